import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import {
  backend,
  keepScreenshot,
  openApp,
  pathOf,
  resetBackend,
  storedCity,
  visible,
  waitForPath,
} from './support';

import type { City } from './support';
import type { BrowserContext, Page } from 'playwright-core';

let cities: City[] = [];
let home: City;

before(async () => {
  await resetBackend();
  cities = (await backend<{ result: City[] }>('/cities')).result;
  home = cities[0];
});

beforeEach(resetBackend);

async function openAccountTab(): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await openApp({ storage: storedCity(home) });
  await opened.page.getByText(`Search experiences in ${home.city}`).waitFor();
  await visible(opened.page, 'tab', 'ACCOUNT').click();
  await opened.page.getByText('Login for a seamless experience on Brevanto').waitFor();
  return opened;
}

/** Signs in through a stand-in provider's chooser as the named demo account. */
async function signIn(page: Page, button: 'GOOGLE' | 'FACEBOOK', name: string): Promise<void> {
  await visible(page, 'button', button).click();
  const provider = button === 'GOOGLE' ? 'Google' : 'Facebook';
  await page.getByText(`Sign in with ${provider}`, { exact: true }).waitFor();
  await keepScreenshot(page, `signin-chooser-${provider.toLowerCase()}`);
  await visible(page, 'button', `Continue as ${name}`).click();
  await visible(page, 'button', `${name}, View Profile`).waitFor();
}

const storedToken = (page: Page) =>
  page.waitForFunction(() => window.localStorage.getItem('authToken')).then((h) => h.jsonValue());

describe('sign-in', () => {
  test('Google on the account tab: the next backend request carries the new session token', async () => {
    const { page } = await openAccountTab();
    const login = page.waitForRequest((r) => r.url().endsWith('/v1/users/auth/login/google'));
    await signIn(page, 'GOOGLE', 'Aarav Sharma');
    assert.ok((await login).postDataJSON().access_token, 'the stand-in token went to the backend');
    const token = await storedToken(page);
    assert.ok(token);
    await keepScreenshot(page, 'signin-account');

    await visible(page, 'tab', 'EXPLORE').click();
    const other = cities[1];
    const next = page.waitForRequest((r) => r.url().includes('/v1/explore/'));
    await visible(page, 'button', other.city).click();
    assert.equal((await next).headers().authorization, token);
  });

  test('Facebook: after a reload the guest is still signed in', async () => {
    const { page } = await openAccountTab();
    await signIn(page, 'FACEBOOK', 'Kabir Iyer');
    await storedToken(page);
    assert.equal(pathOf(page), '/account');

    await page.reload();
    await visible(page, 'button', 'Kabir Iyer, View Profile').waitFor();
    assert.equal(await visible(page, 'button', 'FACEBOOK').count(), 0);
  });

  test('dismissing the chooser leaves the guest signed out', async () => {
    const { page } = await openAccountTab();
    await visible(page, 'button', 'GOOGLE').click();
    await visible(page, 'button', 'CANCEL').click();
    await visible(page, 'button', 'GOOGLE').waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('authToken')), null);
  });
});

describe('a request to the host', () => {
  test('a signed-out guest asks for information, verifying the phone with the stand-in', async () => {
    const { page, context } = await openApp({
      path: '/request-information',
      storage: storedCity(home),
    });
    await visible(page, 'heading', 'Request information').waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Ravi Kumar');
    await page.getByLabel('Email', { exact: true }).fill('ravi@example.in');
    await page.getByLabel('Your message', { exact: true }).fill('Is it open on Sundays?');

    await visible(page, 'button', 'Verify your phone number').click();
    await keepScreenshot(page, 'signin-verification-template');
    await visible(page, 'button', 'CONTINUE TO VERIFICATION').click();
    assert.equal(await page.getByLabel('Country code').inputValue(), '+91');
    await page.getByLabel('Phone number', { exact: true }).fill('9876543210');
    await visible(page, 'button', 'SEND CODE').click();

    // The stand-in's inbox page shows the text message that a real service would send.
    const inboxOpens = context.waitForEvent('page');
    await visible(page, 'link', 'Open messages').click();
    const inbox = await inboxOpens;
    const code = (await inbox.locator('.code').textContent())?.trim() ?? '';
    assert.match(code, /^\d{6}$/);
    await inbox.close();
    await keepScreenshot(page, 'signin-phone-code');

    await page.getByLabel('Verification code').fill(code);
    await visible(page, 'button', 'VERIFY').click();
    await visible(page, 'button', 'Phone number +919876543210').waitFor();
    await keepScreenshot(page, 'signin-information-verified');

    const sent = page.waitForRequest((r) => r.url().endsWith('/v1/informationRequest'));
    await visible(page, 'button', 'SUBMIT').click();
    const { data } = (await sent).postDataJSON();
    assert.deepEqual(
      { name: data.name, email: data.email, phone: data.phone, requestType: data.requestType },
      {
        name: 'Ravi Kumar',
        email: 'ravi@example.in',
        phone: '+919876543210',
        requestType: { question: 'Is it open on Sundays?' },
      },
    );
    await page
      .getByText('Your request is on its way. We will get back to you within one business day.')
      .waitFor();
    await waitForPath(page, '/');
  });
});
