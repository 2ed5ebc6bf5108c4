/*
 * Checks the day and price filters of the search against answers worked out from the unfiltered
 * data. A plain search gives all the cards of one city, and the expected result is then computed
 * here from each card's price or from its bookable starts. The dates are counted from today,
 * because the seed's starts are compared with the current days, while the tests of refused values
 * and of the longest range use fixed days in 2030.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp } from './support';
import { indianDay } from '../src/api/searchRoutes';

import type { Json, TestApp } from './support';

let t: TestApp;

before(async () => {
  t = await testApp();
});

after(async () => {
  await t.app.close();
});

const DAY = 24 * 60 * 60 * 1000;
/**
 * Leaves out the page, which `all` adds for itself and the direct requests below add by hand.
 */
const PLAIN = 'q=&city=Bengaluru&sortBy=price&categories=';

/** Every card of a search, page after page. */
async function all(query: string): Promise<Json[]> {
  const cards: Json[] = [];
  // Stops once the announced total is reached: with 25 results in pages of 10 it would ask for
  // pages 0, 1 and 2. An empty page stops it as well, so a total larger than what the pages hold
  // cannot make it loop forever.
  for (let page = 0; ; page += 1) {
    const { status, body } = await t.get(`/v1/search?${query}&page=${page}`);
    assert.equal(status, 200, JSON.stringify(body));
    cards.push(...body.getFeedData);
    if (cards.length >= body.totalResult || !body.getFeedData.length) return cards;
  }
}

/** The Indian days on which an experience has a bookable start. */
async function startDays(id: string): Promise<{ date: string; day: string }[]> {
  const { body } = await t.get(`/v1/experience/availablePackages/${id}`);
  // The date is kept as sent, to be compared with the one on the card, and the day is what the
  // range is tested on.
  return (body.dates as string[]).map((date) => ({ date, day: indianDay(Date.parse(date)) }));
}

describe('search by days and price', () => {
  it('keeps exactly the experiences with a start on the days, and shows the first of them', async () => {
    const plain = await all(PLAIN);
    const from = indianDay(Date.now() + 2 * DAY);
    const to = indianDay(Date.now() + 3 * DAY);
    const dated = await all(`${PLAIN}&from=${from}&to=${to}`);
    const expected: Record<string, string> = {};
    for (const card of plain) {
      // Days are compared as text, which works because year, month and day come in that order with
      // fixed widths. `find` takes the first match in the order the endpoint lists the starts.
      const first = (await startDays(card._id)).find((s) => s.day >= from && s.day <= to);
      if (first) expected[card._id] = first.date;
    }
    // Without these two checks, a filter that drops everything or one that keeps everything could
    // pass unnoticed.
    assert.ok(Object.keys(expected).length > 0, 'the seed has starts on those days');
    assert.ok(Object.keys(expected).length < plain.length, 'and some experiences without');
    assert.deepEqual(
      Object.fromEntries(dated.map((card) => [card._id, card.nextAvailableDate.date])),
      expected,
    );
  });

  it('filters on the per-person price, both ends inclusive', async () => {
    const plain = await all(PLAIN);
    // The bounds are prices that really occur, so an experience costs exactly `low` and another
    // exactly `high`, and an exclusive comparison would lose it. With 12 cards they are the sorted
    // prices at index 4 and 8.
    const prices = plain.map((card) => card.minPrice as number).sort((a, b) => a - b);
    const low = prices[Math.floor(prices.length / 3)];
    const high = prices[Math.floor((2 * prices.length) / 3)];
    const cases: [string, (price: number) => boolean][] = [
      [`&maxPrice=${low}`, (p) => p <= low],
      [`&minPrice=${high}`, (p) => p >= high],
      [`&minPrice=${low}&maxPrice=${high}`, (p) => p >= low && p <= high],
    ];
    for (const [query, keep] of cases) {
      const found = await all(PLAIN + query);
      // Filtering `plain` keeps its order, so this also requires the filtered search to sort as
      // the plain one does.
      assert.deepEqual(
        found.map((card) => card._id),
        plain.filter((card) => keep(card.minPrice)).map((card) => card._id),
        query,
      );
    }
  });

  it('combines the days, the price and the trailing slash path', async () => {
    const from = indianDay(Date.now());
    const to = indianDay(Date.now() + 6 * DAY);
    const query = `q=&city=Bengaluru&page=0&sortBy=price&categories=&from=${from}&to=${to}&maxPrice=1500`;
    const withSlash = await t.get(`/v1/search/?${query}`);
    const without = await t.get(`/v1/search?${query}`);
    assert.equal(withSlash.status, 200);
    assert.deepEqual(withSlash.body, without.body);
    // An empty answer would let the loop below pass without checking a single card.
    assert.ok(without.body.getFeedData.length > 0);
    for (const card of without.body.getFeedData) {
      assert.ok(card.minPrice <= 1500);
      const day = indianDay(Date.parse(card.nextAvailableDate.date));
      assert.ok(day >= from && day <= to, day);
    }
  });

  it('answers 400 naming the field for a bad value', async () => {
    // The second value is the field the message must name. A lone end of the range blames the
    // missing one, and a reversed range blames its upper end. 1 January to 1 April 2030 is 91
    // days, one too many; 30 February and month 13 do not exist; `1e3` is refused although
    // JavaScript would read it as 1000.
    const cases: [string, string][] = [
      ['&from=2030-01-10&to=2030-01-09', 'to'],
      ['&from=2030-01-01&to=2030-04-01', 'to'],
      ['&from=2030-01-01', 'to'],
      ['&to=2030-01-01', 'from'],
      ['&from=tomorrow&to=2030-01-01', 'from'],
      ['&from=2030-02-30&to=2030-03-01', 'from'],
      ['&from=2030-01-01&to=2030-13-01', 'to'],
      ['&minPrice=-1', 'minPrice'],
      ['&maxPrice=cheap', 'maxPrice'],
      ['&maxPrice=1e3', 'maxPrice'],
      ['&minPrice=900&maxPrice=100', 'maxPrice'],
    ];
    for (const [query, field] of cases) {
      const { status, body } = await t.get(`/v1/search?${PLAIN}&page=0${query}`);
      assert.equal(status, 400, query);
      // The word boundaries keep a short name such as `to` from matching inside a longer word.
      assert.match(body.error, new RegExp(`\\b${field}\\b`), query);
    }
  });

  it('takes a range of exactly 90 days', async () => {
    // 31 + 28 + 31 = 90 days with both ends counted, one fewer than the range refused above.
    const { status } = await t.get(`/v1/search?${PLAIN}&page=0&from=2030-01-01&to=2030-03-31`);
    assert.equal(status, 200);
  });
});
