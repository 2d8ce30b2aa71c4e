/*
 * Ranks activities by how closely their tags match a query. Activities with the same joined tags
 * are grouped first, so bitapMatch runs once per distinct tag text, and its score then orders the
 * groups, lowest first. The groups are flattened into one list without repeated models, each
 * wrapped in a SearchResult.
 */
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { bitapMatch } from './bitap_matcher';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

/** Finds activities whose tags approximately match the query; titles are not searched. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const table = new Map<string, BaseActivityModel[]>();
    for (const { model } of this.activities) {
      if (model.tags.length === 0) continue;
      // Joining with a space lets a query span neighbouring tags, as "river walk" does for river
      // and walk. A match further into the key scores worse, so the order of the tags matters.
      const key = model.tags.join(' ');
      const models = table.get(key);
      if (models) models.push(model);
      else table.set(key, [model]);
    }
    const hits: Array<{ models: BaseActivityModel[]; score: number }> = [];
    // A Map iterates in insertion order, so groups arrive in the order of their first activity.
    for (const [key, models] of table) {
      const match = bitapMatch(key, query);
      if (match) hits.push({ models, score: match.score });
    }
    // Array sort is stable: equal scores keep the activity-list order.
    hits.sort((a, b) => a.score - b.score);
    const found: BaseActivityModel[] = [];
    for (const hit of hits) {
      for (const model of hit.models) {
        // Keeps the first, best-scored place of models that are equal.
        if (!found.some((seen) => seen.equals(model))) found.push(model);
      }
    }
    return found.map((model) => new SearchResult(model));
  }
}
