export interface HttpResponse {
  readonly status: number;
  /** The body decoded as UTF-8 text. */
  readonly body: string;
}

export interface HttpGetOptions {
  /** The whole exchange, body included, must finish within this time. */
  readonly timeoutMs: number;
}

/** Plain GET requests, as the ad reporter and similar services need them. */
export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No complete answer from ${url} within ${timeoutMs} ms.`);
    this.name = 'HttpTimeoutError';
  }
}

/** Over `fetch`, looked up at call time so that instrumentation added later still sees it. */
export const fetchHttpClient: HttpClient = {
  async get(url, { timeoutMs }) {
    const controller = new AbortController();
    const timer = globalThis.setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await globalThis.fetch(url, { signal: controller.signal });
      const body = await response.text();
      return { status: response.status, body };
    } catch (error) {
      if (controller.signal.aborted) throw new HttpTimeoutError(url, timeoutMs);
      throw error;
    } finally {
      globalThis.clearTimeout(timer);
    }
  },
};
