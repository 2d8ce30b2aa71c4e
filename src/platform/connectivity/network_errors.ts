/** A request could not reach its server (offline, refused, DNS failure). */
export class SocketError extends Error {
  override readonly name = 'SocketError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** A request got no answer in time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** Failures a user can fix by getting back online; everything else is a fault to report. */
export function isNetworkError(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}
