/*
 * axe-core on every screen of the app the browser can open by its address, signed out and signed
 * in, the booking road included: every "critical" and "serious" violation fails, and so do the
 * landmark, heading and name rules below whatever their impact. Nodes whose colours are the
 * brand's fixed ones are left out of the contrast rule only, each by its selector in FIXED_COLOURS.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import {
  backend,
  openApp,
  postJson,
  resetBackend,
  settled,
  signInAs,
  storedCity,
  visible,
} from './support';

import type { Availability, City } from './support';
import type { Page } from 'playwright-core';

/**
 * Rule ids as axe reports them. Several, such as `region` and the landmark rules, belong to axe's
 * best practices, so they run only while `audit` keeps the 'best-practice' tag.
 */
const ALWAYS = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-banner-is-top-level',
  'landmark-unique',
  'page-has-heading-one',
  'empty-heading',
  'heading-order',
  'role-img-alt',
  'aria-hidden-body',
];
/**
 * Compared with the impact `audit` hands back. Its 'unknown' fallback is not in this list, so a
 * finding without an impact fails only through ALWAYS.
 */
const FAILING_IMPACTS = ['critical', 'serious'];

/** Elements whose inline style draws their text in `hex`, as react-native-web writes it. */
function painted(hex: string): string {
  // Cuts the three hex pairs after the '#': '#158BA0' gives 15, 8B and A0, so 21, 139 and 160, and
  // the selector looks for "color: rgb(21, 139, 160)". It is a plain substring match, so the
  // spaces after the commas must be as the browser writes them.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `[style*="color: rgb(${r}, ${g}, ${b})"]`;
}
const TEAL = painted('#158BA0');
const WHITE = painted('#FFFFFF');
/**
 * Each colour becomes a selector of its own under the results screen, joined by commas, so a card
 * is matched whichever category it has.
 */
const CARD_CATEGORIES = ['#C12B44', '#0057A2', '#00A29C', '#8D229B', '#0085B5', '#258028'];

/**
 * Texts drawn in the brand's fixed colours, left out of the contrast rule only (every other rule
 * still sees them), by screen; '*' on every screen.
 */
const FIXED_COLOURS: Record<string, { selector: string; why: string }[]> = {
  '*': [
    {
      selector: `[role="tab"][aria-selected="true"] ${painted('#EE3C55')}`,
      why: "color-contrast, every screen with the tab bar: the brand's fixed red of the selected tab",
    },
    {
      selector: `[role="link"] ${TEAL}, [role="button"] ${TEAL}`,
      why: "color-contrast, every screen: the brand's fixed teal of links and text buttons",
    },
    {
      selector: `[role="button"] ${WHITE}`,
      why: "color-contrast, every screen: white labels on the brand's fixed red and teal buttons",
    },
  ],
  feed: [
    {
      selector: `[aria-label^="Change city, "] ${WHITE}`,
      why: "color-contrast, feed: the brand's fixed white city name over the carousel's pictures",
    },
    {
      selector: `[aria-label^="Search experiences in "] ${painted('#AAAAAA')}`,
      why: "color-contrast, feed: the brand's fixed grey of the search entry's placeholder",
    },
    {
      selector: '[data-testid="section-subtitle"]',
      why: "color-contrast, feed: the brand's fixed grey of the section subtitles",
    },
  ],
  search: [
    {
      selector: '[data-testid="section-subtitle"]',
      why: "color-contrast, search: the brand's fixed grey of the section subtitles",
    },
  ],
  results: [
    {
      selector: `[aria-label$=" ratings"] ${painted('#FFB100')}, [aria-label$=" ratings"] ${painted('#777777')}`,
      why: "color-contrast, results: the brand's fixed amber and grey of the cards' ratings",
    },
    {
      selector: CARD_CATEGORIES.map((c) => `[data-testid="experience-card"] ${painted(c)}`).join(
        ', ',
      ),
      why: "color-contrast, results: the brand's fixed colours of the cards' category lines",
    },
  ],
  tickets: [
    {
      selector: '[data-testid="package-description"]',
      why: "color-contrast, tickets: the brand's fixed grey of a package's description",
    },
  ],
  review: [
    {
      selector: `[data-testid="taxes-line"] ${painted('#BBBBBB')}`,
      why: "color-contrast, review: the brand's fixed grey of the taxes line",
    },
  ],
  'booking details': [
    {
      selector: `[data-testid="taxes-line"] ${painted('#BBBBBB')}`,
      why: "color-contrast, booking details: the brand's fixed grey of the taxes line",
    },
  ],
  success: [
    {
      selector: '[data-testid="outcome-message"]',
      why: "color-contrast, success: the brand's fixed grey message",
    },
    {
      selector: '[data-testid="booking-reference"]',
      why: "color-contrast, success: the brand's fixed teal reference",
    },
  ],
  failure: [
    {
      selector: '[data-testid="outcome-message"]',
      why: "color-contrast, failure: the brand's fixed grey message",
    },
    {
      selector: '[data-testid="booking-reference"]',
      why: "color-contrast, failure: the brand's fixed teal reference",
    },
  ],
};

/**
 * The booking is made by this account and the signed-in screens are opened as it, so the booking
 * details page shows the account one of its own bookings.
 */
const ACCOUNT_ID = 'user-diya';

let home: City;
let experienceId: string;
/** A bookable experience's first date-time, a package offered then, and a paid booking of it. */
let road: { experienceId: string; date: string; packageId: string };
let booking: { bookingId: string; shortId: string };

// One reset serves the whole file and there is no `beforeEach`: the booking made at the end of
// this hook has to outlive the tests that open it by its id.
before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
  const trending = await backend<{ getFeedData: { _id: string }[] }>(
    `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
  );
  experienceId = trending.getFeedData[0]._id;
  // The booking road uses this fixed experience, while the details screen is audited with the
  // first trending one; the two need not be the same.
  const bookable = 'exp-bengaluru-001';
  const { dates, packages } = await backend<Availability>(
    `/experience/availablePackages/${bookable}`,
  );
  // A package may be missing on some dates, so one is picked that lists the first date. Date and
  // package then agree in the addresses built from `road`.
  const pkg = packages.find((p) => p.availability.some((a) => a.date === dates[0]));
  assert.ok(pkg, 'the seed has a package on its first date');
  road = { experienceId: bookable, date: dates[0], packageId: pkg._id };
  booking = await postJson<{ bookingId: string; shortId: string }>(
    'v1/bookings',
    {
      data: {
        experienceId: bookable,
        bookedPackages: [{ _id: pkg._id, quantity: 2, date: dates[0] }],
        name: 'Diya Menon',
        email: 'diya@example.in',
        phone: '+919800000002',
      },
    },
    await signInAs(ACCOUNT_ID),
  );
});

/** Waits until the screen's main landmark is drawn and no loader is left in it. */
interface Finding {
  id: string;
  impact: string;
  nodes: string[];
}

/**
 * The first line of axe's failure summary is a general heading, so the second, which holds the
 * first actual reason, is taken. For contrast, the part about the expected ratio is cut off. A
 * node without a summary gives an empty string.
 */
const summary = (node: { failureSummary?: string }) =>
  node.failureSummary
    ?.split('\n')[1]
    ?.trim()
    .replace(/ Expected contrast ratio.*/, '') ?? '';

/**
 * Runs axe twice. An exclusion in axe hides an element from the whole run, so colour contrast is
 * checked in a run of its own, and elements in fixed colours stay visible to the other rules in
 * the first.
 */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  // A screen without an entry gets only the exclusions listed under '*'.
  const fixed = [...(FIXED_COLOURS['*'] ?? []), ...(FIXED_COLOURS[screen] ?? [])];
  const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
  const all = await new AxeBuilder({ page })
    .withTags(tags)
    .disableRules(['color-contrast'])
    .analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const { selector } of fixed) contrast = contrast.exclude(selector);
  const { violations } = await contrast.analyze();
  // Both runs are merged into one list. Each node keeps its selector, the first 120 characters of
  // its HTML and the short reason, enough to find it from the test's message.
  return [...all.violations, ...violations].map((v) => ({
    id: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}: ${summary(n)}`),
  }));
}

/**
 * The screen lists below are built while the file loads, before the `before` hook has set `road`,
 * `booking` and `experienceId`. Addresses that need them are therefore functions, called here once
 * a test runs.
 */
const pathOf = (where: string | (() => string)) => (typeof where === 'string' ? where : where());

/**
 * Experience and date are common to the steps after date picking; later steps add their tickets as
 * `<package id>:<quantity>`, so ":2" asks for two.
 */
const roadQuery = (extra: Record<string, string> = {}) =>
  new URLSearchParams({ experienceId: road.experienceId, selectedDate: road.date, ...extra });
/**
 * Spreads the booking's own answer into the query, so its field names become the parameter names
 * the outcome screens receive.
 */
const outcomeQuery = () => new URLSearchParams({ ...booking, userName: 'Diya', pop: '4' });

const bookingRoad = [
  ['date picking', () => `/book/date?experienceId=${road.experienceId}`],
  ['tickets', () => `/book/tickets?${roadQuery()}`],
  ['review', () => `/book/review?${roadQuery({ tickets: `${road.packageId}:2` })}`],
  ['contact details', () => `/book/details?${roadQuery({ tickets: `${road.packageId}:2` })}`],
  ['success', () => `/book/success?${outcomeQuery()}`],
  ['failure', () => `/book/failed?${outcomeQuery()}`],
] as const;

/**
 * The first item of a pair is the test's name and also the key into FIXED_COLOURS. Renaming a
 * screen in one place only would drop its exclusions without any error.
 */
const signedOut = [
  ['feed', '/'],
  ['city picker', '/city'],
  ['search', '/search'],
  ['results', '/list/trending'],
  ['experience details', () => `/experience/${experienceId}`],
  ['account', '/account'],
  ['policies', '/policy'],
  ['contact us', '/contact'],
  ...bookingRoad,
] as const;

/**
 * The booking road is in both lists, so its screens are audited in both states; payment and
 * booking details are audited only signed in.
 */
const signedIn = [
  ['bookings', '/bookings'],
  ['account', '/account'],
  ['edit profile', '/account/edit'],
  ['profile', `/profile/${ACCOUNT_ID}`],
  ...bookingRoad,
  ['payment', () => `/book/payment?${outcomeQuery()}`],
  ['booking details', () => `/bookings/${booking.bookingId}`],
] as const;

/**
 * Waits for the screen to settle first, since an audit of a half-drawn page would judge its
 * loader. The failing findings go into one message, so a single run shows them all, not just the
 * first.
 */
async function check(screen: string, how: string, page: Page): Promise<void> {
  await settled(page);
  const failing = (await audit(page, screen)).filter(
    (f) => ALWAYS.includes(f.id) || FAILING_IMPACTS.includes(f.impact),
  );
  const report = failing
    .map((f) => `  ${f.impact} ${f.id}\n${f.nodes.map((n) => `    ${n}`).join('\n')}`)
    .join('\n');
  assert.ok(failing.length === 0, `${screen} (${how}):\n${report}`);
}

describe('axe, signed out', () => {
  for (const [name, where] of signedOut) {
    test(name, async () => {
      const { page } = await openApp({ path: pathOf(where), storage: storedCity(home) });
      await check(name, 'signed out', page);
    });
  }
});

describe('axe, signed in', () => {
  for (const [name, where] of signedIn) {
    test(name, async () => {
      const authToken = await signInAs(ACCOUNT_ID);
      const { page } = await openApp({
        path: pathOf(where),
        storage: { authToken, ...storedCity(home) },
      });
      await check(name, 'signed in', page);
    });
  }
});

describe('keyboard focus', () => {
  test('the focused control carries a 2 px ring in the theme blue', async () => {
    const { page } = await openApp({ storage: storedCity(home) });
    await settled(page);
    // Focus has to come from the keyboard: browsers may leave out the ring when an element is
    // focused by other means.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const focused = document.activeElement;
      // If Tab reached no control, null comes back and the comparison fails, so a page without
      // focusable controls cannot pass.
      if (!focused || focused === document.body) return null;
      const style = getComputedStyle(focused);
      return { width: style.outlineWidth, style: style.outlineStyle, color: style.outlineColor };
    });
    // colors.teal, #158BA0.
    assert.deepEqual(ring, { width: '2px', style: 'solid', color: 'rgb(21, 139, 160)' });
  });

  // Each screen with a bar laid over its lower edge, and the bar: the focus ends its tour there.
  const barred: [string, () => string, string][] = [
    ['feed', () => '/', 'nav'],
    [
      'experience details',
      () => `/experience/${road.experienceId}`,
      '[data-testid="details-footer"]',
    ],
    [
      'review',
      () => `/book/review?${roadQuery({ tickets: `${road.packageId}:2` })}`,
      '[data-testid="review-footer"]',
    ],
  ];
  // The addresses are functions for the same reason as above: `road` is set only after these tests
  // are declared.
  for (const [screen, where, bar] of barred) {
    test(`tabbing through the ${screen}, no focused control sits under its bar`, async () => {
      // A short window, so that each page runs on under its bar.
      const { page } = await openApp({
        path: where(),
        storage: storedCity(home),
        viewport: { width: 412, height: 560 },
      });
      await settled(page);
      const hidden: string[] = [];
      let steps = 0;
      // Tabs until the focus enters the bar or leaves the page's controls; 200 is a ceiling that
      // keeps a page with endless or looping focus from hanging the test.
      for (; steps < 200; steps += 1) {
        await page.keyboard.press('Tab');
        // This function runs inside the browser and cannot see the test's variables, so the
        // selector is passed in as an argument.
        const focused = await page.evaluate((barSelector) => {
          const node = document.activeElement;
          if (!node || node === document.body) return null;
          const box = node.getBoundingClientRect();
          // The bar may show only once the page has scrolled.
          const shown = [...document.querySelectorAll(barSelector)].find(
            (b) => b.getBoundingClientRect().height > 0,
          );
          // With no bar on show its top counts as Infinity, so nothing can be under it at that
          // step. `inBar` tells the loop that the tour has reached the bar.
          return {
            name: node.getAttribute('aria-label') ?? node.textContent ?? '',
            bottom: box.bottom,
            barTop: shown?.getBoundingClientRect().top ?? Infinity,
            inBar: !!node.closest(barSelector),
          };
        }, bar);
        if (!focused || focused.inBar) break;
        // One pixel of overlap is allowed for fractional layout: with the bar's top at 500, a
        // control ending at 500.6 passes and one ending at 502 is recorded. Names are collected
        // instead of failing at once, so the report lists all the covered controls.
        if (focused.bottom > focused.barTop + 1)
          hidden.push(`${focused.name} (${focused.bottom} > ${focused.barTop})`);
      }
      // An empty list would also come from a page where Tab went straight to the bar. At least
      // three controls must have been visited before the loop ended.
      assert.ok(steps > 2, `the ${screen} has controls to tab to`);
      assert.deepEqual(hidden, []);
    });
  }

  test('Space and the arrow keys choose within the sort group, the focus going along', async () => {
    const { page } = await openApp({ storage: storedCity(home) });
    await visible(page, 'button', `Search experiences in ${home.city}`).click();
    const box = page.getByRole('searchbox', { name: `Search experiences in ${home.city}` });
    await box.fill(home.city.toLowerCase());
    await box.press('Enter');
    await visible(page, 'button', 'Sort / Filter').click();
    await visible(page, 'heading', 'Sort / Filter').waitFor();
    // The checked radio and the focused element are read separately, because the test is about the
    // two moving together.
    const checkedSort = () =>
      page
        .getByRole('radiogroup', { name: 'Sort by' })
        .locator('[role="radio"][aria-checked="true"]')
        .filter({ visible: true })
        .getAttribute('aria-label');
    const focusedSort = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

    // `focus` alone is not expected to choose anything; it is Space that checks the radio.
    await visible(page, 'radio', 'Price').focus();
    await page.keyboard.press('Space');
    assert.equal(await checkedSort(), 'Price');
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-checked') === 'true',
    );
    // The neighbour's name is not written down: it only has to differ from Price and be the
    // focused one too, so other sort options can be reordered or renamed.
    const next = await checkedSort();
    assert.notEqual(next, 'Price');
    assert.equal(await focusedSort(), next);
    await page.keyboard.press('ArrowLeft');
    // Waits for the focus to be back on Price before reading the checked radio, as the page may
    // take a moment to react to the key.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Price',
    );
    assert.equal(await checkedSort(), 'Price');
  });
});
