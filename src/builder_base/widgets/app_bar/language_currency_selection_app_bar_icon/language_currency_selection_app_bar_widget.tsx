import { ButtonBase } from '@mui/material';
import { navigatorToken } from '../../../../platform/navigator/navigator_tokens';
import { useProvided } from '../../../../platform/state/providers';
import {
  SharedStateScope,
  useSharedStateContainer,
} from '../../../../platform/state/shared_state_scope';
import { elementRect } from '../../../../platform/ui/element_rect';
import { showDialogWithClipPath } from '../../show_dialog_with_clippath';
import { AppBarWidget } from './_app_bar_widget';
import { ContainerWidget } from './_container_widget';

const label = 'Language and currency';

/** The app-bar control that opens the language and currency panel below itself. */
export function LanguageCurrencySelectionAppBarWidget() {
  const navigator = useProvided(navigatorToken);
  // The panel reads and changes the same shared values as the screen it was opened from.
  const container = useSharedStateContainer();
  return (
    <ButtonBase
      aria-label={label}
      onClick={(event) =>
        void showDialogWithClipPath(navigator, elementRect(event.currentTarget), {
          label,
          anchorContent: <AppBarWidget inPopup />,
          panel: () => <ContainerWidget />,
          wrap: (content) => <SharedStateScope container={container}>{content}</SharedStateScope>,
        })
      }
    >
      <AppBarWidget inPopup={false} />
    </ButtonBase>
  );
}
