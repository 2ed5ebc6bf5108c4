/*
 * axe-core on each main screen the browser can open by its address, signed out and signed in.
 *
 * For now it fails only on the rules listed in ENFORCED, the landmark, heading and name rules the
 * kit already meets; every other violation is printed as a list, not failed. Once the screens
 * are done, tighten it: fail on every "critical" and "serious" violation (contrast nodes whose
 * colour is fixed by design skipped by selector, each with its reason).
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { backend, openApp, resetBackend, signInAs, storedCity, visible } from './support';

import type { City } from './support';
import type { Page } from 'playwright-core';

const ENFORCED = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-unique',
  'page-has-heading-one',
  'empty-heading',
  'heading-order',
  'role-img-alt',
  'aria-hidden-body',
];

const ACCOUNT_ID = 'user-diya';

let home: City;
let experienceId: string;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
  const trending = await backend<{ getFeedData: { _id: string }[] }>(
    `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
  );
  experienceId = trending.getFeedData[0]._id;
});

/** Waits until the screen's main landmark is drawn and no loader is left in it. */
async function settled(page: Page): Promise<void> {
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

interface Finding {
  id: string;
  impact: string;
  nodes: number;
}

async function audit(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.length,
  }));
}

const signedOut = [
  ['feed', '/'],
  ['city picker', '/city'],
  ['search', '/search'],
  ['results', '/list/trending'],
  ['experience details', () => `/experience/${experienceId}`],
  ['account', '/account'],
  ['policies', '/policy'],
  ['contact us', '/contact'],
] as const;

const signedIn = [
  ['bookings', '/bookings'],
  ['account', '/account'],
  ['edit profile', '/account/edit'],
  ['profile', `/profile/${ACCOUNT_ID}`],
] as const;

const pathOf = (where: string | (() => string)) => (typeof where === 'string' ? where : where());

async function check(name: string, page: Page): Promise<void> {
  await settled(page);
  const findings = await audit(page);
  const enforced = findings.filter((f) => ENFORCED.includes(f.id));
  const others = findings.filter((f) => !ENFORCED.includes(f.id));
  if (others.length > 0) {
    console.log(
      `axe, ${name} (not failed yet):\n${others
        .map((f) => `  ${f.impact} ${f.id} (${f.nodes})`)
        .join('\n')}`,
    );
  }
  assert.deepEqual(enforced, [], `${name}: ${JSON.stringify(enforced)}`);
}

describe('axe, signed out', () => {
  for (const [name, where] of signedOut) {
    test(name, async () => {
      const { page } = await openApp({ path: pathOf(where), storage: storedCity(home) });
      await check(`${name} (signed out)`, page);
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
      await check(`${name} (signed in)`, page);
    });
  }
});

describe('keyboard focus', () => {
  test('the focused control carries a 2 px ring in the theme blue', async () => {
    const { page } = await openApp({ storage: storedCity(home) });
    await settled(page);
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return null;
      const style = getComputedStyle(focused);
      return { width: style.outlineWidth, style: style.outlineStyle, color: style.outlineColor };
    });
    // colors.teal, #158BA0.
    assert.deepEqual(ring, { width: '2px', style: 'solid', color: 'rgb(21, 139, 160)' });
  });

  test('Space and the arrow keys choose within the sort group, the focus going along', async () => {
    const { page } = await openApp({ storage: storedCity(home) });
    await visible(page, 'button', `Search experiences in ${home.city}`).click();
    const box = page.getByRole('searchbox', { name: `Search experiences in ${home.city}` });
    await box.fill(home.city.toLowerCase());
    await box.press('Enter');
    await visible(page, 'button', 'Sort / Filter').click();
    await visible(page, 'heading', 'Sort / Filter').waitFor();
    const checkedSort = () =>
      page
        .getByRole('radiogroup', { name: 'Sort by' })
        .locator('[role="radio"][aria-checked="true"]')
        .filter({ visible: true })
        .getAttribute('aria-label');
    const focusedSort = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

    await visible(page, 'radio', 'Price').focus();
    await page.keyboard.press('Space');
    assert.equal(await checkedSort(), 'Price');
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-checked') === 'true',
    );
    const next = await checkedSort();
    assert.notEqual(next, 'Price');
    assert.equal(await focusedSort(), next);
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Price',
    );
    assert.equal(await checkedSort(), 'Price');
  });
});
