/*
 * Draws the dashboard's search hits as a list with one row per activity. `SearchResultsBody` reads
 * the search state and calls `renderList` only when there are hits, so the failure, first-load and
 * no-match displays never reach the list built here. While a further query runs, the previous hits
 * stay below a progress row.
 */
import { LinearProgress, List } from '@mui/material';
import { unfocusActiveElement } from '../../../../platform/ui/focus_node';
import { readableSidePadding } from '../../../helpers/readable_width';
import { SearchResultItemWidget } from './search_result_item_widget';
import { SearchResultsBody } from './search_results_body';

/**
 * The progress row and the hit rows share this height: three hits take 240 pixels, and 320 while
 * the next query runs.
 */
const rowHeight = 80;

/** The results area of the dashboard body: fixed-height rows below the collapsing header. */
export function DashboardSearchResults() {
  // A tap on a row bubbles up to the list, so the row's own handler runs first and
  // `unfocusActiveElement` after it.
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      {/* Behind the content: a tap on the empty area closes the keyboard. */}
      <div aria-hidden style={{ position: 'absolute', inset: 0 }} onClick={unfocusActiveElement} />
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <SearchResultsBody
          renderList={(results, isLoading) => (
            <List
              aria-label="Search results"
              disablePadding
              sx={{ px: readableSidePadding }}
              onClick={unfocusActiveElement}
            >
              {isLoading && (
                <li
                  style={{
                    height: rowHeight,
                    display: 'flex',
                    alignItems: 'center',
                    padding: '0 16px',
                  }}
                >
                  <LinearProgress aria-label="Searching" sx={{ height: 1, flex: 1 }} />
                </li>
              )}
              {results.map((result) => (
                <SearchResultItemWidget
                  key={result.model.routeName}
                  result={result}
                  height={rowHeight}
                />
              ))}
            </List>
          )}
        />
      </div>
    </div>
  );
}
