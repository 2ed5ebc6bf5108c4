import assert from 'node:assert/strict';
import { before, beforeEach, test } from 'node:test';

import {
  backend,
  openApp,
  resetBackend,
  signInAs,
  storedCity,
  visible,
  waitForPath,
} from './support';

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
  // The notice is drawn inside a polite live region, so screen readers hear it.
  await page.locator('[aria-live="polite"]').getByText('Saved', { exact: true }).first().waitFor();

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

test('a save made offline shows at once and reaches the account when the network is back', async () => {
  const trending = await backend<{ getFeedData: { _id: string; title: string }[] }>(
    `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
  );
  const [first] = trending.getFeedData;
  const authToken = await signInAs('user-aarav');
  const accountSaves = async () => {
    const response = await fetch(new URL('v1/users/saved', process.env.BREVANTO_E2E_URL), {
      headers: { Authorization: authToken },
    });
    assert.equal(response.status, 200);
    return ((await response.json()) as { result: { _id: string }[] }).result.map((e) => e._id);
  };
  const { page, context } = await openApp({ storage: { ...storedCity(home), authToken } });
  const save = visible(page, 'button', `Save ${first.title}`).first();
  await save.waitFor();

  await context.setOffline(true);
  await page.getByText('You are offline. Showing what was saved.').waitFor();
  await save.click();
  await visible(page, 'button', `Remove ${first.title} from saved`).first().waitFor();
  assert.ok(!(await accountSaves()).includes(first._id), 'nothing was sent offline');

  const sent = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' &&
      new URL(response.url()).pathname === `/v1/users/saved/${first._id}`,
  );
  await context.setOffline(false);
  assert.equal((await sent).status(), 200);
  assert.ok((await accountSaves()).includes(first._id));
  await visible(page, 'button', `Remove ${first.title} from saved`).first().waitFor();
});
