/*
 * Runs `fetchApi` and `setAuthorization` against a fake network and checks both what goes out, as
 * recorded in `sent`, and what the caller gets back. The request and form objects are jsdom's for
 * the whole run, except in the progress test, which brings its own. Tests that read a posted body
 * await `settled()` before they look at it.
 */
import { JSDOM, VirtualConsole } from 'jsdom';

import { BACKEND_URL, fetchApi, setAuthorization } from './api';
import { isRequestError } from './requestError';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';

const { server, sent, settled } = startFakeNetwork();

// The token lives in a variable of the api module, so one left behind by a failed test would go
// out with the requests of the tests after it.
afterEach(() => setAuthorization(null));

// Phone and browser both send through XMLHttpRequest; here it is jsdom's, a browser's own.
const page = new JSDOM('', {
  url: 'http://brevanto.test/',
  virtualConsole: new VirtualConsole(),
}).window;
/**
 * Read before `beforeAll` replaces them, or `afterAll` would put jsdom's objects back instead of
 * the ones found here.
 */
const saved = { XMLHttpRequest: global.XMLHttpRequest, FormData: global.FormData };
beforeAll(() => {
  // The browser's request and form objects; requests go out over the fake network like any other.
  global.XMLHttpRequest = page.XMLHttpRequest;
  // Replaced together with the request object: jsdom's XMLHttpRequest sends jsdom's forms as
  // multipart, but would turn a foreign form object into plain text.
  global.FormData = page.FormData as unknown as typeof FormData;
});
afterAll(() => Object.assign(global, saved));

describe('the client', () => {
  const client = { fetchApi, setAuthorization };

  test('a GET goes to the base URL plus path with the JSON content type and no body', async () => {
    server.use(http.get(`${BACKEND_URL}/cities`, () => HttpResponse.json({ result: [] })));
    // `fetchApi` lower-cases the method, so 'GET' takes the query branch here; the empty record
    // then adds nothing, not even a question mark.
    const response = await client.fetchApi('/cities', {}, {}, 'GET');
    expect(response).toMatchObject({ status: 200, data: { result: [] } });
    expect(sent[0]).toMatchObject({ method: 'GET', url: `${BACKEND_URL}/cities`, body: '' });
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(sent[0].headers.authorization).toBeUndefined();
  });

  test('a GET sends its record as query parameters after the path’s own query', async () => {
    server.use(http.get(`${BACKEND_URL}/search`, () => HttpResponse.json({})));
    // The path already has a `?`, so the record is joined on with `&`. `missing` is left out
    // rather than sent as the text "undefined", and the `&` inside the city becomes %26, so it
    // cannot start another parameter.
    await client.fetchApi('/search?q=tea', { page: 2, missing: undefined, city: 'Pune & co' });
    expect(sent[0].url).toBe(`${BACKEND_URL}/search?q=tea&page=2&city=Pune%20%26%20co`);
  });

  test('other methods send the record unchanged as the JSON body', async () => {
    // Anything but a GET is refused while `network.isOnline()` is false, so the tests that post or
    // put need the network to count as online.
    server.use(http.post(`${BACKEND_URL}/bookings`, () => HttpResponse.json({ bookingId: 'b1' })));
    const body = { data: { name: 'Asha', tickets: [1, 2] } };
    const response = await client.fetchApi('/bookings', body, {}, 'POST');
    await settled();
    expect(response.data).toEqual({ bookingId: 'b1' });
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent[0].body)).toEqual(body);
  });

  test('the raw token goes as the whole Authorization value until it is cleared', async () => {
    server.use(http.put(`${BACKEND_URL}/users/`, () => HttpResponse.json({})));
    client.setAuthorization('tok-123');
    await client.fetchApi('/users/', { data: {} }, {}, 'put');
    client.setAuthorization(null);
    await client.fetchApi('/users/', { data: {} }, {}, 'put');
    expect(sent.map((r) => r.headers.authorization)).toEqual(['tok-123', undefined]);
  });

  test.each([404, 500])('a %i answer is a failure that carries status and body', async (status) => {
    server.use(http.get(`${BACKEND_URL}/x`, () => HttpResponse.json({ error: 'no' }, { status })));
    // Catching turns the rejection into a value to inspect. Should the call resolve instead,
    // `isRequestError(...) && ...` is expected to give false, which does not equal the wanted
    // response.
    const failure = await client.fetchApi('/x').catch((e: unknown) => e);
    expect(isRequestError(failure) && failure.response).toEqual({ status, data: { error: 'no' } });
    // Nothing of the request, and so no token, travels with the failure.
    expect(Object.keys(failure as object)).not.toContain('config');
  });

  test('a transport failure is a failure without a response', async () => {
    server.use(http.get(`${BACKEND_URL}/x`, () => HttpResponse.error()));
    const failure = await client.fetchApi('/x').catch((e: unknown) => e);
    expect(isRequestError(failure)).toBe(true);
    // A failure of some other kind would give false here, not undefined, so this line cannot pass
    // by accident.
    expect(isRequestError(failure) && failure.response).toBeUndefined();
  });

  test('asks for JSON first, as the app always has', async () => {
    server.use(http.get(`${BACKEND_URL}/x`, () => HttpResponse.json({})));
    await client.fetchApi('/x');
    expect(sent[0].headers.accept).toBe('application/json, text/plain, */*');
  });

  test('a body that cannot be written as JSON is a failure, and nothing is sent', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // A post, because only the other methods carry the record as a body; a GET writes it into the
    // query.
    const failure = await client.fetchApi('/x', circular, {}, 'post').catch((e: unknown) => e);
    expect(isRequestError(failure) && failure.response).toBeUndefined();
    expect(isRequestError(failure)).toBe(true);
    expect(sent).toEqual([]);
  });

  test('a body that is not JSON reaches the caller unparsed', async () => {
    // The status decides between success and failure, not the body: a 200 with HTML resolves, and
    // checking its shape is left to whoever reads the answer.
    server.use(http.get(`${BACKEND_URL}/x`, () => HttpResponse.text('<html>oops</html>')));
    await expect(client.fetchApi('/x')).resolves.toMatchObject({ data: '<html>oops</html>' });
  });
});

describe('forms', () => {
  test('sends a form as multipart with its boundary', async () => {
    server.use(http.post(`${BACKEND_URL}/upload`, () => HttpResponse.json({ success: true })));
    const form = new FormData();
    form.append('avatar', 'picture-bytes');
    await fetchApi('/upload', form, {}, 'post');
    await settled();
    // The boundary is made up by the request object while it writes the form, so a Content-Type
    // set beforehand would lack it and the server could not split the parts.
    expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(sent[0].body).toContain('picture-bytes');
  });

  test('passes the upload’s progress on as a fraction, when its size is known', async () => {
    // jsdom sends no upload progress; a request object that reports two steps, then answers.
    class SteppedRequest {
      /**
       * `send` reports and answers before it returns, so the handlers must be in place by the time
       * it is called.
       */
      upload: { onprogress?: (event: object) => void } = {};
      status = 0;
      responseText = '';
      onload?: () => void;
      open() {}
      setRequestHeader() {}
      send() {
        this.upload.onprogress?.({ lengthComputable: false, loaded: 3, total: 0 });
        // 5 of 10 bytes gives the 0.5 expected below; the step before it has no known size, so it
        // yields `loaded` alone and no division by its zero total.
        this.upload.onprogress?.({ lengthComputable: true, loaded: 5, total: 10 });
        this.status = 200;
        this.responseText = '{"success":true}';
        this.onload?.();
      }
    }
    global.XMLHttpRequest = SteppedRequest as unknown as typeof XMLHttpRequest;
    const progress = jest.fn();
    try {
      await expect(fetchApi('/upload', new FormData(), {}, 'post', progress)).resolves.toEqual({
        status: 200,
        data: { success: true },
      });
    } finally {
      // Goes back to jsdom's object, not the one in `saved`, which is for `afterAll` to restore.
      global.XMLHttpRequest = page.XMLHttpRequest;
    }
    expect(progress.mock.calls).toEqual([
      [{ loaded: 3 }],
      [{ loaded: 5, total: 10, progress: 0.5 }],
    ]);
  });
});
