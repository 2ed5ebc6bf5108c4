/*
 * Checks which bookings the device can still show when the network fails, and for whom. The real
 * actions run in a real store, between a fake network and a fake key-value storage. Most tests
 * load something online, cut the network and ask again in a new store: memory starts empty there,
 * so what appears must have come from the storage. The later groups check that a cancel reaches
 * both kept copies and that a logout removes them, even with answers still on their way.
 */
import { initialAuthState } from '@/account';
import { BACKEND_URL } from '@/core/api';
import { removeAccountCopies } from '@/core/keptCopies';
import { makeStore, type RootState } from '@/core/store';

import {
  cancelBooking,
  getAllBookings,
  getDedicatedBooking,
  getDeviceBookings,
  resetBooking,
} from './actions';
import { KEPT_DETAILS, keptBookingDetails } from './keptBookings';
import { initialBookingState } from './reducer';
import { aBooking, aUser } from '../../test/builders';
import { fakeKeyValueStorage } from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { postedTypes } from '../../test/posted';

import type { Booking } from './types';

const { server } = startFakeNetwork();

const LIST = `${BACKEND_URL}/bookings/userBookings`;
const DETAILS = `${BACKEND_URL}/bookings/:id`;

const asha = aUser({ _id: 'user-asha' });
const ravi = aUser({ _id: 'user-ravi', name: 'Ravi' });

/**
 * Kept copies belong to an owner, which `ownerOf` reads from `currentUser._id`, so the user chosen
 * here decides whose copies a visit may read. Null stands for the guest.
 */
const signedIn = (user: typeof asha | null): Partial<RootState> => ({
  auth: { ...initialAuthState, currentUser: user, isLoggedIn: user !== null },
  booking: initialBookingState,
});

const upcoming = [aBooking({ _id: 'u1' }), aBooking({ _id: 'u2' })];
const previous = [aBooking({ _id: 'p1', payment: { status: 'CANCELLED' } })];

const answerList = (up: Booking[], past: Booking[]) =>
  server.use(
    http.get(LIST, () => HttpResponse.json({ upcomingBooking: up, previousBooking: past })),
  );
const answerDetails = (booking: Booking) =>
  server.use(http.get(DETAILS, () => HttpResponse.json({ result: booking })));
/**
 * A handler added later is tried first, so this one covers the answers set up before it until a
 * test adds another. `HttpResponse.error()` fails the request itself, unlike a 404 or 500, which
 * is still an answer. Only GET requests are cut.
 */
const networkDown = () => server.use(http.get(`${BACKEND_URL}/*`, () => HttpResponse.error()));

/** One visit of the bookings list by `user`, in a store of its own (a new start of the app). */
async function visitList(user: typeof asha | null) {
  const store = makeStore(signedIn(user));
  await store.dispatch(getAllBookings(user?._id));
  return store;
}

async function openDetails(user: typeof asha | null, bookingId: string) {
  const store = makeStore(signedIn(user));
  await store.dispatch(getDedicatedBooking(bookingId));
  return store;
}

/**
 * The result follows the order of this literal list, not the order of writing, so it can be
 * compared with `toEqual`. `deviceBookings` is left out: those ids belong to no account.
 */
const keptKeys = () =>
  ['keptBookings', 'keptBookingDetails'].filter((key) => fakeKeyValueStorage.values.has(key));

describe('the bookings list kept on the device', () => {
  test('once loaded, it is shown when the network fails, after the ERROR', async () => {
    answerList(upcoming, previous);
    await visitList(asha);

    networkDown();
    const store = await visitList(asha);

    // The first visit posted actions too, so only the last two are compared: the failure is posted
    // first, then the kept copy.
    expect(postedTypes().slice(-2)).toEqual(['GET_ALL_BOOKINGS_ERROR', 'SHOW_KEPT_BOOKINGS']);
    const { booking } = store.getState();
    expect(booking.upcomingBookings).toEqual(upcoming);
    expect(booking.previousBookings).toEqual(previous);
    expect(booking.isShowingKeptBookings).toBe(true);
  });

  // The first half stays in one store to see the flag and the lists change; the last visit uses a
  // new store, where u3 can only come from a rewritten copy.
  test('a fresh answer replaces what was shown and what is kept', async () => {
    answerList(upcoming, previous);
    await visitList(asha);
    networkDown();
    const store = await visitList(asha);

    const fresh = [aBooking({ _id: 'u3' })];
    answerList(fresh, []);
    await store.dispatch(getAllBookings(asha._id));
    expect(store.getState().booking).toMatchObject({
      upcomingBookings: fresh,
      previousBookings: [],
      isShowingKeptBookings: false,
    });

    networkDown();
    const later = await visitList(asha);
    expect(later.getState().booking.upcomingBookings).toEqual(fresh);
  });

  test('a failed refresh keeps the answer of this visit rather than the older kept copy', async () => {
    answerList(upcoming, previous);
    await visitList(asha);
    const fresh = [aBooking({ _id: 'u3' })];
    answerList(fresh, []);
    const store = await visitList(asha);
    // A kept copy older than the answer on screen, as if another visit had written it.
    fakeKeyValueStorage.values.set(
      'keptBookings',
      JSON.stringify({ owner: asha._id, copy: { upcomingBooking: upcoming, previousBooking: [] } }),
    );

    networkDown();
    await store.dispatch(getAllBookings(asha._id));
    // Had the kept copy been used, u1 and u2 would stand here in place of u3.
    expect(store.getState().booking.upcomingBookings).toEqual(fresh);
    expect(store.getState().booking.isShowingKeptBookings).toBe(false);
  });

  test.each([
    ['the backend answers with an error', () => new HttpResponse(null, { status: 500 })],
    ['the session has ended', () => HttpResponse.json({ error: 'Sign in' }, { status: 401 })],
  ])('is not shown when %s: only an unreachable backend brings it out', async (_, answer) => {
    answerList(upcoming, previous);
    await visitList(asha);
    server.use(http.get(LIST, answer));
    const store = await visitList(asha);
    expect(postedTypes()).not.toContain('SHOW_KEPT_BOOKINGS');
    // A new store starts with empty lists, so a booking here could only have come from the copy
    // the first visit kept.
    expect(store.getState().booking.upcomingBookings).toEqual([]);
  });

  test('is never shown to another user', async () => {
    answerList(upcoming, previous);
    await visitList(asha);
    networkDown();
    // The copy was kept for `user-asha`; a reader with another `_id` gets none of it, even with
    // nothing else to show.
    const store = await visitList(ravi);
    expect(store.getState().booking.upcomingBookings).toEqual([]);
    expect(store.getState().booking.isShowingKeptBookings).toBe(false);
  });

  // Each row breaks the copy at a different depth: the text does not parse, the owner is absent,
  // the lists have the wrong type, or the owner is right but nothing is kept under it.
  test.each([
    ['no JSON', '{"owner":'],
    ['no owner', JSON.stringify({ upcomingBooking: upcoming, previousBooking: [] })],
    [
      'lists that are no lists',
      JSON.stringify({ owner: 'user-asha', copy: { upcomingBooking: 7 } }),
    ],
    ['no copy at all', JSON.stringify({ owner: 'user-asha' })],
  ])('a corrupt copy (%s) is dropped: the failure shows as before', async (_, text) => {
    fakeKeyValueStorage.values.set('keptBookings', text);
    networkDown();
    const store = await visitList(asha);
    // The whole sequence is compared, so a `SHOW_KEPT_BOOKINGS` after the error would fail the
    // test.
    expect(postedTypes()).toEqual(['GET_ALL_BOOKINGS_PENDING', 'GET_ALL_BOOKINGS_ERROR']);
    expect(store.getState().booking.getBookingsError).toBe(true);
  });

  test('a malformed booking in the copy is dropped on its own', async () => {
    // Destructuring takes `experience` out, and `noExperience` is the rest of the record, which
    // the booking reader refuses. The valid u1 beside it must survive.
    const { experience: _dropped, ...noExperience } = aBooking({ _id: 'bad' });
    fakeKeyValueStorage.values.set(
      'keptBookings',
      JSON.stringify({
        owner: asha._id,
        copy: { upcomingBooking: [noExperience, upcoming[0]], previousBooking: [] },
      }),
    );
    networkDown();
    const store = await visitList(asha);
    expect(store.getState().booking.upcomingBookings).toEqual([upcoming[0]]);
  });
});

describe('booking details kept on the device', () => {
  const paid = aBooking({ _id: 'b-7', shortId: 'BRV7' });

  test('once opened, they are shown when the network fails', async () => {
    answerDetails(paid);
    await openDetails(asha, 'b-7');

    networkDown();
    const store = await openDetails(asha, 'b-7');
    expect(postedTypes().slice(-2)).toEqual(['GET_DEDICATED_BOOKING_ERROR', 'SHOW_KEPT_BOOKING']);
    expect(store.getState().booking.dedicatedBooking).toEqual(paid);
  });

  test('a booking never opened, or opened by another user, is not shown', async () => {
    answerDetails(paid);
    await openDetails(asha, 'b-7');
    networkDown();
    // Three lookups that must miss: another booking of the same owner, the same booking for
    // another user, and the same booking for the guest, whose owner is null.
    expect((await openDetails(asha, 'b-8')).getState().booking.dedicatedBooking).toBeNull();
    expect((await openDetails(ravi, 'b-7')).getState().booking.dedicatedBooking).toBeNull();
    expect((await openDetails(null, 'b-7')).getState().booking.dedicatedBooking).toBeNull();
  });

  test('a booking the backend no longer knows is not shown from the copy', async () => {
    answerDetails(paid);
    await openDetails(asha, 'b-7');
    // A 404 is an answer from a backend that was reached, so the copy kept a moment ago must stay
    // unused.
    server.use(http.get(DETAILS, () => HttpResponse.json({ error: 'Unknown' }, { status: 404 })));
    expect((await openDetails(asha, 'b-7')).getState().booking.dedicatedBooking).toBeNull();
  });

  // With a limit of 20, the loop opens 21 bookings, b-0 to b-20. Each goes to the front, so the
  // list ends as b-20 down to b-1 and b-0 falls off. Opening b-5 again moves it to the front in
  // place of its older record, and b-1 keeps its place as the last of 20.
  test(`the last ${KEPT_DETAILS} bookings opened are kept, the latest answer of each`, async () => {
    server.use(
      http.get(DETAILS, ({ params }) =>
        HttpResponse.json({ result: aBooking({ _id: String(params.id) }) }),
      ),
    );
    // Every update reads the kept list and writes it back. Without the queue in
    // `keepBookingDetails`, overlapping updates could start from the same list and overwrite each
    // other's booking.
    const store = makeStore(signedIn(asha));
    // Opened one after the other without waiting, as a guest tapping quickly would.
    await Promise.all(
      Array.from({ length: KEPT_DETAILS + 1 }, (_, i) =>
        store.dispatch(getDedicatedBooking(`b-${i}`)),
      ),
    );
    answerDetails(aBooking({ _id: 'b-5', shortId: 'NEWER' }));
    await store.dispatch(getDedicatedBooking('b-5'));

    networkDown();
    expect((await openDetails(asha, 'b-0')).getState().booking.dedicatedBooking).toBeNull();
    expect((await openDetails(asha, 'b-1')).getState().booking.dedicatedBooking?._id).toBe('b-1');
    expect((await openDetails(asha, 'b-5')).getState().booking.dedicatedBooking?.shortId).toBe(
      'NEWER',
    );
  });

  test('a corrupt copy is dropped and a malformed entry goes on its own', async () => {
    fakeKeyValueStorage.values.set('keptBookingDetails', 'not json');
    networkDown();
    expect((await openDetails(asha, 'b-7')).getState().booking.dedicatedBooking).toBeNull();

    // The first entry has the wanted `_id` but is no complete booking. If the reader let it
    // through, the lookup would find it before `paid`.
    fakeKeyValueStorage.values.set(
      'keptBookingDetails',
      JSON.stringify({ owner: asha._id, copy: [{ _id: 'b-7' }, paid, 'junk'] }),
    );
    expect((await openDetails(asha, 'b-7')).getState().booking.dedicatedBooking).toEqual(paid);
  });

  test('a guest booking of this device is shown offline in the list of this device', async () => {
    // Only ids are stored here, so each booking has to be fetched by its id. The backend does not
    // know g-2, which drops out without hiding g-1.
    fakeKeyValueStorage.values.set('deviceBookings', JSON.stringify(['g-1', 'g-2']));
    server.use(
      http.get(DETAILS, ({ params }) =>
        params.id === 'g-1'
          ? HttpResponse.json({ result: aBooking({ _id: 'g-1' }) })
          : HttpResponse.json({ error: 'Unknown' }, { status: 404 }),
      ),
    );
    const online = makeStore(signedIn(null));
    await online.dispatch(getDeviceBookings());
    expect(online.getState().booking.deviceBookings.map((b) => b._id)).toEqual(['g-1']);

    networkDown();
    // The ids alone cannot fill the list offline: the record of g-1 comes from the details kept
    // for the null owner during the online run.
    const offline = makeStore(signedIn(null));
    await offline.dispatch(getDeviceBookings());
    expect(offline.getState().booking.deviceBookings.map((b) => b._id)).toEqual(['g-1']);
  });
});

describe('a booking that changes', () => {
  test('a cancel replaces the booking in both kept copies: offline it shows cancelled', async () => {
    const paid = aBooking({ _id: 'u1', shortId: 'BRV1' });
    answerDetails(paid);
    answerList([paid, upcoming[1]], previous);
    // The list visit and the opened details put u1 into both copies, so the cancel has two places
    // to update.
    const store = await visitList(asha);
    await store.dispatch(getDedicatedBooking('u1'));

    const cancelled = { ...paid, payment: { status: 'CANCELLED', refund: 600 } };
    server.use(
      http.post(`${BACKEND_URL}/bookings/u1/cancel`, () =>
        HttpResponse.json({ result: cancelled }),
      ),
    );
    await store.dispatch(cancelBooking('u1'));
    // The copies are updated through the `detailsUpdates` queue. `keptBookingList` does not wait
    // for that queue, so without this line the next visit could still read the paid record.
    await keptBookingDetailsSettled();

    networkDown();
    // The swap happens in place: the cancelled booking keeps its position in the upcoming list and
    // does not move to the previous one.
    expect((await visitList(asha)).getState().booking.upcomingBookings).toEqual([
      cancelled,
      upcoming[1],
    ]);
    expect((await openDetails(asha, 'u1')).getState().booking.dedicatedBooking).toEqual(cancelled);
  });
});

/** Waits for the kept copies' updates issued so far (a read waits behind them). */
const keptBookingDetailsSettled = () => keptBookingDetails(null, 'none');

/** What a logout does to the store and the device, as the account feature posts it. */
async function logOut(store: ReturnType<typeof makeStore>) {
  // The action goes first, so an answer that lands from here on finds its owner gone. With the
  // removal first, a write could slip in between the two and stay on the device.
  store.dispatch({ type: 'USER_LOGOUT_SUCCESS' });
  await removeAccountCopies();
}

describe('at logout', () => {
  test("the signed-in user's kept bookings go, and nothing is shown offline after", async () => {
    // The details pattern matches the list's path too: the list's handler goes on top.
    answerDetails(aBooking({ _id: 'b-7' }));
    answerList(upcoming, previous);
    const store = await visitList(asha);
    await store.dispatch(getDedicatedBooking('b-7'));
    // Shows that both copies exist before the logout; otherwise the empty result after it would
    // prove nothing.
    expect(keptKeys()).toEqual(['keptBookings', 'keptBookingDetails']);

    await logOut(store);
    expect(keptKeys()).toEqual([]);
    networkDown();
    await store.dispatch(getDedicatedBooking('b-7'));
    // This b-7 is still in the store's memory from before the logout, and the failed request
    // leaves it there. The storage holds no copy by now.
    expect(store.getState().booking.dedicatedBooking?._id).toBe('b-7');
    // Clearing the slice takes b-7 out of memory, so the null after the next request shows that
    // the device has nothing to offer.
    store.dispatch(resetBooking());
    await store.dispatch(getDedicatedBooking('b-7'));
    expect(store.getState().booking.dedicatedBooking).toBeNull();
  });

  test('an answer that lands after the logout leaves nothing on the device', async () => {
    // The empty function only satisfies the compiler. A promise runs its executor at once, so
    // `answer` is already the resolver when the handlers below start to wait.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Within one `server.use` call the first match wins. `LIST` has to stand before `DETAILS`,
    // whose `:id` would also match `userBookings`.
    server.use(
      http.get(LIST, async () => {
        await answered;
        return HttpResponse.json({ upcomingBooking: upcoming, previousBooking: previous });
      }),
      http.get(DETAILS, async () => {
        await answered;
        return HttpResponse.json({ result: aBooking({ _id: 'b-7' }) });
      }),
    );
    const store = makeStore(signedIn(asha));
    // Both requests start while Asha is signed in and are not awaited, so they are still open when
    // the logout removes the copies. Only then does `answer()` release them.
    const list = store.dispatch(getAllBookings(asha._id));
    const details = store.dispatch(getDedicatedBooking('b-7'));
    await logOut(store);
    answer();
    await Promise.all([list, details]);
    // The late answer still reaches the store; it is only the write to the device that is refused.
    expect(store.getState().booking.dedicatedBooking?._id).toBe('b-7');
    await store.dispatch(getDeviceBookings());
    expect(keptKeys()).toEqual([]);
  });
});
