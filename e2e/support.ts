/* Browser-test helpers: one headless Chromium per file, a fresh context per test. */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export const baseUrl = process.env.BREVANTO_E2E_URL ?? 'http://127.0.0.1:8080/';

/** The web export the server serves: the runner's, or the project's own build. */
export const webDir = process.env.BREVANTO_E2E_WEB_DIR ?? path.resolve(__dirname, '..', 'dist');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

let browser: Promise<Browser> | undefined;
const contexts: BrowserContext[] = [];

function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

after(async () => {
  await Promise.all(contexts.map((c) => c.close().catch(() => {})));
  if (browser) await (await browser).close();
});

/** Puts the backend's data back to its seed. */
export async function resetBackend(): Promise<void> {
  const response = await fetch(new URL('__test__/reset', baseUrl), { method: 'POST' });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}

/** A GET on the backend API, for reading the seed the tests run against. */
export async function backend<T>(apiPath: string): Promise<T> {
  const response = await fetch(new URL(`v1${apiPath}`, baseUrl));
  if (!response.ok) throw new Error(`${apiPath}: ${response.status}`);
  return (await response.json()) as T;
}

export interface OpenOptions {
  /** A position the browser reports; leave out to deny geolocation. */
  geolocation?: { latitude: number; longitude: number };
  path?: string;
  /** Values already in the browser's storage when the app starts. */
  storage?: Record<string, string>;
  /** The window's size; a phone's by default. */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel: 2 with a window half as wide is a 200% zoom. */
  deviceScaleFactor?: number;
  /** Let the app install its service worker (blocked otherwise, so every load asks the server). */
  serviceWorkers?: boolean;
  /** Runs on the new page before the app's address is opened (to route its requests). */
  onPage?: (page: Page) => Promise<unknown>;
}

export async function openApp(
  options: OpenOptions = {},
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: options.deviceScaleFactor,
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  contexts.push(context);
  if (options.storage) {
    await context.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }, options.storage);
  }
  const page = await context.newPage();
  await options.onPage?.(page);
  await page.goto(new URL(options.path ?? '/', baseUrl).toString());
  return { page, context };
}

/** Keeps a screenshot of the page as a test artifact (never committed). */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) }).catch(() => {});
}

export const pathOf = (page: Page): string => decodeURIComponent(new URL(page.url()).pathname);

/** Waits until the page's address has the given path. */
export async function waitForPath(page: Page, expected: string | RegExp, timeout = 15_000) {
  await page.waitForURL(
    (url) =>
      typeof expected === 'string'
        ? decodeURIComponent(url.pathname) === expected
        : expected.test(decodeURIComponent(url.pathname)),
    { timeout },
  );
}

/** A city as the backend lists it. */
/** The backend's answer of an experience's bookable days and the packages offered on them. */
export interface Availability {
  dates: string[];
  packages: { _id: string; title: string; price: number; availability: { date: string }[] }[];
}

export interface City {
  city: string;
  lat: number;
  lng: number;
}

/** The stored values of a guest who picked `city` before. */
export const storedCity = (city: City) => ({
  selectedCity: city.city,
  selectedCityCoords: `${city.lat},${city.lng}`,
});

/** The visible control of a role and name: a text names it exactly, a pattern loosely. */
export const visible = (
  page: Page,
  role: Parameters<Page['getByRole']>[0],
  name: string | RegExp,
) => page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

/**
 * Wheels the sideways row that holds the card `from` until the card `to` is drawn, and returns
 * it: the row draws its later cards as they come into view. The mouse is put over the row before
 * each turn, since the page may have moved under it (the rest of the feed arriving).
 */
export async function scrollRowToCard(page: Page, from: string, to: string): Promise<Locator> {
  const first = visible(page, 'button', from).first();
  await first.scrollIntoViewIfNeeded();
  const card = visible(page, 'button', to).first();
  for (let i = 0; i < 30 && (await card.count()) === 0; i += 1) {
    const middle = await first.evaluate((element) => {
      let row: Element | null = element;
      while (row && !['auto', 'scroll'].includes(getComputedStyle(row).overflowX)) {
        row = row.parentElement;
      }
      const box = (row ?? element).getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    });
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.wheel(300, 0);
    await page.waitForTimeout(100);
  }
  return card;
}

/** A JSON POST to the local backend, with a session when given. */
export async function postJson<T>(
  apiPath: string,
  body: unknown,
  authorization?: string,
): Promise<T> {
  const response = await fetch(new URL(apiPath, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${apiPath}: ${response.status}`);
  return (await response.json()) as T;
}

/** The session token of a demo account, signed in through the Google stand-in. */
export async function signInAs(accountId: string): Promise<string> {
  const { accessToken } = await postJson<{ accessToken: string }>('standin/google/token', {
    accountId,
  });
  const { user } = await postJson<{ user: { authToken: string } }>('v1/users/auth/login/google', {
    access_token: accessToken,
  });
  return user.authToken;
}

/**
 * Verifies a phone number on the phone-login stand-in's own sheet, reading the code from its
 * inbox page; the app's phone field must already have opened the sheet.
 */
export async function verifyPhoneWithStandIn(
  page: Page,
  context: BrowserContext,
  number: string,
): Promise<void> {
  await page.getByLabel('Phone number', { exact: true }).fill(number);
  await page.getByRole('button', { name: 'SEND CODE', exact: true }).click();
  const inboxOpens = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Open messages', exact: true }).click();
  const inbox = await inboxOpens;
  const code = (await inbox.locator('.code').textContent())?.trim() ?? '';
  await inbox.close();
  if (!/^\d{6}$/.test(code)) throw new Error(`no code in the stand-in's inbox: "${code}"`);
  await page.getByLabel('Verification code').fill(code);
  await page.getByRole('button', { name: 'VERIFY', exact: true }).click();
}

/** Whether the focus is on the control (or inside it). */
export async function isFocused(control: Locator): Promise<boolean> {
  if ((await control.count()) === 0) return false;
  return control
    .first()
    .evaluate(
      (node) =>
        document.activeElement !== null &&
        (node === document.activeElement || node.contains(document.activeElement)),
    )
    .catch(() => false);
}

/** Presses Tab (or Shift+Tab) until the control has the focus, as a keyboard user does. */
export async function tabTo(
  page: Page,
  control: Locator,
  { backwards = false, limit = 120 } = {},
): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await isFocused(control)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${limit} presses of Tab never reached ${control.toString()}`);
}

/** Waits until the focus is on the control. */
export async function waitForFocus(control: Locator, timeout = 15_000): Promise<void> {
  const node = await control.first().elementHandle({ timeout });
  await control
    .page()
    .waitForFunction(
      (target) =>
        document.activeElement !== null &&
        (target === document.activeElement || target?.contains(document.activeElement)),
      node,
      { timeout },
    );
}

/** Waits until the focus is on the screen's title, the level-1 heading of that text. */
export async function waitForTitleFocus(page: Page, title: string): Promise<void> {
  await waitForFocus(page.locator('h1').filter({ hasText: title, visible: true }));
}

/** A trending experience of the city, among the feed row's first cards, with a next date. */
export async function bookableExperience(city: City): Promise<{ _id: string; title: string }> {
  const trending = await backend<{ getFeedData: { _id: string; title: string }[] }>(
    `/explore/trendingInCity?city=${encodeURIComponent(city.city)}&page=0`,
  );
  for (const card of trending.getFeedData.slice(0, 7)) {
    const { experience } = await backend<{ experience: { nextAvailableDate?: object } }>(
      `/experience/${card._id}`,
    );
    if (experience.nextAvailableDate) return card;
  }
  throw new Error('the seed has no trending experience with a next date');
}

/**
 * From the feed to the review of two tickets of the first package at the experience's first
 * date-time, by the keyboard alone (Tab, Enter, Space); answers the package's title.
 */
export async function keyboardToReview(
  page: Page,
  experience: { _id: string; title: string },
): Promise<string> {
  await tabTo(page, visible(page, 'button', experience.title));
  await page.keyboard.press('Enter');
  await waitForPath(page, `/experience/${experience._id}`);
  await tabTo(page, visible(page, 'button', 'SEE DATES'));
  await page.keyboard.press('Enter');
  await waitForPath(page, '/book/date');

  const availability = await backend<Availability>(
    `/experience/availablePackages/${experience._id}`,
  );
  const [dateTime] = availability.dates;
  // The calendar's days are named in the browser's own time zone.
  // (No inner functions in the page's code: the test runner would name them with its own helper.)
  const day = await page.evaluate((text) => {
    const d = new Date(text);
    const [month, date] = [d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0'));
    return `${d.getFullYear()}-${month}-${date}`;
  }, dateTime);
  await tabTo(page, page.locator(`[data-testid$=".day_${day}"]`).filter({ visible: true }));
  await page.keyboard.press('Space');
  await visible(page, 'heading', 'Pick a Time').waitFor();
  await tabTo(page, visible(page, 'button', /^Choose \d/));
  await page.keyboard.press('Enter');
  await waitForPath(page, '/book/tickets');

  const offered = availability.packages.find((p) =>
    p.availability.some((a) => a.date === dateTime),
  );
  if (!offered) throw new Error('no package at the first date-time');
  // The button's name ends with the count it stands at: none yet.
  const more = visible(page, 'button', `More tickets for ${offered.title}, 0 tickets`);
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await page.getByLabel(`2 tickets for ${offered.title}`, { exact: true }).waitFor();
  await tabTo(page, visible(page, 'button', 'NEXT'));
  await page.keyboard.press('Enter');
  await waitForPath(page, '/book/review');
  await visible(page, 'heading', 'Review your order').waitFor();
  return offered.title;
}

/** Waits until the screen is drawn: its main landmark, no loader in sight, fonts and requests done. */
export async function settled(page: Page): Promise<void> {
  await page.getByRole('main').first().waitFor({ timeout: 15_000 });
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[role="progressbar"]')].some(
          (node) => (node as HTMLElement).offsetParent !== null,
        ),
      undefined,
      { timeout: 15_000 },
    )
    .catch(() => {
      // A screen that keeps a loader (a spinner at a list's end) is checked as it stands.
    });
  // Let lazily loaded parts and the fonts finish their first draw.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle').catch(() => {});
}
