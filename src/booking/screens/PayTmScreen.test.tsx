import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PayTmScreen } from './PayTmScreen';
import { webPageGoBacks, webPages } from '../../../test/fakeAccountPlatform';
import { fakeAlert, fakeBackKey } from '../../../test/fakeDialogPlatform';
import { drawOnPhone, phone } from '../../../test/phoneInsets';
import { renderStack, stackOf, type StackRoute } from '../../../test/renderStack';
import { stubScreen } from '../../../test/renderWithStore';

const BACKEND = 'http://brevanto.test/v1';
const booking = { bookingId: 'bk 1', shortId: 'BR-7', userName: 'Ravi', pop: 4 };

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

const fromReview: StackRoute[] = [
  { name: 'ExperienceDetails', params: { experienceId: 'exp-1' } },
  { name: 'PickDateTime' },
  { name: 'ChooseTicket' },
  { name: 'ReviewBooking' },
];
const fromContactDetails: StackRoute[] = [...fromReview, { name: 'MakePayment' }];

function renderPayment(below: StackRoute[] = fromReview, params = booking) {
  return renderStack(screens, [...below, { name: 'PayTm', params }]);
}

const page = () => {
  const last = webPages.at(-1);
  if (!last) throw new Error('no payment page drawn');
  return last;
};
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
    if (top !== 'PayTm') expect(params).toEqual({ ...booking, pop: 5 });
  });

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
    expect(stackOf(navigation).names.slice(-2)).toEqual(['PayTm', 'SuccessfulBooking']);
  });
});

describe('cancelling', () => {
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
    act(() => fakeAlert.press('Yes, I want to cancel'));
    expect(stackOf(navigation).names).toEqual(['ExperienceDetails']);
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
    act(() => page().onCanGoBackChange?.(true));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(webPageGoBacks.count).toBe(1);
    expect(stackOf(navigation).names.at(-1)).toBe('PayTm');

    act(() => page().onCanGoBackChange?.(false));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(webPageGoBacks.count).toBe(1);
    expect(fakeAlert.shown).toEqual([]);
    expect(stackOf(navigation).names.at(-1)).toBe('ReviewBooking');
  });

  test('the back key steps back in the page, else falls to the navigator, until the screen closes', () => {
    const { navigation } = renderPayment();
    expect(fakeBackKey.registered).toBe(1);
    expect(fakeBackKey.press()).toBe(false);

    act(() => page().onCanGoBackChange?.(true));
    expect(fakeBackKey.press()).toBe(true);
    expect(webPageGoBacks.count).toBe(1);

    // Still answering beneath the outcome screen.
    navigated(`${BACKEND}/bookings/paytm/response`, 'false');
    expect(stackOf(navigation).names.at(-1)).toBe('FailedBooking');
    expect(fakeBackKey.press()).toBe(true);
    expect(webPageGoBacks.count).toBe(2);

    act(() => navigation.dispatch({ type: 'POP', payload: { count: 2 } }));
    expect(stackOf(navigation).names.at(-1)).toBe('ReviewBooking');
    expect(fakeBackKey.registered).toBe(0);
  });
});

test(`on ${phone.name} the back and cancel controls sit below the cut-out`, () => {
  drawOnPhone();
  renderPayment();
  let node = screen.getByRole('button', { name: 'Cancel booking' }).parent;
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) {
    node = node.parent;
  }
  expect(StyleSheet.flatten(node!.props.style).paddingTop).toBe(16 + phone.insets.top);
});
