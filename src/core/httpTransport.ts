import { lazyModule } from '@/platform/lazyLoad';

import { requestError } from './requestError';

import type { HttpRequest, HttpResponse } from './httpTypes';
import type { AxiosInstance, isAxiosError } from 'axios';

interface Client {
  http: AxiosInstance;
  isAxiosError: typeof isAxiosError;
}

let client: Client | null = null;

const loadAxios = lazyModule(() => import('axios'));

// One client for the whole app. The library is fetched as soon as this module loads; a request
// made before it arrives waits for it.
const clientReady: Promise<Client> = loadAxios().then(({ create, isAxiosError }) => {
  const http = create({ headers: { common: { 'Content-Type': 'application/json' } } });
  client = { http, isAxiosError };
  return client;
});

const asIs = (data: unknown) => data;

const isFormData = (body: unknown): boolean =>
  typeof FormData !== 'undefined' && body instanceof FormData;

/** Sends one request through axios; rejects with a `RequestError` for any failure. */
export async function send<T>(request: HttpRequest): Promise<HttpResponse<T>> {
  const { http, isAxiosError } = client ?? (await clientReady);
  const { url, method, body, authorization, onProgress } = request;
  const headers: Record<string, string | undefined> = {};
  if (authorization) headers.Authorization = authorization;
  // A multipart body needs the transport's own content type with its boundary.
  if (isFormData(body)) headers['Content-Type'] = undefined;
  try {
    const response =
      method === 'get'
        ? // The native transport drops Content-Type when there is no body at all; an empty (null)
          // body, passed through unserialised, keeps it and still sends nothing.
          await http.request<T>({ url, method, headers, data: null, transformRequest: asIs })
        : await http.request<T>({ url, method, headers, data: body, onUploadProgress: onProgress });
    return { status: response.status, data: response.data };
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    throw requestError(
      error.message,
      error.response && { status: error.response.status, data: error.response.data },
    );
  }
}
