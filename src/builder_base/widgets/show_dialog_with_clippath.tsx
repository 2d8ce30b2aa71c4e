import { Paper } from '@mui/material';
import type { ReactNode } from 'react';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { navigatorToken, routeToken } from '../../platform/navigator/navigator_tokens';
import { showDialog } from '../../platform/navigator/show_dialog';
import { useProvided } from '../../platform/state/providers';
import { toCssColor } from '../../platform/theme/color';
import { useAppTheme } from '../../platform/theme/theme_scope';
import type { ElementRect } from '../../platform/ui/element_rect';
import { useScreenSize } from '../../platform/ui/use_screen_size';
import { CustomClipPath, toSvgPathData } from './custom_clip_path';

export interface ClipPathDialogContent {
  /** The dialog's accessible name. */
  readonly label: string;
  /** The tapped control as it shows in the pop-up; tapping it closes the dialog. */
  readonly anchorContent: ReactNode;
  /** The panel below the control. */
  readonly panel: (close: () => void) => ReactNode;
  /** Wraps the content, e.g. in the shared-state scope the screen uses. */
  readonly wrap?: (content: ReactNode) => ReactNode;
}

function ClipPathDialog(props: { anchor: ElementRect; content: ClipPathDialogContent }) {
  const { anchor, content } = props;
  const navigator = useProvided(navigatorToken);
  const route = useProvided(routeToken);
  const close = () => navigator.removeRoute(route);
  const scheme = useAppTheme().colorScheme;
  const size = useScreenSize();
  // The dialog covers the whole viewport, so screen and dialog coordinates are the same.
  const clip = new CustomClipPath(
    { x: anchor.x, y: anchor.y + anchor.height },
    { width: anchor.width, height: anchor.height },
  );
  const body = (
    <Paper
      square
      elevation={0}
      role="dialog"
      aria-modal="true"
      aria-label={content.label}
      style={{ clipPath: `path('${toSvgPathData(clip.getClip(size))}')` }}
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        backgroundColor: toCssColor(scheme.background),
        transition: 'background-color 200ms',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        onClick={close}
        style={{
          all: 'unset',
          alignSelf: 'flex-start',
          paddingLeft: anchor.x,
          paddingTop: anchor.y,
          cursor: 'pointer',
        }}
      >
        {content.anchorContent}
      </button>
      {content.panel(close)}
    </Paper>
  );
  return (
    // Outside the clipped shape taps reach the barrier below, which closes the dialog.
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none' }}>
      {content.wrap ? content.wrap(body) : body}
    </div>
  );
}

/**
 * Shows a pop-up panel anchored at the tapped control, clipped to a shape with a tab around
 * it, as a dialog route with the default barrier. Resolves once the dialog is shown.
 */
export async function showDialogWithClipPath(
  navigator: NavigatorState,
  anchor: ElementRect,
  content: ClipPathDialogContent,
): Promise<void> {
  void showDialog<void>(navigator, () => <ClipPathDialog anchor={anchor} content={content} />);
}
