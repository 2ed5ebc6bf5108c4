import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp } from './support';

import type { Json, TestApp } from './support';

let t: TestApp;

before(async () => {
  t = await testApp();
});

after(async () => {
  await t.app.close();
});

/** JSON texts for a number field: each one a number only by coercion, or out of bounds. */
const BAD_COUNTS: [string, string][] = [
  ['Infinity as text', '"Infinity"'],
  ['NaN as text', '"NaN"'],
  ['hex text', '"0x10"'],
  ['digits as text', '"3"'],
  ['boolean', 'true'],
  ['list', '[3]'],
  ['null', 'null'],
  ['negative', '-1'],
  ['zero', '0'],
  ['over the maximum', '101'],
  ['a fraction', '2.5'],
  ['overflowing to Infinity', '1e999'],
];

const BAD_PAGES: [string, string][] = [
  ['Infinity', 'Infinity'],
  ['NaN', 'NaN'],
  ['hex', '0x10'],
  ['exponent', '1e2'],
  ['boolean', 'true'],
  ['negative', '-1'],
  ['over the maximum', '1001'],
  ['padded', '%201'],
  ['a fraction', '1.5'],
  ['leading zero', '01'],
];

describe('numbers', () => {
  async function lineRequest(url: string, quantityJson: string) {
    const { id, date, packages } = await t.bookable();
    const line = `{"_id":${JSON.stringify(packages[0]._id)},"quantity":${quantityJson},"date":${JSON.stringify(date)}}`;
    const body = `{"data":{"experienceId":"${id}","bookedPackages":[${line}],"name":"Ravi Verma","email":"ravi@example.in","phone":"+919000000001"}}`;
    return t.call({
      method: 'POST',
      url,
      payload: body,
      headers: { 'content-type': 'application/json' },
    });
  }

  for (const url of ['/v1/bookings', '/v1/bookings/priceDetails']) {
    it(`refuses every quantity but a whole number from 1 to 100 on ${url}`, async () => {
      for (const [name, json] of BAD_COUNTS) {
        const { status, body } = await lineRequest(url, json);
        assert.equal(status, 400, name);
        assert.equal(typeof body.error, 'string', name);
      }
    });
  }

  it('prices 1 and 100 tickets', async () => {
    for (const json of ['1', '100']) {
      const { status, body } = await lineRequest('/v1/bookings/priceDetails', json);
      assert.equal(status, 200, json);
      assert.ok(Number.isFinite(body.totalPrice) && body.totalPrice > 0);
    }
  });

  it('refuses an availability question for a count that is not a whole number from 1 to 100', async () => {
    const ask = (quantityJson: string) =>
      t.call({
        method: 'POST',
        url: '/v1/informationRequest',
        payload: `{"data":{"name":"Ravi Verma","email":"ravi@example.in","phone":null,"requestType":{"availability":{"quantity":${quantityJson},"date":"2030-01-05"}}}}`,
        headers: { 'content-type': 'application/json' },
      });
    for (const [name, json] of BAD_COUNTS) {
      assert.equal((await ask(json)).status, 400, name);
    }
    assert.equal((await ask('100')).status, 200);
  });

  const lists = [
    '/v1/explore/trendingInCity?city=Bengaluru',
    '/v1/explore/nearBy?latlong=12.97,77.59',
    '/v1/search?q=&city=Bengaluru&sortBy=price&categories=',
  ];
  for (const list of lists) {
    it(`reads the page of ${list.split('?')[0]} as plain digits up to 1000`, async () => {
      for (const [name, page] of BAD_PAGES) {
        const { status, body } = await t.get(`${list}&page=${page}`);
        assert.equal(status, 400, name);
        assert.equal(typeof body.error, 'string', name);
      }
      assert.equal((await t.get(`${list}&page=1&page=2`)).status, 400, 'two pages');
      const first = await t.get(`${list}&page=0`);
      const last = await t.get(`${list}&page=1000`);
      const none = await t.get(list);
      assert.deepEqual([first.status, first.body.page], [200, 0]);
      assert.deepEqual([last.status, last.body.page, last.body.getFeedData], [200, 1000, []]);
      assert.deepEqual(none.body.getFeedData, first.body.getFeedData);
    });
  }

  it('takes the destination flag only as "true" or "false"', async () => {
    const search = (flag: string) =>
      t.get(`/v1/search/?q=&city=Bengaluru&page=0&destination=${flag}&sortBy=price&categories=`);
    const trips = await search('true');
    assert.ok(trips.body.getFeedData.every((e: Json) => e.destination));
    assert.ok((await search('false')).body.totalResult > trips.body.totalResult);
    assert.equal((await search('1')).status, 400);
  });
});
