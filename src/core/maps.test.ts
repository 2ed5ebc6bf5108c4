/*
 * The map calls run against a fake network that records each request, so the tests can compare
 * complete URLs and headers as well as results. The city lookup is tested apart from the network,
 * with hand-made answers that include malformed ones.
 */
import { distanceMatrix, localityOf, placeAutocomplete, reverseGeocode } from './maps';
import { settings } from './settings';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';

const { server, sent } = startFakeNetwork();
const base = `${settings.mapsApiUrl}/maps/api`;
/**
 * Encoded the same way as the code under test does it, so the URLs match whatever characters the
 * key holds.
 */
const key = encodeURIComponent(settings.mapsKey);

test('the three services are plain gets, coordinates unchanged, typed text encoded', async () => {
  server.use(http.get(`${base}/*`, () => HttpResponse.json({ status: 'OK' })));
  await reverseGeocode('12.971599', '77.594566');
  await placeAutocomplete('New Del&hi');
  await distanceMatrix('12.9716,77.5946', 12.93, 77.61);
  // The typed '&' has to arrive as %26; left bare it would end the input parameter and start
  // another one.
  expect(sent.map((r) => r.url)).toEqual([
    `${base}/geocode/json?latlng=12.971599,77.594566&key=${key}`,
    `${base}/place/autocomplete/json?input=New%20Del%26hi&key=${key}`,
    `${base}/distancematrix/json?units=imperial&origins=12.9716,77.5946&destinations=12.93,77.61&key=${key}`,
  ]);
  // The backend's headers, and with them the session token, never go to the map platform.
  expect(sent.every((r) => r.headers.authorization === undefined)).toBe(true);
});

test.each([
  [401, HttpResponse.json({}, { status: 401 })],
  ['not JSON', HttpResponse.text('<html/>')],
  ['transport', HttpResponse.error()],
])('a failed answer (%s) rejects for the caller to handle', async (_name, answer) => {
  server.use(http.get(`${base}/geocode/json`, () => answer));
  // Each row fails at a different step: the status check, the JSON parsing, and the fetch itself.
  await expect(reverseGeocode(1, 2)).rejects.toBeDefined();
});

/**
 * Both parameters are unknown so that rows can hold values the declared types forbid.
 */
const component = (short_name: unknown, types: unknown) => ({ short_name, types });

test.each([
  [
    'the last locality wins',
    [component('Indiranagar', ['locality']), component('Bengaluru', ['locality', 'political'])],
    'Bengaluru',
  ],
  ['no locality', [component('Karnataka', ['administrative_area_level_1'])], undefined],
  [
    'malformed components are skipped',
    [
      null,
      component(5, ['locality']),
      component('Pune', 'locality'),
      component('Goa', ['locality']),
    ],
    'Goa',
  ],
])('localityOf: %s', (_name, components, expected) => {
  // In the malformed row, 'Pune' is skipped because its types value is a string: a string has
  // includes too, so only the array check keeps it out.
  expect(localityOf({ results: [{ address_components: components as never }] })).toBe(expected);
});

test.each([
  null,
  {},
  { results: [] },
  { results: [{}] },
  { results: [{ address_components: 'x' }] },
])('localityOf(%j) has no city', (answer) => {
  expect(localityOf(answer as never)).toBeUndefined();
});
