/** An error that becomes a JSON reply `{ error: code }` with the given status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

export const invalidArgument = (): HttpError => new HttpError(400, 'invalid-argument');
export const notFound = (): HttpError => new HttpError(404, 'not-found');
