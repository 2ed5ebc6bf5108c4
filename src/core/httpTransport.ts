import { requestError } from './requestError';

import type { HttpRequest, HttpResponse } from './httpTypes';

// The backend is reached through XMLHttpRequest, on the phone (React Native's) and in the browser
// alike: an HTTP library would only forward to it, and weighed about 70 KB of the phone's bytecode.
// It sends JSON and multipart bodies and reports upload progress.

// What the app has always asked for: a backend may choose its answer's form by it.
const ACCEPT = 'application/json, text/plain, */*';

const isFormData = (body: unknown): boolean =>
  typeof FormData !== 'undefined' && body instanceof FormData;

/** The body parsed as JSON, or the text itself when it is not JSON (an empty body stays ''). */
function parsed(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Sends one request; rejects with a `RequestError` for a status outside 2xx and for no answer. */
export function send<T>({
  url,
  method,
  body,
  authorization,
  onProgress,
}: HttpRequest): Promise<HttpResponse<T>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method.toUpperCase(), url);
    const multipart = isFormData(body);
    xhr.setRequestHeader('Accept', ACCEPT);
    // The transport writes a multipart body's content type itself, with its boundary.
    if (!multipart) xhr.setRequestHeader('Content-Type', 'application/json');
    if (authorization) xhr.setRequestHeader('Authorization', authorization);
    if (onProgress) {
      xhr.upload.onprogress = (event) =>
        onProgress(
          event.lengthComputable
            ? { loaded: event.loaded, total: event.total, progress: event.loaded / event.total }
            : { loaded: event.loaded },
        );
    }
    xhr.onload = () => {
      const answer = { status: xhr.status, data: parsed(xhr.responseText) };
      if (xhr.status >= 200 && xhr.status < 300) resolve(answer as HttpResponse<T>);
      else reject(requestError(`Request failed with status code ${xhr.status}`, answer));
    };
    xhr.onerror = () => reject(requestError('Network Error'));
    xhr.ontimeout = () => reject(requestError('Request timed out'));
    xhr.onabort = () => reject(requestError('Request aborted'));
    try {
      const payload = method === 'get' ? null : multipart ? body : JSON.stringify(body ?? null);
      xhr.send(payload as XMLHttpRequestBodyInit | null);
    } catch (error) {
      // A body the transport cannot send (one that cannot be written as JSON, say) fails here.
      reject(requestError(error instanceof Error ? error.message : 'Request not sent'));
    }
  });
}
