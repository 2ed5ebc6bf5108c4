import { BACKEND_URL, fetchApi, setAuthorization } from './api';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';

const { server, sent } = startFakeNetwork();

afterEach(() => setAuthorization(null));

test('a GET goes to the base URL plus path with the JSON content type and no body', async () => {
  server.use(http.get(`${BACKEND_URL}/cities`, () => HttpResponse.json({ result: [] })));
  const response = await fetchApi('/cities', {}, {}, 'GET');
  expect(response.data).toEqual({ result: [] });
  expect(sent[0]).toMatchObject({ method: 'GET', url: `${BACKEND_URL}/cities`, body: '' });
  expect(sent[0].headers['content-type']).toBe('application/json');
});
