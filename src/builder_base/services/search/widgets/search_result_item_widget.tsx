/*
 * Draws one search hit as a row and passes a tap to the app's navigation controller. The title
 * goes through `resultTitle` and sits in a `bdi`, so its writing direction does not affect its
 * surroundings. Without a `height`, as in the scaffold's list, the content sets the row's height.
 */
import { ListItem, ListItemButton, ListItemText } from '@mui/material';
import { navigatorToken } from '../../../../platform/navigator/navigator_tokens';
import { useBuildContext } from '../../../../platform/state/providers';
import { appServicesToken } from '../../app_services';
import { resultTitle } from '../result_title';
import type { SearchResult } from '../search_result';

/** One hit: its activity's title; a tap opens that activity like a dashboard card does. */
export function SearchResultItemWidget(props: { result: SearchResult; height?: number }) {
  const context = useBuildContext();
  const { model } = props.result;
  return (
    <ListItem disablePadding sx={props.height === undefined ? undefined : { height: props.height }}>
      <ListItemButton
        sx={{ height: '100%' }}
        onClick={() => {
          // Services and navigator are looked up at the tap, not during rendering.
          void context
            .read(appServicesToken)
            .navigationController.navigateTo(context, model, context.read(navigatorToken));
        }}
      >
        <ListItemText primary={<bdi>{resultTitle(model.title)}</bdi>} />
      </ListItemButton>
    </ListItem>
  );
}
