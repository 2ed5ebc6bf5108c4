/*
 * Walks through the account tab signed out and signed in: its menu rows, logging in and out, the
 * invitation text, the contact form and the folding of a long bio. The home city is read once and
 * stored in each page that is opened, and the backend is reset before each test. Some tests sign
 * in through the screen, others start from a stored token, depending on whether the sign-in itself
 * is under test. The contact and bio tests also look at or send requests directly, beside what the
 * page shows.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, test } from 'node:test';

import {
  backend,
  baseUrl,
  keepScreenshot,
  openApp,
  pathOf,
  resetBackend,
  signInAs,
  storedCity,
  visible,
  waitForPath,
} from './support';

import type { City } from './support';
import type { Page } from 'playwright-core';

const AARAV = { id: 'user-aarav', name: 'Aarav Sharma' };
/**
 * The rows expected in both states; Logout is kept apart because it may show only when signed in.
 */
const ROWS = ['Invite your friend', 'Take a tour', 'Contact us', 'Policy center'];

let home: City;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

beforeEach(resetBackend);

/**
 * Collects labels in the order of ROWS, so comparing the result checks which rows are present, not
 * how they are arranged on screen. `count` does not wait either: callers first wait for something
 * that belongs to the state they expect, or a menu still being drawn would come back short.
 */
async function menuRows(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const label of [...ROWS, 'Logout']) {
    if ((await visible(page, 'button', label).count()) > 0) shown.push(label);
  }
  return shown;
}

test('sign in on the account tab, open the profile, log out back to the signed-out tab', async () => {
  // No token is stored here, so the app starts signed out.
  const { page } = await openApp({ storage: storedCity(home) });
  await page.getByText(`Search experiences in ${home.city}`).waitFor();
  await visible(page, 'tab', 'ACCOUNT').click();
  await page.getByText('Login for a seamless experience on Brevanto').waitFor();
  assert.deepEqual(await menuRows(page), ROWS);

  await visible(page, 'button', 'GOOGLE').click();
  await visible(page, 'button', `Continue as ${AARAV.name}`).click();
  // The account block is one button whose accessible name joins the user's name and the action, as
  // in "Aarav Sharma, View Profile".
  const block = visible(page, 'button', `${AARAV.name}, View Profile`);
  await block.waitFor();
  assert.deepEqual(await menuRows(page), [...ROWS, 'Logout']);
  await keepScreenshot(page, 'account-menu-signed-in');

  await block.click();
  await waitForPath(page, `/profile/${AARAV.id}`);
  await visible(page, 'button', 'Edit Profile').waitFor();
  await visible(page, 'button', 'Back').click();
  await waitForPath(page, '/account');

  await visible(page, 'button', 'Logout').click();
  await page.getByText('Login for a seamless experience on Brevanto').waitFor();
  assert.equal(pathOf(page), '/account');
  assert.deepEqual(await menuRows(page), ROWS);
  // The screen could look signed out while the token stayed behind; the reload below would then
  // sign the user in again.
  assert.equal(await page.evaluate(() => localStorage.getItem('authToken')), null);

  await page.reload();
  await visible(page, 'button', 'GOOGLE').waitFor();
  assert.equal(await visible(page, 'button', `${AARAV.name}, View Profile`).count(), 0);
});

test('the invite hands its text over; without a share sheet it is copied', async () => {
  const { page, context } = await openApp({ path: '/account', storage: storedCity(home) });
  // Writing is needed for the app to copy, reading for the test to see what was copied. The grant
  // holds for this origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await visible(page, 'button', 'Invite your friend').click();
  await page.getByText('Invitation copied: paste it to share').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The host part of the address is left open, since it depends on where the app is served; the
  // wording and the closing /site/ are fixed.
  assert.match(
    copied,
    /^Discover exciting experiences on Brevanto\. Get the app here: http.*\/site\/$/,
  );
});

test('a signed-in guest sends a contact message as the account', async () => {
  const { page } = await openApp({
    path: '/account',
    storage: { ...storedCity(home), authToken: await signInAs(AARAV.id) },
  });
  await visible(page, 'button', `${AARAV.name}, View Profile`).waitFor();
  await visible(page, 'button', 'Contact us').click();
  await waitForPath(page, '/contact');
  await visible(page, 'heading', 'Contact us').waitFor();
  const name = visible(page, 'textbox', 'Name');
  // The name comes filled in from the account and is locked, so a signed-in guest cannot send
  // under another one.
  assert.equal(await name.inputValue(), AARAV.name);
  assert.equal(await name.isEditable(), false);
  await visible(page, 'button', 'Phone number +919876543210').waitFor();

  await visible(page, 'textbox', 'Your message').fill('Can I gift an experience to a friend?');
  const answer = page.waitForResponse((r) => r.url().endsWith('/v1/contactUs'));
  await visible(page, 'button', 'SEND').click();
  const response = await answer;
  assert.equal(response.status(), 200);
  // The form shows the account's name and phone, yet the body carries them blank, with only the
  // message filled in. The comparison is exact, so an added or dropped field fails too.
  assert.deepEqual(response.request().postDataJSON(), {
    data: {
      name: '',
      email: '',
      phone: null,
      message: 'Can I gift an experience to a friend?',
      error: {},
      showVerificationTemplate: false,
      showAccountKit: false,
    },
  });
  await page
    .getByText('Your request is on its way. We will get back to you within one business day.')
    .waitFor();
  await waitForPath(page, '/account');
  await keepScreenshot(page, 'contact-sent');
});

test('a long bio on the profile is folded to four lines and opens with "Read more"', async () => {
  const authToken = await signInAs(AARAV.id);
  // 70 characters repeated 12 times make 840, well past four lines. The text ends in a space,
  // hence the `trim` where it is looked up.
  const bio = 'I guide heritage walks through the old city and teach block printing. '.repeat(12);
  // The bio is saved by a direct request, as the form is not under test here. The token goes into
  // the header as it is, with no scheme word before it.
  const saved = await fetch(new URL('v1/users/', baseUrl), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: authToken },
    body: JSON.stringify({ data: { name: AARAV.name, bio } }),
  });
  assert.equal(saved.status, 200);
  const { page } = await openApp({
    path: `/profile/${AARAV.id}`,
    storage: { ...storedCity(home), authToken },
  });
  // A locator is only a query: it is run at the `count` below, after the bio has been opened, not
  // here.
  const bioText = page.getByText(bio.trim()).filter({ visible: true });
  await visible(page, 'button', 'Read more').click();
  await visible(page, 'button', 'Read less').waitFor();
  assert.equal(await bioText.count(), 1, 'only the shown copy of the bio is visible');
});
