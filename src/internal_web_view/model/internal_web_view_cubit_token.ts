/*
 * Defines the shared key under which the web view's cubit is provided.
 */
import { ProviderToken } from '../../platform/state/build_context';
import type { InternalWebViewCubit } from './internal_web_view_cubit';

export const internalWebViewCubitToken = new ProviderToken<InternalWebViewCubit>(
  'InternalWebViewCubit',
);
