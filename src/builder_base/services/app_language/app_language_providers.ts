/*
 * Leads from the shop configuration to the selected language: a language configuration is built
 * first, both loads ask for a repository with it, and the notifier follows the stored choice. The
 * repository lookup throws inside the async functions, so both loads end as error snapshots and
 * the selection stays undefined.
 */
import { FutureValue, NotifierValue, StateValue } from '../../../platform/state/shared_value';
import { ecommerceApiConfigProvider } from '../ecommerce/ecommerce_api_config_provider';
import { AppLanguageConfig } from './app_language_config';
import { appLanguageRepositoryFor } from './app_language_repository';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

export const appLanguageConfigProvider = new StateValue<AppLanguageConfig>(
  'appLanguageConfigProvider',
  (ref) => {
    // The result is not used; watching it ties this value to the shop configuration.
    ref.watch(ecommerceApiConfigProvider);
    return new AppLanguageConfig();
  },
);

/** The languages on offer; loaded while something shows them, discarded when nothing does. */
export const availableLanguageProvider = new FutureValue(
  'availableLanguageProvider',
  async (ref) =>
    appLanguageRepositoryFor(ref.watch(appLanguageConfigProvider)).availableLanguages(),
  { autoDispose: true },
);

/** The stored choice of language. */
export const loadSelectedLanguageProvider = new FutureValue(
  'loadSelectedLanguageProvider',
  async (ref) => appLanguageRepositoryFor(ref.watch(appLanguageConfigProvider)).selectedLanguage(),
);

export const selectedAppLanguageProvider = new NotifierValue(
  'selectedAppLanguageProvider',
  (ref) => new SelectedAppLanguageNotifier(ref, loadSelectedLanguageProvider),
);
