/**
 * How long any request of the app may go unanswered before it counts as failed, so that a
 * service that never answers ends in the caller's failure path (overlay gone, its toast shown)
 * rather than holding the overlay for good. The live stream has its own watchdog.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

export class RequestTimeoutError extends Error {
  constructor() {
    super(`no answer within ${REQUEST_TIME_LIMIT_MS} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs one request, answer and body included, within the time limit: past it the request is
 * aborted through the signal and the promise fails, also when the work ignores the signal.
 */
export function withinTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError());
    }, REQUEST_TIME_LIMIT_MS);
    work(controller.signal)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}
