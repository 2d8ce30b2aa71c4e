import { useBuildContext } from '../state/providers';
import { routeToken } from './navigator_tokens';

export type PageStorageBucket = Map<string, unknown>;

const bucketsByRoute = new WeakMap<object, PageStorageBucket>();
const outsideRoutes: PageStorageBucket = new Map();

/**
 * Values a page keeps while its route lives (a scroll offset, for instance), by key. Each
 * route has its own bucket, so a page opened anew starts afresh.
 */
export function usePageStorage(): PageStorageBucket {
  const route = useBuildContext().maybeRead(routeToken);
  if (!route) return outsideRoutes;
  let bucket = bucketsByRoute.get(route);
  if (!bucket) {
    bucket = new Map();
    bucketsByRoute.set(route, bucket);
  }
  return bucket;
}
