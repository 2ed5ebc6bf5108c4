import { create, type AxiosProgressEvent, type AxiosResponse } from 'axios';

import { BACKEND_URL } from './settings';

export { BACKEND_URL };

export type ApiResponse<T = unknown> = AxiosResponse<T>;
export type ProgressCallback = (event: AxiosProgressEvent) => void;

// One client for the whole app, so the session token set here reaches every later request.
const client = create({
  headers: { common: { 'Content-Type': 'application/json' } },
});

/** Sets (or, with no token, clears) the raw token sent as `Authorization` on every request. */
export function setAuthorization(token: string | null | undefined): void {
  if (token) client.defaults.headers.common.Authorization = token;
  else delete client.defaults.headers.common.Authorization;
}

const asIs = (data: unknown) => data;

const isFormData = (body: unknown): boolean =>
  typeof FormData !== 'undefined' && body instanceof FormData;

/**
 * Sends one backend request. Resolves with the response for a 2xx status; rejects for any other
 * status (the error carries the response) and for transport failures.
 */
export function fetchApi<T = unknown>(
  path: string,
  params: object = {},
  _options: object = {},
  method = 'get',
  onProgress?: ProgressCallback,
): Promise<ApiResponse<T>> {
  const verb = method.toLowerCase();
  const url = BACKEND_URL + path;
  if (verb === 'get') {
    // The browser and native transports drop Content-Type when there is no body at all; an empty
    // (null) body, passed through unserialised, keeps it and still sends nothing.
    return client.request<T>({ url, method: verb, params, data: null, transformRequest: asIs });
  }
  return client.request<T>({
    url,
    method: verb,
    data: params,
    onUploadProgress: onProgress,
    // A multipart body needs the transport's own content type with its boundary.
    headers: isFormData(params) ? { 'Content-Type': undefined } : undefined,
  });
}
