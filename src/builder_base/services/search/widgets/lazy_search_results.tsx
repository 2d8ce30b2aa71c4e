import { LazyView, LazyViewSlot } from '../../../../platform/lazy_view';

const dashboardResults = new LazyView(
  async () => (await import('./dashboard_search_results')).DashboardSearchResults,
);
const scaffoldResults = new LazyView(
  async () => (await import('./scaffold_search_results')).ScaffoldSearchResults,
);

/**
 * The search results area, whose code loads after the first frame (at once when a search
 * shows before that). `shown` says whether the results are on screen.
 */
export function LazySearchResults(props: { kind: 'dashboard' | 'scaffold'; shown: boolean }) {
  return (
    <LazyViewSlot
      view={props.kind === 'dashboard' ? dashboardResults : scaffoldResults}
      props={{}}
      fallback={null}
      failed={() => null}
      defer={!props.shown}
    />
  );
}
