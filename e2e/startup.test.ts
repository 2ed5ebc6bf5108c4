import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { backend, keepScreenshot, openApp, pathOf, resetBackend, waitForPath } from './support';

import type { City } from './support';

// Far out in the Arabian Sea: a position, but no city within reach.
const NOWHERE = { latitude: 14.5, longitude: 65.0 };

let cities: City[] = [];

beforeEach(async () => {
  await resetBackend();
  cities = (await backend<{ result: City[] }>('/cities')).result;
});

const feedFor = (city: string) => `Search experiences in ${city}`;

describe('start-up routing', () => {
  test('with the position in a served city, the feed opens for that city', async () => {
    const city = cities[1];
    const { page } = await openApp({ geolocation: { latitude: city.lat, longitude: city.lng } });
    await page.getByText(feedFor(city.city)).waitFor();
    assert.equal(pathOf(page), '/');
    await keepScreenshot(page, 'startup-located');
  });

  test('without a position or a stored city, the picker opens and a chosen city opens its feed', async () => {
    const { page } = await openApp();
    await page.getByText('Pick your city').waitFor();
    const city = cities[2];
    await page.getByRole('button', { name: city.city, exact: true }).click();
    await page.getByText(feedFor(city.city)).waitFor();
    assert.equal(pathOf(page), '/');

    // The choice is kept: a reload starts on the same city's feed.
    await page.reload();
    await page.getByText(feedFor(city.city)).waitFor();
    await keepScreenshot(page, 'startup-picked');
  });

  test('a position without a city opens the picker, where detection finds the city', async () => {
    const { page, context } = await openApp({ geolocation: NOWHERE });
    await page.getByText('Pick your city').waitFor();
    const city = cities[3];
    await context.setGeolocation({ latitude: city.lat, longitude: city.lng });
    await page.getByRole('button', { name: 'DETECT MY LOCATION' }).click();
    await page.getByText(feedFor(city.city)).waitFor();
  });

  test('detection far from any city says so and keeps the picker usable', async () => {
    const { page } = await openApp({ geolocation: NOWHERE });
    await page.getByRole('button', { name: 'DETECT MY LOCATION' }).click();
    await page.getByText('Error while fetching location').waitFor();
    await page.getByRole('button', { name: cities[0].city, exact: true }).click();
    await page.getByText(feedFor(cities[0].city)).waitFor();
  });

  test('a web address of a screen opens that screen once start-up is done', async () => {
    const city = cities[0];
    const { page } = await openApp({
      path: '/list/trending',
      storage: { selectedCity: city.city },
    });
    await waitForPath(page, '/list/trending');
    await page
      .getByRole('heading', { name: `Trending in ${city.city}` })
      .filter({ visible: true })
      .waitFor();
    // The feed lies below it: the back arrow shows it.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByText(feedFor(city.city)).waitFor();
  });
});
