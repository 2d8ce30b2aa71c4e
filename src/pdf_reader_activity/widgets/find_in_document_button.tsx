/*
 * Offers the find bar from the app bar as an icon button or as a titled action with `run`. Both
 * call `open()` on the cubit under `findInDocumentToken`, so a provider for it must enclose the
 * place where the action is used.
 */
import { AppBarAction } from '../../builder_base/models/app_bar_action';
import { AppBarIconButton } from '../../builder_base/widgets/app_bar/app_bar_icon_button';
import type { BuildContext } from '../../platform/state/build_context';
import { useProvided } from '../../platform/state/providers';
import { fontAwesomeSolid } from '../../platform/ui/icon_data';
import { findInDocumentToken } from './find_in_document_token';

/** Binoculars: the magnifier stays the dashboard's tag search. */
const findIcon = fontAwesomeSolid(0xf1e5);

/**
 * A component of its own, because `useProvided` is a hook and cannot be called from the class
 * method `renderIconButton`.
 */
function FindInDocumentIconButton() {
  const cubit = useProvided(findInDocumentToken);
  return (
    <AppBarIconButton
      icon={findIcon}
      label="Find in document"
      tooltip
      onClick={() => cubit.open()}
    />
  );
}

/** Opens the reader's find bar. */
export class FindInDocumentButton extends AppBarAction {
  readonly menuTitle = 'Find in document';

  renderIconButton() {
    return <FindInDocumentIconButton />;
  }

  run(context: BuildContext): void {
    context.read(findInDocumentToken).open();
  }
}
