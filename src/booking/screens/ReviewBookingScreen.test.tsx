/*
 * Exercises the review step of a booking in a real stack navigator against a fake network: its
 * price, the BOOK button, failures, the terms and reopening from an address. A test sets the
 * server's answers first, because the screen asks for its price as soon as it is shown, then
 * renders, lets the answers arrive, and presses and reads what a guest would. The screens it leads
 * to are replaced by a probe that prints their name and params, and the recorded requests show
 * what was sent and how often.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay } from 'msw';
import { Text } from 'react-native';

import { initialAuthState } from '@/account';
import type { User } from '@/account';
import { initialBookingState } from '@/booking/reducer';
import type { BookedPackage } from '@/booking/types';
import type { Experience } from '@/experience';
import type { MainStackParamList } from '@/navigation/routes';

import { ReviewBookingScreen } from './ReviewBookingScreen';
import { aBookedPackage, anExperience, aPackage, aUser } from '../../../test/builders';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderWithStore } from '../../../test/renderWithStore';

const { server, sent, settled } = startFakeNetwork();

const PRICE = 'http://brevanto.test/v1/bookings/priceDetails';
const BOOKINGS = 'http://brevanto.test/v1/bookings';
const AT = '2030-05-14T04:30:00.000Z';
/**
 * The figures agree with the params given below: 3 × 500 + 1 × 37 = 1537 as the total and 3 + 1 =
 * 4 as the quantity.
 */
const booked = [
  aBookedPackage({ _id: 'walk', title: 'Walk', quantity: 3, price: 500, date: AT }),
  aBookedPackage({ _id: 'lunch', title: 'Lunch', quantity: 1, price: 37, date: AT }),
];

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Prints the params as JSON, so a match depends on the order of the keys as well as on their
 * values, and a param that is undefined does not appear at all.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * By default the guest is signed out and the booking slice is fresh. isLoggedIn is derived from
 * the user, so the two cannot contradict each other in a test.
 */
function renderReview(
  currentUser: User | null = null,
  experience: Experience = anExperience(),
  booking = initialBookingState,
) {
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen
        name="ReviewBooking"
        component={ReviewBookingScreen}
        initialParams={{
          experience,
          selectedDate: AT,
          quantity: 4,
          totalPrice: 1537,
          bookedPackages: booked,
        }}
      />
      <Stack.Screen name="MakePayment" component={Probe as never} />
      <Stack.Screen name="PayTm" component={Probe as never} />
      <Stack.Screen name="BookingList" component={Probe as never} />
    </Stack.Navigator>,
    {
      preloadedState: {
        booking,
        auth: { ...initialAuthState, currentUser, isLoggedIn: currentUser !== null },
      },
    },
  );
}

/**
 * A handler added later wins over an earlier one for the same address, so a test can first let the
 * price fail and then call this to make the next request succeed.
 */
const priced = (IHFPrice: number, totalGst: number, totalPrice: number) =>
  server.use(http.post(PRICE, () => HttpResponse.json({ IHFPrice, totalGst, totalPrice })));

/**
 * Lets the effects and the answers already on their way reach the screen inside act. Where one
 * answer triggers a further request, one round may not be enough.
 */
const settle = () => act(async () => {});

test('asks for the price of the chosen packages and shows a line per package and the total as received', async () => {
  priced(30.74, 276.66, 1844.4);
  renderReview();
  await settle();
  await settled();
  // The request carries the experience's id and the chosen packages but no amounts worked out by
  // the screen, and it is sent exactly once.
  expect(sent.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
    ['POST', PRICE, { data: { experienceId: 'exp-1', bookedPackages: booked } }],
  ]);
  expect(screen.getByText('Walk × 3  ')).toBeTruthy();
  // The line shows price times quantity, 3 × 500, not the price of one ticket.
  expect(screen.getByText('₹1500')).toBeTruthy();
  expect(screen.getByText('₹37')).toBeTruthy();
  // The total shows twice and keeps its single decimal, as it is printed just as received: 1537 +
  // 30.74 + 276.66 = 1844.4.
  expect(screen.getAllByText('₹1844.4')).toHaveLength(2);
  expect(screen.getByText('ADMITS: 4')).toBeTruthy();
  expect(screen.queryByText('CONFIRMED')).toBeNull();
});

// The taxes line is fee plus GST with two decimals: 2.125 + 10 = 12.125 shows as ₹12.13, and 10 +
// 27 shows as ₹37.00. The dialog prints each part as received, so the fee stays ₹2.125.
test.each([
  [2.125, 10, '₹12.13', '₹10', '₹2.125'],
  [10, 27, '₹37.00', '₹27', '₹10'],
])(
  'a fee of %p and a GST of %p show %s as taxes, with the GST and fee unrounded in the dialog',
  async (ihf, gst, line, gstLine, ihfLine) => {
    priced(ihf, gst, 1600);
    renderReview();
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    // The fee's name appears only in the dialog, so its presence or absence tells whether the
    // dialog is open.
    expect(screen.queryByText('Internet Handling Fee')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Taxes & Charges' }));
    // Once on the review itself and once more in the dialog opened over it.
    expect(screen.getAllByText(line)).toHaveLength(2);
    expect(screen.getByText(gstLine)).toBeTruthy();
    expect(screen.getByText(ihfLine)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Internet Handling Fee')).toBeNull();
  },
);

// Three ways of having no usable total: zero, an error status, and a successful answer that leaves
// the total out.
test.each([
  ['a total of 0', () => priced(0, 0, 0)],
  [
    'a failed price',
    () => server.use(http.post(PRICE, () => HttpResponse.json({}, { status: 500 }))),
  ],
  [
    'a price without a total',
    () => server.use(http.post(PRICE, () => HttpResponse.json({ IHFPrice: 1, totalGst: 2 }))),
  ],
])('%s hides BOOK', async (_case, answer) => {
  answer();
  // The guest is signed in and has a phone, so nothing but the price can be the reason for the
  // missing button.
  renderReview(aUser({ phone: '+919800000000' }));
  await settle();
  expect(screen.queryByRole('button', { name: 'BOOK' })).toBeNull();
});

describe('BOOK', () => {
  beforeEach(() => priced(10, 90, 600));

  test('books at once for a signed-in guest with a phone, and leads to the payment with pop 4', async () => {
    server.use(http.post(BOOKINGS, () => HttpResponse.json({ bookingId: 'b-9', shortId: 'BRV9' })));
    renderReview(aUser({ phone: '+919800000000' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'BOOK' }));
    // PayTmScreen pops this many screens when the guest cancels there, and passes the number plus
    // 1 to an outcome screen. A step added to or removed from the booking flow therefore has to
    // change it.
    expect(
      await screen.findByText(
        `PayTm ${JSON.stringify({ bookingId: 'b-9', pop: 4, shortId: 'BRV9', userName: 'Asha Rao' })}`,
      ),
    ).toBeTruthy();
    await settled();
    const request = sent.find((r) => r.url === BOOKINGS)!;
    // Compared as raw text, which pins the field names, their order and the absence of anything
    // more, such as a price. The contact details are those of the signed-in user.
    expect(request.body).toBe(
      JSON.stringify({
        data: {
          experienceId: 'exp-1',
          bookedPackages: booked,
          name: 'Asha Rao',
          email: 'asha@example.in',
          phone: '+919800000000',
        },
      }),
    );
  });

  // Both guests lack a phone to book with, so the contact details have to be asked for first.
  test.each([
    ['a signed-out guest', null],
    ['a guest whose account has no phone', aUser()],
  ])('leads %s to the contact details', async (_case, user) => {
    renderReview(user);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'BOOK' }));
    expect(
      await screen.findByText(
        `MakePayment ${JSON.stringify({ experience: anExperience(), selectedDate: AT, bookedPackages: booked })}`,
      ),
    ).toBeTruthy();
    // Checked after the next screen has appeared, so a booking sent on the way there would be
    // caught too.
    expect(sent.some((r) => r.url === BOOKINGS)).toBe(false);
  });

  test('a double tap books once: the button waits while the booking is made', async () => {
    server.use(
      http.post(BOOKINGS, async () => {
        // Keeps the booking open long enough for the further taps to land while it is still being
        // made; an immediate answer could end the waiting state first.
        await delay(50);
        return HttpResponse.json({ bookingId: 'b-1', shortId: 'BRV1' });
      }),
    );
    renderReview(aUser({ phone: '+919800000000' }));
    await settle();
    const book = screen.getByRole('button', { name: 'BOOK' });
    // Two taps on the same element and a third on its waiting label must still add up to one
    // request, which the last line of the test counts.
    fireEvent.press(book);
    fireEvent.press(book);
    expect(screen.getByRole('button', { name: 'PLEASE WAIT...' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'PLEASE WAIT...' }));
    expect(await screen.findByText(/^PayTm /)).toBeTruthy();
    expect(sent.filter((r) => r.url === BOOKINGS)).toHaveLength(1);
  });

  test('a failed booking leaves the guest on the review with BOOK usable again', async () => {
    server.use(http.post(BOOKINGS, () => HttpResponse.json({ error: 'no' }, { status: 400 })));
    renderReview(aUser({ phone: '+919800000000' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'BOOK' }));
    await settle();
    // The label is back from PLEASE WAIT... to BOOK, so the failure has also ended the waiting
    // state and the guest can try again.
    expect(screen.getByRole('button', { name: 'BOOK' })).toBeTruthy();
    expect(screen.queryByText(/^PayTm /)).toBeNull();
  });
});

describe('when the price cannot be had', () => {
  // The price of an earlier choice, still in the slice.
  const earlier = { ...initialBookingState, ihf: 3, gst: 999, totalPrice: 4321 };

  // An error status and a successful answer without a total must end alike: the amounts are only
  // usable together with a total.
  test.each([
    ['fails', () => HttpResponse.json({}, { status: 500 })],
    ['has no total', () => HttpResponse.json({ IHFPrice: 1, totalGst: 2 })],
  ])(
    'a price request that %s says so, shows no figures and no BOOK, and can be asked again',
    async (_, answer) => {
      server.use(http.post(PRICE, answer));
      renderReview(aUser({ phone: '+919800000000' }), anExperience(), earlier);
      await settle();
      expect(screen.getByText('Prices could not be loaded.')).toBeTruthy();
      // 4321 and 999 were put in the slice before rendering. Showing them would offer the price of
      // another choice as if it belonged to this one.
      expect(screen.queryByText(/4321|999/)).toBeNull();
      expect(screen.queryByText(/^Total/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'BOOK' })).toBeNull();
      // The good answer has to be in place before the tap, since TRY AGAIN sends the request
      // straight away.
      priced(10, 90, 600);
      fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await settle();
      expect(screen.queryByText('Prices could not be loaded.')).toBeNull();
      // The total is printed in more than one place, so the check asks for at least one match; a
      // single-match query would throw.
      expect(screen.getAllByText('₹600').length).toBeGreaterThan(0);
      expect(screen.getByRole('button', { name: 'BOOK' })).toBeTruthy();
    },
  );
});

describe('a booking that could not be made', () => {
  beforeEach(() => priced(10, 90, 600));

  // A successful status alone does not make a booking: an id that is a number, or no id at all,
  // gets the same message as a failed request. Only status 429 has its own text, because trying
  // again would not help until an unpaid booking is paid or cancelled.
  test.each([
    [
      'a failed request',
      () => new HttpResponse(null, { status: 500 }),
      'Your booking could not be made. Please try again.',
    ],
    [
      'a malformed answer',
      () => HttpResponse.json({ bookingId: 7 }),
      'Your booking could not be made. Please try again.',
    ],
    [
      'an answer naming no booking',
      () => HttpResponse.json({ ok: true }),
      'Your booking could not be made. Please try again.',
    ],
    [
      'the limit of unpaid bookings',
      () => HttpResponse.json({ error: 'too many' }, { status: 429 }),
      'You have too many unpaid bookings. Pay or cancel one in Bookings.',
    ],
  ])('%s says so and leaves BOOK usable', async (_, answer, text) => {
    server.use(http.post(BOOKINGS, answer));
    renderReview(aUser({ phone: '+919800000000' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'BOOK' }));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'BOOK' })).toBeTruthy();
    // Without a usable booking id there is nothing to pay for, so the guest must not reach the
    // payment page.
    expect(screen.queryByText(/^PayTm /)).toBeNull();
  });

  test('the limit of unpaid bookings leads to Bookings', async () => {
    // The error text differs from the one in the table above, yet the guest is still led to
    // Bookings: the status decides, not the wording.
    server.use(http.post(BOOKINGS, () => HttpResponse.json({ error: 'x' }, { status: 429 })));
    renderReview(aUser({ phone: '+919800000000' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'BOOK' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'GO TO BOOKINGS' }));
    expect(await screen.findByText(/^BookingList /)).toBeTruthy();
  });
});

// The server would answer with the same id to a second booking as well, so seeing b-9 again proves
// little by itself. The proof is the count at the end: two presses of BOOK, one request.
test('booking the same choice again, back from the payment page, pays the booking already made', async () => {
  priced(10, 90, 600);
  server.use(http.post(BOOKINGS, () => HttpResponse.json({ bookingId: 'b-9', shortId: 'BRV9' })));
  const { navigation } = renderReview(aUser({ phone: '+919800000000' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'BOOK' }));
  expect(await screen.findByText(/^PayTm .*"b-9"/)).toBeTruthy();
  // Going back changes the navigator's state from outside a fired event, so it needs its own act
  // for the screen to update before the next query.
  act(() => navigation.goBack());
  fireEvent.press(await screen.findByRole('button', { name: 'BOOK' }));
  expect(await screen.findByText(/^PayTm .*"b-9"/)).toBeTruthy();
  expect(sent.filter((r) => r.url === BOOKINGS)).toHaveLength(1);
});

describe('the terms', () => {
  beforeEach(() => priced(10, 90, 600));

  // Opening both links in turn shows that the sheet takes its content from the link pressed and
  // does not keep the section of the first one.
  test('each link opens the sheet with its own section', async () => {
    renderReview();
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Cancellation Policy' }));
    expect(screen.getByRole('header', { name: 'Cancellation Policy' })).toBeTruthy();
    expect(screen.getByText('Full refund up to a day before.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
    expect(screen.getByText('on time')).toBeTruthy();
  });

  test('a section the host never wrote is no link', async () => {
    // The experience is given a single section, so the other heading has no text to open. It must
    // still be readable as plain text, which the last check confirms.
    renderReview(
      null,
      anExperience({ extraInfo: [{ heading: 'Terms & Conditions', description: 'x' }] }),
    );
    await settle();
    expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Cancellation Policy' })).toBeNull();
    expect(screen.getByText('Cancellation Policy')).toBeTruthy();
  });
});

describe('opened from its address, after a reload', () => {
  const EXPERIENCE = 'http://brevanto.test/v1/experience/exp-1';
  const PACKAGES = 'http://brevanto.test/v1/experience/availablePackages/exp-1';
  // Same ids, titles and prices as the booked packages above, and offered at the same date-time,
  // so the tickets in the address can be turned back into the same choice.
  const offered = [
    aPackage({ _id: 'walk', title: 'Walk', price: 500, availability: [{ date: AT }] }),
    aPackage({ _id: 'lunch', title: 'Lunch', price: 37, availability: [{ date: AT }] }),
  ];

  // Only what an address can hold is passed: ids, a date-time and the tickets as id:quantity pairs
  // joined by commas. The experience, the booked packages and the totals have to be loaded or
  // worked out again.
  function renderFromAddress() {
    return renderWithStore(
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="ReviewBooking"
          component={ReviewBookingScreen}
          initialParams={{ experienceId: 'exp-1', selectedDate: AT, tickets: 'walk:3,lunch:1' }}
        />
      </Stack.Navigator>,
      { preloadedState: { booking: initialBookingState } },
    );
  }

  test('loads the experience and its packages, and prices the same tickets', async () => {
    priced(10, 90, 1637);
    server.use(
      http.get(EXPERIENCE, () => HttpResponse.json({ experience: anExperience() })),
      http.get(PACKAGES, () => HttpResponse.json({ packages: offered, dates: [AT] })),
    );
    renderFromAddress();
    await settle();
    // The price can only be asked for once the packages are there to rebuild the tickets from, so
    // its answer comes a round later than theirs.
    await settle();
    await settled();
    // The ids and quantities prove that 'walk:3,lunch:1' was read back in full and in order,
    // before the price was requested.
    const price = sent.find((r) => r.url === PRICE);
    expect(
      JSON.parse(price?.body ?? '{}').data.bookedPackages.map((b: BookedPackage) => [
        b._id,
        b.quantity,
      ]),
    ).toEqual([
      ['walk', 3],
      ['lunch', 1],
    ]);
    expect(screen.getByText('Walk × 3  ')).toBeTruthy();
    expect(screen.getByText('ADMITS: 4')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'BOOK' })).toBeTruthy();
  });

  test('an experience that cannot be loaded says so and can be asked again', async () => {
    priced(10, 90, 1637);
    // Only the experience fails while the packages arrive, so the notice has to come from the
    // experience's own request.
    server.use(
      http.get(EXPERIENCE, () => new HttpResponse(null, { status: 500 })),
      http.get(PACKAGES, () => HttpResponse.json({ packages: offered, dates: [AT] })),
    );
    renderFromAddress();
    await settle();
    expect(screen.getByText('This experience could not be loaded.')).toBeTruthy();
    server.use(http.get(EXPERIENCE, () => HttpResponse.json({ experience: anExperience() })));
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // Waits for the button instead of settling once, because the experience has to load after the
    // tap before BOOK can be shown.
    expect(await screen.findByRole('button', { name: 'BOOK' })).toBeTruthy();
  });
});

test('the review keeps its experience and tickets in its address', async () => {
  priced(10, 90, 600);
  const { navigation } = renderReview();
  await settle();
  // Neither experienceId nor tickets was among the initial params, so the screen must have written
  // them itself. The match ignores the other params, such as the full experience, and the tickets
  // have the same form that the reload tests start from.
  expect(navigation.getRootState()?.routes[0].params).toMatchObject({
    experienceId: 'exp-1',
    selectedDate: AT,
    tickets: 'walk:3,lunch:1',
  });
});
