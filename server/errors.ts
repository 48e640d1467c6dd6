/** A failure a route answers with `{ error }` and the given status. */
export class HttpError extends Error {
  readonly statusCode: number;
  /**
   * Stays undefined unless a caller passes it; the three helpers below never do.
   */
  readonly extra: Record<string, unknown> | undefined;

  constructor(statusCode: number, message: string, extra?: Record<string, unknown>) {
    super(message);
    // Error instances inherit the name 'Error', so without this line a logged or stringified
    // HttpError would read as a plain Error.
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.extra = extra;
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const forbidden = (message = 'This belongs to another user') => new HttpError(403, message);
