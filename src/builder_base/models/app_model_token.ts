/*
 * Creates the typed token that identifies the AppModel to providers.
 */
import { ProviderToken } from '../../platform/state/build_context';
import type { AppModel } from './app_model';

export const appModelToken = new ProviderToken<AppModel>('AppModel');
