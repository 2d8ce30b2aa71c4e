/*
 * Keys the reader's `FindInDocumentCubit` for `useProvided` and `context.read`.
 */
import { ProviderToken } from '../../platform/state/build_context';
import type { FindInDocumentCubit } from '../models/find_in_document_cubit';

export const findInDocumentToken = new ProviderToken<FindInDocumentCubit>('FindInDocumentCubit');
