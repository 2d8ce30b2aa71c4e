/*
 * Gives widgets one shared token for providing and finding the `ResumeCubit`.
 */
import { ProviderToken } from '../../platform/state/build_context';
import type { ResumeCubit } from '../models/resume_cubit';

export const resumeCubitToken = new ProviderToken<ResumeCubit>('ResumeCubit');
