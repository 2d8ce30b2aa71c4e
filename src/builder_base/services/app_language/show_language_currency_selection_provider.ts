import { ComputedValue } from '../../../platform/state/shared_value';
import { ecommerceApiConfigProvider } from '../ecommerce/ecommerce_api_config_provider';

/** Whether app bars show the language control in place of the title; no value without a shop. */
export const showLanguageCurrencySelectionProvider = new ComputedValue<boolean | undefined>(
  'showLanguageCurrencySelectionProvider',
  (ref) => ref.watch(ecommerceApiConfigProvider)?.showLanguageCurrencySelection,
);
