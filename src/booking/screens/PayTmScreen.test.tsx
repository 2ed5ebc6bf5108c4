/*
 * Drives the payment screen through a fake web page, whose callbacks the tests call to report
 * titles, messages and page history. The title or message of a result page only opens an outcome
 * screen; with the real outcome screens in place, a "true" is then checked against the booking
 * record on the backend before anyone is congratulated. Cancelling and going back are judged by
 * the routes left on the stack and by the requests sent. Each test builds its own stack, and the
 * pop parameter has to fit the number of screens placed below the payment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FailedBookingScreen } from './FailedBookingScreen';
import { PayTmScreen } from './PayTmScreen';
import { SuccessfulBookingScreen } from './SuccessfulBookingScreen';
import { aBooking } from '../../../test/builders';
import { webPageGoBacks, webPages } from '../../../test/fakeAccountPlatform';
import { fakeAlert, fakeBackKey } from '../../../test/fakeDialogPlatform';
import { toasts } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { drawOnPhone, phone } from '../../../test/phoneInsets';
import { renderStack, stackOf, type StackRoute } from '../../../test/renderStack';
import { stubScreen } from '../../../test/renderWithStore';

const { server, sent } = startFakeNetwork();

const BACKEND = 'http://brevanto.test/v1';
/**
 * The blank in the id makes encoding visible: 'bk 1' must appear as bk%201 in addresses. A pop of
 * 4 fits a payment opened from the review screen.
 */
const booking = { bookingId: 'bk 1', shortId: 'BR-7', userName: 'Ravi', pop: 4 };

/**
 * Only the payment screen is real here; stubbed outcome screens send nothing and let their
 * parameters be read.
 */
const screens = {
  ExperienceDetails: stubScreen('details'),
  PickDateTime: stubScreen('dates'),
  ChooseTicket: stubScreen('tickets'),
  ReviewBooking: stubScreen('review'),
  MakePayment: stubScreen('contact'),
  PayTm: PayTmScreen,
  SuccessfulBooking: stubScreen('success'),
  FailedBooking: stubScreen('failed'),
};

/**
 * Listed from the bottom up. With the payment on top there are five screens, so closing 4 leaves
 * the experience.
 */
const fromReview: StackRoute[] = [
  { name: 'ExperienceDetails', params: { experienceId: 'exp-1' } },
  { name: 'PickDateTime' },
  { name: 'ChooseTicket' },
  { name: 'ReviewBooking' },
];
/**
 * One more screen below the payment, so a cancel from here needs a pop of 5.
 */
const fromContactDetails: StackRoute[] = [...fromReview, { name: 'MakePayment' }];

/**
 * The two defaults belong together: whoever passes another stack and means to cancel must pass a
 * matching pop as well.
 */
function renderPayment(below: StackRoute[] = fromReview, params = booking) {
  return renderStack(screens, [...below, { name: 'PayTm', params }]);
}

/**
 * Takes the latest drawing at each call, so callbacks come from the current page and not from one
 * drawn earlier. Throwing names the cause when nothing has been drawn.
 */
const page = () => {
  const last = webPages.at(-1);
  if (!last) throw new Error('no payment page drawn');
  return last;
};
/**
 * Wrapped in act so that the navigation it sets off is complete when the stack is read.
 */
const navigated = (url: string, title: string) => act(() => page().onNavigation?.({ url, title }));

test('the page is the booking’s payment page on the backend, and takes messages only from it', () => {
  renderPayment();
  expect(page()).toMatchObject({
    uri: `${BACKEND}/bookings/paytm/request/bk%201`,
    allowedOrigins: [BACKEND],
    messageOrigin: BACKEND,
  });
});

describe('the result', () => {
  // Both parts must fit. The title has to be exactly "true" or "false", so 'True' and ' true' stay
  // on the payment. The address has to be the backend's: a host that merely begins with the same
  // name, https in place of http, or an empty address all lead nowhere.
  test.each([
    ['true', `${BACKEND}/bookings/paytm/response?x=1`, 'SuccessfulBooking'],
    ['false', `${BACKEND}/bookings/paytm/response`, 'FailedBooking'],
    ['True', `${BACKEND}/bookings/paytm/response`, 'PayTm'],
    ['FALSE', `${BACKEND}/bookings/paytm/response`, 'PayTm'],
    [' true', `${BACKEND}/bookings/paytm/response`, 'PayTm'],
    ['Brevanto payment', `${BACKEND}/bookings/paytm/request/bk%201`, 'PayTm'],
    // Only the backend's own pages may end the payment.
    ['true', 'https://pay.example/result', 'PayTm'],
    ['true', 'http://brevanto.test.evil.example/v1', 'PayTm'],
    ['false', 'https://brevanto.test/v1/bookings/paytm/response', 'PayTm'],
    ['true', '', 'PayTm'],
  ])('title %j on %s leads to %s', (title, url, top) => {
    const { navigation } = renderPayment();
    navigated(url, title);
    const { names, params } = stackOf(navigation);
    expect(names.at(-1)).toBe(top);
    // The outcome opens on top of the payment, which stays on the stack, so there is one more
    // screen to close: 4 becomes 5.
    if (top !== 'PayTm') expect(params).toEqual({ ...booking, pop: 5 });
  });

  // Messages follow the same exact wording, so JSON around the word is ignored. Here the payment
  // starts from the contact details with a pop of 5, which the outcome receives as 6.
  test.each([
    ['true', 'SuccessfulBooking'],
    ['false', 'FailedBooking'],
    ['True', 'PayTm'],
    ['{"result":"true"}', 'PayTm'],
  ])('a message %j from the backend leads to %s', (data, top) => {
    const { navigation } = renderPayment(fromContactDetails, { ...booking, pop: 5 });
    act(() => page().onMessage?.(data));
    const { names, params } = stackOf(navigation);
    expect(names.at(-1)).toBe(top);
    if (top !== 'PayTm') expect(params).toMatchObject({ pop: 6 });
  });

  test('the title and the message of one result page open the outcome screen once', () => {
    const { navigation } = renderPayment();
    act(() => page().onMessage?.('true'));
    navigated(`${BACKEND}/bookings/paytm/response`, 'true');
    // Had the second signal counted too, the last two names would both be SuccessfulBooking.
    expect(stackOf(navigation).names.slice(-2)).toEqual(['PayTm', 'SuccessfulBooking']);
  });
});

describe('the outcome, from the backend’s record of the booking', () => {
  const BOOKING = `${BACKEND}/bookings/bk%201`;
  // Returns a function, so each request gets a newly built response; a response body can be read
  // only once.
  const answered = (status: string) => () =>
    HttpResponse.json({ result: aBooking({ _id: 'bk 1', payment: { status } }) });
  // Puts the real outcome screens in place of the stubs, so that opening one also runs its lookup.
  const real = {
    ...screens,
    SuccessfulBooking: SuccessfulBookingScreen,
    FailedBooking: FailedBookingScreen,
  };
  const settle = () => act(async () => {});

  // The page claims success in every row, and the record decides. Only TXN_SUCCESS greets the
  // guest; PENDING, TXN_FAILURE and CANCELLED show the failure. A 500, a 404 or a record without a
  // status proves neither, so the guest is told that the payment could not be confirmed.
  test.each([
    ['title "true", booking paid', 'title', answered('TXN_SUCCESS'), 'Congratulations, Ravi'],
    ['title "true", booking unpaid', 'title', answered('PENDING'), 'Oh Snap!'],
    ['title "true", booking failed', 'title', answered('TXN_FAILURE'), 'Oh Snap!'],
    ['title "true", booking cancelled', 'title', answered('CANCELLED'), 'Oh Snap!'],
    [
      'title "true", booking not loaded',
      'title',
      () => new HttpResponse(null, { status: 500 }),
      'Your payment could not be confirmed.',
    ],
    [
      'title "true", booking unknown',
      'title',
      () => HttpResponse.json({ error: 'x' }, { status: 404 }),
      'Your payment could not be confirmed.',
    ],
    [
      'title "true", answer without a status',
      'title',
      () => HttpResponse.json({ result: { ...aBooking({ _id: 'bk 1' }), payment: {} } }),
      'Your payment could not be confirmed.',
    ],
    ['message "true", booking paid', 'message', answered('TXN_SUCCESS'), 'Congratulations, Ravi'],
    ['message "true", booking unpaid', 'message', answered('PENDING'), 'Oh Snap!'],
  ] as const)(
    '%s leads to its screen, never greeting an unpaid booking',
    async (_, via, answer, shown) => {
      server.use(http.get(BOOKING, answer));
      renderStack(real, [...fromReview, { name: 'PayTm', params: booking }]);
      if (via === 'title') navigated(`${BACKEND}/bookings/paytm/response`, 'true');
      else act(() => page().onMessage?.('true'));
      // Read before anything is awaited, while the lookup is still open: the guest sees the
      // waiting text and no greeting yet.
      expect(screen.getByText('Confirming your payment…')).toBeTruthy();
      expect(screen.queryByText(/Congratulations/)).toBeNull();
      await settle();
      expect(await screen.findByText(shown)).toBeTruthy();
      if (shown !== 'Congratulations, Ravi')
        expect(screen.queryByText(/Congratulations/)).toBeNull();
      // Exactly one lookup, for the booking the payment was opened with.
      expect(sent.filter((r) => r.method === 'GET').map((r) => r.url)).toEqual([BOOKING]);
    },
  );

  test('a result page of another booking in the frame still asks about this one', async () => {
    server.use(http.get(BOOKING, answered('PENDING')));
    renderStack(real, [...fromReview, { name: 'PayTm', params: booking }]);
    // The order named in the address is not used: the only handler is for 'bk 1', and its PENDING
    // decides the screen.
    navigated(`${BACKEND}/bookings/paytm/response?ORDERID=other-0`, 'true');
    expect(await screen.findByText('Oh Snap!')).toBeTruthy();
  });

  test('"false" leads straight to the failure screen, asking nothing', async () => {
    renderStack(real, [...fromReview, { name: 'PayTm', params: booking }]);
    navigated(`${BACKEND}/bookings/paytm/response`, 'false');
    expect(screen.getByText('Oh Snap!')).toBeTruthy();
    // Gives a lookup time to start, so that the empty list of requests means something.
    await settle();
    expect(sent).toEqual([]);
  });

  test('"true" from another origin leads nowhere', async () => {
    renderStack(real, [...fromReview, { name: 'PayTm', params: booking }]);
    navigated('https://pay.example/result', 'true');
    // Without this wait, the two checks below could pass before a late reaction had shown itself.
    await settle();
    expect(screen.queryByText('Confirming your payment…')).toBeNull();
    expect(sent).toEqual([]);
  });

  test('a confirmation that failed can be asked again', async () => {
    let calls = 0;
    server.use(
      http.get(BOOKING, () =>
        ++calls === 1 ? new HttpResponse(null, { status: 500 }) : answered('TXN_SUCCESS')(),
      ),
    );
    renderStack(real, [...fromReview, { name: 'PayTm', params: booking }]);
    navigated(`${BACKEND}/bookings/paytm/response`, 'true');
    fireEvent.press(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Congratulations, Ravi')).toBeTruthy();
  });
});

describe('cancelling', () => {
  // Each pop is the number of screens above the experience: 5 screens with a pop of 4, or 6 with a
  // pop of 5, both leave one.
  test.each([
    ['the review screen', 4, fromReview],
    ['the contact details screen', 5, fromContactDetails],
  ])('a booking started on %s closes %d screens, back to the experience', (_, pop, below) => {
    const { navigation } = renderPayment(below, { ...booking, pop });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    expect(fakeAlert.shown.at(-1)).toMatchObject({
      message: 'Do you want to cancel your booking?',
      buttons: [{ text: 'Close' }, { text: 'Yes, I want to cancel' }],
    });
    // Registered before the confirming tap, because that tap is what sends the cancel request.
    server.use(
      http.post(`${BACKEND}/bookings/bk%201/cancel`, () =>
        HttpResponse.json({ result: aBooking({ _id: 'bk 1', payment: { status: 'CANCELLED' } }) }),
      ),
    );
    act(() => fakeAlert.press('Yes, I want to cancel'));
    expect(stackOf(navigation).names).toEqual(['ExperienceDetails']);
  });

  test('"Yes, I want to cancel" cancels the booking at the backend', async () => {
    server.use(
      http.post(`${BACKEND}/bookings/bk%201/cancel`, () =>
        HttpResponse.json({ result: aBooking({ _id: 'bk 1', payment: { status: 'CANCELLED' } }) }),
      ),
    );
    renderPayment();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    act(() => fakeAlert.press('Yes, I want to cancel'));
    await act(async () => {});
    // Comparing the whole list also shows that cancelling asks the backend for nothing else.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${BACKEND}/bookings/bk%201/cancel`,
    ]);
    expect(toasts).toEqual([]);
  });

  // A successful status is not enough: an answer whose result is null is reported like a 500.
  test.each([
    ['fails', () => new HttpResponse(null, { status: 500 })],
    ['answers no booking', () => HttpResponse.json({ result: null })],
  ])('a cancel that %s still leaves the payment and says so', async (_, answer) => {
    server.use(http.post(`${BACKEND}/bookings/bk%201/cancel`, answer));
    const { navigation } = renderPayment();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    act(() => fakeAlert.press('Yes, I want to cancel'));
    // Read before the answer is awaited: the payment closes at once, and the notice follows on the
    // experience screen.
    expect(stackOf(navigation).names).toEqual(['ExperienceDetails']);
    await act(async () => {});
    expect(toasts.map((t) => t.text)).toEqual([
      'Your booking could not be cancelled. Please try again.',
    ]);
  });

  test('"Close" keeps the payment open', () => {
    const { navigation } = renderPayment();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    act(() => fakeAlert.press('Close'));
    expect(fakeAlert.isOpen).toBe(false);
    expect(stackOf(navigation).names.at(-1)).toBe('PayTm');
  });
});

describe('going back', () => {
  test('the back button steps back in the page while it can, else closes the screen without asking', () => {
    const { navigation } = renderPayment();
    // The fake page reports that it has history, which is what turns the back button from closing
    // the screen to stepping back in the page.
    act(() => page().onCanGoBackChange?.(true));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(webPageGoBacks.count).toBe(1);
    expect(stackOf(navigation).names.at(-1)).toBe('PayTm');

    act(() => page().onCanGoBackChange?.(false));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Still 1: the second press closed the screen and did not reach the page. No question was
    // asked either, unlike with the cancel button.
    expect(webPageGoBacks.count).toBe(1);
    expect(fakeAlert.shown).toEqual([]);
    expect(stackOf(navigation).names.at(-1)).toBe('ReviewBooking');
  });

  test('the back key steps back in the page, else falls to the navigator, until the screen closes', () => {
    const { navigation } = renderPayment();
    expect(fakeBackKey.registered).toBe(1);
    // False means the press was not handled here, which leaves it to the navigator; true, further
    // down, means the page took it.
    expect(fakeBackKey.press()).toBe(false);

    act(() => page().onCanGoBackChange?.(true));
    expect(fakeBackKey.press()).toBe(true);
    expect(webPageGoBacks.count).toBe(1);

    // Still answering beneath the outcome screen.
    navigated(`${BACKEND}/bookings/paytm/response`, 'false');
    expect(stackOf(navigation).names.at(-1)).toBe('FailedBooking');
    expect(fakeBackKey.press()).toBe(true);
    expect(webPageGoBacks.count).toBe(2);

    // Two screens go, the outcome and the payment beneath it. Only when the payment itself is
    // removed does its key handler go, so the count falls to 0.
    act(() => navigation.dispatch({ type: 'POP', payload: { count: 2 } }));
    expect(stackOf(navigation).names.at(-1)).toBe('ReviewBooking');
    expect(fakeBackKey.registered).toBe(0);
  });
});

test(`on ${phone.name} the back and cancel controls sit below the cut-out`, () => {
  // Set before rendering, so that the screen is laid out with this phone's insets from the start.
  drawOnPhone();
  renderPayment();
  let node = screen.getByRole('button', { name: 'Cancel booking' }).parent;
  // Climbs from the button to the nearest ancestor with a background colour, which is the bar
  // holding the controls. Flattening is needed because a style may be a nested array.
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) {
    node = node.parent;
  }
  // The bar's own 16 is added to the inset, so the controls keep their distance below the cut-out
  // whatever its height.
  expect(StyleSheet.flatten(node!.props.style).paddingTop).toBe(16 + phone.insets.top);
});
