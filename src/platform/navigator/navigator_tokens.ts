import { ProviderToken } from '../state/build_context';
import type { NavigatorState } from './navigator_state';
import type { AppRoute } from './route';

export const navigatorToken = new ProviderToken<NavigatorState>('NavigatorState');
export const routeToken = new ProviderToken<AppRoute>('AppRoute');
