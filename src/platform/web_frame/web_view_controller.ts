/** What the screen can ask of the embedded web view once it exists. */
export interface WebViewController {
  /** Loads the page shown now once more. */
  reload(): void;
  /** The address of the page shown now (for app files, their address under the app). */
  getUrl(): Promise<string | undefined>;
  /** Shows one of the app's own files by its asset path. */
  loadFile(assetPath: string): void;
}

/** Why a page could not be loaded. */
export type WebResourceErrorType = 'offline' | 'unreachable' | 'timeout' | 'unsupportedScheme';

interface WebResourceRequest {
  readonly url: string;
  readonly isForMainFrame: boolean;
}

export interface WebResourceError {
  /** Absent when the web view cannot say what went wrong. */
  readonly type: WebResourceErrorType | undefined;
  readonly description: string;
}

/** Events of the embedded web view, in the order a load produces them. */
export interface EmbeddedWebViewHandlers {
  onWebViewCreated(controller: WebViewController): void;
  /** 0–100; 100 once the page has loaded. */
  onProgressChanged(progress: number): void;
  onLoadStop(url: string | undefined): void;
  onReceivedHttpError(request: WebResourceRequest, statusCode: number): void;
  onReceivedError(request: WebResourceRequest, error: WebResourceError): void;
}
