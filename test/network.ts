/* The network edge for tests: msw answers the real HTTP requests that XMLHttpRequest and fetch send. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { setupServer } from 'msw/node';

import { FetchXMLHttpRequest } from './fetchXMLHttpRequest';

export { http, HttpResponse };

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Starts a fake network for the file's tests; `sent` records every request as it went out. */
export function startFakeNetwork(...handlers: HttpHandler[]) {
  const server = setupServer(...handlers);
  const sent: SentRequest[] = [];
  const reads: Promise<unknown>[] = [];
  server.events.on('request:start', async ({ request }) => {
    const copy = request.clone();
    const headers: Record<string, string> = {};
    copy.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const record = { method: copy.method, url: copy.url, headers, body: '' };
    sent.push(record);
    const read = copy.text().then((text) => {
      record.body = text;
    });
    reads.push(read);
    await read;
  });
  // A phone has XMLHttpRequest, which the backend client sends through; Jest's environment has
  // none. A stand-in sends through fetch; it is put in place after the fake network listens, as
  // the network would otherwise wrap it as a browser's own.
  const hadRequest = 'XMLHttpRequest' in globalThis;
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    if (!hadRequest) {
      globalThis.XMLHttpRequest = FetchXMLHttpRequest as unknown as typeof XMLHttpRequest;
    }
  });
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
  });
  afterAll(() => {
    server.close();
    if (!hadRequest) delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });
  /** Waits until every recorded body has been read (streamed bodies finish after the answer). */
  const settled = () => Promise.all(reads).then(() => undefined);
  return { server, sent, settled };
}
