/* The network edge for tests: msw answers the real HTTP requests that axios and fetch send. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { setupServer } from 'msw/node';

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
  server.events.on('request:start', async ({ request }) => {
    const copy = request.clone();
    const headers: Record<string, string> = {};
    copy.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const record = { method: copy.method, url: copy.url, headers, body: '' };
    sent.push(record);
    record.body = await copy.text();
  });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
  });
  afterAll(() => server.close());
  return { server, sent };
}

/** @deprecated name kept while call sites move to startFakeNetwork. */
export const useFakeNetwork = startFakeNetwork;
