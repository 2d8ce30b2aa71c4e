import { LinearProgress, List } from '@mui/material';
import { unfocusActiveElement } from '../../../../platform/ui/focus_node';
import { readableSidePadding } from '../../../helpers/readable_width';
import { SearchResultItemWidget } from './search_result_item_widget';
import { SearchResultsBody } from './search_results_body';

/** The results area of the activity scaffold; a tap anywhere on it closes the keyboard. */
export function ScaffoldSearchResults() {
  return (
    // A pointer convenience only: keyboard users move focus themselves.
    // biome-ignore lint/a11y/noStaticElementInteractions: closes the keyboard on a tap
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onClick={unfocusActiveElement}
    >
      <SearchResultsBody
        renderList={(results, isLoading) => (
          <List
            aria-label="Search results"
            sx={{ py: '8px', px: readableSidePadding, overflowY: 'auto', flex: 1 }}
          >
            <li>
              {isLoading ? (
                <LinearProgress aria-label="Searching" />
              ) : (
                <div style={{ height: 4 }} />
              )}
            </li>
            {results.map((result) => (
              <SearchResultItemWidget key={result.model.routeName} result={result} />
            ))}
          </List>
        )}
      />
    </div>
  );
}
