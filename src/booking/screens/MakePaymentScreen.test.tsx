/*
 * Renders the contact details step on a small navigation stack over a fake network and drives it
 * as a guest would: fill the fields, verify a phone, tap the payment button. Results are read from
 * the messages under the fields, from the recorded requests and from the route on top of the
 * stack. Answers are registered before the tap that needs them, and the phone has to be verified
 * before a form can pass. The first group covers refused and mended forms; the last two tests
 * follow an accepted booking to the payment page, once as a guest and once with an account.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAuthState, type AuthState, type User } from '@/account';
import { setAuthorization } from '@/core/api';
import type { Experience } from '@/experience';

import { MakePaymentScreen } from './MakePaymentScreen';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderStack, stackOf } from '../../../test/renderStack';
import { stubScreen } from '../../../test/renderWithStore';

import type { BookedPackage } from '../types';

const API = 'http://brevanto.test/v1';
/**
 * The number lookup sits under v1.3 while bookings go to v1, so it needs an address of its own for
 * the handler to match.
 */
const ME = 'http://brevanto.test/v1.3/me';

const { server, sent } = startFakeNetwork();

// The authorization is held outside the rendered store, so a fresh render does not reset it; a
// token set in one test would otherwise still be there in the next.
afterEach(() => setAuthorization(null));

/**
 * The cast lets two fields pass for a whole Experience; the _id comes back in the booking request
 * as experienceId.
 */
const experience = { _id: 'exp-1', title: 'Pottery in Indiranagar' } as Experience;
const bookedPackages: BookedPackage[] = [
  {
    _id: 'pkg-1',
    quantity: 2,
    title: 'Wheel',
    description: 'Two hours at the wheel',
    price: 500,
    duration: '2h',
    priceType: 'perPerson',
    date: '2027-01-09T10:00:00.000Z',
  },
];

/**
 * Has a name and an e-mail but no phone, so even signed in this user still has one field to
 * complete.
 */
const noPhone: User = { _id: 'u2', name: 'Meera Iyer', email: 'meera@example.in', authToken: 't2' };
const signedInAs = (currentUser: User): AuthState => ({
  ...initialAuthState,
  isLoggedIn: true,
  authToken: currentUser.authToken ?? null,
  currentUser,
});

/**
 * Without an argument the visitor is a guest. The payment page is a stub, so the parameters it is
 * opened with can be read from the stack.
 */
function renderContact(auth: AuthState = initialAuthState) {
  return renderStack(
    {
      ReviewBooking: stubScreen('review'),
      MakePayment: MakePaymentScreen,
      PayTm: stubScreen('pay'),
    },
    [
      { name: 'ReviewBooking' },
      {
        name: 'MakePayment',
        params: { experience, selectedDate: bookedPackages[0].date, bookedPackages },
      },
    ],
    { preloadedState: { auth } },
  );
}

/**
 * Looks the button up by its resting label, so it throws while a booking is pending and the label
 * reads PLEASE WAIT...
 */
const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'PROCEED TO PAYMENT' }));

const fill = (name: string, email: string) => {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
};

/** The messages under the fields, top to bottom. */
const messages = () =>
  screen
    .queryAllByText(/^(This field is required|Enter a valid email)$/)
    .map((t) => t.props.children);

/**
 * Answers the number lookup, then taps through the verification. Waiting for the button that
 * carries the number makes sure the phone has reached the form before the caller goes on.
 */
async function verifyNumber(number = '+919876543210') {
  server.use(http.get(ME, () => HttpResponse.json({ id: '1', phone: { number } })));
  fireEvent.press(screen.getByRole('button', { name: 'Verify your phone number' }));
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO VERIFICATION' }));
  expect(await screen.findByRole('button', { name: `Phone number ${number}` })).toBeOnTheScreen();
}

/**
 * Filters at the moment of the call, and on the exact address, so the number lookup is not counted
 * as a booking.
 */
const bookingsPosted = () => sent.filter((r) => r.method === 'POST' && r.url === `${API}/bookings`);

const REQUIRED = 'This field is required';
const INVALID = 'Enter a valid email';

describe('the check', () => {
  // Messages are listed in field order: name, e-mail, phone. A field that passes leaves no entry,
  // so 'Ravi' with a bad address gives [INVALID, REQUIRED]. No row verifies a phone, so the last
  // REQUIRED is the phone's each time.
  test.each([
    { case: 'nothing given', name: '', email: '', messages: [REQUIRED, REQUIRED, REQUIRED] },
    {
      case: 'a bad address',
      name: 'Ravi',
      email: 'ravi.example.in',
      messages: [INVALID, REQUIRED],
    },
    {
      case: 'no name, bad address',
      name: '',
      email: 'ravi@',
      messages: [REQUIRED, INVALID, REQUIRED],
    },
    {
      case: 'only the phone missing',
      name: 'Ravi',
      email: 'ravi@example.in',
      messages: [REQUIRED],
    },
  ])('$case', ({ name, email, messages: expected }) => {
    renderContact();
    fill(name, email);
    proceed();
    expect(messages()).toEqual(expected);
    expect(bookingsPosted()).toHaveLength(0);
  });

  test('each check replaces the last, so fixed fields lose their message', async () => {
    renderContact();
    proceed();
    expect(messages()).toHaveLength(3);
    fill('Ravi', 'ravi@example.in');
    await verifyNumber();
    // A 409 ends the request without opening the payment page, so the button can be seen to become
    // usable again.
    server.use(
      http.post(`${API}/bookings`, () => HttpResponse.json({ error: 'full' }, { status: 409 })),
    );
    proceed();
    expect(messages()).toEqual([]);
    // A refused booking leaves the guest here, free to try again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'PROCEED TO PAYMENT' })).toBeEnabled(),
    );
  });

  test('a message goes as soon as its field is mended; the address goes out without outer blanks', async () => {
    server.use(
      http.post(`${API}/bookings`, () =>
        HttpResponse.json({ bookingId: 'bk-1', shortId: 'BR-1' }, { status: 201 }),
      ),
    );
    renderContact();
    proceed();
    expect(messages()).toEqual([REQUIRED, REQUIRED, REQUIRED]);
    fill('Ravi', 'ravi@example');
    // The name passes; the address still fails and says why now.
    expect(messages()).toEqual([INVALID, REQUIRED]);
    // Two blanks before and one after do not fail the check; the request below must carry the
    // address without them.
    fireEvent.changeText(screen.getByLabelText('Email'), '  ravi+trips@example.travel ');
    expect(messages()).toEqual([REQUIRED]);
    await verifyNumber();
    expect(messages()).toEqual([]);
    proceed();
    await waitFor(() => expect(bookingsPosted()).toHaveLength(1));
    expect(JSON.parse(bookingsPosted()[0].body).data.email).toBe('ravi+trips@example.travel');
  });

  test("a signed-in guest without a phone is checked on the account's name and e-mail", () => {
    renderContact(signedInAs(noPhone));
    expect(screen.queryByRole('button', { name: 'GOOGLE' })).toBeNull();
    expect(screen.getByLabelText('Name').props).toMatchObject({
      value: 'Meera Iyer',
      editable: false,
    });
    // Nothing was typed: name and e-mail come from the account, which leaves the phone as the only
    // message.
    proceed();
    expect(messages()).toEqual([REQUIRED]);
  });
});

test('a valid form books once, however often it is tapped, and opens the payment page', async () => {
  // Holds the resolver of the pending response, so the test decides when the backend answers.
  // Until the handler runs it is a function that does nothing.
  let answer: (response: Response) => void = () => {};
  server.use(
    http.post(`${API}/bookings`, () => new Promise<Response>((resolve) => (answer = resolve))),
  );
  const { navigation } = renderContact();
  expect(screen.getByText('Kindly login to make this booking')).toBeOnTheScreen();
  expect(screen.getByText('Or fill in manually')).toBeOnTheScreen();
  fill('Ravi Kumar', 'ravi@example.in');
  await verifyNumber('+919876543210');
  proceed();
  const waiting = await screen.findByRole('button', { name: 'PLEASE WAIT...' });
  // Both taps land while the first booking is still unanswered.
  fireEvent.press(waiting);
  fireEvent.press(waiting);

  // The request must have gone out before answer is called; earlier, the call would reach the
  // empty function and the booking would never finish.
  await waitFor(() => expect(bookingsPosted()).toHaveLength(1));
  answer(HttpResponse.json({ bookingId: 'bk-9', shortId: 'BR-9' }, { status: 201 }));
  await waitFor(() => expect(stackOf(navigation).names.at(-1)).toBe('PayTm'));

  expect(bookingsPosted()).toHaveLength(1);
  // For a guest the greeting name is the one typed into the form, and pop is the count this screen
  // hands on for a cancel.
  expect(stackOf(navigation).params).toEqual({
    bookingId: 'bk-9',
    shortId: 'BR-9',
    pop: 5,
    userName: 'Ravi Kumar',
  });
  // The whole form in its own order, then what is booked.
  const body = JSON.parse(bookingsPosted()[0].body);
  // toEqual ignores the order of keys, so the order is compared on its own here and the values
  // below.
  expect(Object.keys(body.data)).toEqual([
    'showVerificationTemplate',
    'showAccountKit',
    'name',
    'email',
    'phone',
    'error',
    'experienceId',
    'bookedPackages',
  ]);
  expect(body.data).toEqual({
    showVerificationTemplate: false,
    showAccountKit: false,
    name: 'Ravi Kumar',
    email: 'ravi@example.in',
    phone: '+919876543210',
    error: {},
    experienceId: 'exp-1',
    bookedPackages,
  });
});

test('a signed-in guest who verifies a phone here books with the account and is greeted by it', async () => {
  // The token is given twice: the store state feeds the screen, while the api module keeps its own
  // authorization.
  setAuthorization('t2');
  server.use(
    http.post(`${API}/users/auth/verifyPhone`, () =>
      HttpResponse.json({ user: { ...noPhone, phone: '+919811111111' } }),
    ),
    http.post(`${API}/bookings`, () =>
      HttpResponse.json({ bookingId: 'bk-3', shortId: 'BR-3' }, { status: 201 }),
    ),
  );
  const { navigation } = renderContact(signedInAs(noPhone));
  fireEvent.press(screen.getByRole('button', { name: 'Verify your phone number' }));
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO VERIFICATION' }));
  expect(
    await screen.findByRole('button', { name: 'Phone number +919811111111' }),
  ).toBeOnTheScreen();
  proceed();

  await waitFor(() => expect(stackOf(navigation).names.at(-1)).toBe('PayTm'));
  // The form was never filled in, so the greeting can only come from the account's name.
  expect(stackOf(navigation).params).toMatchObject({ userName: 'Meera Iyer', pop: 5 });
  expect(JSON.parse(bookingsPosted()[0].body).data).toMatchObject({
    name: 'Meera Iyer',
    email: 'meera@example.in',
    phone: '+919811111111',
  });
});
