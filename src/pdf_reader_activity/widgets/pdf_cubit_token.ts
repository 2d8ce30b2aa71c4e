/*
 * Keys the `PdfCubit` behind the document list for providers.
 */
import { ProviderToken } from '../../platform/state/build_context';
import type { PdfCubit } from '../models/pdf_cubit';

export const pdfCubitToken = new ProviderToken<PdfCubit>('PdfCubit');
