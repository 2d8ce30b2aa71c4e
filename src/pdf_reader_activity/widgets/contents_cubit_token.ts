/*
 * Keys the activity's `ContentsCubit` for providers and `context.read`.
 */
import { ProviderToken } from '../../platform/state/build_context';
import type { ContentsCubit } from '../models/contents_cubit';

export const contentsCubitToken = new ProviderToken<ContentsCubit>('ContentsCubit');
