import { loadAxios } from './axiosLoader';
import { BACKEND_URL } from './settings';

import type { AxiosInstance, AxiosProgressEvent, AxiosResponse } from 'axios';

export { BACKEND_URL };

export type ApiResponse<T = unknown> = AxiosResponse<T>;
export type ProgressCallback = (event: AxiosProgressEvent) => void;

let authorization: string | null = null;
let client: AxiosInstance | null = null;

function applyAuthorization(to: AxiosInstance): void {
  if (authorization) to.defaults.headers.common.Authorization = authorization;
  else delete to.defaults.headers.common.Authorization;
}

// One client for the whole app, so the session token set here reaches every later request. The
// library comes in its own bundle, fetched as soon as this module loads, beside the start-up
// script rather than inside it; a request made before it arrives waits for it.
const clientReady: Promise<AxiosInstance> = loadAxios().then(({ create }) => {
  client = create({ headers: { common: { 'Content-Type': 'application/json' } } });
  applyAuthorization(client);
  return client;
});

/** Sets (or, with no token, clears) the raw token sent as `Authorization` on every request. */
export function setAuthorization(token: string | null | undefined): void {
  authorization = token || null;
  if (client) applyAuthorization(client);
}

const asIs = (data: unknown) => data;

const isFormData = (body: unknown): boolean =>
  typeof FormData !== 'undefined' && body instanceof FormData;

/**
 * Sends one backend request. Resolves with the response for a 2xx status; rejects for any other
 * status (the error carries the response) and for transport failures.
 */
export async function fetchApi<T = unknown>(
  path: string,
  params: object = {},
  _options: object = {},
  method = 'get',
  onProgress?: ProgressCallback,
): Promise<ApiResponse<T>> {
  const http = client ?? (await clientReady);
  const verb = method.toLowerCase();
  const url = BACKEND_URL + path;
  if (verb === 'get') {
    // The browser and native transports drop Content-Type when there is no body at all; an empty
    // (null) body, passed through unserialised, keeps it and still sends nothing.
    return http.request<T>({ url, method: verb, params, data: null, transformRequest: asIs });
  }
  return http.request<T>({
    url,
    method: verb,
    data: params,
    onUploadProgress: onProgress,
    // A multipart body needs the transport's own content type with its boundary.
    headers: isFormData(params) ? { 'Content-Type': undefined } : undefined,
  });
}
