import type { ReactNode } from 'react';
import { LazyView, LazyViewSlot } from '../../../../platform/lazy_view';
import { useWatch } from '../../../../platform/state/shared_state_scope';
import { showLanguageCurrencySelectionProvider } from '../../../services/app_language/show_language_currency_selection_provider';

// Only shops show the control: its panel and clip-path dialog load when one asks for it.
const selectionControl = new LazyView(
  async () =>
    (await import('./language_currency_selection_app_bar_widget'))
      .LanguageCurrencySelectionAppBarWidget,
);

/** The app bar's title position: the title, unless the shop asks for the language control. */
export function AppBarTitle({ title }: { title: ReactNode }) {
  const showSelection = useWatch(showLanguageCurrencySelectionProvider);
  if (showSelection !== true) return title;
  return <LazyViewSlot view={selectionControl} props={{}} fallback={title} failed={() => title} />;
}
