import { CurrencySelectionWidget } from './currency_selection_widget';
import { LanguageSelectionWidget } from './language_selection_widget';

/** The body of the pop-up panel. */
export function ContainerWidget() {
  return (
    <div style={{ padding: '0 32px' }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </div>
  );
}
