/*
 * Fills in and sends the contact form, signed out and signed in, against a fake network. The tests
 * cover the check that runs before sending, the messages beside the fields, the exact body posted,
 * and what happens after an accepted or a refused request. The signed-in state is preloaded into
 * the store, and an account screen usually lies beneath the form so that leaving it can be seen in
 * the stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialAuthState, type AuthState } from '@/account/authReducer';
import type { User } from '@/account/types';
import { setAuthorization } from '@/core/api';

import { ContactUsScreen } from './ContactUsScreen';
import { toasts } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderStack, stackOf } from '../../../test/renderStack';

const CONTACT = 'http://brevanto.test/v1/contactUs';
const SENT_NOTICE = 'Your request is on its way. We will get back to you within one business day.';

const { server, sent, settled } = startFakeNetwork();

// The authorization is kept by the API module, outside the store that each render creates, so it
// has to be cleared between tests.
afterEach(() => setAuthorization(null));

/**
 * Has every contact detail, so with this user only the message is left to fill in.
 */
const asha: User = {
  _id: 'u1',
  name: 'Asha Rao',
  email: 'asha@example.in',
  phone: '+919800000001',
  authToken: 'tok-asha',
};
/**
 * The token is taken from the user, and becomes null for a user without one.
 */
const signedInAs = (currentUser: User): AuthState => ({
  ...initialAuthState,
  isLoggedIn: true,
  authToken: currentUser.authToken ?? null,
  currentUser,
});

const AccountProbe = () => <Text>account</Text>;

const renderContact = (auth: AuthState = initialAuthState) =>
  renderStack(
    { Account: AccountProbe, ContactUs: ContactUsScreen },
    [{ name: 'Account' }, { name: 'ContactUs' }],
    { preloadedState: { auth } },
  );

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
/** Each field's message as "Field: message", in the order of the fields. */
const shownErrors = () =>
  screen
    .queryAllByLabelText(/: (This field is required|Enter a valid email)$/)
    .map((text) => text.props.accessibilityLabel as string);
/**
 * Waits for the network to settle and then parses the first contact request. With no such request
 * it throws, which fails the test.
 */
const bodyOf = async () => {
  await settled();
  return JSON.parse(sent.find((request) => request.url === CONTACT)!.body) as unknown;
};

test('signed out it offers sign-in with the manual fill, signed in it does not', () => {
  renderContact();
  expect(screen.getByRole('header', { name: 'Contact us' })).toBeOnTheScreen();
  expect(screen.getByText('Kindly login to make this booking')).toBeOnTheScreen();
  expect(screen.getByText('Or fill in manually')).toBeOnTheScreen();
  // The first form has to go, or the queries below could find its fields as well.
  screen.unmount();
  renderContact(signedInAs(asha));
  expect(screen.queryByText('Kindly login to make this booking')).toBeNull();
  expect(screen.getByLabelText('Name').props.value).toBe('Asha Rao');
  expect(screen.getByRole('button', { name: 'Phone number +919800000001' })).toBeOnTheScreen();
});

const REQUIRED = 'This field is required';
test.each([
  {
    case: 'signed out with nothing filled: the empty e-mail is required, not invalid',
    auth: initialAuthState,
    typed: {},
    errors: [
      `Name: ${REQUIRED}`,
      `Email: ${REQUIRED}`,
      `Phone number: ${REQUIRED}`,
      `Your message: ${REQUIRED}`,
    ],
  },
  {
    case: 'signed out, no dot after the at sign',
    auth: initialAuthState,
    typed: { Name: 'Ravi', Email: 'ravi@example', 'Your message': 'Hello' },
    errors: ['Email: Enter a valid email', `Phone number: ${REQUIRED}`],
  },
  {
    case: 'signed in with an account e-mail that is not valid, which typing cannot mend',
    auth: signedInAs({ ...asha, email: 'asha@mail' }),
    typed: { Email: 'asha@mail.in', 'Your message': 'Hello' },
    errors: ['Email: Enter a valid email'],
  },
  {
    case: 'signed in without a name or a phone; typing a name changes nothing',
    auth: signedInAs({ _id: 'u2', email: 'kabir@example.in', authToken: 'tok-kabir' }),
    typed: { Name: 'Kabir', 'Your message': 'Hello' },
    errors: [`Name: ${REQUIRED}`, `Phone number: ${REQUIRED}`],
  },
  {
    case: 'signed in with everything but the message',
    auth: signedInAs(asha),
    typed: {},
    errors: [`Your message: ${REQUIRED}`],
  },
])('the check, $case', ({ auth, typed, errors }) => {
  renderContact(auth);
  for (const [label, text] of Object.entries(typed)) type(label, text);
  send();
  // The whole list is compared, so an extra message fails the case just as a missing one does.
  expect(shownErrors()).toEqual(errors);
  // A form that does not pass the check sends no request.
  expect(sent).toHaveLength(0);
});

test('a later check drops the messages of fields that now pass', async () => {
  renderContact(signedInAs(asha));
  send();
  expect(shownErrors()).toEqual([`Your message: ${REQUIRED}`]);
  type('Your message', 'Hello');
  server.use(http.post(CONTACT, () => HttpResponse.json({ success: true })));
  send();
  // Read before the answer can arrive, so it is not the successful sending that clears the
  // messages.
  expect(shownErrors()).toEqual([]);
  // Waiting for the notice lets the request finish within this test.
  await waitFor(() => expect(toasts).toHaveLength(1));
});

test('typing mends a message at once; a field not yet checked shows none', () => {
  renderContact();
  type('Name', 'Ravi');
  send();
  // Name was filled in before sending, so only the other three fields have a message.
  expect(shownErrors()).toEqual([
    `Email: ${REQUIRED}`,
    `Phone number: ${REQUIRED}`,
    `Your message: ${REQUIRED}`,
  ]);
  type('Your message', 'Hello');
  type('Email', 'ravi@');
  // 'Hello' removes the message's error, while 'ravi@' turns the e-mail's from required into
  // invalid: the text is judged again at each change.
  expect(shownErrors()).toEqual(['Email: Enter a valid email', `Phone number: ${REQUIRED}`]);
  type('Name', '');
  // Name passed the check and has no message to update, so emptying it adds none.
  expect(shownErrors()).toEqual(['Email: Enter a valid email', `Phone number: ${REQUIRED}`]);
});

test("a signed-in user's message carries the form's own, empty contact fields", async () => {
  server.use(http.post(CONTACT, () => HttpResponse.json({ success: true })));
  const { navigation } = renderContact(signedInAs(asha));
  type('Your message', 'Can I gift an experience?');
  send();

  await waitFor(() => expect(stackOf(navigation).names).toEqual(['Account']));
  // The form displays the account's name and phone but posts its own state, in which those fields
  // were never filled: empty strings and a null phone. The comparison is exact, so `error` and the
  // two `show` flags are part of the expected body too.
  expect(await bodyOf()).toEqual({
    data: {
      name: '',
      email: '',
      phone: null,
      message: 'Can I gift an experience?',
      error: {},
      showVerificationTemplate: false,
      showAccountKit: false,
    },
  });
  expect(toasts).toEqual([{ kind: 'success', text: SENT_NOTICE }]);
});

test('signed out, the number verified on the form is sent with what was typed', async () => {
  // The phone number is not typed: it comes from the answer to the `me` request once the
  // verification has been confirmed.
  server.use(
    http.get('http://brevanto.test/v1.3/me', () =>
      HttpResponse.json({ phone: { number: '+919876543210' } }),
    ),
    http.post(CONTACT, () => HttpResponse.json({ success: true })),
  );
  const { navigation } = renderContact();
  type('Name', 'Ravi');
  type('Email', 'ravi@example.in');
  type('Your message', 'Do you run team events?');
  fireEvent.press(screen.getByRole('button', { name: 'Verify your phone number' }));
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO VERIFICATION' }));
  // The verified number must be on the form before sending; until then the phone would still count
  // as missing.
  await screen.findByRole('button', { name: 'Phone number +919876543210' });
  send();

  await waitFor(() => expect(stackOf(navigation).names).toEqual(['Account']));
  expect(await bodyOf()).toEqual({
    data: {
      name: 'Ravi',
      email: 'ravi@example.in',
      phone: '+919876543210',
      message: 'Do you run team events?',
      error: {},
      showVerificationTemplate: false,
      showAccountKit: false,
    },
  });
});

test('"SEND" waits while the message goes; a refused one says so and keeps the form as typed', async () => {
  // Does nothing until the request reaches the handler, which puts the real resolver in its place.
  // The answer is then held for as long as the test needs.
  let refuse: () => void = () => {};
  server.use(
    http.post(
      CONTACT,
      () =>
        new Promise<Response>((resolve) => {
          refuse = () => resolve(HttpResponse.json({ message: 'down' }, { status: 503 }));
        }),
    ),
  );
  const { navigation } = renderContact(signedInAs(asha));
  type('Your message', 'Hello there');
  send();
  // While the request is under way the button changes its label and is disabled, so a second press
  // cannot send the message twice.
  const waiting = await screen.findByRole('button', { name: 'PLEASE WAIT...' });
  expect(waiting).toBeDisabled();

  refuse();

  // The return of the 'SEND' label marks the end of the request; only then do the stack, the kept
  // text and the notice show the outcome.
  await screen.findByRole('button', { name: 'SEND' });
  expect(stackOf(navigation).names).toEqual(['Account', 'ContactUs']);
  expect(screen.getByLabelText('Your message').props.value).toBe('Hello there');
  expect(toasts).toEqual([
    { kind: 'error', text: 'Your request could not be sent. Please try again.' },
  ]);
});

test('opened from its address, a sent message leaves for the account tab', async () => {
  server.use(http.post(CONTACT, () => HttpResponse.json({ success: true })));
  // The form is the only route, so there is no screen to go back to and no back button. After
  // sending, the account screen must take its place and stand alone in the stack.
  const { navigation } = renderStack(
    { Account: AccountProbe, ContactUs: ContactUsScreen },
    [{ name: 'ContactUs' }],
    { preloadedState: { auth: signedInAs(asha) } },
  );
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  type('Your message', 'Hello');
  send();
  await waitFor(() => expect(stackOf(navigation).names).toEqual(['Account']));
});
