/**
 * A refusal the API answers with: an HTTP status, a machine-readable `error` and the French text the
 * app shows. Thrown anywhere in a request's life and turned into the answer by the one error handler.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly description: string,
    readonly headers: Record<string, string> = {}
  ) {
    super(description)
  }
}
