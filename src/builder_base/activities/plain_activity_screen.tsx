/*
 * Draws a labelled page with an app bar and nothing below it. Unlike `BaseActivityWidget` it takes
 * only the label and title from the model, so a configured theme, background, drawer, search or
 * action has no effect here.
 */
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { navigatorToken } from '../../platform/navigator/navigator_tokens';
import { useProvided } from '../../platform/state/providers';
import { Icon } from '../../platform/ui/icon';
import { frameworkIcons } from '../../platform/ui/icon_data';
import type { BaseActivityModel } from './base_activity_model';

/** A bare frame with the activity's title, for kinds whose screen is not drawn yet. */
export function PlainActivityScreen({ model }: { model: BaseActivityModel }) {
  // Must be rendered below a provider of the navigator. `canPop()` is asked while drawing, so a
  // screen opened as the first route gets no Back button.
  const navigator = useProvided(navigatorToken);
  return (
    <main
      aria-label={model.pageLabel}
      style={{ display: 'flex', flexDirection: 'column', flex: 1 }}
    >
      <AppBar position="static" elevation={4}>
        <Toolbar>
          {navigator.canPop() && (
            <IconButton
              color="inherit"
              edge="start"
              aria-label="Back"
              onClick={() => navigator.maybePop()}
            >
              <Icon icon={frameworkIcons.back} size={20} />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {model.title}
          </Typography>
        </Toolbar>
      </AppBar>
    </main>
  );
}
