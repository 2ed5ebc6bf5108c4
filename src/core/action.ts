/** Every action of the app: a type text and the optional fields that request actions carry. */
export interface AppAction {
  type: string;
  payload?: unknown;
  page?: number;
  totalResults?: number;
  error?: Failure;
}

/** What an ERROR action keeps of a failure: enough to debug, never the request's headers. */
export interface Failure {
  message: string;
  status?: number;
}
