import { StateValue } from '../../../platform/state/shared_value';

/** The shop back end's settings, as far as the framework outside the shop reads them. */
export interface EcommerceApiConfig {
  /** Whether app bars offer the language and currency choice in place of the title. */
  readonly showLanguageCurrencySelection?: boolean;
}

/**
 * The e-commerce API configuration of the run. Start-up overrides it with "absent" for apps
 * without a shop; absent is also what it starts from where nothing overrides it.
 */
export const ecommerceApiConfigProvider = new StateValue<EcommerceApiConfig | undefined>(
  'ecommerceApiConfigProvider',
  () => undefined,
);
