import type { ReactNode } from 'react';
import { useWatch } from '../../../../platform/state/shared_state_scope';
import { showLanguageCurrencySelectionProvider } from '../../../services/app_language/show_language_currency_selection_provider';
import { LanguageCurrencySelectionAppBarWidget } from './language_currency_selection_app_bar_widget';

/** The app bar's title position: the title, unless the shop asks for the language control. */
export function AppBarTitle({ title }: { title: ReactNode }) {
  const showSelection = useWatch(showLanguageCurrencySelectionProvider);
  return showSelection === true ? <LanguageCurrencySelectionAppBarWidget /> : title;
}
