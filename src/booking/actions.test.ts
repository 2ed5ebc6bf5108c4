/*
 * Runs the booking thunks against a real store and a fake network, and checks the request sent,
 * the actions posted and the state left behind. The first groups take the thunks one by one, with
 * the side effects some of them have: opening the payment page, keeping a guest's booking on the
 * device, showing a notice. The later groups feed in damaged answers: bad list entries are dropped
 * singly, while an answer of the wrong overall shape ends in ERROR and keeps the stored data.
 */
import { initialAuthState } from '@/account';
import { BACKEND_URL, setAuthorization } from '@/core/api';
import { readKey } from '@/core/persistedKeys';
import { makeStore } from '@/core/store';
import type { AppThunk, RootState } from '@/core/store';
import { initialExperienceState } from '@/experience';
import { NavigationService } from '@/navigation/NavigationService';

import {
  createBooking,
  getAllBookings,
  getDedicatedBooking,
  getExperiencePackages,
  getTaxes,
  sendNeedHelp,
} from './actions';
import { initialBookingState } from './reducer';
import { aBooking } from '../../test/builders';
import { toasts } from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { postedActions, postedTypes } from '../../test/posted';

import type {
  AccountBookingRequest,
  BookedPackage,
  ContactBookingRequest,
  NeedHelpRequest,
  PackageAvailability,
} from './types';
import type { JsonBodyType } from 'msw';

const { server, sent, settled } = startFakeNetwork();

// Jest lifts this call above the imports, so the actions module already receives the fake. For the
// same reason the factory makes its own jest.fn rather than using a variable of this file, and the
// typed handle is taken afterwards.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
const navigate = jest.mocked(NavigationService.navigate);

// The authorization is set outside the store, so a fresh store does not reset it; without this, a
// token set by one test could travel with the requests of the next. mockClear forgets the recorded
// calls but keeps the fake in place.
afterEach(() => {
  setAuthorization(null);
  navigate.mockClear();
});

/**
 * Written out here rather than imported, so a change to the wording shown to the user fails a
 * test.
 */
const REQUEST_SENT = 'Your request is on its way. We will get back to you within one business day.';

/**
 * The package from availability below as a user books it: with a quantity and one date in place of
 * the list of dates.
 */
const ticket: BookedPackage = {
  _id: 'pkg-1',
  quantity: 2,
  title: 'Morning batch',
  description: 'Two hours at the wheel',
  price: 999.5,
  duration: 7200,
  priceType: 'perPerson',
  date: '2030-01-05T04:30:00.000Z',
};

/**
 * Well formed throughout. It serves as an answer, as stored state and as what must remain once the
 * malformed entries around it are dropped.
 */
const availability: PackageAvailability = {
  packages: [
    {
      _id: 'pkg-1',
      title: 'Morning batch',
      description: 'Two hours at the wheel',
      price: 999.5,
      duration: 7200,
      priceType: 'perPerson',
      availability: [{ date: '2030-01-05T04:30:00.000Z' }],
    },
  ],
  dates: ['2030-01-05T04:30:00.000Z'],
};

const accountRequest: AccountBookingRequest = {
  experienceId: 'exp-1',
  bookedPackages: [ticket],
  name: 'Asha',
  email: 'asha@example.com',
  phone: '+919800000000',
};

/**
 * Carries the contact form's own flags and error record besides the booking. The createBooking
 * test expects the whole object in the body, so these fields are sent too.
 */
const contactRequest: ContactBookingRequest = {
  showVerificationTemplate: false,
  showAccountKit: false,
  name: 'Ravi',
  email: 'ravi@example.com',
  phone: '+919811111111',
  error: {},
  experienceId: 'exp-1',
  bookedPackages: [ticket],
};

const helpRequest: NeedHelpRequest = {
  message: 'Can I bring my dog?',
  error: {},
  disableButton: false,
  booking: 'bk-1',
};

describe('getExperiencePackages', () => {
  // Both reducers answer to the same pair of actions, which is why a single request is enough for
  // two slices.
  test('one request raises both flags together and stores one body in both slices', async () => {
    server.use(
      http.get(`${BACKEND_URL}/experience/availablePackages/:id`, () =>
        HttpResponse.json(availability),
      ),
    );
    const store = makeStore({
      experience: { ...initialExperienceState, fetchingDedicatedExperience: false },
    });

    // The space and the slash show that the id is encoded: it arrives as exp%201%2F2. A bare slash
    // would split it into two path segments and miss the handler.
    const loading = store.dispatch(getExperiencePackages('exp 1/2'));
    // Read before the await, which proves that PENDING is posted synchronously during dispatch.
    expect(store.getState().experience.isPendingGetExperiencePackages).toBe(true);
    expect(store.getState().booking.isPendingGetExperiencePackages).toBe(true);
    await loading;

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `${BACKEND_URL}/experience/availablePackages/exp%201%2F2`,
      body: '',
    });
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(postedTypes()).toEqual([
      'GET_EXPERIENCE_PACKAGES_PENDING',
      'GET_EXPERIENCE_PACKAGES_SUCCESS',
    ]);
    const { experience, booking } = store.getState();
    expect(booking.dedicatedExperiencePackages).toEqual(availability);
    // toBe asks for the same object and not just an equal one: the answer is stored once and
    // shared by the slices.
    expect(experience.dedicatedExperiencePackages).toBe(booking.dedicatedExperiencePackages);
    expect(experience.isPendingGetExperiencePackages).toBe(false);
    expect(booking.isPendingGetExperiencePackages).toBe(false);
  });

  test('a failure lowers both flags and leaves the experience load flag as it was', async () => {
    server.use(
      http.get(`${BACKEND_URL}/experience/availablePackages/exp-1`, () => HttpResponse.error()),
    );
    // Starts raised, so a package failure that wrongly lowered the flag of the experience load
    // would show up.
    const store = makeStore({
      experience: { ...initialExperienceState, fetchingDedicatedExperience: true },
    });

    await store.dispatch(getExperiencePackages('exp-1'));

    expect(postedTypes()).toEqual([
      'GET_EXPERIENCE_PACKAGES_PENDING',
      'GET_EXPERIENCE_PACKAGES_ERROR',
    ]);
    expect(store.getState().experience).toEqual({
      ...initialExperienceState,
      fetchingDedicatedExperience: true,
    });
    // Equal to the initial state as a whole: this failure raises no error flag in the booking
    // slice, unlike that of getTaxes.
    expect(store.getState().booking).toEqual(initialBookingState);
  });
});

describe('getTaxes', () => {
  test('posts the price request under data and stores the backend price', async () => {
    const priceRequest = { experienceId: 'exp-1', bookedPackages: [ticket] };
    server.use(
      http.post(`${BACKEND_URL}/bookings/priceDetails`, () =>
        HttpResponse.json({ IHFPrice: 40.5, totalGst: 180, totalPrice: 2219 }),
      ),
    );
    // The token is expected in the header exactly as given here, with no scheme in front of it.
    setAuthorization('session-token');
    const store = makeStore();

    await store.dispatch(getTaxes(priceRequest));

    expect(sent[0]).toMatchObject({ method: 'POST', url: `${BACKEND_URL}/bookings/priceDetails` });
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(sent[0].headers.authorization).toBe('session-token');
    await settled();
    // Comparing the text pins the data wrapper and the order of the keys as well as the values.
    expect(sent[0].body).toBe(JSON.stringify({ data: priceRequest }));
    expect(postedTypes()).toEqual(['GET_TAXES_PENDING', 'GET_TAXES_SUCCESS']);
    expect(postedActions()[1].payload).toEqual({ IHFPrice: 40.5, totalGst: 180, totalPrice: 2219 });
    // The total is the backend's own 2219. Adding up 2 × 999.5 + 40.5 + 180 would give 2219.5, so
    // a sum worked out in the app would fail here.
    expect(store.getState().booking).toEqual({
      ...initialBookingState,
      ihf: 40.5,
      gst: 180,
      totalPrice: 2219,
    });
  });

  test('a failure after a success keeps the earlier price and raises the error flag', async () => {
    server.use(
      http.post(`${BACKEND_URL}/bookings/priceDetails`, () =>
        HttpResponse.json({ IHFPrice: 10, totalGst: 20, totalPrice: 530 }),
      ),
    );
    const store = makeStore();
    await store.dispatch(getTaxes({ experienceId: 'exp-1', bookedPackages: [ticket] }));
    // Replaces the answer for the second request only; the store is kept, so the earlier price is
    // there to be lost or preserved.
    server.use(
      http.post(`${BACKEND_URL}/bookings/priceDetails`, () =>
        HttpResponse.json({ message: 'sold out' }, { status: 409 }),
      ),
    );

    await store.dispatch(getTaxes({ experienceId: 'exp-1', bookedPackages: [ticket] }));

    // The old amounts stay in place beside the raised flag, so a reader of this slice must check
    // getTaxesError to know that they belong to an earlier request.
    expect(store.getState().booking).toMatchObject({
      ihf: 10,
      gst: 20,
      totalPrice: 530,
      isPendingGetTaxes: false,
      getTaxesError: true,
    });
  });
});

describe('createBooking', () => {
  // The number in each row is handed on unchanged as the pop parameter of the payment page, and
  // each row has its own shape of request.
  test.each([
    ['the review screen', accountRequest, 4],
    ['the contact details screen', contactRequest, 5],
  ])('from %s it posts the request and opens the payment page', async (_, request, pop) => {
    server.use(
      http.post(`${BACKEND_URL}/bookings`, () =>
        HttpResponse.json({ bookingId: 'bk-9', shortId: 'BR-9' }),
      ),
    );
    const store = makeStore();
    // Kept for comparison: a finished booking must leave the slice as it was, since its result
    // goes to the payment page and not into the store.
    const before = store.getState();

    await store.dispatch(createBooking(request, pop, 'Asha'));

    expect(sent[0]).toMatchObject({ method: 'POST', url: `${BACKEND_URL}/bookings` });
    expect(sent[0].headers['content-type']).toBe('application/json');
    await settled();
    expect(sent[0].body).toBe(JSON.stringify({ data: request }));
    expect(postedTypes()).toEqual(['CREATE_BOOKING_PENDING', 'CREATE_BOOKING_SUCCESS']);
    expect(navigate.mock.calls).toEqual([
      ['PayTm', { bookingId: 'bk-9', pop, shortId: 'BR-9', userName: 'Asha' }],
    ]);
    expect(store.getState().booking).toEqual(before.booking);
    expect(toasts).toEqual([]);
  });

  // An answer with no bookingId at all is accepted and merely opens nothing. One that has a
  // bookingId but no shortId is refused, as the malformed answers further down show.
  test('an answer without a bookingId posts SUCCESS and leads nowhere', async () => {
    server.use(http.post(`${BACKEND_URL}/bookings`, () => HttpResponse.json({ ok: true })));

    await makeStore().dispatch(createBooking(accountRequest, 4, 'Asha'));

    expect(postedTypes()).toEqual(['CREATE_BOOKING_PENDING', 'CREATE_BOOKING_SUCCESS']);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a second booking while one is being created sends nothing; afterwards one may', async () => {
    server.use(
      http.post(`${BACKEND_URL}/bookings`, () =>
        HttpResponse.json({ bookingId: 'bk-1', shortId: 'BR-1' }),
      ),
    );
    const store = makeStore();

    // Not awaited, so the second dispatch below meets the flag that the first has raised and
    // returns without a request.
    const first = store.dispatch(createBooking(accountRequest, 4, 'Asha'));
    expect(store.getState().booking.isPendingCreateBooking).toBe(true);
    await Promise.all([first, store.dispatch(createBooking(accountRequest, 4, 'Asha'))]);

    expect(sent).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(store.getState().booking.isPendingCreateBooking).toBe(false);

    // The same request goes out again once the flag is down, for a total of two. The guard
    // therefore looks at the flag and not at whether the booking is a repeat.
    await store.dispatch(createBooking(accountRequest, 4, 'Asha'));
    expect(sent).toHaveLength(2);
  });

  // The thunk itself reports nothing to the user here, in contrast to sendNeedHelp, which shows an
  // error notice.
  test('a failure lowers the flag, shows nothing and stays put', async () => {
    server.use(
      http.post(`${BACKEND_URL}/bookings`, () => new HttpResponse('boom', { status: 500 })),
    );
    const store = makeStore();

    await store.dispatch(createBooking(accountRequest, 4, 'Asha'));

    expect(postedTypes()).toEqual(['CREATE_BOOKING_PENDING', 'CREATE_BOOKING_ERROR']);
    expect(store.getState().booking.isPendingCreateBooking).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('a new booking kept on the device', () => {
  // The last column is what the device should hold afterwards: a list with the bookingId for a
  // guest, and nothing for a signed-in user.
  test.each([
    ['a signed-out guest’s', null, ['bk-9']],
    ['an account’s', { _id: 'user-1', name: 'Asha' }, undefined],
  ])('%s booking: kept %j', async (_, currentUser, kept) => {
    server.use(
      http.post(`${BACKEND_URL}/bookings`, () =>
        HttpResponse.json({ bookingId: 'bk-9', shortId: 'BR-9' }),
      ),
    );
    const store = makeStore({ auth: { ...initialAuthState, currentUser } });
    await store.dispatch(createBooking(contactRequest, 5, 'Asha'));
    // Read through the same queue as the write, so it comes after it.
    const stored = (await readKey('deviceBookings')) ?? undefined;
    // A missing key has been turned into undefined above, so it is compared as it is; only a
    // stored text is parsed.
    expect(stored === undefined ? undefined : JSON.parse(stored)).toEqual(kept);
  });
});

describe('sendNeedHelp', () => {
  test('posts the request; an accepted answer shows the notice, then calls back', async () => {
    server.use(http.post(`${BACKEND_URL}/needHelp`, () => HttpResponse.json({ success: true })));
    const store = makeStore();
    // Notes how many notices exist at the moment of the callback. The expected [1] proves two
    // things at once: the notice came first, and the callback ran exactly once.
    const noticesWhenCalledBack: number[] = [];

    const sending = store.dispatch(
      sendNeedHelp(helpRequest, () => noticesWhenCalledBack.push(toasts.length)),
    );
    expect(store.getState().booking.isPendingSendNeedHelp).toBe(true);
    await sending;

    expect(sent[0]).toMatchObject({ method: 'POST', url: `${BACKEND_URL}/needHelp` });
    expect(sent[0].headers['content-type']).toBe('application/json');
    await settled();
    expect(sent[0].body).toBe(JSON.stringify({ data: helpRequest }));
    expect(postedTypes()).toEqual(['SEND_NEED_HELP_PENDING', 'SEND_NEED_HELP_SUCCESS']);
    expect(toasts).toEqual([{ kind: 'success', text: REQUEST_SENT }]);
    expect(noticesWhenCalledBack).toEqual([1]);
    expect(store.getState().booking.isPendingSendNeedHelp).toBe(false);
  });

  // Only the boolean true counts as accepted. The text 'true' and a missing field still post
  // SUCCESS, because the answer is a readable record, but the user sees no notice and the form is
  // not called back.
  test.each([{ success: false }, { success: 'true' }, {}])(
    'an answer %j shows nothing and does not call back',
    async (answer) => {
      server.use(http.post(`${BACKEND_URL}/needHelp`, () => HttpResponse.json(answer)));
      const done = jest.fn();

      await makeStore().dispatch(sendNeedHelp(helpRequest, done));

      expect(postedTypes()).toEqual(['SEND_NEED_HELP_PENDING', 'SEND_NEED_HELP_SUCCESS']);
      expect(toasts).toEqual([]);
      expect(done).not.toHaveBeenCalled();
    },
  );

  // The caller's callback stays silent on failure, so it cannot be used to learn that sending has
  // ended; the pending flag can.
  test('a failure posts ERROR, then shows "Some error occurred" as an error', async () => {
    server.use(http.post(`${BACKEND_URL}/needHelp`, () => HttpResponse.error()));
    const store = makeStore();
    const done = jest.fn();

    await store.dispatch(sendNeedHelp(helpRequest, done));

    expect(postedTypes()).toEqual(['SEND_NEED_HELP_PENDING', 'SEND_NEED_HELP_ERROR']);
    expect(toasts).toEqual([{ kind: 'error', text: 'Some error occurred' }]);
    expect(done).not.toHaveBeenCalled();
    expect(store.getState().booking.isPendingSendNeedHelp).toBe(false);
  });
});

describe('getDedicatedBooking and getAllBookings', () => {
  test('getDedicatedBooking gets the encoded id and stores the result', async () => {
    // The slash in the id must reach the backend as %2F, or the address would name a different
    // path.
    const booking = aBooking({ _id: 'bk/1' });
    server.use(
      http.get(`${BACKEND_URL}/bookings/:id`, () => HttpResponse.json({ result: booking })),
    );
    const store = makeStore();

    const loading = store.dispatch(getDedicatedBooking('bk/1'));
    expect(store.getState().booking.isPendingGetDedicatedBooking).toBe(true);
    await loading;

    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `${BACKEND_URL}/bookings/bk%2F1`,
      body: '',
    });
    expect(postedTypes()).toEqual([
      'GET_DEDICATED_BOOKING_PENDING',
      'GET_DEDICATED_BOOKING_SUCCESS',
    ]);
    // Comparing the whole slice also proves that the pending flag is down again and that no other
    // field has changed.
    expect(store.getState().booking).toEqual({ ...initialBookingState, dedicatedBooking: booking });
  });

  test('getAllBookings never carries the id it is given and stores both lists in order', async () => {
    // Two upcoming bookings, so that a change of their order would be noticed.
    const upcoming = [aBooking({ _id: 'u1' }), aBooking({ _id: 'u2' })];
    const previous = [aBooking({ _id: 'p1' })];
    server.use(
      http.get(`${BACKEND_URL}/bookings/userBookings`, () =>
        HttpResponse.json({ upcomingBooking: upcoming, previousBooking: previous }),
      ),
    );
    setAuthorization('session-token');
    const store = makeStore();

    await store.dispatch(getAllBookings('user-42'));

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `${BACKEND_URL}/bookings/userBookings`,
      body: '',
    });
    expect(sent[0].headers.authorization).toBe('session-token');
    // Searches the complete recorded request, so the id may appear neither in the address nor in a
    // header or the body. The authorization header is what tells the backend whose bookings to
    // return.
    expect(JSON.stringify(sent[0])).not.toContain('user-42');
    expect(postedTypes()).toEqual(['GET_ALL_BOOKINGS_PENDING', 'GET_ALL_BOOKINGS_SUCCESS']);
    expect(store.getState().booking).toEqual({
      ...initialBookingState,
      upcomingBookings: upcoming,
      previousBookings: previous,
      hasBookingsAnswer: true,
    });
  });
});

describe('a list answer keeps its good entries and drops only the malformed ones', () => {
  test('one booking without its experience hides no other booking', async () => {
    // Takes the experience out of an otherwise complete booking, so that this one gap is the only
    // reason to drop it.
    const { experience: _dropped, ...noExperience } = aBooking({ _id: 'u2' });
    server.use(
      http.get(`${BACKEND_URL}/bookings/userBookings`, () =>
        HttpResponse.json({
          upcomingBooking: [aBooking({ _id: 'u1' }), noExperience, null, aBooking({ _id: 'u3' })],
          previousBooking: [{ ...aBooking({ _id: 'p0' }), _id: '' }, aBooking({ _id: 'p1' })],
        }),
      ),
    );
    const store = makeStore();

    await store.dispatch(getAllBookings());

    expect(postedTypes()).toEqual(['GET_ALL_BOOKINGS_PENDING', 'GET_ALL_BOOKINGS_SUCCESS']);
    // Of the four entries, the one without an experience and the null are gone, and u1 and u3 keep
    // their order.
    expect(store.getState().booking.upcomingBookings).toEqual([
      aBooking({ _id: 'u1' }),
      aBooking({ _id: 'u3' }),
    ]);
    expect(store.getState().booking.previousBookings).toEqual([aBooking({ _id: 'p1' })]);
  });

  test('a malformed package or date is dropped; both slices hold the rest', async () => {
    const [good] = availability.packages;
    // A complete package except that its only date is a number. It is dropped whole rather than
    // kept with an empty list of dates.
    const badDates = { ...good, _id: 'pkg-2', availability: [{ date: 5 }] };
    server.use(
      http.get(`${BACKEND_URL}/experience/availablePackages/exp-1`, () =>
        HttpResponse.json({
          packages: [{ _id: 'pkg-0' }, good, badDates, 'pkg-3'],
          dates: [1, ...availability.dates, null],
        }),
      ),
    );
    const store = makeStore();

    await store.dispatch(getExperiencePackages('exp-1'));

    // One of four packages and one of three dates are good, which gives back exactly the
    // availability fixture.
    expect(store.getState().booking.dedicatedExperiencePackages).toEqual(availability);
    expect(store.getState().experience.dedicatedExperiencePackages).toBe(
      store.getState().booking.dedicatedExperiencePackages,
    );
  });
});

describe('malformed answers end in ERROR and leave both slices intact', () => {
  // Every field that a successful answer could replace is filled beforehand; on an empty store, a
  // failure that cleared the data would go unnoticed.
  const stored: Partial<RootState> = {
    experience: {
      ...initialExperienceState,
      dedicatedExperience: { _id: 'exp-1' },
      dedicatedExperiencePackages: availability,
    },
    booking: {
      ...initialBookingState,
      dedicatedExperiencePackages: availability,
      ihf: 10,
      gst: 20,
      totalPrice: 530,
      upcomingBookings: [aBooking({ _id: 'u1' })],
      previousBookings: [aBooking({ _id: 'p1' })],
      dedicatedBooking: aBooking({ _id: 'u1' }),
    },
  };

  // A function rather than a ready response, because the body of a Response can be read only once.
  type Answer = () => Response;
  // These failures do not depend on the endpoint, so they are tried on each procedure in the table
  // below.
  const everyKind: [string, Answer][] = [
    ['not JSON', () => HttpResponse.text('<html>oops</html>')],
    ['null', () => HttpResponse.json(null)],
    ['a 404', () => HttpResponse.json({ message: 'none' }, { status: 404 })],
    ['a 500', () => new HttpResponse('boom', { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
  ];
  const json =
    (body: JsonBodyType): Answer =>
    () =>
      HttpResponse.json(body);

  // One row per thunk. The prefix gives the expected action types, wrong lists answers that are
  // valid JSON but have the wrong shape for this endpoint, and afterwards names the booking fields
  // that a failure may change; without it the slice must stay exactly as it was.
  const procedures: {
    name: string;
    prefix: string;
    method: 'get' | 'post';
    url: string;
    run: () => AppThunk;
    wrong: [string, Answer][];
    afterwards?: Partial<RootState['booking']>;
  }[] = [
    {
      name: 'getExperiencePackages',
      prefix: 'GET_EXPERIENCE_PACKAGES',
      method: 'get',
      url: '/experience/availablePackages/exp-1',
      // Unlike a single bad entry, a missing list or a value that is no list fails the whole
      // answer.
      run: () => getExperiencePackages('exp-1'),
      wrong: [
        ['missing dates', json({ packages: availability.packages })],
        ['packages as a record', json({ packages: {}, dates: [] })],
        ['dates as a text', json({ packages: [], dates: '2030-01-05' })],
      ],
    },
    {
      name: 'getTaxes',
      prefix: 'GET_TAXES',
      method: 'post',
      url: '/bookings/priceDetails',
      // Prices given as texts are refused and not converted, so the stored 10, 20 and 530 remain,
      // with the error flag raised.
      run: () => getTaxes({ experienceId: 'exp-1', bookedPackages: [ticket] }),
      wrong: [
        ['missing totalPrice', json({ IHFPrice: 1, totalGst: 2 })],
        ['prices as texts', json({ IHFPrice: '1', totalGst: '2', totalPrice: '3' })],
      ],
      afterwards: { getTaxesError: true },
    },
    {
      name: 'createBooking',
      prefix: 'CREATE_BOOKING',
      method: 'post',
      url: '/bookings',
      // The payment page is opened with both the id and the shortId, so an id without its
      // reference, or one that is a number, counts as an error.
      run: () => createBooking(accountRequest, 4, 'Asha'),
      wrong: [
        ['a bookingId without a reference', json({ bookingId: 'bk-1' })],
        ['a numeric bookingId', json({ bookingId: 42, shortId: 'BR-42' })],
      ],
    },
    {
      name: 'sendNeedHelp',
      prefix: 'SEND_NEED_HELP',
      method: 'post',
      url: '/needHelp',
      // The list holds a record that would be accepted on its own; the outer shape decides first.
      run: () => sendNeedHelp(helpRequest, () => {}),
      wrong: [['a list', json([{ success: true }])]],
    },
    {
      name: 'getDedicatedBooking',
      prefix: 'GET_DEDICATED_BOOKING',
      method: 'get',
      url: '/bookings/bk-1',
      // With a single booking there is nothing to fall back on, so a defect in it fails the
      // answer, where a list would just drop the entry.
      run: () => getDedicatedBooking('bk-1'),
      afterwards: { getDedicatedBookingError: true },
      wrong: [
        ['missing result', json({ booking: aBooking({ _id: 'bk-1' }) })],
        [
          'a result without an id',
          json({ result: { ...aBooking({ _id: 'bk-1' }), _id: undefined } }),
        ],
        [
          'a result without packages',
          json({ result: { ...aBooking({ _id: 'bk-1' }), packageBooked: 1 } }),
        ],
      ],
    },
    {
      name: 'getAllBookings',
      prefix: 'GET_ALL_BOOKINGS',
      method: 'get',
      url: '/bookings/userBookings',
      // Both lists must be present and be lists. If one is wrong, the other is not stored either.
      run: () => getAllBookings(),
      afterwards: { getBookingsError: true },
      wrong: [
        ['missing previousBooking', json({ upcomingBooking: [] })],
        ['lists as records', json({ upcomingBooking: {}, previousBooking: {} })],
        ['a list as a text', json({ upcomingBooking: [], previousBooking: 'none' })],
      ],
    },
  ];

  // Pairs each procedure with the five common failures and its own wrong shapes: 6 × 5 + 14 = 44
  // tests. The name and the kind come first because the test title prints them.
  const cases = procedures.flatMap((procedure) =>
    [...everyKind, ...procedure.wrong].map(
      ([kind, answer]) => [procedure.name, kind, procedure, answer] as const,
    ),
  );

  test.each(cases)('%s, %s', async (_, __, procedure, answer) => {
    server.use(http[procedure.method](`${BACKEND_URL}${procedure.url}`, answer));
    const store = makeStore(stored);

    // The thunk resolves even though the request failed, so callers can dispatch without a catch
    // and learn of the failure from the store.
    await expect(store.dispatch(procedure.run())).resolves.toBeUndefined();

    expect(postedTypes()).toEqual([`${procedure.prefix}_PENDING`, `${procedure.prefix}_ERROR`]);
    expect(postedActions()[1].error?.message).toEqual(expect.any(String));
    expect(store.getState().experience).toEqual(stored.experience);
    // Lays the permitted changes over the stored slice, so any other difference fails, including a
    // pending flag left raised.
    expect(store.getState().booking).toEqual({ ...stored.booking, ...procedure.afterwards });
    expect(navigate).not.toHaveBeenCalled();
  });
});
