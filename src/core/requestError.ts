/** What a failed answer leaves: its status and its parsed body. */
export interface FailedAnswer {
  status: number;
  data: unknown;
}

/** A failed backend request: an answer outside 2xx (with `response`) or no answer at all. */
export interface RequestError extends Error {
  isRequestError: true;
  response?: FailedAnswer;
}

/**
 * Builds the one error shape both transports reject with. It holds no request headers, so the
 * session token never travels with it.
 */
export function requestError(message: string, response?: FailedAnswer): RequestError {
  return Object.assign(new Error(message), { isRequestError: true as const, response });
}

export const isRequestError = (error: unknown): error is RequestError =>
  error instanceof Error && (error as Partial<RequestError>).isRequestError === true;
