/*
 * Tests the page of a single booking: how it loads and fails, what it shows, and which actions it
 * offers by payment status and date. A helper registers the answer for booking b-1 and then opens
 * the screen in a stack with probes around it. The tests press controls and read the screen, the
 * recorded requests, the toasts, and the fakes for dialogs, calendar, links and sharing. Booking
 * dates are counted from the present moment, so "ahead" and "past" hold whenever the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialBookingState, type BookingState } from '@/booking/reducer';
import type { Booking } from '@/booking/types';

import { DedicatedBookingScreen } from './DedicatedBookingScreen';
import { aBookedPackage, aBooking, anExperience } from '../../../test/builders';
import { fakeAlert, fakeCalendar } from '../../../test/fakeDialogPlatform';
import { fakeLinks } from '../../../test/fakeMediaPlatform';
import { fakeShareSheet, toasts } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderStack } from '../../../test/renderStack';

/**
 * The server takes answers, and sent records the requests in order, so a test can also prove that
 * a request was not made.
 */
const { server, sent, settled } = startFakeNetwork();

const DETAILS = 'http://brevanto.test/v1/bookings/b-1';
const REVIEW = 'http://brevanto.test/v1/bookings/b-1/review';
const DAY = 24 * 60 * 60 * 1000;
/**
 * A negative number gives a past date: 3 is three days from now and -3 is three days ago.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * Shows the name and params of the route a press led to, as text a test can match.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * A paid booking for two unless fields say otherwise. They are spread last and replace whole
 * values, so a given payment takes the place of the builder's payment and is not merged with it.
 */
const bookingAt = (days: number, fields: Partial<Booking> = {}) =>
  aBooking({
    _id: 'b-1',
    shortId: 'BRV42',
    experience: anExperience({ title: 'Old City Walk' }),
    packageBooked: [aBookedPackage({ _id: 'p1', quantity: 2, date: inDays(days) })],
    ...fields,
  });

/**
 * Taken from the signature of http.get, so it follows whatever answers that function accepts.
 */
type DetailsAnswer = Parameters<typeof http.get>[1];

/**
 * The details of booking b-1, over the screens it leads to. Its request is answered with `answer`:
 * the booking, another answer, or (null) never. `fromList` puts the bookings list beneath it.
 */
function renderDetails(
  answer: Booking | DetailsAnswer | null,
  {
    booking = initialBookingState,
    fromList = false,
  }: { booking?: BookingState; fromList?: boolean } = {},
) {
  // Registered before rendering, because the screen asks for the booking as soon as it is shown.
  // For null the answer is a promise that does not resolve, which holds the page in its waiting
  // state.
  server.use(
    http.get(
      DETAILS,
      typeof answer === 'function'
        ? answer
        : () => (answer ? HttpResponse.json({ result: answer }) : new Promise<never>(() => {})),
    ),
  );
  const details = { name: 'DedicatedBooking', params: { bookingId: 'b-1' } };
  // The last route is the one on top. Without the list beneath it, the booking is the only route,
  // as when it is opened from its address.
  return renderStack(
    {
      BookingList: Probe,
      DedicatedBooking: DedicatedBookingScreen,
      NeedHelp: Probe,
      PayTm: Probe,
    },
    fromList ? [{ name: 'BookingList' }, details] : [details],
    { preloadedState: { booking } },
  );
}

/**
 * An empty async act gives finished promises the chance to apply their state updates before the
 * test goes on.
 */
const settle = () => act(async () => {});
/**
 * Waits for the loaded page. Tests that expect something to be absent call it first, since a page
 * that is still blank would pass them too.
 */
const bookingShown = () => screen.findByRole('header', { name: 'Booking ID: BRV42' });

test('the page stays blank, without header or back arrow, while the booking is on its way', async () => {
  renderDetails(null);
  await settle();
  // One request is expected, so an unanswered load must not be sent a second time.
  expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${DETAILS}`]);
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

test('a booking that fails to load says so, with a way back and a retry', async () => {
  renderDetails(() => new HttpResponse(null, { status: 500 }));
  expect(await screen.findByText('This booking could not be loaded.')).toBeTruthy();
  // Swapped before the press, so that the retry and not the first request gets the booking.
  server.use(http.get(DETAILS, () => HttpResponse.json({ result: bookingAt(3) })));
  fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
  expect(await bookingShown()).toBeTruthy();
});

// The store starts with another booking and the request stays unanswered, so a booking header
// could only come from the old one.
test('a booking from an earlier visit is not shown as this one', async () => {
  renderDetails(null, {
    booking: { ...initialBookingState, dedicatedBooking: aBooking({ _id: 'other' }) },
  });
  await settle();
  expect(screen.queryByText(/^Booking ID/)).toBeNull();
});

// The three ways to fail are a server error, a refusal with a body, and a successful status whose
// booking lacks its fields. The last shows that an incomplete answer counts as a failure and is
// not drawn.
test.each([
  ['fails', () => new HttpResponse(null, { status: 500 })],
  [
    'names an unknown booking',
    () => HttpResponse.json({ error: 'Unknown booking' }, { status: 404 }),
  ],
  ['is malformed', () => HttpResponse.json({ result: { _id: 'b-1' } })],
])(
  'a details request that %s keeps the header and back arrow, says so, and can ask again',
  async (_, failed) => {
    // The list lies beneath, so the back arrow has a screen to return to.
    renderDetails(failed, { fromList: true });
    await settle();
    expect(screen.getByText('This booking could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Booking details' })).toBeTruthy();
    server.use(http.get(DETAILS, () => HttpResponse.json({ result: bookingAt(3) })));
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await bookingShown()).toBeTruthy();
  },
);

test('shows the booking card, the price lines and the help block', async () => {
  // The ₹37.00 line is the tax of 27 and the fee of 10 added together. ADMITS comes from the
  // booked quantity, here 2.
  renderDetails(bookingAt(3, { totalGst: 27, IHFPrice: 10, totalPrice: 1037 }));
  expect(await bookingShown()).toBeTruthy();
  expect(screen.getByText('ADMITS: 2')).toBeTruthy();
  expect(screen.getByText('CONFIRMED')).toBeTruthy();
  expect(screen.getByText('₹37.00')).toBeTruthy();
  expect(screen.getByText('₹1037')).toBeTruthy();
  await act(async () =>
    fireEvent.press(screen.getByRole('link', { name: 'Open the meeting place in the map' })),
  );
  expect(fakeLinks.log).toContain(
    'open http://brevanto.test/maps/search/?api=1&query=18.5195,73.8553',
  );
  fireEvent.press(screen.getByRole('link', { name: 'Send us a message here' }));
  expect(await screen.findByText('NeedHelp {"bookingId":"b-1"}')).toBeTruthy();
});

/** Days away, status, and whether a control for a paid booking still ahead is offered. */
const PAID_AND_AHEAD = [
  [3, 'TXN_SUCCESS', true],
  [-3, 'TXN_SUCCESS', false],
  [3, 'CANCELLED', false],
  [3, 'PENDING', false],
] as const;

describe('INVITE FRIENDS', () => {
  test.each(PAID_AND_AHEAD)(
    'a booking %i days away, %s, offers it: %p',
    async (days, status, offered) => {
      renderDetails(bookingAt(days, { payment: { status } }));
      await bookingShown();
      // Comparing with null gives a boolean, so one assertion covers both the rows that offer the
      // button and those that do not.
      expect(screen.queryByRole('button', { name: 'INVITE FRIENDS' }) !== null).toBe(offered);
    },
  );

  test('shares the invitation to the experience page, and says so when it was copied instead', async () => {
    // Set before the press, as it decides how the fake share sheet ends. The toast belongs to the
    // copied outcome; a dismissed sheet must leave none.
    fakeShareSheet.outcome = 'copied';
    renderDetails(bookingAt(3));
    fireEvent.press(await screen.findByRole('button', { name: 'INVITE FRIENDS' }));
    await settle();
    // The link is made from the title with hyphens for spaces: Old City Walk becomes
    // Old-City-Walk.
    expect(fakeShareSheet.shared).toEqual([
      {
        title: '',
        message:
          'Hey, I found an exciting experiences for us to do together. Check it out on Brevanto: http://brevanto.test/site/experience/Old-City-Walk',
      },
    ]);
    expect(toasts).toEqual([
      { kind: 'success', text: 'Invitation copied: paste it to your friends' },
    ]);
  });

  test('a dismissed sheet shows nothing', async () => {
    fakeShareSheet.outcome = 'dismissed';
    renderDetails(bookingAt(3));
    fireEvent.press(await screen.findByRole('button', { name: 'INVITE FRIENDS' }));
    await settle();
    expect(toasts).toEqual([]);
  });
});

describe('rating', () => {
  // The rows differ from a ratable booking in one respect each: the first is still ahead, the
  // other two are past but not paid.
  test.each([
    ['an upcoming paid booking', bookingAt(3)],
    ['a past cancelled booking', bookingAt(-3, { payment: { status: 'CANCELLED' } })],
    ['a past unpaid booking', bookingAt(-3, { payment: { status: 'PENDING' } })],
  ])('is not offered for %s', async (_case, booking) => {
    renderDetails(booking);
    await bookingShown();
    expect(screen.queryByRole('link', { name: 'Rate this experience' })).toBeNull();
  });

  test('a booking the guest already rated shows the rating instead of the offer', async () => {
    renderDetails(bookingAt(-3, { review: { rating: 4 } }));
    await bookingShown();
    expect(screen.getByText('You rated this experience 4 out of 5')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Rate this experience' })).toBeNull();
  });

  test('a past paid booking is rated with the chosen stars and the review text', async () => {
    // The saved review comes back under review, not under result as the booking does.
    server.use(
      http.post(REVIEW, () =>
        HttpResponse.json({ review: { rating: 2, reviewText: 'Too short' } }, { status: 201 }),
      ),
    );
    renderDetails(bookingAt(-3));
    fireEvent.press(await screen.findByRole('link', { name: 'Rate this experience' }));
    // Five stars are chosen when the sheet opens, so a guest who submits straight away sends a
    // rating of 5.
    expect(screen.getByText('Wonderful')).toBeTruthy();
    expect(
      screen.getByRole('radio', { name: '5 stars: Wonderful' }).props.accessibilityState,
    ).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: '2 stars: Poor' }));
    expect(screen.getByText('Poor')).toBeTruthy();
    // Typed with spaces around it; the request below must carry the text without them.
    fireEvent.changeText(screen.getByLabelText('Write a review'), '  Too short ');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    await settled();
    // Looked up by address because the request for the details is also in the record.
    const request = sent.find((r) => r.url === REVIEW)!;
    expect([request.method, JSON.parse(request.body)]).toEqual([
      'POST',
      { data: { rating: 2, reviewText: 'Too short' } },
    ]);
    expect(toasts).toEqual([{ kind: 'success', text: 'Thank you for your review' }]);
    // Both the offer and the sheet must go, so that the same booking cannot be rated twice from
    // this page.
    expect(screen.queryByRole('link', { name: 'Rate this experience' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
  });

  // A 409 gets a message of its own, while a 500 gets the general one. The error text in the body
  // is not shown in either case.
  test.each([
    [409, 'You have already reviewed this booking'],
    [500, 'Some error occurred'],
  ])('an answer of %i keeps the sheet open and says %p', async (status, notice) => {
    server.use(http.post(REVIEW, () => HttpResponse.json({ error: 'no' }, { status })));
    renderDetails(bookingAt(-3));
    fireEvent.press(await screen.findByRole('link', { name: 'Rate this experience' }));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    await settle();
    expect(toasts).toEqual([{ kind: 'error', text: notice }]);
    // The open sheet lets the guest submit again without starting over.
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeTruthy();
  });
});

describe('paying and cancelling', () => {
  const CANCEL = `${DETAILS}/cancel`;
  const QUOTE = `${DETAILS}/cancellation`;
  // Answers the cancel request with the same booking and a changed payment. The refund is compared
  // with undefined and not tested for truth, so a refund of 0 is still sent and can be shown as
  // ₹0.
  const cancelledAs = (booking: Booking, refund?: number) =>
    http.post(CANCEL, () =>
      HttpResponse.json({
        result: {
          ...booking,
          payment: refund === undefined ? { status: 'CANCELLED' } : { status: 'CANCELLED', refund },
        },
      }),
    );

  // The columns are status, days away, badge, and whether paying and cancelling are offered. A
  // failed payment is treated like a pending one. Once the date has passed neither action remains,
  // and an unpaid booking changes from AWAITING PAYMENT to NOT PAID while a paid one stays
  // CONFIRMED.
  test.each([
    ['TXN_SUCCESS', 3, 'CONFIRMED', false, true],
    ['TXN_SUCCESS', -3, 'CONFIRMED', false, false],
    ['PENDING', 3, 'AWAITING PAYMENT', true, true],
    ['TXN_FAILURE', 3, 'AWAITING PAYMENT', true, true],
    ['PENDING', -3, 'NOT PAID', false, false],
    ['CANCELLED', 3, 'CANCELLED', false, false],
  ])(
    '%s, %i days away: %s, PAY NOW %p, CANCEL BOOKING %p',
    async (status, days, badge, pay, cancel) => {
      renderDetails(bookingAt(days, { payment: { status } }));
      await bookingShown();
      expect(screen.getByText(badge)).toBeTruthy();
      // Only the start of the name is matched, so the button may carry more words after its label.
      expect(screen.queryByRole('button', { name: /^PAY NOW/ }) !== null).toBe(pay);
      expect(screen.queryByRole('button', { name: /^CANCEL BOOKING/ }) !== null).toBe(cancel);
    },
  );

  test('PAY NOW opens the payment page of the same booking', async () => {
    renderDetails(bookingAt(3, { payment: { status: 'TXN_FAILURE' }, name: 'Asha' }));
    await bookingShown();
    fireEvent.press(screen.getByRole('button', { name: /^PAY NOW/ }));
    // The exact text also proves that no further params are passed. Here pop is 1.
    expect(
      await screen.findByText(
        'PayTm {"bookingId":"b-1","shortId":"BRV42","userName":"Asha","pop":1}',
      ),
    ).toBeTruthy();
  });

  // No quote is asked for when nothing was paid: the dialog opens directly, and the record holds
  // only the GET of the details and the POST of the cancellation.
  test('an unpaid booking is cancelled after the guest says yes, and then shows as cancelled', async () => {
    const booking = bookingAt(3, { payment: { status: 'PENDING' } });
    server.use(cancelledAs(booking));
    renderDetails(booking);
    await bookingShown();
    fireEvent.press(screen.getByRole('button', { name: /^CANCEL BOOKING/ }));
    // Only the named fields are compared, but the list of buttons must have exactly these two, in
    // this order.
    expect(fakeAlert.shown.at(-1)).toMatchObject({
      message: 'Do you want to cancel your booking?',
      buttons: [{ text: 'Keep booking' }, { text: 'Yes, cancel' }],
    });
    await act(async () => fakeAlert.press('Yes, cancel'));
    await settle();
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${DETAILS}`, `POST ${CANCEL}`]);
    // The new badge and the missing buttons come from the cancel answer, as the details are not
    // requested again.
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^PAY NOW/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^CANCEL BOOKING/ })).toBeNull();
  });

  // The refund of 0 is a valid quote and must not be mistaken for a missing one, either in the
  // dialog or on the cancelled booking.
  test.each([
    [600, 'Full refund of ₹600', 'Refund: ₹600'],
    [0, 'No refund: the experience starts in less than 48 hours', 'Refund: ₹0'],
  ])('a paid booking quoted %i says "%s", and once cancelled "%s"', async (refund, text, after) => {
    const booking = bookingAt(3);
    server.use(
      http.get(QUOTE, () => HttpResponse.json({ refund, currency: 'INR', deadline: inDays(1) })),
      cancelledAs(booking, refund),
    );
    renderDetails(booking);
    await bookingShown();
    fireEvent.press(screen.getByRole('button', { name: /^CANCEL BOOKING/ }));
    // The dialog of a paid booking waits for the quote, so the test has to let that answer arrive
    // before it looks.
    await settle();
    expect(fakeAlert.shown.at(-1)).toMatchObject({
      title: 'Cancel this booking?',
      message: text,
      buttons: [{ text: 'Keep booking' }, { text: 'Yes, cancel' }],
    });
    await act(async () => fakeAlert.press('Yes, cancel'));
    await settle();
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    expect(screen.getByText(after)).toBeTruthy();
  });

  test('"Keep booking" sends nothing', async () => {
    const booking = bookingAt(3, { payment: { status: 'PENDING' } });
    renderDetails(booking);
    await bookingShown();
    fireEvent.press(screen.getByRole('button', { name: /^CANCEL BOOKING/ }));
    act(() => fakeAlert.press('Keep booking'));
    await settle();
    // Neither a quote nor a cancellation may have been sent, so the load is the only request.
    expect(sent.map((r) => r.method)).toEqual(['GET']);
    expect(screen.getByText('AWAITING PAYMENT')).toBeTruthy();
  });

  test('a paid booking whose quote fails opens no dialog and says so', async () => {
    // The status is a success but the refund is not a number. Such a quote is treated as failed,
    // so the guest is not asked to agree to an unknown amount.
    server.use(http.get(QUOTE, () => HttpResponse.json({ refund: 'all' })));
    renderDetails(bookingAt(3));
    await bookingShown();
    fireEvent.press(screen.getByRole('button', { name: /^CANCEL BOOKING/ }));
    await settle();
    expect(fakeAlert.shown).toEqual([]);
    expect(toasts).toEqual([
      { kind: 'error', text: 'The refund could not be looked up. Please try again.' },
    ]);
    expect(screen.getByText('CONFIRMED')).toBeTruthy();
  });
});

/** What a test reads of a drawn element (the renderer ships no types). */
interface DrawnNode {
  /**
   * Typed as unknown, so a reader has to check a prop's type before using it, as the path search
   * below does.
   */
  props: Record<string, unknown>;
  findAll(match: (node: DrawnNode) => boolean): DrawnNode[];
}

describe('the ticket', () => {
  // The accessible name contains the booking's reference, which ties the picture to this booking.
  const QR_NAME = 'Ticket QR code for booking BRV42';

  // The ticket depends on payment alone: a paid booking keeps it after its date, unlike the
  // invitation and the calendar button.
  test.each([
    [3, 'TXN_SUCCESS', true],
    [-3, 'TXN_SUCCESS', true],
    [3, 'CANCELLED', false],
    [3, 'PENDING', false],
    [-3, '', false],
  ])(
    'a booking %i days away, "%s", shows the QR code of its reference: %p',
    async (days, status, shown) => {
      renderDetails(bookingAt(days, { payment: { status } }));
      await bookingShown();
      expect(screen.queryByRole('image', { name: QR_NAME }) !== null).toBe(shown);
      expect(screen.queryByText('Show this at the meeting place') !== null).toBe(shown);
    },
  );

  test('the code is drawn from the reference', async () => {
    renderDetails(bookingAt(3));
    const code = await screen.findByRole('image', { name: QR_NAME });
    // The code's modules are one drawn path: another reference draws another path.
    const pathOf = (root: DrawnNode): unknown[] =>
      root.findAll((node) => typeof node.props.d === 'string').map((node) => node.props.d);
    const first = pathOf(code as unknown as DrawnNode);
    // Guards the comparison that follows: had the search found no path, a difference between the
    // two codes would prove little.
    expect(first.join('').length).toBeGreaterThan(100);
    // The first ticket is taken away, so the second render is the only one on screen.
    screen.unmount();
    renderDetails(bookingAt(3, { shortId: 'BRV43' }));
    const other = await screen.findByRole('image', { name: 'Ticket QR code for booking BRV43' });
    expect(pathOf(other as unknown as DrawnNode)).not.toEqual(first);
  });
});

describe('ADD TO CALENDAR', () => {
  test.each(PAID_AND_AHEAD)(
    'a booking %i days away, %s, offers it: %p',
    async (days, status, offered) => {
      renderDetails(bookingAt(days, { payment: { status } }));
      await bookingShown();
      expect(screen.queryByRole('button', { name: 'ADD TO CALENDAR' }) !== null).toBe(offered);
    },
  );

  // Each row pairs a calendar result with the one toast it must cause. The last row gives an Error
  // in place of a result word, to cover a calendar that breaks and not one that refuses.
  test.each([
    ['added', { kind: 'success', text: 'Added to your calendar' }],
    [
      'saved',
      {
        kind: 'success',
        text: 'Calendar file downloaded: open it to add the booking to your calendar',
      },
    ],
    [
      'refused',
      {
        kind: 'error',
        text: "Brevanto may not add events to your calendar. Allow calendar access in your phone's settings to add this booking.",
      },
    ],
    [
      new Error('calendar gone'),
      { kind: 'error', text: 'The booking could not be added to your calendar. Please try again.' },
    ],
  ] as const)('a calendar that ends in %p says so', async (outcome, notice) => {
    fakeCalendar.outcome = outcome;
    // Held in a variable because the expected start must be the same instant; building the booking
    // again would read the clock again.
    const booking = bookingAt(3);
    renderDetails(booking);
    fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CALENDAR' }));
    await settle();
    // The event is expected in all four cases, including the refused and failing ones, since it is
    // handed over before the outcome is known. The booking's id goes into uid, and its reference
    // into the notes and the file name.
    expect(fakeCalendar.events).toEqual([
      {
        uid: 'b-1@bookings.brevanto',
        title: 'Old City Walk',
        start: new Date(booking.packageBooked[0].date),
        durationMinutes: 120,
        timeZone: 'Asia/Kolkata',
        location: 'Shaniwar Wada, Pune',
        notes: 'Brevanto booking reference: BRV42',
        fileName: 'BRV42',
      },
    ]);
    expect(toasts).toEqual([notice]);
    // The screen stays usable: the guest may try again.
    expect(screen.getByRole('button', { name: 'ADD TO CALENDAR' })).not.toBeDisabled();
  });
});

describe('without a network', () => {
  test('a paid booking opened before shows its details and its ticket from the device', async () => {
    renderDetails(bookingAt(3));
    // Waits until the ticket is drawn, so the booking has been received before the page is closed.
    await screen.findByRole('image', { name: 'Ticket QR code for booking BRV42' });
    screen.unmount();

    // This is a request that gets no response at all, not an error status. The second render is
    // given the initial booking state again, so the details have to come from what the first visit
    // left on the device.
    renderDetails(() => HttpResponse.error());
    expect(await bookingShown()).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Ticket QR code for booking BRV42' })).toBeTruthy();
    expect(screen.getByText('ADMITS: 2')).toBeTruthy();
    // Showing the kept booking replaces the failure notice; the two must not appear together.
    expect(screen.queryByText('This booking could not be loaded.')).toBeNull();
  });
});
