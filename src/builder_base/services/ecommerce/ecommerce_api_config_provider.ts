import { StateValue } from '../../../platform/state/shared_value';

/** The shop back end's settings; no shop exists in this framework build, so it has no fields. */
export type EcommerceApiConfig = Readonly<Record<string, never>>;

/**
 * The e-commerce API configuration of the run. Start-up overrides it with "absent" for apps
 * without a shop; absent is also what it starts from where nothing overrides it.
 */
export const ecommerceApiConfigProvider = new StateValue<EcommerceApiConfig | undefined>(
  'ecommerceApiConfigProvider',
  () => undefined,
);
