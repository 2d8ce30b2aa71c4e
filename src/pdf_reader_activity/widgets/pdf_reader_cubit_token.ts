/*
 * The key under which the reader's widgets find the PdfReaderCubit of the open document.
 */
import { ProviderToken } from '../../platform/state/build_context';
import type { PdfReaderCubit } from '../models/pdf_reader_cubit';

export const pdfReaderCubitToken = new ProviderToken<PdfReaderCubit>('PdfReaderCubit');
