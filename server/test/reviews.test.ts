/*
 * Checks over HTTP who may rate a booking, which bookings can be rated, and where the rating shows
 * up afterwards. One app serves all the tests, and its data is reset before each of them, so
 * rating a booking in one test leaves it unrated for the next. A test signs in, picks a booking by
 * its payment status, posts a review for it, and then reads the experience or the booking again to
 * see the effect.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { testApp } from './support';

import type { Json, TestApp } from './support';

let t: TestApp;
/**
 * These wrappers look `t` up when they are called. Taking `t.get` itself here would fail at load,
 * because `t` is assigned only once the `before` hook has run.
 */
const get = (url: string, token?: string) => t.get(url, token);
const post = (url: string, payload: unknown, token?: string) => t.post(url, payload, token);
const signIn = (accountId: string) => t.signIn(accountId);

/** The signed-in guest's bookings, by kind. */
async function bookingsOf(token: string) {
  const { body } = await get('/v1/bookings/userBookings', token);
  const past: Json[] = body.previousBooking;
  const upcoming: Json[] = body.upcomingBooking;
  // The `!` marks only quiet the compiler: the tests rely on the reset data holding a booking of
  // each kind for the guest they use. Without one, `find` gives undefined and the first read of
  // `_id` throws.
  return {
    pastPaid: past.find((b) => b.payment.status === 'TXN_SUCCESS')!,
    pastCancelled: past.find((b) => b.payment.status === 'CANCELLED')!,
    upcomingPaid: upcoming.find((b) => b.payment.status === 'TXN_SUCCESS')!,
  };
}

/**
 * `data` is `unknown` so that invalid ratings can be sent through the same helper, and leaving out
 * `token` sends the request anonymously.
 */
const review = (bookingId: string, data: unknown, token?: string) =>
  post(`/v1/bookings/${bookingId}/review`, { data }, token);

before(async () => {
  t = await testApp();
});

beforeEach(async () => {
  await post('/__test__/reset', {});
});

after(async () => {
  await t.app.close();
});

describe('reviews', () => {
  it('takes a rating of a past paid booking and shows it among the experience reviews', async () => {
    const token = await signIn('user-aarav');
    const { pastPaid } = await bookingsOf(token);
    const experienceId: string = pastPaid.experience._id;
    // Read before rating, so that the count can be checked as a difference whatever number of
    // ratings the seed holds.
    const before = (await get(`/v1/experience/${experienceId}`)).body.experience;

    const sent = await review(pastPaid._id, { rating: 4, reviewText: '  Lovely walk  ' }, token);
    assert.equal(sent.status, 201);
    assert.deepEqual(
      { rating: sent.body.review.rating, reviewText: sent.body.review.reviewText },
      { rating: 4, reviewText: 'Lovely walk' },
    );

    const after = (await get(`/v1/experience/${experienceId}`)).body.experience;
    assert.equal(after.ratingCount, before.ratingCount + 1);
    // Index 0 is where the new review is expected, ahead of the seeded ones.
    assert.equal(after.reviews[0].reviewText, 'Lovely walk');
    assert.equal(after.reviews[0].rating, 4);
    assert.equal(after.reviews[0].user.name, 'Aarav Sharma');
  });

  it('names the rating in the booking answer once given, so a reload offers no second rating', async () => {
    const token = await signIn('user-aarav');
    const { pastPaid } = await bookingsOf(token);
    assert.equal(pastPaid.review, undefined);
    await review(pastPaid._id, { rating: 3 }, token);
    const details = (await get(`/v1/bookings/${pastPaid._id}`, token)).body.result;
    // The strict comparison also shows that a rating sent without text comes back with no
    // `reviewText` key, not with an empty or null one.
    assert.deepEqual(details.review, { rating: 3 });
    const listed = (await get('/v1/bookings/userBookings', token)).body.previousBooking;
    assert.deepEqual(listed.find((b: Json) => b._id === pastPaid._id).review, { rating: 3 });
  });

  it('takes one review per booking', async () => {
    const token = await signIn('user-aarav');
    const { pastPaid } = await bookingsOf(token);
    assert.equal((await review(pastPaid._id, { rating: 5 }, token)).status, 201);
    const again = await review(pastPaid._id, { rating: 1, reviewText: 'Changed my mind' }, token);
    assert.equal(again.status, 409);
    const { experience } = (await get(`/v1/experience/${pastPaid.experience._id}`)).body;
    // Counting by author catches a refused second review that was stored all the same, which the
    // 409 alone would not show.
    assert.equal(experience.reviews.filter((r: Json) => r.user?.name === 'Aarav Sharma').length, 1);
  });

  it('refuses a guest who is not the owner as if the booking did not exist', async () => {
    const owner = await signIn('user-aarav');
    const { pastPaid } = await bookingsOf(owner);
    const other = await signIn('user-diya');
    assert.equal((await review(pastPaid._id, { rating: 5 }, other)).status, 404);
    assert.equal((await review(pastPaid._id, { rating: 5 })).status, 401);
    assert.equal((await review('no-such-booking', { rating: 5 }, owner)).status, 404);
  });

  it('refuses bookings that were not paid or have not taken place', async () => {
    const token = await signIn('user-aarav');
    const { pastCancelled, upcomingPaid } = await bookingsOf(token);
    // Each booking fails just one condition: the cancelled one is past but unpaid, the upcoming
    // one is paid but still ahead. The rating of 3 is valid, so it cannot be the cause of the
    // refusal.
    assert.equal((await review(pastCancelled._id, { rating: 3 }, token)).status, 409);
    assert.equal((await review(upcomingPaid._id, { rating: 3 }, token)).status, 409);
  });

  it('checks the rating and bounds the text', async () => {
    const token = await signIn('user-aarav');
    const { pastPaid } = await bookingsOf(token);
    // One rule is broken at a time: 0 and 6 lie just outside 1 to 5, 4.5 is in range but not
    // whole, the fourth has no rating, and the last has a text one character too long.
    for (const data of [
      { rating: 0 },
      { rating: 6 },
      { rating: 4.5 },
      { reviewText: 'No stars' },
      { rating: 5, reviewText: 'x'.repeat(1001) },
    ]) {
      const answer = await review(pastPaid._id, data, token);
      // Cut to 60 characters so that the case with 1001 letters does not flood the failure
      // message.
      assert.equal(answer.status, 400, JSON.stringify(data).slice(0, 60));
      assert.equal(typeof answer.body.error, 'string');
    }
    // The longest text allowed, on the same booking: the refusals above must not have used up its
    // one review.
    assert.equal(
      (await review(pastPaid._id, { rating: 5, reviewText: 'x'.repeat(1000) }, token)).status,
      201,
    );
  });
});
