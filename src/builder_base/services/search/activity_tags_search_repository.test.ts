// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testAppModel } from '../../../builder/test_support/app_screens';
import { pdfTitles } from '../../../builder/test_support/pdf_titles';
import { fontAwesomeSolid } from '../../../platform/ui/icon_data';
import { BaseActivity } from '../../activities/base_activity';
import { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchType } from '../../models/search_type';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';

class TaggedModel extends BaseActivityModel {
  get typeName() {
    return 'TaggedModel';
  }
  get pageLabel() {
    return 'Tagged page';
  }
}

class TaggedActivity extends BaseActivity<TaggedModel> {
  getActivity() {
    return null;
  }
}

/**
 * Only title and tags vary between the test activities. The title also goes into the route name,
 * so two activities with identical tags still differ in their fields.
 */
function activity(title: string, tags: string[]): TaggedActivity {
  return new TaggedActivity(
    new TaggedModel({
      routeName: `/${title}`,
      icon: fontAwesomeSolid(0xf002),
      title,
      searchType: SearchType.none,
      tags,
      appBarLeadingType: 'backButton',
      appBarActions: [],
      bannerAdKinds: [],
      interstitialAdKinds: [],
    }),
  );
}

/**
 * Reduces the results to titles without sorting them, so the expectations below check the order as
 * well as the hits.
 */
async function titlesFor(activities: readonly BaseActivity[], query: string): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(activities).search(query);
  return results.map((result) => result.model.title);
}

describe('ActivityTagsSearchRepository', () => {
  it('finds the seven PDF activities of this configuration for "pdf", in list order', async () => {
    expect(await titlesFor(testAppModel.activities, 'pdf')).toEqual(pdfTitles);
  });

  // With no errors the score is the position divided by 100: 0.08 for the first title and 0.23 for
  // the second, both within the 0.3 threshold.
  it('orders hits by score: the nearer occurrence first', async () => {
    // "trail" starts at 8 in "pdf pdf Trail Maps" and at 23 in "... Welcome to the Trail".
    expect(await titlesFor(testAppModel.activities, 'trail')).toEqual([
      'Trail Maps',
      'Getting Started',
    ]);
  });

  it('keeps list order between a key equal to the query and a perfect placement', async () => {
    // Both score 0 by different routes: "maps" equals the lower-cased query, and "maps of trails"
    // holds it at position 0 without errors. The tie leaves the list order standing.
    const activities = [activity('longer', ['maps', 'of', 'trails']), activity('equal', ['maps'])];
    expect(await titlesFor(activities, 'MAPS')).toEqual(['longer', 'equal']);
  });

  it('lists activities with identical tags together, in list order', async () => {
    // Activities a and c share the key "river walk" and so form one group, placed where a stands.
    // For "river" both keys score 0, which puts c ahead of b although b comes first in the list.
    // "rivers" is no hit for "river walk", as it needs more than the 3 edits that ten characters
    // allow.
    const activities = [
      activity('a', ['river', 'walk']),
      activity('b', ['rivers']),
      activity('c', ['river', 'walk']),
      activity('untagged', []),
    ];
    expect(await titlesFor(activities, 'river walk')).toEqual(['a', 'c']);
    expect(await titlesFor(activities, 'river')).toEqual(['a', 'c', 'b']);
  });

  // Three ways to an empty result: the query is empty, there are no tags to search, or no tags
  // come close enough to the query.
  it('finds nothing for an empty query or among untagged activities', async () => {
    expect(await titlesFor(testAppModel.activities, '')).toEqual([]);
    expect(await titlesFor([activity('untagged', [])], 'pdf')).toEqual([]);
    expect(await titlesFor(testAppModel.activities, 'about')).toEqual([]);
  });
});
