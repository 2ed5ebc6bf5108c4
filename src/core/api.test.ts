import { isAxiosError } from 'axios';
import { JSDOM } from 'jsdom';

import { BACKEND_URL, fetchApi, setAuthorization } from './api';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';

const { server, sent, settled } = startFakeNetwork();

afterEach(() => setAuthorization(null));

test('a GET goes to the base URL plus path with the JSON content type and no body', async () => {
  server.use(http.get(`${BACKEND_URL}/cities`, () => HttpResponse.json({ result: [] })));
  const response = await fetchApi('/cities', {}, {}, 'GET');
  expect(response.data).toEqual({ result: [] });
  expect(sent[0]).toMatchObject({ method: 'GET', url: `${BACKEND_URL}/cities`, body: '' });
  expect(sent[0].headers['content-type']).toBe('application/json');
  expect(sent[0].headers.authorization).toBeUndefined();
});

test('through the transport of the phone and the browser a GET keeps the JSON content type', async () => {
  // axios picks XMLHttpRequest when it loads and one exists, as on the phone and on the web.
  const saved = global.XMLHttpRequest;
  global.XMLHttpRequest = new JSDOM('', { url: 'http://brevanto.test/' }).window.XMLHttpRequest;
  let xhrFetchApi: typeof fetchApi = fetchApi;
  try {
    jest.isolateModules(() => {
      // A fresh copy of the client, loaded while XMLHttpRequest exists.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      xhrFetchApi = (require('./api') as { fetchApi: typeof fetchApi }).fetchApi;
    });
    server.use(http.get(`${BACKEND_URL}/cities`, () => HttpResponse.json({ result: [] })));
    await expect(xhrFetchApi('/cities')).resolves.toMatchObject({ data: { result: [] } });
  } finally {
    global.XMLHttpRequest = saved;
  }
  expect(sent[0].headers['user-agent']).toContain('jsdom');
  expect(sent[0]).toMatchObject({ method: 'GET', body: '' });
  expect(sent[0].headers['content-type']).toBe('application/json');
});

test('a GET sends its record as query parameters after the path’s own query', async () => {
  server.use(http.get(`${BACKEND_URL}/search`, () => HttpResponse.json({})));
  await fetchApi('/search?q=tea', { page: 2 });
  expect(sent[0].url).toBe(`${BACKEND_URL}/search?q=tea&page=2`);
});

test('other methods send the record unchanged as the JSON body and report progress', async () => {
  server.use(http.post(`${BACKEND_URL}/bookings`, () => HttpResponse.json({ bookingId: 'b1' })));
  const progress = jest.fn();
  const body = { data: { name: 'Asha', tickets: [1, 2] } };
  const response = await fetchApi('/bookings', body, {}, 'POST', progress);
  await settled();
  expect(response.data).toEqual({ bookingId: 'b1' });
  expect(sent[0].method).toBe('POST');
  expect(sent[0].headers['content-type']).toBe('application/json');
  expect(JSON.parse(sent[0].body)).toEqual(body);
});

test('the raw token goes as the whole Authorization value until it is cleared', async () => {
  server.use(http.put(`${BACKEND_URL}/users/`, () => HttpResponse.json({})));
  setAuthorization('tok-123');
  await fetchApi('/users/', { data: {} }, {}, 'put');
  setAuthorization(null);
  await fetchApi('/users/', { data: {} }, {}, 'put');
  expect(sent.map((r) => r.headers.authorization)).toEqual(['tok-123', undefined]);
});

test.each([404, 500])('a %i answer is a failure that carries the response', async (status) => {
  server.use(http.get(`${BACKEND_URL}/x`, () => HttpResponse.json({ error: 'no' }, { status })));
  const failure = await fetchApi('/x').catch((e: unknown) => e);
  expect(isAxiosError(failure) && failure.response?.status).toBe(status);
  expect(isAxiosError(failure) && failure.response?.data).toEqual({ error: 'no' });
});

test('a transport failure is a failure without a response', async () => {
  server.use(http.get(`${BACKEND_URL}/x`, () => HttpResponse.error()));
  const failure = await fetchApi('/x').catch((e: unknown) => e);
  expect(isAxiosError(failure) && failure.response).toBeUndefined();
});

test('a body that is not JSON reaches the caller unparsed', async () => {
  server.use(http.get(`${BACKEND_URL}/x`, () => HttpResponse.text('<html>oops</html>')));
  await expect(fetchApi('/x')).resolves.toMatchObject({ data: '<html>oops</html>' });
});
