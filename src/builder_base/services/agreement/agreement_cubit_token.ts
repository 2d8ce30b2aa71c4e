/*
 * Creates the token that identifies the provided AgreementCubit, importing only its type.
 */
import { ProviderToken } from '../../../platform/state/build_context';
import type { AgreementCubit } from './agreement_cubit';

export const agreementCubitToken = new ProviderToken<AgreementCubit>('AgreementCubit');
