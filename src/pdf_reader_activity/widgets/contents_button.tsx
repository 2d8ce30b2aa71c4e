import { AppBarAction } from '../../builder_base/models/app_bar_action';
import { AppBarIconButton } from '../../builder_base/widgets/app_bar/app_bar_icon_button';
import type { BuildContext } from '../../platform/state/build_context';
import { useProvided } from '../../platform/state/providers';
import { fontAwesomeSolid } from '../../platform/ui/icon_data';
import { contentsCubitToken } from './contents_cubit_token';

const listIcon = fontAwesomeSolid(0xf03a);

function ContentsIconButton() {
  const cubit = useProvided(contentsCubitToken);
  return (
    <AppBarIconButton icon={listIcon} label="Contents" tooltip onClick={() => cubit.toggle()} />
  );
}

/** Opens (or closes) the panel of the document's outline. */
class ContentsButton extends AppBarAction {
  readonly menuTitle = 'Contents';

  renderIconButton() {
    return <ContentsIconButton />;
  }

  run(context: BuildContext): void {
    context.read(contentsCubitToken).toggle();
  }
}

export const contentsButton = new ContentsButton();
