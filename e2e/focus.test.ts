/*
 * Where the focus goes: to the new screen's title on each screen change (not on the first load),
 * into a dialog while it is open (named, aria-modal), and back to its opener when it closes.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import {
  backend,
  baseUrl,
  bookableExperience,
  openApp,
  resetBackend,
  signInAs,
  storedCity,
  tabTo,
  visible,
  waitForFocus,
  waitForPath,
  waitForTitleFocus,
  keyboardToReview,
} from './support';

import type { City } from './support';
import type { Locator, Page } from 'playwright-core';

/**
 * Filled once in the before hook and only read afterwards, so the tests can share it. Code that
 * runs while the describe blocks are being registered would still find it undefined.
 */
let home: City;

// The reset comes first so that the city list is read from the state the tests start with. The
// first city of the answer is the one each test uses.
before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

beforeEach(resetBackend);

/**
 * Entries given by the caller are spread last, so they win over the stored city when a key is in
 * both. Waiting for the search line means the feed is drawn before the first Tab is pressed.
 */
async function openFeed(storage: Record<string, string> = {}): Promise<Page> {
  const { page } = await openApp({ storage: { ...storedCity(home), ...storage } });
  await page.getByText(`Search experiences in ${home.city}`).waitFor();
  return page;
}

/** Focuses a control with Tab and presses it with Enter. */
async function press(page: Page, control: Locator): Promise<void> {
  await tabTo(page, control);
  await page.keyboard.press('Enter');
}

/** The open dialog of that name: it is modal and holds the focus. */
async function openDialog(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor();
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  // The focus may arrive a moment after the dialog becomes visible, so this polls in the page
  // instead of asserting once. A missing node counts as "not inside", which keeps the wait going
  // until it times out.
  await page.waitForFunction(
    (node) => node?.contains(document.activeElement) ?? false,
    await dialog.elementHandle(),
  );
  return dialog;
}

/** Tab and Shift+Tab go round inside the dialog, never out of it. */
async function assertFocusKept(page: Page, dialog: Locator): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    // Twelve presses each way take a dialog with fewer than twelve stops past its ends: with three
    // stops, that is four rounds. The check follows each press, not the whole run, so a focus that
    // leaves and later comes back is still caught. The Shift+Tab round starts wherever the Tab
    // round ended.
    for (let presses = 0; presses < 12; presses += 1) {
      await page.keyboard.press(key);
      assert.ok(
        await dialog.evaluate((node) => node.contains(document.activeElement)),
        `${key} took the focus out of the dialog`,
      );
    }
  }
}

describe('focus on a screen change', () => {
  test('stays put on the first load, then goes to the title on tab changes, a push and a pop', async () => {
    const token = await signInAs('user-aarav');
    const page = await openFeed({ authToken: token });
    // With nothing focused, the browser reports the body as the active element. This has to be
    // read before the first press, because tabTo moves the focus.
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true);

    // The steps form one chain: each press starts from where the screen before it left the focus.
    // The policy screen is opened from Account, so Back must land on the Account title again.
    await press(page, visible(page, 'tab', 'ACCOUNT'));
    await waitForTitleFocus(page, 'Account');
    await press(page, visible(page, 'button', 'Policy center'));
    await waitForPath(page, '/policy');
    await waitForTitleFocus(page, 'Policy center');
    await press(page, visible(page, 'button', 'Back'));
    await waitForTitleFocus(page, 'Account');
    await press(page, visible(page, 'tab', 'BOOKINGS'));
    await waitForTitleFocus(page, 'My bookings');
  });

  test('a screen that loads its record takes the focus to its title once drawn', async () => {
    const experience = await bookableExperience(home);
    const page = await openFeed();
    await press(page, visible(page, 'button', experience.title));
    await waitForPath(page, `/experience/${experience._id}`);
    // The card is found by the experience's title, but the screen's heading is the record's
    // headline, so the expected text is read from the backend and not taken from the card.
    const { experience: record } = await backend<{ experience: { headline: string } }>(
      `/experience/${experience._id}`,
    );
    await waitForTitleFocus(page, record.headline);
  });
});

describe('dialogs keep the focus and give it back', () => {
  test('the sort and filter panel, and the place chooser, on the search', async () => {
    const page = await openFeed();
    await press(page, visible(page, 'button', `Search experiences in ${home.city}`));
    // The compass is there while the box is empty.
    const place = visible(page, 'button', 'Change location');
    await press(page, place);
    // The chooser is tried before any text is typed, since its opener is on screen only while the
    // box is empty.
    const chooser = await openDialog(page, 'Change Location');
    await page.keyboard.press('Escape');
    await chooser.waitFor({ state: 'hidden' });
    await waitForFocus(place);

    const box = page.getByRole('searchbox', { name: `Search experiences in ${home.city}` });
    await box.fill(home.city.toLowerCase());
    await box.press('Enter');

    const sortFilter = visible(page, 'button', 'Sort / Filter');
    await press(page, sortFilter);
    const panel = await openDialog(page, 'Sort / Filter');
    // Walking round inside the panel moves the focus away from where it started, so the Escape
    // below closes it from another stop than the one it opened on.
    await assertFocusKept(page, panel);
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'hidden' });
    await waitForFocus(sortFilter);

    // Closed by its own X, too.
    await press(page, sortFilter);
    await openDialog(page, 'Sort / Filter');
    // The search is limited to the dialog so that a Close button elsewhere on the screen cannot
    // match. The button is focused directly here: reaching it by Tab is not what this part checks,
    // only where the focus goes after Enter.
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).focus();
    await page.keyboard.press('Enter');
    await waitForFocus(sortFilter);
  });

  test('the sign-in sheet of the account screen', async () => {
    const page = await openFeed();
    await press(page, visible(page, 'tab', 'ACCOUNT'));
    const google = visible(page, 'button', 'GOOGLE');
    await press(page, google);
    const sheet = await openDialog(page, 'Sign in with Google');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await waitForFocus(google);
  });

  test('the phone sign-in sheet, opened through the cover that explains it', async () => {
    const experience = await bookableExperience(home);
    const page = await openFeed();
    await keyboardToReview(page, experience);
    await press(page, visible(page, 'button', 'BOOK'));
    // No one is signed in here, so BOOK leads to the details form, where the phone number has to
    // be verified.
    await waitForPath(page, '/book/details');
    const verify = visible(page, 'button', 'Verify your phone number');
    await press(page, verify);
    await press(page, visible(page, 'button', 'CONTINUE TO VERIFICATION'));
    const sheet = await openDialog(page, 'Enter your phone number');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    // The button that opened the sheet belonged to the cover, so the focus is expected one step
    // further back, on the form's own button that opened the cover.
    await waitForFocus(verify);
  });

  test('the extra section’s sheet of an experience', async () => {
    const experience = await bookableExperience(home);
    // This test opens the experience at its own address, so the sheet is tried on a screen that
    // was loaded directly and not reached from the feed.
    const { page } = await openApp({
      path: `/experience/${experience._id}`,
      storage: storedCity(home),
    });
    const opener = visible(page, 'button', 'Terms & Conditions');
    await press(page, opener);
    const sheet = await openDialog(page, 'Terms & Conditions');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await waitForFocus(opener);
  });

  test('the rating sheet of a past booking and the cancel dialog of an upcoming one', async () => {
    const token = await signInAs('user-aarav');
    const response = await fetch(new URL('v1/bookings/userBookings', baseUrl), {
      headers: { authorization: token },
    });
    type Listed = { _id: string; shortId: string; payment: { status: string } };
    const { upcomingBooking, previousBooking } = (await response.json()) as {
      upcomingBooking: Listed[];
      previousBooking: Listed[];
    };
    // Only a booking whose payment went through is picked. When a list has none, find gives
    // undefined and the assertion in the loop names the dialog that could not be tried.
    const paid = (b: Listed) => b.payment.status === 'TXN_SUCCESS';
    const cases = [
      [previousBooking.find(paid), 'link', 'Rate this experience', 'Rate this experience'],
      [upcomingBooking.find(paid), 'button', /^CANCEL BOOKING/, 'Cancel this booking?'],
    ] as const;
    // The const assertion on the list keeps each role as a literal type, which the role argument
    // needs. The cancel button is matched by the start of its name only, so further words after it
    // do not matter. Each case opens the app afresh, so the second does not depend on how the
    // first ended.
    for (const [booking, role, opens, dialogName] of cases) {
      assert.ok(booking, `the seed has a booking for "${dialogName}"`);
      const { page } = await openApp({
        path: `/bookings/${booking._id}`,
        storage: { ...storedCity(home), authToken: token },
      });
      // The heading shows that the booking itself has been loaded and drawn. Its controls are
      // looked for only after that, with a longer limit for this first load.
      await visible(page, 'heading', `Booking ID: ${booking.shortId}`).waitFor({ timeout: 15_000 });
      const opener = visible(page, role, opens);
      await press(page, opener);
      const dialog = await openDialog(page, dialogName);
      await assertFocusKept(page, dialog);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'hidden' });
      await waitForFocus(opener);
    }
  });

  test('the Taxes & Charges dialog of the review closes on Escape', async () => {
    const experience = await bookableExperience(home);
    const page = await openFeed({ authToken: await signInAs('user-aarav') });
    await keyboardToReview(page, experience);
    const taxes = visible(page, 'link', 'Taxes & Charges');
    await press(page, taxes);
    const dialog = await openDialog(page, 'Taxes & Charges');
    // Waiting for a line of the breakdown proves that the dialog has its content, not just its
    // frame and name, before it is closed.
    await dialog.getByText('Internet Handling Fee').waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await waitForFocus(taxes);
  });
});
