import { LazyView, LazyViewSlot, usePreloadAfterFirstFrame } from '../../../../platform/lazy_view';
import { useLatch } from '../../../../platform/ui/use_latch';

const dashboardResults = new LazyView(
  async () => (await import('./dashboard_search_results')).DashboardSearchResults,
);
const scaffoldResults = new LazyView(
  async () => (await import('./scaffold_search_results')).ScaffoldSearchResults,
);

/**
 * The search results area, drawn from the first search on; its code is fetched after the
 * first frame. `shown` says whether the results are on screen.
 */
export function LazySearchResults(props: { kind: 'dashboard' | 'scaffold'; shown: boolean }) {
  const view = props.kind === 'dashboard' ? dashboardResults : scaffoldResults;
  const searched = useLatch(props.shown);
  usePreloadAfterFirstFrame(view);
  if (!searched) return null;
  return <LazyViewSlot view={view} props={{}} fallback={null} failed={() => null} />;
}
