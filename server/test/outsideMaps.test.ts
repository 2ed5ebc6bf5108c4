/*
 * Drives the geocoding, autocomplete and distance matrix endpoints that outsideRoutes registers,
 * using inject, so no port is opened. Each test builds its own app with KEY and repeats that key
 * in the query string, except where the key itself is under test. Answers are compared with
 * SEEDED_CITIES or with small tables of cases. A refusal has to show in the HTTP status, while a
 * lookup that finds nothing is still a 200.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import Fastify from 'fastify';

import { outsideRoutes } from '../src/outside/outsideRoutes';
import { SEEDED_CITIES } from '../src/places';

const KEY = 'test-maps-key-0123456789abcdefghijklmno';

/**
 * Awaits the registration so that the routes exist before the first inject, and a failure while
 * registering rejects here instead of inside a later request.
 */
async function buildApp() {
  const app = Fastify();
  await app.register(outsideRoutes, { mapsKey: KEY });
  return app;
}

interface Component {
  short_name: string;
  types: string[];
}

/** The city as the app reads it: the last component typed "locality". */
function localityOf(body: { results: { address_components: Component[] }[] }): string | null {
  // An empty results array, as in a ZERO_RESULTS answer, falls back to no components and so ends
  // as null instead of throwing.
  const components = body.results[0]?.address_components ?? [];
  // filter returns a new array, so pop takes the last match without changing the response body.
  return components.filter((c) => c.types.includes('locality')).pop()?.short_name ?? null;
}

describe('reverse geocoding', () => {
  test('every seeded city is found as the locality at its own coordinates', async () => {
    const app = await buildApp();
    for (const city of SEEDED_CITIES) {
      const res = await app.inject(
        `/maps/api/geocode/json?latlng=${city.lat},${city.lng}&key=${KEY}`,
      );
      assert.equal(res.statusCode, 200);
      assert.equal(localityOf(res.json()), city.city);
    }
  });

  // The rural row expects OK with a null locality: a result exists but holds no locality
  // component. The suburb row lies about 18 km from 12.9716,77.5946 (14.3 km north, 11.4 km east)
  // and must still resolve to the city.
  const cases: { name: string; latlng: string; status: string; locality: string | null }[] = [
    { name: 'suburb 20 km out', latlng: '13.1,77.7', status: 'OK', locality: 'Bengaluru' },
    { name: 'rural India', latlng: '20.5,80.1', status: 'OK', locality: null },
    { name: 'abroad', latlng: '51.5074,-0.1278', status: 'ZERO_RESULTS', locality: null },
  ];
  for (const c of cases) {
    test(`point: ${c.name}`, async () => {
      const app = await buildApp();
      const res = await app.inject(`/maps/api/geocode/json?latlng=${c.latlng}&key=${KEY}`);
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().status, c.status);
      assert.equal(localityOf(res.json()), c.locality);
    });
  }

  test('a wrong or missing key is denied on every service', async () => {
    const app = await buildApp();
    // Apart from the key these queries are well formed, so the 403 can only come from the key
    // check. The second URL leaves the key out altogether.
    for (const url of [
      '/maps/api/geocode/json?latlng=12.97,77.59&key=wrong',
      '/maps/api/geocode/json?latlng=12.97,77.59',
      '/maps/api/place/autocomplete/json?input=Pu&key=wrong',
      '/maps/api/distancematrix/json?origins=1,1&destinations=2,2&key=wrong',
    ]) {
      const res = await app.inject(url);
      assert.equal(res.statusCode, 403, url);
      assert.equal(res.json().status, 'REQUEST_DENIED');
    }
  });

  test('malformed coordinates get a 400 JSON answer', async () => {
    const app = await buildApp();
    // Several of these would slip past a plain Number() conversion: '0x10' reads as 16, the two
    // empty halves of ',' read as 0, and '1e400' becomes Infinity. '91,77' and '12,181' are just
    // beyond the limits of 90 for latitude and 180 for longitude.
    for (const latlng of [
      'abc',
      '12.97',
      '91,77',
      '12,181',
      '1,2,3',
      '0x10,5',
      ',',
      '1e400,1',
      'null',
    ]) {
      const res = await app.inject(
        `/maps/api/geocode/json?latlng=${encodeURIComponent(latlng)}&key=${KEY}`,
      );
      assert.equal(res.statusCode, 400, latlng);
      assert.equal(res.json().status, 'INVALID_REQUEST');
      assert.equal(typeof res.json().error, 'string');
    }
    // The loop always sends a latlng, if a bad one, so leaving the parameter out needs its own
    // request.
    const missing = await app.inject(`/maps/api/geocode/json?key=${KEY}`);
    assert.equal(missing.statusCode, 400);
  });
});

describe('place autocomplete', () => {
  // Matching has to ignore case and leading spaces, as '  BAN' shows. No match and empty input
  // both give an empty list with status 200, not an error.
  const cases: { input: string; expected: string[] }[] = [
    { input: 'pu', expected: ['Pune', 'Puducherry'] },
    { input: '  BAN', expected: ['Bandra', 'Banjara Hills'] },
    { input: 'new d', expected: ['New Delhi'] },
    { input: 'T. Nagar', expected: ['T. Nagar'] },
    { input: 'Food & drink', expected: [] },
    { input: '', expected: [] },
  ];
  for (const c of cases) {
    // JSON.stringify puts quotes round the input, which keeps leading spaces and the empty string
    // visible in the test name.
    test(`input ${JSON.stringify(c.input)}`, async () => {
      const app = await buildApp();
      const res = await app.inject(
        `/maps/api/place/autocomplete/json?input=${encodeURIComponent(c.input)}&key=${KEY}`,
      );
      assert.equal(res.statusCode, 200);
      const predictions = res.json().predictions as {
        id: string;
        description: string;
        structured_formatting: { main_text: string; secondary_text: string };
      }[];
      // Both sides are sorted, so the order of predictions is not checked. The expected list is
      // copied first because sort works in place.
      assert.deepEqual(
        predictions.map((p) => p.structured_formatting.main_text).sort(),
        [...c.expected].sort(),
      );
      for (const p of predictions) {
        assert.ok(p.id);
        assert.ok(p.description.startsWith(`${p.structured_formatting.main_text}, `));
        assert.ok(p.structured_formatting.secondary_text.endsWith('India'));
      }
      // A Set drops duplicates, so equal sizes mean that no two predictions share an id.
      assert.equal(new Set(predictions.map((p) => p.id)).size, predictions.length);
    });
  }
});

describe('distance matrix', () => {
  test('great-circle distance and a plausible travel time', async () => {
    const app = await buildApp();
    // filter keeps the order of SEEDED_CITIES, not that of the two names. A swap would not upset
    // the test, since the distance is the same both ways.
    const [bengaluru, mumbai] = SEEDED_CITIES.filter((c) =>
      ['Bengaluru', 'Mumbai'].includes(c.city),
    );
    // The second trip spans about 4.05 km north to south and 3.24 km east to west, which gives
    // roughly 5,180 m in a straight line.
    const trips = [
      // Bengaluru to Mumbai is about 840 km as the crow flies.
      { from: bengaluru, to: mumbai, min: 835_000, max: 850_000 },
      {
        from: { lat: 12.9716, lng: 77.5946 },
        to: { lat: 12.9352, lng: 77.6245 },
        min: 5_000,
        max: 5_400,
      },
    ];
    for (const { from, to, min, max } of trips) {
      const res = await app.inject(
        `/maps/api/distancematrix/json?units=imperial&origins=${from.lat},${from.lng}&destinations=${to.lat},${to.lng}&key=${KEY}`,
      );
      assert.equal(res.statusCode, 200);
      const element = res.json().rows[0].elements[0];
      const metres = element.distance.value as number;
      const seconds = element.duration.value as number;
      assert.ok(metres >= min && metres <= max, `${metres} m`);
      // Between 15 and 70 km/h on average.
      assert.ok(seconds >= metres / (70 / 3.6) && seconds <= metres / (15 / 3.6), `${seconds} s`);
      // units=imperial changes only the text; the value checked above is still in metres.
      assert.match(element.distance.text, /mi$/);
      assert.match(element.duration.text, /(min|hour|day)s?/);
    }
  });

  test('bad origins or destinations are refused', async () => {
    const app = await buildApp();
    for (const query of [
      'origins=null&destinations=1,1',
      'origins=1,1&destinations=Mumbai',
      'origins=1,1',
    ]) {
      const res = await app.inject(`/maps/api/distancematrix/json?${query}&key=${KEY}`);
      assert.equal(res.statusCode, 400, query);
    }
  });
});
