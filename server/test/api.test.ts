/*
 * Drives the backend's HTTP interface through injected requests and checks the status and JSON of
 * each answer. One app is started for the whole file and shared through t, so bookings, profile
 * changes and uploads made by one test are still there for the next. Tests therefore sign in for
 * themselves and find their own bookings by id or compare with a state read earlier. The last
 * group resets the backend, which also ends the sessions opened before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { png } from './pictures';
import { BASE, HOST, testApp, testConfig } from './support';
import { buildApp } from '../src/app';

import type { Json, TestApp } from './support';
import type { InjectOptions } from 'fastify';

/**
 * Set in the before hook, so it may be read inside tests and helpers but not directly in a
 * describe body, which runs earlier.
 */
let t: TestApp;

before(async () => {
  t = await testApp();
});

after(async () => {
  await t.app.close();
});

describe('explore', () => {
  it('lists the cities with absolute pictures and trending keywords', async () => {
    const { status, body } = await t.get('/v1/cities');
    assert.equal(status, 200);
    // A lower bound, so another seeded city does not break the test.
    assert.ok(body.result.length >= 8);
    for (const city of body.result) {
      assert.equal(typeof city.city, 'string');
      assert.equal(typeof city.lat, 'number');
      assert.equal(typeof city.lng, 'number');
      // The URL is passed as the message, so a failure shows which picture is wrong.
      assert.ok(city.image.startsWith(`${BASE}/images/`), city.image);
      assert.ok(city.trendingKeywords.length > 0);
    }
  });

  it('pages trending experiences by 10 with the total', async () => {
    // Relies on the first listed city having the large catalogue, the order that places.ts asks
    // for.
    const city = (await t.get('/v1/cities')).body.result[0].city;
    const pages: Json[] = [];
    // Four pages of 10 hold at most 40 experiences, so the count check below works for a total of
    // 25 to 40. With 41 in the catalogue it would compare 40 with 41 and fail, and the loop would
    // need another page.
    for (let page = 0; page < 4; page += 1) {
      pages.push(
        (await t.get(`/v1/explore/trendingInCity?city=${encodeURIComponent(city)}&page=${page}`))
          .body,
      );
    }
    const total = pages[0].totalResult;
    assert.ok(total >= 25);
    assert.equal(pages[0].getFeedData.length, 10);
    const ids = pages.flatMap((p) => p.getFeedData.map((e: Json) => e._id));
    assert.equal(ids.length, total);
    // Equal counts alone would miss an experience that appears on two pages while another is left
    // out; the set catches that.
    assert.equal(new Set(ids).size, total);
    const card = pages[0].getFeedData[0];
    for (const field of [
      '_id',
      'title',
      'mainImage',
      'category',
      'minPrice',
      'avgRating',
      'ratingCount',
    ]) {
      assert.ok(field in card, field);
    }
    // An unknown city is an empty result with status 200 here, while topCollections answers 404
    // for the same city.
    const unknown = await t.get('/v1/explore/trendingInCity?city=Atlantis&page=0');
    assert.deepEqual(
      [unknown.status, unknown.body.getFeedData, unknown.body.totalResult],
      [200, [], 0],
    );
  });

  it('orders nearby experiences by distance and finds none far from every city', async () => {
    // These are Mumbai's coordinates from places.ts, with the comma encoded; the far request below
    // sends a plain comma, so both spellings must be understood.
    const near = await t.get('/v1/explore/nearBy?latlong=19.076%2C72.8777&page=0');
    assert.equal(near.status, 200);
    const distances = near.body.getFeedData.map((e: Json) => e.distance);
    assert.ok(distances.length > 0);
    // Compared with a sorted copy. Sorting the list itself would change it in place and make the
    // check pass for any order.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    assert.ok(near.body.getFeedData.every((e: Json) => e.city === 'Mumbai'));
    // A valid point in the open sea gives an empty list, not an error; a latitude outside the
    // globe is refused with 400 further down.
    const far = await t.get('/v1/explore/nearBy?latlong=-40.5,10.25&page=0');
    assert.deepEqual([far.body.getFeedData, far.body.totalResult], [[], 0]);
  });

  it('gives the collections of a city as the whole body', async () => {
    const { status, body } = await t.get('/v1/explore/topCollections/New%20Delhi');
    assert.equal(status, 200);
    // The array is the body itself, with no result or getFeedData around it.
    assert.ok(Array.isArray(body) && body.length > 0);
    assert.ok(
      body.every((c: Json) => typeof c.category === 'string' && c.categoryImage.startsWith(BASE)),
    );
    assert.equal((await t.get('/v1/explore/topCollections/Atlantis')).status, 404);
  });

  it('serves the banner manifest with every kind of banner, one city without and one empty', async () => {
    const { body } = await t.get('/banner_image/banner.json');
    // The manifest keys its lists by lower-case city name, so the names are lowered before the
    // lookup.
    const cities = (await t.get('/v1/cities')).body.result.map((c: Json) => c.city.toLowerCase());
    const lists = cities.map((c: string) => body.banners[c]);
    // A city without a key and a city with an empty list are different cases, and the seed must
    // hold exactly one of each. With ten cities, the other eight must have banners.
    assert.equal(lists.filter((l: unknown) => l === undefined).length, 1);
    assert.equal(lists.filter((l: Json[] | undefined) => l?.length === 0).length, 1);
    assert.ok(
      lists.filter((l: Json[] | undefined) => l && l.length > 0).length >= cities.length - 2,
    );
    // Flattens the lists under every key of the manifest, including any key that is not a listed
    // city.
    const items: Json[] = Object.values(body.banners).flat() as Json[];
    // Sets compare without regard to order or repeats, so this demands these three kinds and no
    // fourth.
    assert.deepEqual(
      new Set(items.map((b) => b.goTo)),
      new Set(['trendingInCity', 'searchWithDestinationTrue', 'dedicatedExperience']),
    );
    // Follows the banner's id to the experience, so a banner pointing at a removed experience
    // fails here.
    const featured = items.find((b) => b.goTo === 'dedicatedExperience');
    assert.equal((await t.get(`/v1/experience/${featured?._id}`)).status, 200);
    assert.ok(items.every((b) => b.image.startsWith(`${BASE}/images/`)));
  });
});

describe('search', () => {
  // Returns the body alone, without checking the status, and expects a query that is already
  // encoded.
  const search = async (query: string) => (await t.get(`/v1/search?${query}`)).body;

  it('matches every word of the text within the city', async () => {
    // The query has "trail" where the expected title has "Trail", and exactly one experience may
    // match. A second Bengaluru experience containing both words would break this test.
    const body = await search(
      'q=Coffee%20trail&city=Bengaluru&page=0&sortBy=relevance&categories=',
    );
    assert.deepEqual(
      body.getFeedData.map((e: Json) => e.title),
      ['Filter Coffee Trail in Basavanagudi'],
    );
    assert.equal(body.totalResult, 1);
  });

  it('filters by the comma-ended categories list', async () => {
    // Decodes to "Music,Art,". The comma at the end must not spoil the filter, and an experience
    // qualifies with either category, not necessarily both.
    const body = await search(
      'q=&city=Bengaluru&page=0&sortBy=relevance&categories=Music%2CArt%2C',
    );
    assert.ok(body.totalResult > 0);
    assert.ok(
      body.getFeedData.every((e: Json) =>
        e.category.some((c: string) => ['Music', 'Art'].includes(c)),
      ),
    );
  });

  // Each row holds the sortBy value, how to read the compared number, and the direction: 1 for
  // ascending, -1 for descending. "as const" keeps the rows as tuples, so key stays callable and
  // direction stays a number.
  const sorted = [
    ['price', (e: Json) => e.minPrice, 1],
    ['rating', (e: Json) => e.avgRating, -1],
  ] as const;
  // Runs while the group is being defined and registers one test per row.
  for (const [sortBy, key, direction] of sorted) {
    it(`sorts by ${sortBy} across pages`, async () => {
      const first = await search(`q=&city=Bengaluru&page=0&sortBy=${sortBy}&categories=`);
      const second = await search(`q=&city=Bengaluru&page=1&sortBy=${sortBy}&categories=`);
      // Joins two pages, so the order must also hold across the page border, which sorting each
      // page on its own would not ensure. The numbers are compared, not the ids, so ties may come
      // in either order.
      const values = [...first.getFeedData, ...second.getFeedData].map(key);
      assert.equal(values.length, 20);
      assert.deepEqual(
        values,
        [...values].sort((a, b) => (a - b) * direction),
      );
    });
  }

  it('orders by distance from latlong', async () => {
    // Sends no sortBy: latlong alone must bring the distance order. The point is Malleshwaram's in
    // places.ts.
    const body = await search('q=&city=Bengaluru&page=0&latlong=13.0035%2C77.5647&categories=');
    const distances = body.getFeedData.map((e: Json) => e.distance);
    // A full page is required, so the order check cannot pass on an empty list.
    assert.equal(distances.length, 10);
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
  });

  it('finds destinations from the selected city, or all of them under a distance sort', async () => {
    // Written with a slash before the query, unlike the search helper; both spellings of the path
    // must answer.
    const fromCity = (
      await t.get('/v1/search/?q=&city=Bengaluru&page=0&destination=true&sortBy=price&categories=')
    ).body;
    assert.ok(fromCity.totalResult >= 2);
    assert.ok(fromCity.getFeedData.every((e: Json) => e.destination && e.city === 'Bengaluru'));
    // Here "Destinations" stands in the place of a city and no destination flag is sent, yet trips
    // from beyond Bengaluru must be counted.
    const all = await search('q=&city=Destinations&page=0&latlong=12.97%2C77.59&categories=');
    assert.ok(all.totalResult > fromCity.totalResult);
    // Looks at the first page only, while totalResult above counts every match.
    assert.ok(all.getFeedData.every((e: Json) => e.destination));
  });

  it('offers a trip from every seeded city, as its Destinations banner promises', async () => {
    const cities: string[] = (await t.get('/v1/cities')).body.result.map((c: Json) => c.city);
    assert.ok(cities.length > 0);
    for (const city of cities) {
      const path = `/v1/search/?q=&city=${encodeURIComponent(city)}&page=0&destination=true&sortBy=relevance&categories=`;
      const { body } = await t.get(path);
      // The message names the city, since the loop covers them all in one test.
      assert.ok(body.totalResult >= 1, `no trip from ${city}`);
    }
  });

  it('treats decoded text as data, not as a pattern', async () => {
    // Decodes to ".*([". Read as a regular expression it would be a syntax error, and its ".*"
    // part would match anything; as plain text it matches nothing.
    const body = await search('q=.*%28%5B&city=Bengaluru&page=0&sortBy=relevance&categories=');
    assert.deepEqual([body.totalResult, body.getFeedData], [0, []]);
  });
});

describe('experience', () => {
  it('answers one experience with every field the details screen reads', async () => {
    // This id is written out here, in the video test and in the screen URL test, so the seed must
    // keep it.
    const { status, body } = await t.get('/v1/experience/exp-bengaluru-001');
    assert.equal(status, 200);
    const exp = body.experience;
    for (const field of [
      'headline',
      'iconCategory',
      'frequentedBy',
      'language',
      'experienceInfo',
      'extraInfo',
    ]) {
      assert.ok(field in exp, field);
    }
    // The key is spelled mapImaageUrl in the answer, and the booking details use the same
    // spelling; it has to change everywhere at once or not at all.
    assert.ok(exp.meetupLocation.mapImaageUrl.startsWith(BASE));
    assert.equal(typeof exp.meetupLocation.long, 'number');
    assert.ok(exp.similarExperiences.length > 0);
    // Checks the order of the first two sections and leaves room for more after them.
    assert.deepEqual(exp.extraInfo.map((s: Json) => s.heading).slice(0, 2), [
      'Terms & Conditions',
      'Cancellation Policy',
    ]);
    assert.equal((await t.get('/v1/experience/nope')).status, 404);
  });

  it('seeds experiences with and without each optional part', async () => {
    // Collects the ids of the first two pages, up to 20 experiences, as the sample for the checks
    // below.
    const ids = (await t.get('/v1/explore/trendingInCity?city=Bengaluru&page=0')).body.getFeedData
      .concat((await t.get('/v1/explore/trendingInCity?city=Bengaluru&page=1')).body.getFeedData)
      .map((e: Json) => e._id);
    const all = await Promise.all(
      ids.map(async (id: string) => (await t.get(`/v1/experience/${id}`)).body.experience),
    );
    // Each field must be present in some experience and wholly absent from another. The test looks
    // for the key, so a field sent as null would count as present.
    for (const field of ['nextAvailableDate', 'host', 'videos', 'reviews']) {
      assert.ok(
        all.some((e) => field in e),
        `some with ${field}`,
      );
      assert.ok(
        all.some((e) => !(field in e)),
        `some without ${field}`,
      );
    }
    // An experience without a next date must carry preAvailableDates with a positive duration; if
    // the object is missing, the test fails with a TypeError.
    assert.ok(
      all.filter((e) => !e.nextAvailableDate).every((e) => e.preAvailableDates.duration > 0),
    );
    // Experiences without reviews contribute nothing. Among the rest there must be a review
    // without a user and one whose user has a name.
    const reviews = all.flatMap((e) => e.reviews ?? []);
    assert.ok(reviews.some((r) => !r.user) && reviews.some((r) => r.user?.name));
    const withVideo = all.find((e) => e.videos);
    // The answer holds an absolute URL; removing BASE leaves the path for the injected request.
    const video = await t.inject({ url: withVideo.videos.replace(BASE, '') });
    assert.equal(video.statusCode, 200);
  });

  it('serves the video of an experience as MP4, whole or in byte ranges', async () => {
    const { body } = await t.get('/v1/experience/exp-bengaluru-001');
    const url = String(body.experience.videos).replace(BASE, '');
    assert.match(url, /\.mp4$/);
    const whole = await t.inject({ url });
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['content-type'], 'video/mp4');
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    // An MP4 opens with its "ftyp" box.
    assert.equal(whole.rawPayload.subarray(4, 8).toString('latin1'), 'ftyp');
    // The length is measured rather than written down, so the ranges below stay right when the
    // clip changes within the allowed size.
    const size = whole.rawPayload.length;
    assert.ok(size > 10_000 && size < 100_000, `a small clip (${size} bytes)`);

    // Each row holds the Range header, the status, the Content-Range and the body length. Both
    // ends are inclusive, so 0-99 is 100 bytes. For a clip of 20000 bytes, "bytes=19990-" gives
    // 19990-19999 and "bytes=-20" gives 19980-19999. A start at 20000 is one past the last byte
    // and gets 416 with an empty body, as does the reversed 5-2.
    const ranges: [string, number, string | undefined, number][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
      [`bytes=${size - 10}-`, 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
      ['bytes=-20', 206, `bytes ${size - 20}-${size - 1}/${size}`, 20],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
      ['bytes=5-2', 416, `bytes */${size}`, 0],
    ];
    for (const [range, status, contentRange, length] of ranges) {
      const part = await t.inject({ url, headers: { range } });
      assert.equal(part.statusCode, status, range);
      assert.equal(part.headers['content-range'], contentRange, range);
      assert.equal(part.rawPayload.length, length, range);
    }
    const first = await t.inject({ url, headers: { range: 'bytes=0-99' } });
    // Compares the bytes themselves; the loop above would also pass for a part of the right length
    // cut from the wrong place.
    assert.deepEqual(first.rawPayload, whole.rawPayload.subarray(0, 100));

    const unknown = await t.inject({ url: '/v1/media/videos/exp-nowhere.mp4' });
    assert.equal(unknown.statusCode, 404);
  });

  it('lists packages with start times on several days', async () => {
    const { body } = await t.get('/v1/experience/availablePackages/exp-bengaluru-002');
    // Taken after the answer, so a start time that passes in between would count as too old.
    const now = Date.now();
    assert.ok(body.dates.every((d: string) => Date.parse(d) > now));
    // ISO times in one format sort by time when sorted as text, so the plain string sort is
    // enough.
    assert.deepEqual(body.dates, [...body.dates].sort());
    const days = new Set(body.dates.map((d: string) => d.slice(0, 10)));
    // More start times than days means that at least one day offers two or more.
    assert.ok(days.size >= 3 && body.dates.length > days.size);
    for (const pkg of body.packages) {
      for (const field of ['_id', 'title', 'description', 'price', 'duration', 'priceType']) {
        assert.ok(field in pkg, field);
      }
      // The times are matched as exact strings, so a package must write them just as the shared
      // list does.
      assert.ok(pkg.availability.every((a: Json) => body.dates.includes(a.date)));
    }
  });
});

describe('booking', () => {
  it('prices the chosen packages from the catalogue, not from what the app sends', async () => {
    const { id, date, packages } = await t.bookable();
    // Needs an experience with at least two packages; the prices in them are the catalogue's.
    const [a, b] = packages;
    const { status, body } = await t.post('/v1/bookings/priceDetails', {
      data: {
        experienceId: id,
        bookedPackages: [
          { ...a, quantity: 2, price: 1, date },
          { ...b, quantity: 3, date },
        ],
      },
    });
    assert.equal(status, 200);
    // The first line is sent with price 1, which must be ignored. With catalogue prices of 500 and
    // 300 the subtotal is 2 × 500 + 3 × 300 = 1900; trusting the sent price would give 902.
    const subTotal = 2 * a.price + 3 * b.price;
    assert.equal(body.subTotal, subTotal);
    // Uses the rates from the answer and the same rounding to paise as pricing.ts. At 0.18 and
    // 0.02, a subtotal of 1900 gives 342 and 38, and so a total of 2280.
    assert.equal(body.totalGst, Math.round(subTotal * body.gstRate * 100) / 100);
    assert.equal(body.IHFPrice, Math.round(subTotal * body.ihfRate * 100) / 100);
    assert.equal(
      body.totalPrice,
      Math.round((subTotal + body.totalGst + body.IHFPrice) * 100) / 100,
    );
  });

  it('creates a booking that only its owner lists and opens', async () => {
    const aarav = await t.signIn('user-aarav');
    // A second user, signed in through another provider, to show below that the booking stays
    // hidden from others.
    const diya = await t.signIn('user-diya', 'facebook');
    const created = await t.createBooking(aarav);
    assert.equal(created.status, 201);
    const { bookingId, shortId } = created.body;
    assert.match(shortId, /^BRV/);

    const list = (await t.get('/v1/bookings/userBookings', aarav)).body;
    // Found by id, because the list also holds seeded bookings and those of earlier tests.
    const upcoming = list.upcomingBooking.find((b: Json) => b._id === bookingId);
    assert.equal(upcoming.name, 'Aarav Sharma');
    assert.equal(upcoming.phone, '+919876543210');
    assert.ok(list.previousBooking.length > 0);
    // Read after the list was fetched. Anything the server counted as past is then still past
    // here, and a start time equal to now belongs to the previous bookings.
    const now = Date.now();
    assert.ok(list.upcomingBooking.every((b: Json) => Date.parse(b.packageBooked[0].date) > now));
    assert.ok(list.previousBooking.every((b: Json) => Date.parse(b.packageBooked[0].date) <= now));

    const details = await t.get(`/v1/bookings/${bookingId}`, aarav);
    assert.equal(details.status, 200);
    const booking = details.body.result;
    for (const field of [
      'shortId',
      'payment',
      'packageBooked',
      'totalGst',
      'IHFPrice',
      'totalPrice',
    ]) {
      assert.ok(field in booking, field);
    }
    // Creating a booking does not pay for it; its payment starts as pending.
    assert.equal(booking.payment.status, 'PENDING');
    assert.ok(booking.experience.meetupLocation.mapImaageUrl.startsWith(BASE));

    // Another signed-in user gets 404, as for a booking that does not exist, rather than 403.
    assert.equal((await t.get(`/v1/bookings/${bookingId}`, diya)).status, 404);
    const theirs = (await t.get('/v1/bookings/userBookings', diya)).body;
    assert.ok(
      ![...theirs.upcomingBooking, ...theirs.previousBooking].some(
        (b: Json) => b._id === bookingId,
      ),
    );
  });

  it('lets a guest book with contact details', async () => {
    // No token makes this a guest booking, so the contact details are passed along; a guest with a
    // malformed e-mail is refused further down.
    const created = await t.createBooking(undefined, {
      name: 'Ravi Verma',
      email: 'ravi@example.in',
      phone: '+919000000001',
    });
    assert.equal(created.status, 201);
    // A null user marks the booking as a guest's, and the tests here expect such a booking to be
    // open to whoever has its id.
    assert.equal(created.body.booking.user, null);
    // Its details open by the id alone, signed in or not, as its payment page does.
    const { bookingId } = created.body;
    for (const token of [undefined, await t.signIn('user-diya')]) {
      const details = await t.get(`/v1/bookings/${bookingId}`, token);
      assert.equal(details.status, 200);
      assert.equal(details.body.result._id, bookingId);
    }
  });

  it('takes help on a booking from its owner, and on a guest booking from anyone', async () => {
    const kabir = await t.signIn('user-kabir');
    const aarav = await t.signIn('user-aarav');
    const own = (await t.createBooking(kabir)).body.bookingId;
    const guests = (
      await t.createBooking(undefined, {
        name: 'Ravi Verma',
        email: 'ravi@example.in',
        phone: '+919000000001',
      })
    ).body.bookingId;
    // Each row holds the caller, the booking, the token and the expected status. A booking with an
    // owner answers 404 to everyone else, signed in or not, while a guest booking accepts help
    // requests from both.
    const cases: [string, string, string | undefined, number][] = [
      ['the owner', own, kabir, 200],
      ['another user', own, aarav, 404],
      ['nobody signed in', own, undefined, 404],
      ['a guest booking, signed out', guests, undefined, 200],
      ['a guest booking, signed in', guests, aarav, 200],
    ];
    for (const [who, booking, token, expected] of cases) {
      const help = await t.post(
        '/v1/needHelp',
        { data: { message: 'Can I bring my dog?', error: {}, disableButton: false, booking } },
        token,
      );
      assert.equal(help.status, expected, who);
      // Success is a flag in the body and a refusal carries a text in error, so both shapes are
      // checked.
      if (expected === 200) assert.equal(help.body.success, true, who);
      else assert.equal(typeof help.body.error, 'string', who);
    }
    // The app sends a message of blanks only as it is.
    const blanks = await t.post('/v1/needHelp', { data: { message: '   ', booking: own } }, kabir);
    // Three blanks are accepted, whereas an empty message is refused with 400 in the malformed
    // cases.
    assert.equal(blanks.status, 200);
  });

  it('answers information requests', async () => {
    // The body includes form state such as error and disableButton, which must not cause a
    // refusal. The wish itself sits in requestType, with a plain day as its date; "tomorrow" is
    // refused there.
    const info = await t.post('/v1/informationRequest', {
      data: {
        showVerificationTemplate: false,
        showAccountKit: false,
        name: 'Ravi Verma',
        email: 'ravi@example.in',
        question: '',
        phone: '+919000000001',
        requestType: { availability: { quantity: 4, date: '2030-01-05' }, question: '' },
        error: {},
        disableButton: false,
      },
    });
    assert.equal(info.status, 200);
  });
});

describe('account', () => {
  it('restores the session from the raw token and shows contact details only to their owner', async () => {
    const token = await t.signIn('user-aarav');
    const restored = await t.get('/v1/users/auth/authenticate', token);
    assert.equal(restored.status, 200);
    assert.equal(restored.body.user.authToken, token);
    const own = (await t.get('/v1/users/user-aarav', token)).body.user;
    assert.equal(own.email, 'aarav@example.in');
    const host = (await t.get('/v1/users/host-meera', token)).body.user;
    // The same route drops the e-mail when the profile belongs to someone other than the caller.
    assert.equal(host.email, undefined);
    assert.ok(host.hostedExp.length > 0);
    assert.ok(host.avatar.startsWith(BASE));
    assert.equal((await t.get('/v1/users/nobody')).status, 404);
    // The session is the bare token: with "Bearer " in front, the same token is refused.
    assert.equal((await t.get('/v1/users/auth/authenticate', `Bearer ${token}`)).status, 401);
  });

  it('updates the profile with known languages', async () => {
    const token = await t.signIn('user-diya');
    const languages = (await t.get('/v1/languages')).body.result;
    assert.ok(languages.length > 3 && languages.every((l: Json) => l._id && l.language));
    // Takes the second and third languages; the check above guarantees that they exist.
    const chosen = languages.slice(1, 3);
    const updated = await t.call({
      method: 'PUT',
      url: '/v1/users/',
      token,
      payload: {
        data: { name: 'Diya P.', bio: 'Loves pottery', city: 'Pune', language: chosen, error: {} },
      },
    });
    assert.equal(updated.status, 200);
    // The languages must come back as full entries in the order sent. The changed profile stays in
    // the shared app until the reset test.
    assert.deepEqual(
      [
        updated.body.user.name,
        updated.body.user.bio,
        updated.body.user.city,
        updated.body.user.language,
      ],
      ['Diya P.', 'Loves pottery', 'Pune', chosen],
    );
  });

  it('verifies a phone through the phone-login service', async () => {
    const token = await t.signIn('user-diya');
    // Four steps that depend on each other: start gives a loginId, the inbox page for it shows the
    // code, confirm trades both for a token, and verifyPhone puts that token's number on the
    // signed-in profile.
    const started = await t.post('/phone-login/start', { phoneNumber: '+919123456789' });
    const inbox = await t.inject({
      url: `/phone-login/inbox/${started.body.loginId}`,
      headers: { host: HOST },
    });
    // Reads the six digits out of the inbox page's HTML. If the markup changes, code is undefined
    // and the test fails at a later step.
    const code = inbox.body.match(/class="code">(\d{6})</)?.[1];
    const confirmed = await t.post('/phone-login/confirm', { loginId: started.body.loginId, code });
    const verified = await t.post(
      '/v1/users/auth/verifyPhone',
      { access_token: confirmed.body.token },
      token,
    );
    assert.equal(verified.status, 200);
    assert.equal(verified.body.user.phone, '+919123456789');
    // Sends a token that was never issued. The session is valid, so the answer is 400; a missing
    // session would give 401.
    const reused = await t.post('/v1/users/auth/verifyPhone', { access_token: 'made-up' }, token);
    assert.equal(reused.status, 400);
  });

  it('stores an uploaded picture and serves it back as the avatar', async () => {
    const token = await t.signIn('user-kabir');
    const picture = png();
    // The optional part is the name of the multipart field, changed below to send the picture
    // under a wrong one.
    const upload = (bytes: Buffer, part?: string) => t.uploadPicture(token, bytes, part);
    const done = await upload(picture);
    assert.equal(done.status, 200);
    assert.equal(done.body.success, true);
    const avatar: string = done.body.user.avatar;
    assert.ok(avatar.startsWith(`${BASE}/v1/users/profilePic/`));
    const served = await t.inject({ url: avatar.replace(BASE, '') });
    assert.equal(served.headers['content-type'], 'image/png');
    // The picture must come back byte for byte, so it may not be re-encoded or resized on the way.
    assert.deepEqual(served.rawPayload, picture);

    // Three uploads to refuse: SVG text in place of a picture, a good picture under the wrong
    // field name, and a multipart body that stops after its first header with no closing boundary.
    const script = await upload(Buffer.from('<svg onload="alert(1)"></svg>'));
    const wrongPart = await upload(picture, 'picture');
    const cutOff = await t.call({
      method: 'POST',
      url: '/v1/users/updateProfilePic',
      token,
      payload: '--x\r\nContent-Disposition: form-data; name="profilepic"',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
    });
    assert.deepEqual([script.status, wrongPart.status, cutOff.status], [400, 400, 400]);
    // After the three refusals the profile must still show the first picture.
    assert.equal((await t.get('/v1/users/user-kabir', token)).body.user.avatar, avatar);
  });
});

describe('refusals', () => {
  it('answers 401 to user actions without a valid token', async () => {
    // The booking needs an owner, since a guest booking would open without a token and not answer
    // 401.
    const { bookingId } = (await t.createBooking(await t.signIn('user-aarav'))).body;
    // Some of these bodies are incomplete, such as the upload with no picture, so 401 is reached
    // only if the session is checked before the body.
    const requests: InjectOptions[] = [
      { method: 'GET', url: '/v1/users/auth/authenticate' },
      { method: 'GET', url: '/v1/bookings/userBookings' },
      { method: 'GET', url: `/v1/bookings/${bookingId}` },
      { method: 'PUT', url: '/v1/users/', payload: { data: { name: 'X' } } },
      { method: 'POST', url: '/v1/users/auth/verifyPhone', payload: { access_token: 'x' } },
      { method: 'POST', url: '/v1/users/updateProfilePic', payload: {} },
    ];
    for (const request of requests) {
      // Leaving the token out and sending an unknown one must be refused alike.
      for (const token of [undefined, 'not-a-session']) {
        const { status, body } = await t.call({ ...request, token });
        assert.equal(status, 401, `${request.method} ${request.url} with ${token}`);
        assert.equal(typeof body.error, 'string');
      }
    }
    // A login token that is present but not genuine gives 401; one that is missing gives 400, as
    // the next test checks.
    const badLogin = await t.post('/v1/users/auth/login/google', { access_token: 'forged' });
    assert.equal(badLogin.status, 401);
  });

  it('refuses malformed bodies and queries with a 4xx and changes nothing', async () => {
    const token = await t.signIn('user-aarav');
    const { id, date, packages } = await t.bookable();
    // A valid line from the catalogue. Cases spoil one part of it, so the refusal comes from that
    // part.
    const line = { _id: packages[0]._id, quantity: 1, date };
    // The overrides are spread last, so a case can replace any default field, including the whole
    // list of packages.
    const booking = (data: Json) => ({
      data: { experienceId: id, bookedPackages: [line], phone: null, ...data },
    });
    // The user's bookings and profile as one text, so any change in them shows as a difference.
    const snapshot = async () =>
      JSON.stringify([
        (await t.get('/v1/bookings/userBookings', token)).body,
        (await t.get('/v1/users/user-aarav', token)).body,
      ]);
    // Within this test the name hides the before hook imported from node:test.
    const before = await snapshot();

    // Each row holds a name, the request and its status. Malformed input gives 400; a well-formed
    // id of an experience or booking that does not exist gives 404, yet an unknown package inside
    // a booking is 400. The unknown-language case also sends a new bio, so a profile saved in part
    // would show in the snapshot. The price list is refused at 21 lines, and latitude 95 lies
    // outside the range of -90 to 90.
    const cases: [string, InjectOptions, number][] = [
      [
        'body not JSON',
        {
          method: 'POST',
          url: '/v1/bookings',
          payload: '{"data":',
          headers: { 'content-type': 'application/json' },
        },
        400,
      ],
      [
        'booking without data',
        { method: 'POST', url: '/v1/bookings', payload: { experienceId: id } },
        400,
      ],
      [
        'quantity 0',
        {
          method: 'POST',
          url: '/v1/bookings',
          payload: booking({ bookedPackages: [{ ...line, quantity: 0 }] }),
        },
        400,
      ],
      [
        'quantity text',
        {
          method: 'POST',
          url: '/v1/bookings',
          payload: booking({ bookedPackages: [{ ...line, quantity: 'two' }] }),
        },
        400,
      ],
      [
        'no packages',
        { method: 'POST', url: '/v1/bookings', payload: booking({ bookedPackages: [] }) },
        400,
      ],
      [
        'unknown package',
        {
          method: 'POST',
          url: '/v1/bookings',
          payload: booking({ bookedPackages: [{ ...line, _id: 'pkg-x' }] }),
        },
        400,
      ],
      [
        'time not offered',
        {
          method: 'POST',
          url: '/v1/bookings',
          payload: booking({ bookedPackages: [{ ...line, date: '2020-01-01T00:00:00.000Z' }] }),
        },
        400,
      ],
      [
        'unknown experience',
        { method: 'POST', url: '/v1/bookings', payload: booking({ experienceId: 'exp-none' }) },
        404,
      ],
      [
        'name as object',
        { method: 'POST', url: '/v1/bookings', payload: booking({ name: { first: 'A' } }) },
        400,
      ],
      [
        'price details with a huge list',
        {
          method: 'POST',
          url: '/v1/bookings/priceDetails',
          payload: booking({ bookedPackages: Array(21).fill(line) }),
        },
        400,
      ],
      [
        'profile with a blank name',
        { method: 'PUT', url: '/v1/users/', payload: { data: { name: ' ' } } },
        400,
      ],
      [
        'profile with an unknown language',
        {
          method: 'PUT',
          url: '/v1/users/',
          payload: { data: { bio: 'changed', language: [{ _id: 'lang-klingon' }] } },
        },
        400,
      ],
      [
        'profile with languages as text',
        { method: 'PUT', url: '/v1/users/', payload: { data: { language: 'Hindi' } } },
        400,
      ],
      [
        'help without message',
        { method: 'POST', url: '/v1/needHelp', payload: { data: { message: '', booking: 'x' } } },
        400,
      ],
      [
        'help for an unknown booking',
        {
          method: 'POST',
          url: '/v1/needHelp',
          payload: { data: { message: 'hi', booking: 'nope' } },
        },
        404,
      ],
      [
        'contact without message',
        { method: 'POST', url: '/v1/contactUs', payload: { data: { message: '' } } },
        400,
      ],
      [
        'information request without requestType',
        {
          method: 'POST',
          url: '/v1/informationRequest',
          payload: { data: { name: 'A', email: 'a@b.in' } },
        },
        400,
      ],
      [
        'availability with a bad day',
        {
          method: 'POST',
          url: '/v1/informationRequest',
          payload: { data: { requestType: { availability: { quantity: 1, date: 'tomorrow' } } } },
        },
        400,
      ],
      [
        'login without token',
        { method: 'POST', url: '/v1/users/auth/login/google', payload: {} },
        400,
      ],
      [
        'search with unknown sort',
        { method: 'GET', url: '/v1/search?q=&city=Pune&page=0&sortBy=cheapest' },
        400,
      ],
      [
        'search with negative page',
        { method: 'GET', url: '/v1/search?q=&city=Pune&page=-1&sortBy=price' },
        400,
      ],
      [
        'search with a bad latlong',
        { method: 'GET', url: '/v1/search?q=&city=Pune&page=0&latlong=north&categories=' },
        400,
      ],
      [
        'nearby off the globe',
        { method: 'GET', url: '/v1/explore/nearBy?latlong=95,10&page=0' },
        400,
      ],
      ['trending without city', { method: 'GET', url: '/v1/explore/trendingInCity?page=0' }, 400],
      [
        'trending with page text',
        { method: 'GET', url: '/v1/explore/trendingInCity?city=Pune&page=first' },
        400,
      ],
    ];
    for (const [name, request, expected] of cases) {
      // Every case goes out with a valid session, so none of them can fail merely for want of a
      // sign-in.
      const { status, body } = await t.call({ ...request, token });
      assert.equal(status, expected, name);
      assert.equal(typeof body.error, 'string', name);
    }
    // Guests must say who they are.
    const guest = await t.call({
      method: 'POST',
      url: '/v1/bookings',
      payload: booking({ name: 'A', email: 'not-an-email', phone: '+919000000001' }),
    });
    assert.equal(guest.status, 400);
    // Compared after all the refusals, so a difference says that one of them saved something, not
    // which one.
    assert.equal(await snapshot(), before);
  });
});

describe('server', () => {
  it('loads the web app for screen URLs and leaves service paths alone', async () => {
    // Injected directly because the answer is an HTML page whose text is inspected, not JSON.
    const screen = await t.inject({
      url: '/experience/exp-bengaluru-001',
      headers: { host: HOST },
    });
    assert.equal(screen.statusCode, 200);
    assert.match(screen.body, /<title>Brevanto<\/title>/);
    // An unknown API path, an unknown payment page and a missing script file must all stay 404.
    // Answering them with the app's page would hide the error behind a 200.
    for (const url of ['/v1/nothing-here', '/paytm-standin/x', '/missing.js']) {
      assert.equal((await t.inject({ url })).statusCode, 404, url);
    }
  });

  it('puts the seed back on the test reset, which only exists for tests', async () => {
    // Signed in before the reset, so that the 401 below shows the reset ended the session.
    const token = await t.signIn('user-aarav');
    await t.post('/__test__/reset', {});
    assert.equal(
      (await t.get('/v1/bookings/userBookings', token)).status,
      401,
      'sessions are forgotten',
    );
    const fresh = await t.signIn('user-aarav');
    // Counted after the first reset, so bookings left by earlier tests are not included. One
    // booking is then added, and the second reset must bring the number back.
    const upcoming = (await t.get('/v1/bookings/userBookings', fresh)).body.upcomingBooking.length;
    await t.createBooking(fresh);
    await t.post('/__test__/reset', {});
    // The second reset ended this session too, so a new sign-in is needed before counting.
    const again = await t.signIn('user-aarav');
    assert.equal(
      (await t.get('/v1/bookings/userBookings', again)).body.upcomingBooking.length,
      upcoming,
    );

    // A second app without test mode, on which the reset route must not exist.
    const plain = await buildApp({ config: testConfig({ testMode: false }) });
    assert.equal((await plain.inject({ method: 'POST', url: '/__test__/reset' })).statusCode, 404);
    // The after hook closes the shared app only, so this one is closed here.
    await plain.close();
  });
});
