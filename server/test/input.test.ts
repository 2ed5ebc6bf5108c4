/*
 * Sends values at and beyond the edges of what the server accepts: numbers, content types, guest
 * phones and uploaded pictures. The tests share one server, and the tables pair each input with a
 * name or an expected status that shows in a failure. Number cases are raw JSON or query text, so
 * they arrive exactly as written and not as JavaScript would serialise them. Several of the
 * refused pictures are whole ones with one thing damaged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { gif, jpeg, png, webp } from './pictures';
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

/**
 * In a query string everything is text, so the spelling decides. 0x10, 1e2 and 01 would all become
 * numbers within range through Number(), yet they are refused for their form; %201 is a space and
 * a 1 once decoded. Zero is not in the list because page 0 is the first page.
 */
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
  // The body is put together by hand because JSON.stringify writes Infinity as null and so could
  // not send 1e999, which JSON.parse reads as Infinity. The rest of the line comes from a bookable
  // experience, leaving the quantity as the one thing to refuse.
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

  // Asking for a price and making the booking take the same line, so both are held to the same
  // bounds.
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
    // Both ends of the range are taken, so the bounds are inclusive.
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
    // The same question passes with 100, which shows that the refusals above are due to the count
    // and not to the rest of the body.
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
      // Given twice, the page has no single value; the request is refused rather than one of the
      // two being picked.
      assert.equal((await t.get(`${list}&page=1&page=2`)).status, 400, 'two pages');
      // Page 0 is both the first page and the default, so leaving the page out gives the same
      // feed. Page 1000 is still within bounds and, being past the last entry, answers 200 with an
      // empty list instead of an error.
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
    // The totals have to differ, so the text "false" must not count as a set flag, which a plain
    // truth test on a non-empty string would make of it.
    assert.ok((await search('false')).body.totalResult > trips.body.totalResult);
    assert.equal((await search('1')).status, 400);
  });
});

describe('content types', () => {
  // Label and payload are given separately, so a test can send bytes that do or do not fit the
  // charset they claim.
  const contactUs = (contentType: string, payload: string | Buffer) =>
    t.call({
      method: 'POST',
      url: '/v1/contactUs',
      payload,
      headers: { 'content-type': contentType },
    });
  const message = JSON.stringify({
    data: { name: 'Ravi', email: 'ravi@example.in', phone: '+919000000001', message: 'Hello' },
  });

  it('reads JSON only as UTF-8', async () => {
    // Quotes and letter case of the charset make no difference. The utf-16 row carries UTF-8 bytes
    // under another label, while the utf-16le row is encoded as it says; both get 415, so matching
    // bytes do not save a label other than UTF-8.
    const cases: [string, string | Buffer, number][] = [
      ['application/json', message, 200],
      ['application/json; charset=utf-8', message, 200],
      ['application/json; charset="UTF-8"', message, 200],
      ['application/json; charset=utf-16', message, 415],
      ['application/json; charset=utf-16le', Buffer.from(message, 'utf16le'), 415],
      ['application/json; charset=iso-8859-1', message, 415],
      ['text/plain', message, 415],
      ['application/xml', '<data/>', 415],
    ];
    for (const [type, payload, expected] of cases) {
      const { status, body } = await contactUs(type, payload);
      assert.equal(status, expected, type);
      if (expected !== 200) assert.equal(typeof body.error, 'string', type);
    }
  });

  it('reads a form post only as UTF-8', async () => {
    const form = (charset: string) =>
      t.call({
        method: 'POST',
        url: '/forms/host',
        payload: 'name=Ravi',
        headers: { 'content-type': `application/x-www-form-urlencoded${charset}` },
      });
    // A 400 means that the body was read and its single field did not satisfy the form. A 415
    // means it was refused for its charset, so the two statuses tell the cases apart.
    assert.equal((await form('')).status, 400, 'the form shown again with its messages');
    assert.equal((await form('; charset=utf-8')).status, 400);
    assert.equal((await form('; charset=shift_jis')).status, 415);
  });
});

describe('guest phone', () => {
  it('books a guest only with an Indian mobile number', async () => {
    // The rows pin down +91 and ten digits: nine or eleven are refused, and so is a number that
    // starts with 5, while 6 and 9 pass. Spaces around the number are accepted, a space inside it
    // is not.
    const cases: [string, number][] = [
      ['+919000000001', 201],
      ['+916123456789', 201],
      [' +919000000001 ', 201],
      ['9000000001', 400],
      ['+91900000000', 400],
      ['+9190000000011', 400],
      ['+915000000001', 400],
      ['+14155550100', 400],
      ['+91 9000000001', 400],
      ['Infinity', 400],
      ['📞📞📞', 400],
      ['', 400],
    ];
    for (const [phone, expected] of cases) {
      // Without a token the booking is a guest's, and these details are its contact.
      const created = await t.createBooking(undefined, {
        name: 'Ravi Verma',
        email: 'ravi@example.in',
        phone,
      });
      assert.equal(created.status, expected, JSON.stringify(phone));
      // The booking holds the trimmed number, not the text as it was sent.
      if (expected === 201) assert.equal(created.body.booking.phone, phone.trim());
    }
  });
});

describe('picture upload', () => {
  let token: string;
  before(async () => {
    token = await t.signIn('user-kabir');
  });

  it('takes a whole JPEG, PNG, GIF or WebP and serves it with its own type', async () => {
    const pictures: [string, Buffer][] = [
      ['image/jpeg', jpeg()],
      ['image/png', png(3, 2)],
      ['image/gif', gif()],
      ['image/webp', webp()],
    ];
    for (const [type, bytes] of pictures) {
      const done = await t.uploadPicture(token, bytes);
      assert.equal(done.status, 200, type);
      // The avatar comes as a full address, of which only the path is needed to ask the same
      // server for it.
      const served = await t.inject(new URL(done.body.user.avatar).pathname);
      assert.equal(served.headers['content-type'], type);
      // The bytes must come back unchanged, so an upload may not be re-encoded or stripped.
      assert.deepEqual(served.rawPayload, bytes);
    }
  });

  it('refuses what only starts like a picture', async () => {
    const good = png(4, 4);
    // Buffer.from copies, so damaging this one leaves `good` whole for the other cases. The
    // subarray cuts below share its memory and are only read.
    const brokenCrc = Buffer.from(good);
    // A PNG has 8 bytes of signature, then 4 of length and 4 of type, so the header's data starts
    // at byte 16: width in 16 to 19, height in 20 to 23. Flipping byte 20 changes the height while
    // the stored checksum stays as it was.
    brokenCrc[20] ^= 0xff;
    const bigHeader = Buffer.from(good);
    // Claims 400×4 pixels with the data of 4×4 (and a matching checksum).
    const header = png(400, 4).subarray(8, 33);
    // Bytes 8 to 32 are the whole header chunk: 4 of length, 4 of type, 13 of data and 4 of
    // checksum, 25 in all. Because the checksum moves along with the size, only the amount of
    // pixel data gives the false claim away.
    header.copy(bigHeader, 8);
    // The PNG cut loses its closing chunk, 12 bytes without data: length, type and checksum. The
    // JPEG loses its two-byte end marker, the GIF keeps its 6-byte signature and 7-byte screen
    // description, and the WebP has four bytes more than its size field states.
    const fakes: [string, Buffer][] = [
      ['an SVG', Buffer.from('<svg onload="alert(1)"></svg>')],
      ['a PNG signature and noise', Buffer.concat([good.subarray(0, 8), Buffer.alloc(64, 7)])],
      ['a PNG with a broken checksum', brokenCrc],
      ['a PNG cut before its end', good.subarray(0, good.length - 12)],
      ['a PNG whose pixels fall short of its size', bigHeader],
      ['a PNG with more after its end', Buffer.concat([good, Buffer.from('<script>')])],
      [
        'a JPEG start and noise',
        Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]),
      ],
      ['a JPEG without its end', jpeg().subarray(0, jpeg().length - 2)],
      ['a GIF header only', gif().subarray(0, 13)],
      ['a WebP of the wrong length', Buffer.concat([webp(), Buffer.alloc(4)])],
    ];
    for (const [name, bytes] of fakes) {
      const refused = await t.uploadPicture(token, bytes);
      assert.equal(refused.status, 400, name);
      assert.match(refused.body.error, /JPEG, PNG, GIF or WebP/, name);
    }
  });
});
