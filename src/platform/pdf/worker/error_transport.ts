import {
  PdfDocumentNotOpenError,
  PdfEngineStoppedError,
  PdfLoadError,
  PdfNoPagesError,
  PdfNoReadablePageError,
  PdfPageLoadError,
  RenderCancelledError,
} from '../pdf_engine_errors';

/** An error as it crosses the worker boundary: enough to rebuild its class and message. */
export interface SerialisedError {
  readonly name: string;
  readonly message: string;
  readonly code?: number;
  readonly pageIndex?: number;
}

export function serialiseError(error: unknown): SerialisedError {
  if (error instanceof PdfLoadError) {
    return { name: error.name, message: error.message, code: error.code };
  }
  if (error instanceof PdfPageLoadError) {
    return { name: error.name, message: error.message, pageIndex: error.pageIndex };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

const rebuilders: Record<string, (error: SerialisedError) => Error> = {
  PdfLoadError: (error) => new PdfLoadError(error.code ?? -1),
  PdfNoPagesError: () => new PdfNoPagesError(),
  PdfNoReadablePageError: () => new PdfNoReadablePageError(0),
  PdfPageLoadError: (error) => new PdfPageLoadError(error.pageIndex ?? -1, ''),
  RenderCancelledError: () => new RenderCancelledError(-1),
  PdfDocumentNotOpenError: () => new PdfDocumentNotOpenError(-1),
  PdfEngineStoppedError: () => new PdfEngineStoppedError(),
  RangeError: () => new RangeError(),
  TypeError: () => new TypeError(),
};

/** The same class where it is one of ours (so `instanceof` works), else a plain Error. */
export function rebuildError(serialised: SerialisedError): Error {
  const rebuild = rebuilders[serialised.name];
  const error = rebuild ? rebuild(serialised) : new Error();
  error.message = serialised.message;
  if (!rebuild) error.name = serialised.name;
  return error;
}
