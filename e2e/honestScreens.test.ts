/*
 * Checks that what is on screen matches what was asked for: search results and their filters, the
 * experience named in the address, the cover over a form, and the experience a request form
 * belongs to. Expected totals and titles are read from the backend first, and the page is then
 * driven to the same query and compared with them. Some tests also hold back or fail a single
 * request in the browser to see how the page copes. They all use the city of Pune, found once
 * before the tests, and the backend is reset before each one.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import {
  backend,
  keepScreenshot,
  openApp,
  resetBackend,
  signInAs,
  storedCity,
  visible,
  waitForPath,
} from './support';

import type { City } from './support';
import type { Page } from 'playwright-core';

/**
 * Only the fields the tests read are listed. The total is what the result line on screen shows, so
 * it is not derived from the length of the list.
 */
interface SearchPage {
  getFeedData: { _id: string; title: string }[];
  totalResult: number;
}
interface Details {
  _id: string;
  title: string;
  headline: string;
  similarExperiences?: { _id: string; title: string }[];
}

const q = encodeURIComponent;
let pune: City;

before(async () => {
  await resetBackend();
  const cities = (await backend<{ result: City[] }>('/cities')).result;
  // The city is looked up by name and not by position, and a list without it fails here with a
  // clear message, not later in some search.
  const found = cities.find((city) => city.city === 'Pune');
  assert.ok(found, 'the seed has Pune');
  pune = found;
});

beforeEach(resetBackend);

/**
 * Serves both as the path for asking the backend and as the exact text a request of the page must
 * have, so the order of the parameters matters. For "trek" without a filter it gives
 * /search?q=trek&city=Pune&page=0&sortBy=relevance&categories= with nothing after the last sign. A
 * category is passed with a comma after it, which is encoded as %2C.
 */
const searchOf = (text: string, categories = '', sortBy = 'relevance') =>
  `/search?q=${q(text)}&city=${q(pune.city)}&page=0&sortBy=${sortBy}&categories=${q(categories)}`;

/** The search requests the page sends, as paths under /v1. */
function recordSearches(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Cutting the first three characters turns /v1/search into /search, the form that searchOf
    // builds, so the two can be compared directly.
    if (/^\/v1\/search\/?$/.test(url.pathname)) paths.push(`${url.pathname.slice(3)}${url.search}`);
  });
  return paths;
}

async function openSearch(): Promise<Page> {
  const { page } = await openApp({ storage: storedCity(pune) });
  await visible(page, 'button', `Search experiences in ${pune.city}`).click();
  await waitForPath(page, '/search');
  await page.getByRole('searchbox', { name: `Search experiences in ${pune.city}` }).waitFor();
  return page;
}

const searchBox = (page: Page) =>
  page.getByRole('searchbox', { name: `Search experiences in ${pune.city}` });

async function searchFor(page: Page, text: string) {
  const box = searchBox(page);
  await box.fill(text);
  await box.press('Enter');
}

/**
 * Gives "1 result for trek" but "0 results for trek" and "2 results for trek".
 */
const resultLine = (total: number, text: string) =>
  `${total} ${total === 1 ? 'result' : 'results'} for ${text}`;

describe('search results tell the truth', () => {
  test('a collection applied earlier stays in sight as a chip, and CLEAR FILTERS lifts it', async () => {
    const [collection] = await backend<{ category: string }[]>(
      `/explore/topCollections/${q(pune.city)}`,
    );
    const { category } = collection;
    // Both totals are taken up front: the filtered one decides which way the test goes further
    // down, the unfiltered one is what must show once the filter is gone.
    const filtered = await backend<SearchPage>(searchOf('trek', `${category},`));
    const unfiltered = await backend<SearchPage>(searchOf('trek'));
    assert.ok(unfiltered.totalResult > 0, 'the seed has a trek in Pune');

    const page = await openSearch();
    const searches = recordSearches(page);
    await visible(page, 'button', category).click();
    await visible(page, 'button', `Remove filter ${category}`).waitFor();
    // Choosing the collection shows its results. Going back and searching for a word then tests
    // that the earlier filter is still applied and still visible.
    await visible(page, 'button', 'Back').first().click();
    await searchFor(page, 'trek');
    await visible(page, 'button', `Remove filter ${category}`).waitFor();
    assert.equal(searches.at(-1), searchOf('trek', `${category},`));
    // With no match at all the screen offers CLEAR FILTERS, otherwise the chip itself is removed.
    // Which of the two is tried depends on the seed, and both must end in the same unfiltered
    // search.
    if (filtered.totalResult === 0) {
      await page.getByText('No search results found.').waitFor();
      await visible(page, 'button', 'CLEAR FILTERS').click();
    } else {
      await visible(page, 'button', `Remove filter ${category}`).click();
    }
    await page.getByText(resultLine(unfiltered.totalResult, 'trek')).waitFor();
    assert.equal(searches.at(-1), searchOf('trek'));
    // A count does not wait, so it comes after the new result line is on screen.
    assert.equal(await visible(page, 'button', `Remove filter ${category}`).count(), 0);

    // "Clear" then "APPLY" leaves no filter applied, and so no mark.
    await visible(page, 'button', /^Sort \/ Filter/).click();
    // A sort is applied first so that the dot is seen to appear. Its absence at the end would
    // prove little if it had never been there.
    await visible(page, 'radio', 'Price').click();
    await visible(page, 'button', 'APPLY').click();
    await page.locator('[data-testid="filters-applied-dot"]').filter({ visible: true }).waitFor();
    // The button is matched by the start of its name, because the name gets longer while filters
    // are applied.
    await visible(page, 'button', /^Sort \/ Filter/).click();
    await visible(page, 'button', 'Clear').click();
    await visible(page, 'button', 'APPLY').click();
    await page.getByText(resultLine(unfiltered.totalResult, 'trek')).waitFor();
    assert.equal(
      await page.locator('[data-testid="filters-applied-dot"]').filter({ visible: true }).count(),
      0,
    );
    await keepScreenshot(page, 'search-chips');
  });

  test('an older search answering late never replaces the newer one', async () => {
    const trek = await backend<SearchPage>(searchOf('trek'));
    const misal = await backend<SearchPage>(searchOf('misal'));
    assert.ok(misal.totalResult > 0 && trek.totalResult > 0);
    const misalTitles = new Set(misal.getFeedData.map((e) => e.title));
    // Some treks may also turn up for the other word, so the check needs a title that only the
    // older search would bring.
    const trekOnly = trek.getFeedData.find((e) => !misalTitles.has(e.title));
    assert.ok(trekOnly, 'a trek result that misal does not find');

    const page = await openSearch();
    // The empty function only gives the variable a value from the start. The promise runs its
    // callback at once, so the real release is in place before any request is held.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let isTrekHeld = false;
    // Only the "trek" request is stopped, and it stays pending until release is called. The
    // "misal" one passes untouched and so is answered first.
    await page.route(
      (url) => url.pathname === '/v1/search' && url.searchParams.get('q') === 'trek',
      async (route) => {
        isTrekHeld = true;
        await held;
        await route.continue();
      },
    );
    await searchFor(page, 'trek');
    await searchFor(page, 'misal');
    await page.getByText(resultLine(misal.totalResult, 'misal')).waitFor();
    // Makes sure the older request really was caught; otherwise the test would pass without ever
    // having tried a late answer.
    assert.ok(isTrekHeld);
    // The wait is set up before the release, so an answer that comes back quickly is not missed.
    const trekAnswer = page.waitForResponse(
      (r) => new URL(r.url()).searchParams.get('q') === 'trek',
    );
    release();
    await trekAnswer;
    // An answer that has arrived is not yet drawn. The pause gives the page time to show the old
    // results if it were going to, since the line waited for below is already there.
    await page.waitForTimeout(300);
    await page.getByText(resultLine(misal.totalResult, 'misal')).waitFor();
    assert.equal(await visible(page, 'button', trekOnly.title).count(), 0);
  });

  test('a reload shows the same results: text, place, sort and categories ride in the address', async () => {
    const [collection] = await backend<{ category: string }[]>(
      `/explore/topCollections/${q(pune.city)}`,
    );
    const word = 'pune';
    // The expected total uses the same three choices the test makes on screen below: the word, the
    // category and the price sort.
    const expected = await backend<SearchPage>(searchOf(word, `${collection.category},`, 'price'));
    const page = await openSearch();
    await searchFor(page, word);
    await visible(page, 'button', /^Sort \/ Filter/).click();
    await visible(page, 'checkbox', collection.category).click();
    await visible(page, 'radio', 'Price').click();
    await visible(page, 'button', 'APPLY').click();
    await visible(page, 'button', `Remove filter ${collection.category}`).waitFor();
    // The chip can show before the address has changed, so the address is waited for on its own
    // before it is read.
    await page.waitForURL((url) => url.searchParams.get('sortBy') === 'price');
    const url = new URL(page.url());
    // The address holds the category without the comma that the request carries after it, so the
    // two are compared with different texts.
    assert.deepEqual(
      ['q', 'city', 'sortBy', 'categories'].map((key) => url.searchParams.get(key)),
      [word, pune.city, 'price', collection.category],
    );

    // Recording starts after the first search and before the reload, so the list holds what the
    // reload sends and nothing earlier.
    const searches = recordSearches(page);
    await page.reload();
    await visible(page, 'button', `Remove filter ${collection.category}`).waitFor();
    if (expected.totalResult > 0) {
      await page.getByText(resultLine(expected.totalResult, word)).waitFor();
    } else {
      await page.getByText('No search results found.').waitFor();
    }
    // Comparing the whole list, not just its last entry, also fails when the page first searches
    // with default values and then again with those of the address.
    assert.deepEqual(searches, [searchOf(word, `${collection.category},`, 'price')]);
    assert.equal(await searchBox(page).inputValue(), word);
  });

  test('an unknown filter in the address is ignored', async () => {
    const errors: string[] = [];
    const { page } = await openApp({ storage: storedCity(pune) });
    await page.getByText(`Search experiences in ${pune.city}`).waitFor();
    // The listeners are added once the feed is drawn, so only errors from the address tried next
    // are collected.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // Console errors count only if their text has "Error" with a capital E. A line such as
      // "Failed to load resource" is passed over.
      if (message.type() === 'error' && /Error/.test(message.text())) errors.push(message.text());
    });
    await page.goto(new URL('/search?filter=bogus', page.url()).toString());
    await searchBox(page).waitFor();
    // Nothing on screen marks the absence of an error, so a short pause leaves time for a late
    // one.
    await page.waitForTimeout(300);
    assert.deepEqual(errors, []);
  });
});

describe('the details screen shows the experience its address names', () => {
  test('a similar experience that fails says so; back shows the first again', async () => {
    const trending = await backend<SearchPage>(
      `/explore/trendingInCity?city=${q(pune.city)}&page=0`,
    );
    // The feed does not say which experiences have similar ones, so records are read one after
    // another until the first that does.
    let first: Details | undefined;
    for (const card of trending.getFeedData) {
      const { experience } = await backend<{ experience: Details }>(`/experience/${card._id}`);
      if ((experience.similarExperiences ?? []).length > 0) {
        first = experience;
        break;
      }
    }
    assert.ok(first, 'an experience with similar ones');
    const similar = first.similarExperiences![0];

    const { page } = await openApp({ storage: storedCity(pune) });
    await page.getByText(`Search experiences in ${pune.city}`).waitFor();
    await page.goto(new URL(`/experience/${first._id}`, page.url()).toString());
    await visible(page, 'heading', first.headline).waitFor();
    // Only this one record fails. The first experience still loads, both now and when the test
    // goes back to it, though the route stays in place.
    await page.route(
      (url) => url.pathname === `/v1/experience/${similar._id}`,
      (route) => route.fulfill({ status: 500, body: '{"error":"down"}' }),
    );
    const card = visible(page, 'button', similar.title).first();
    await page.mouse.move(200, 400);
    // The similar cards may not exist until they are scrolled near. The pointer was moved over the
    // page so that the wheel scrolls it, and up to 40 turns of 600 pixels cover 24,000 pixels. The
    // loop ends as soon as the card is there; if it never comes, the click below times out.
    for (let i = 0; i < 40 && (await card.count()) === 0; i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
    }
    await card.click();
    await waitForPath(page, `/experience/${similar._id}`);
    await page.getByText('This experience could not be loaded.').waitFor();
    // Checked once the failure message is showing: neither the heading of the experience left
    // behind nor its booking button may remain beside it.
    assert.equal(await visible(page, 'heading', first.headline).count(), 0);
    assert.equal(await visible(page, 'button', 'SEE DATES').count(), 0);
    await visible(page, 'button', 'TRY AGAIN').waitFor();
    await keepScreenshot(page, 'details-failed');

    await page.goBack();
    await waitForPath(page, `/experience/${first._id}`);
    await visible(page, 'heading', first.headline).waitFor();
  });
});

describe('the verification cover', () => {
  const cover = (page: Page) =>
    page.getByText('Kindly verify your number to complete the sign up').filter({ visible: true });

  test('closes by Close, by Escape and by back, keeps the focus, and keeps the form as typed', async () => {
    // Starting at the account screen puts an entry in the history behind the form, which the last
    // step of this test goes back to.
    const { page } = await openApp({ path: '/account', storage: storedCity(pune) });
    await visible(page, 'button', 'Contact us').click();
    await waitForPath(page, '/contact');
    await visible(page, 'heading', 'Contact us').waitFor();
    const name = visible(page, 'textbox', 'Name');
    // Typed before the cover is first opened and read again after it has been closed in all three
    // ways, so a form that was rebuilt on the way would show up as an empty box.
    await name.fill('Asha');
    const open = async () => {
      await visible(page, 'button', 'Verify your phone number').click();
      await cover(page).waitFor();
    };

    await open();
    // The focus is inside the cover and stays there.
    for (let i = 0; i < 6; i += 1) {
      // If no modal element is on the page, the lookup gives undefined and Boolean turns it into
      // false, so a cover that closed by itself fails the check too.
      await page.keyboard.press('Tab');
      assert.ok(
        await page.evaluate(() =>
          Boolean(document.querySelector('[aria-modal="true"]')?.contains(document.activeElement)),
        ),
        'the focus stays in the cover',
      );
    }
    await page.keyboard.press('Escape');
    await cover(page).waitFor({ state: 'hidden' });

    await open();
    await visible(page, 'button', 'Close').click();
    await cover(page).waitFor({ state: 'hidden' });

    await open();
    // With the cover open, back must close only the cover. The path is checked as well, because
    // leaving the form would also make the cover disappear.
    await page.goBack();
    await cover(page).waitFor({ state: 'hidden' });
    await waitForPath(page, '/contact');
    assert.equal(await name.inputValue(), 'Asha');
    // With nothing open, back leaves the form as usual.
    await page.goBack();
    await waitForPath(page, '/account');
  });
});

describe('a host request form opened at its address', () => {
  test('sends its experience and closes onto it', async () => {
    const trending = await backend<SearchPage>(
      `/explore/trendingInCity?city=${q(pune.city)}&page=0`,
    );
    const experience = trending.getFeedData[0];
    // Loaded straight at its address, the form has no experience screen behind it in the history,
    // so the id in the query is all it has to go by for both the request and the way out.
    const { page } = await openApp({
      path: `/request-information?experienceId=${q(experience._id)}`,
      storage: { ...storedCity(pune), authToken: await signInAs('user-aarav') },
    });
    await visible(page, 'heading', 'Request information').waitFor();
    // Waiting for the number means the signed-in user's details have reached the form before it is
    // sent.
    await visible(page, 'button', 'Phone number +919876543210').waitFor();
    await visible(page, 'textbox', 'Your message').fill('Is it wheelchair friendly?');
    // The wait begins before the click and is awaited after it; begun later, it could miss the
    // request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/v1/informationRequest'));
    await visible(page, 'button', 'SUBMIT').click();
    const body = (await sent).postDataJSON() as { data: { experienceId?: string } };
    assert.equal(body.data.experienceId, experience._id);
    await waitForPath(page, `/experience/${experience._id}`);
  });
});
