/*
 * Reflow: at 320 CSS px and at 200% zoom on a phone-width window (206 CSS px), nothing scrolls
 * sideways but the rows made to, no text or control reaches past the window's right edge, no
 * text is cut off, spills out of its control or is squeezed into a column of a few letters.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { backend, openApp, postJson, resetBackend, settled, signInAs, storedCity } from './support';

import type { Availability, City } from './support';
import type { Page } from 'playwright-core';

const WINDOWS = [
  { name: '320 px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  // A 412 × 860 phone window at 200% zoom.
  { name: '200% zoom', viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 },
];

let home: City;
let road: { experienceId: string; date: string; packageId: string };
let booking: { bookingId: string; shortId: string };
let token: string;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
  const experienceId = 'exp-bengaluru-001';
  const { dates, packages } = await backend<Availability>(
    `/experience/availablePackages/${experienceId}`,
  );
  const pkg = packages.find((p) => p.availability.some((a) => a.date === dates[0]));
  assert.ok(pkg, 'the seed has a package on its first date');
  road = { experienceId, date: dates[0], packageId: pkg._id };
  token = await signInAs('user-aarav');
  booking = await postJson<{ bookingId: string; shortId: string }>(
    'v1/bookings',
    {
      data: {
        experienceId,
        bookedPackages: [{ _id: pkg._id, quantity: 2, date: dates[0] }],
        name: 'Aarav Sharma',
        email: 'aarav@example.in',
        phone: '+919800000001',
      },
    },
    token,
  );
});

const roadQuery = () =>
  new URLSearchParams({
    experienceId: road.experienceId,
    selectedDate: road.date,
    tickets: `${road.packageId}:2`,
  });
const outcomeQuery = () => new URLSearchParams({ ...booking, userName: 'Aarav', pop: '4' });

const screens: [string, () => string, boolean][] = [
  ['feed', () => '/', false],
  ['results', () => '/list/trending', false],
  ['experience details', () => `/experience/${road.experienceId}`, false],
  ['date picking', () => `/book/date?experienceId=${road.experienceId}`, false],
  ['review', () => `/book/review?${roadQuery()}`, false],
  ['contact details', () => `/book/details?${roadQuery()}`, false],
  ['failure', () => `/book/failed?${outcomeQuery()}`, true],
  ['payment', () => `/book/payment?${outcomeQuery()}`, true],
  ['bookings', () => '/bookings', true],
  ['account', () => '/account', true],
];

/**
 * What breaks reflow on the page as drawn: the page itself scrolling sideways, a box that scrolls
 * sideways and is not one of the rows made to, an element reaching past the window's right edge
 * outside such a row, and a text cut off without an ellipsis.
 */
async function reflowFaults(page: Page): Promise<string[]> {
  // No named inner functions: the test runner's transform would name them with a helper the
  // page does not have.
  return page.evaluate(() => {
    const faults: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth)
      faults.push(`the page is ${root.scrollWidth} px wide in ${root.clientWidth}`);
    const shown = [...document.querySelectorAll('body *')].filter(
      (node) => (node as HTMLElement).offsetParent !== null,
    ) as HTMLElement[];
    // The rows made to scroll sideways: horizontal scroll views, whose content is wider.
    const rows = shown.filter(
      (node) =>
        ['auto', 'scroll'].includes(getComputedStyle(node).overflowX) &&
        getComputedStyle(node).flexDirection === 'row' &&
        node.scrollWidth > node.clientWidth + 1,
    );
    for (const node of shown) {
      if (rows.some((row) => row.contains(node))) continue;
      const style = getComputedStyle(node);
      const what = `${node.tagName.toLowerCase()} "${(node.getAttribute('aria-label') ?? node.textContent ?? '').slice(0, 40)}"`;
      if (['auto', 'scroll'].includes(style.overflowX) && node.scrollWidth > node.clientWidth + 1)
        faults.push(`${what} scrolls sideways`);
      const box = node.getBoundingClientRect();
      // A title kept for screen readers only sits in a clipped box of one pixel, on purpose.
      if (box.width <= 1 && box.height <= 1 && style.overflow === 'hidden') continue;
      if (box.width > 0 && box.right > innerWidth + 1)
        faults.push(`${what} reaches ${Math.round(box.right)} px of ${innerWidth}`);
      // What is drawn (texts, pictures) starts on the window too: the back arrow, say.
      if (node.childElementCount === 0 && box.width > 0 && box.left < -1)
        faults.push(`${what} starts at ${Math.round(box.left)} px`);
      const isText = node.getAttribute('dir') === 'auto' && node.childElementCount === 0;
      // A text squeezed into a column of a few letters: more than three lines, under five
      // letters wide (a word broken across lines, say beside a picture of fixed size).
      const size = parseFloat(style.fontSize);
      const letters = node.textContent?.trim().length ?? 0;
      if (isText && letters > 5 && box.height > 3.5 * size * 1.2 && box.width < 5 * size)
        faults.push(`${what} is squeezed into ${Math.round(box.width)} px`);
      const control =
        isText && node.closest('button, [role="button"], [role="link"], [role="tab"]');
      if (control) {
        const room = control.getBoundingClientRect();
        if (box.right > room.right + 1 || box.left < room.left - 1)
          faults.push(`${what} spills out of its control`);
      }
      if (
        isText &&
        style.textOverflow !== 'ellipsis' &&
        style.overflow === 'hidden' &&
        node.scrollWidth > node.clientWidth + 1
      )
        faults.push(`${what} is cut off`);
    }
    // The header's title clear of the header's controls.
    for (const banner of document.querySelectorAll('[role="banner"]')) {
      const title = banner.querySelector('h1, [role="heading"]')?.getBoundingClientRect();
      for (const control of banner.querySelectorAll('button, [role="button"]')) {
        const box = control.getBoundingClientRect();
        if (
          title &&
          box.width > 0 &&
          title.left < box.right &&
          box.left < title.right &&
          title.top < box.bottom &&
          box.top < title.bottom
        )
          faults.push(
            `the title runs into "${control.getAttribute('aria-label') ?? control.textContent}"`,
          );
      }
    }
    return [...new Set(faults)];
  });
}

for (const window of WINDOWS) {
  describe(`reflow at ${window.name}`, () => {
    for (const [name, where, signedIn] of screens) {
      test(name, async () => {
        const { page } = await openApp({
          path: where(),
          viewport: window.viewport,
          deviceScaleFactor: window.deviceScaleFactor,
          storage: signedIn ? { ...storedCity(home), authToken: token } : storedCity(home),
        });
        await settled(page);
        const faults = await reflowFaults(page);
        // The backend's payment page, in its frame, fits too.
        for (const frame of page.frames().slice(1)) {
          const [wide, room] = await frame.evaluate(() => [
            document.documentElement.scrollWidth,
            document.documentElement.clientWidth,
          ]);
          if (wide > room)
            faults.push(`the framed page ${frame.url()} is ${wide} px wide in ${room}`);
        }
        assert.deepEqual(faults, [], `${name} at ${window.name}:\n  ${faults.join('\n  ')}`);
      });
    }
  });
}

test('the payment page fits a 640 × 400 window', async () => {
  const { page } = await openApp({
    path: `/book/payment?${outcomeQuery()}`,
    viewport: { width: 640, height: 400 },
    storage: { ...storedCity(home), authToken: token },
  });
  const frame = page.frameLocator('iframe[title="Payment"]');
  await frame.getByText(booking.shortId).waitFor({ timeout: 15_000 });
  const fits = await frame.locator('html').evaluate((root) => root.scrollWidth <= root.clientWidth);
  assert.ok(fits, 'the payment page scrolls sideways');
  assert.deepEqual(await reflowFaults(page), []);
});
