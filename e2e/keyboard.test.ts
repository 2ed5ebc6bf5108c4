/*
 * The keyboard alone (Tab, Shift+Tab, Enter, Space, the arrows, Escape; no mouse): the booking
 * road from the feed to the payment page, and the search's sort and filter panel. Every element
 * that takes the focus on the way must have a name.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import {
  backend,
  bookableExperience,
  keyboardToReview,
  openApp,
  resetBackend,
  signInAs,
  storedCity,
  tabTo,
  visible,
  waitForFocus,
  waitForPath,
} from './support';

import type { City } from './support';
import type { Page } from 'playwright-core';

/**
 * Set by the before hook, then shared by the tests, which take their search texts and stored place
 * from it.
 */
let home: City;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

beforeEach(resetBackend);

// Keeps, in the page, each focused element that has no name: its tag, role and the start of its
// markup. A plain script, so the test runner adds nothing to it.
const WATCH_NAMES = `
  window.__unnamed = [];
  document.addEventListener('focusin', (event) => {
    const node = event.target;
    if (!(node instanceof Element)) return;
    const ids = (node.getAttribute('aria-labelledby') || '').split(/\\s+/).filter(Boolean);
    const labelled = ids.map((id) => document.getElementById(id)?.textContent || '').join('');
    const name = (node.getAttribute('aria-label') || labelled || node.textContent ||
      node.getAttribute('title') || (node.labels && node.labels[0]?.textContent) || '').trim();
    if (!name) window.__unnamed.push(node.outerHTML.slice(0, 160));
  }, true);
`;

/**
 * Works like a plain opening of the feed, but with the name watcher running from the first script
 * of the page. Values from the caller replace those of the stored city if the keys are the same.
 */
async function openFeed(storage: Record<string, string> = {}): Promise<Page> {
  const { page, context } = await openApp({ storage: { ...storedCity(home), ...storage } });
  // The app has already loaded by now and an init script touches only later documents, so the
  // reload below is what starts the watcher. Each new document begins with an empty list.
  await context.addInitScript(WATCH_NAMES);
  await page.reload();
  await page.getByText(`Search experiences in ${home.city}`).waitFor();
  return page;
}

/**
 * Reads the list of the page's own document as it stands at that moment, so it belongs at the end
 * of a test. A full page load in between would drop what was noted earlier.
 */
const unnamed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __unnamed: string[] }).__unnamed);

describe('by the keyboard alone', () => {
  test('a signed-in guest goes from the feed to the payment page', async () => {
    const token = await signInAs('user-aarav');
    const experience = await bookableExperience(home);
    const page = await openFeed({ authToken: token });
    const title = await keyboardToReview(page, experience);
    // The review shows the package with its quantity, so this confirms that the keyboard road
    // ended with two places chosen before anything is booked.
    await page.getByText(`${title} × 2`).waitFor();

    // The wait is set up before BOOK is pressed. The method is checked too, so that a request of
    // another kind to the same address is not taken for the new booking.
    const created = page.waitForResponse(
      (r) => r.url().endsWith('/v1/bookings') && r.request().method() === 'POST',
    );
    await tabTo(page, visible(page, 'button', 'BOOK'));
    await page.keyboard.press('Enter');
    const booking = (await (await created).json()) as { shortId: string };
    await waitForPath(page, '/book/payment');
    // The short id comes from the answer to the booking request, which ties the page in the frame
    // to the booking just made and not to some other one.
    await page.frameLocator('iframe[title="Payment"]').getByText(booking.shortId).waitFor();
    assert.deepEqual(await unnamed(page), []);
  });

  test('the sort and filter panel: a sort by the arrows, a category by Space, APPLY', async () => {
    const [category] = await backend<{ category: string }[]>(
      `/explore/topCollections/${encodeURIComponent(home.city)}`,
    );
    const word = home.city.toLowerCase();
    const q = encodeURIComponent;
    // Asks for the same price sort and category that the keys choose below, so the first title
    // here is one that must show after APPLY. The comma after the category is part of the value
    // sent.
    const filtered = await backend<{ getFeedData: { title: string }[] }>(
      `/search?q=${word}&city=${q(home.city)}&page=0&sortBy=price&categories=${q(`${category.category},`)}`,
    );
    assert.ok(filtered.getFeedData.length > 0, 'the seed has results for the filter');
    const page = await openFeed();
    await tabTo(page, visible(page, 'button', `Search experiences in ${home.city}`));
    await page.keyboard.press('Enter');
    const box = page.getByRole('searchbox', { name: `Search experiences in ${home.city}` });
    // The box must have the focus without a further Tab, because the typed keys go to whatever
    // element holds it.
    await waitForFocus(box);
    await page.keyboard.type(word);
    await page.keyboard.press('Enter');

    const sortFilter = visible(page, 'button', 'Sort / Filter');
    await tabTo(page, sortFilter);
    await page.keyboard.press('Enter');
    const panel = page.getByRole('dialog', { name: 'Sort / Filter', exact: true });
    await panel.waitFor();
    // The group is one Tab stop, on the chosen sort; the arrows move the choice along.
    await tabTo(page, visible(page, 'radio', 'Relevance'));
    // One press moves both the focus and the choice from Relevance to Price, which is why the
    // checked state is read without pressing Space or Enter first.
    await page.keyboard.press('ArrowRight');
    const price = visible(page, 'radio', 'Price');
    await waitForFocus(price);
    assert.equal(await price.getAttribute('aria-checked'), 'true');
    const box2 = visible(page, 'checkbox', category.category);
    await tabTo(page, box2);
    // Space only ticks the box; the results are asked for when APPLY is pressed.
    await page.keyboard.press('Space');
    assert.equal(await box2.getAttribute('aria-checked'), 'true');
    await tabTo(page, visible(page, 'button', 'APPLY'));
    await page.keyboard.press('Enter');

    await panel.waitFor({ state: 'hidden' });
    // A title can be on more than one visible button, so the first match is enough.
    await visible(page, 'button', filtered.getFeedData[0].title).first().waitFor();
    // Back on its opener, which now says that filters are applied.
    await waitForFocus(visible(page, 'button', 'Sort / Filter, filters applied'));
    assert.deepEqual(await unnamed(page), []);
  });
});

describe('a form sent by the keyboard', () => {
  test('ties each error to its field and says it at once', async () => {
    const page = await openFeed();
    await page.goto(new URL('/contact', page.url()).toString());
    // The form is sent with nothing filled in, which is what brings up the errors.
    const send = visible(page, 'button', 'SEND');
    await tabTo(page, send);
    await page.keyboard.press('Enter');

    const email = page.getByRole('textbox', { name: 'Email', exact: true });
    // The error appears some time after Enter, so the attribute is polled in the page instead of
    // being read once.
    await page.waitForFunction(
      (node) => node?.getAttribute('aria-invalid') === 'true',
      await email.elementHandle(),
    );
    const described = await email.getAttribute('aria-describedby');
    assert.ok(described, 'the e-mail box names its error');
    // The id is matched as a quoted attribute value, since one with a character such as a colon
    // would need escaping after a hash sign.
    assert.equal(await page.locator(`[id="${described}"]`).textContent(), 'This field is required');
    // Looks for an assertive region that has the error inside it. That is how a screen reader
    // comes to speak the message at once, while the link from the field lets it be read again on
    // the field itself.
    const region = page.locator(`[aria-live="assertive"]:has([id="${described}"])`);
    assert.equal(await region.count(), 1, 'the error is in a live region');
  });
});
