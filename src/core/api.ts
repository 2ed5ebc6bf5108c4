import { network } from '@/platform/network';

import { send } from './httpTransport';
import { OFFLINE_TEXT, showOfflineRefusal } from './notice';
import { requestError } from './requestError';
import { BACKEND_URL } from './settings';

import type { HttpResponse, ProgressCallback } from './httpTypes';

export { BACKEND_URL };
export type { ProgressCallback };
export type ApiResponse<T = unknown> = HttpResponse<T>;

// Sent as `Authorization` on every request from the moment it is set, as a client-wide header.
let authorization: string | null = null;

/** Sets (or, with no token, clears) the raw token sent as `Authorization` on every request. */
export function setAuthorization(token: string | null | undefined): void {
  authorization = token || null;
}

/** The path with a GET's record appended as query parameters, after the path's own query. */
function withQuery(url: string, params: object): string {
  const query = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Sends one backend request. Resolves with the response for a 2xx status; rejects with a
 * `RequestError` for any other status (it carries the status and body) and for transport failures.
 * Without a network, a request that changes something (booking, paying, saving, sending) is not
 * sent: the guest is told "You are offline" and it rejects. A GET still goes, as the web's
 * service worker may answer it with what it kept.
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
  if (verb !== 'get' && !network.isOnline()) {
    showOfflineRefusal();
    return Promise.reject(requestError(OFFLINE_TEXT));
  }
  return verb === 'get'
    ? send<T>({ url: withQuery(url, params), method: verb, authorization })
    : send<T>({ url, method: verb, body: params, authorization, onProgress });
}
