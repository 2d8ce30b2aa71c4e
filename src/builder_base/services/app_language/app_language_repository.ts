import type { AppLanguage } from './app_language';
import type { AppLanguageConfig } from './app_language_config';

const unsupportedRepositoryMessage = 'AppLanguageRepository is not supported';

/** Loads the languages on offer and the stored choice. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<AppLanguage[]>;
  selectedLanguage(): Promise<AppLanguage>;
}

/** The repository for a configuration; none exists in this build, whatever the configuration. */
export function appLanguageRepositoryFor(_config: AppLanguageConfig): AppLanguageRepository {
  throw new Error(unsupportedRepositoryMessage);
}
