/*
 * Keys the reader's `NightModeCubit` for `useProvided` and `context.read`.
 */
import { ProviderToken } from '../../platform/state/build_context';
import type { NightModeCubit } from '../models/night_mode_cubit';

export const nightModeCubitToken = new ProviderToken<NightModeCubit>('NightModeCubit');
