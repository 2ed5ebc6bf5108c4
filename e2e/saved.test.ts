import assert from 'node:assert/strict';
import { before, beforeEach, test } from 'node:test';

import { backend, openApp, resetBackend, storedCity, visible, waitForPath } from './support';

import type { City } from './support';

const AARAV = 'Aarav Sharma';

let home: City;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

beforeEach(resetBackend);

test('a guest saves two experiences, finds them under "Saved", signs in and still has them', async () => {
  const trending = await backend<{ getFeedData: { _id: string; title: string }[] }>(
    `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
  );
  const [first, second] = trending.getFeedData;
  const { page } = await openApp({ storage: storedCity(home) });
  await page.getByText(`Search experiences in ${home.city}`).waitFor();
  for (const { title } of [first, second]) {
    await visible(page, 'button', `Save ${title}`).first().click();
    await visible(page, 'button', `Remove ${title} from saved`).first().waitFor();
  }

  await visible(page, 'tab', 'ACCOUNT').click();
  await visible(page, 'button', 'Saved').click();
  await waitForPath(page, '/saved');
  await visible(page, 'heading', 'Saved experiences')
    .or(page.getByText('Saved experiences'))
    .first()
    .waitFor();
  for (const { title } of [first, second]) {
    await visible(page, 'button', `Remove ${title} from saved`).waitFor();
  }

  await visible(page, 'button', 'Back').click();
  await visible(page, 'button', 'GOOGLE').click();
  await visible(page, 'button', `Continue as ${AARAV}`).click();
  await visible(page, 'button', `${AARAV}, View Profile`).waitFor();
  await visible(page, 'button', 'Saved').click();
  await waitForPath(page, '/saved');
  for (const { title } of [first, second]) {
    await visible(page, 'button', `Remove ${title} from saved`).waitFor();
  }
  // The account holds them now, not just this page.
  await page.reload();
  for (const { title } of [first, second]) {
    await visible(page, 'button', `Remove ${title} from saved`).waitFor();
  }
  assert.equal(await page.evaluate(() => localStorage.getItem('savedExperiences')), null);
});
