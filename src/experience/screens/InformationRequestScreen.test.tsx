/*
 * Tests the question form inside a native stack, with a preloaded store and a fake network that
 * answers and records requests. The cases cover what the form shows, which error texts a given
 * input yields and the exact body that is posted. The form is opened on top of a details route, so
 * closing after success shows up as a change of the focused path. A check that fails is proved by
 * the list of sent requests staying empty.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialAuthState, type AuthState, type User } from '@/account';
import type { MainStackParamList } from '@/navigation/routes';

import { InformationRequestScreen } from './InformationRequestScreen';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { focusedPath, renderWithStore } from '../../../test/renderWithStore';

const API = 'http://brevanto.test/v1';

const { server, sent } = startFakeNetwork();

const Stack = createNativeStackNavigator<MainStackParamList>();
/**
 * A bare text is enough for the route underneath, so these tests need no experience data in the
 * store.
 */
const DetailsProbe = () => <Text>details</Text>;

/**
 * Has no phone, so even when signed in two things are still to be given: the number and the
 * message.
 */
const asha: User = { _id: 'u1', name: 'Asha Rao', email: 'asha@example.in', authToken: 't' };
const signedIn: AuthState = {
  ...initialAuthState,
  isLoggedIn: true,
  authToken: 't',
  currentUser: asha,
};

// No experience was opened behind the form (it came from its web address).
function renderForm(auth: AuthState = initialAuthState) {
  // Index 1 puts the form on top of the details route. The form's own route has no params, which
  // is why the body expected further down carries no experienceId.
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="ExperienceDetails" component={DetailsProbe} />
      <Stack.Screen name="InformationRequest" component={InformationRequestScreen} />
    </Stack.Navigator>,
    {
      preloadedState: { auth },
      initialState: {
        index: 1,
        routes: [
          { name: 'ExperienceDetails', params: { experienceId: 'exp-1' } },
          { name: 'InformationRequest' },
        ],
      },
    },
  );
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
/**
 * Gives the error texts in screen order. The query variant returns an empty list when there are
 * none, where the get variant would throw, and the anchored pattern matches whole texts only.
 */
const shownErrors = () =>
  screen
    .queryAllByText(/^(This field is required|Enter a valid email)$/)
    .map((t) => t.props.children as string);

test('its own title, the sign-in block and the message box in place of day and people', () => {
  renderForm();
  expect(screen.getByRole('header', { name: 'Request information' })).toBeOnTheScreen();
  expect(screen.getByText('Kindly login to request availability from host')).toBeOnTheScreen();
  expect(screen.getByText('Or fill in manually')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Write your message here')).toBeOnTheScreen();
  expect(screen.queryByText('When?')).toBeNull();
  expect(screen.queryByText('How many people?')).toBeNull();
});

// Signed out, four things are required: name, e-mail, phone and message. Giving the name and the
// message leaves two errors, and a malformed e-mail swaps the first of those for its own text.
// Signed in, the account supplies name and e-mail, so phone and message remain, or the phone alone
// once a message is typed.
test.each([
  [
    'empty',
    initialAuthState,
    {},
    [
      'This field is required',
      'This field is required',
      'This field is required',
      'This field is required',
    ],
  ],
  [
    'an empty e-mail is required, not invalid',
    initialAuthState,
    { Name: 'Ravi', 'Your message': 'Hi' },
    ['This field is required', 'This field is required'],
  ],
  [
    'a bad e-mail',
    initialAuthState,
    { Name: 'Ravi', Email: 'ravi@', 'Your message': 'Hi' },
    ['Enter a valid email', 'This field is required'],
  ],
  [
    'signed in without a phone, no message',
    signedIn,
    {},
    ['This field is required', 'This field is required'],
  ],
  // Typing in Name and Email is ignored while signed in; the message is the guest's own.
  [
    'signed in, typing over the account',
    signedIn,
    { Name: '', Email: 'x', 'Your message': 'Hi' },
    ['This field is required'],
  ],
])('the check: %s', (_case, auth, typed, errors) => {
  // Nothing is awaited after the press, so the check has to put up its errors synchronously.
  renderForm(auth);
  for (const [label, text] of Object.entries(typed)) type(label, text);
  submit();
  expect(shownErrors()).toEqual(errors);
  expect(sent).toHaveLength(0);
});

// The "me" address supplies the verified number, so its handler must be in place before the
// verification buttons are pressed.
test('sends requestType with only the question, and closes on success', async () => {
  server.use(
    http.get('http://brevanto.test/v1.3/me', () =>
      HttpResponse.json({ phone: { number: '+919876543210' } }),
    ),
    http.post(`${API}/informationRequest`, () => HttpResponse.json({ success: true })),
  );
  const { navigation } = renderForm();
  type('Name', 'Ravi');
  type('Email', 'ravi@example.in');
  type('Your message', 'Is it wheelchair friendly?');
  fireEvent.press(screen.getByRole('button', { name: 'Verify your phone number' }));
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO VERIFICATION' }));
  // Submitting before the number has arrived would fail the phone check, so the test waits for the
  // field to show it.
  await screen.findByRole('button', { name: 'Phone number +919876543210' });
  submit();

  // The form closes after the backend has answered, so by then the request has been recorded.
  await waitFor(() => expect(focusedPath(navigation)).toEqual(['ExperienceDetails']));
  const posted = sent.find((r) => r.url === `${API}/informationRequest`);
  // Compares the whole body: the question appears both at the top level and in requestType, and
  // there is no availability part.
  expect(JSON.parse(posted!.body)).toEqual({
    data: {
      showVerificationTemplate: false,
      showAccountKit: false,
      name: 'Ravi',
      email: 'ravi@example.in',
      question: 'Is it wheelchair friendly?',
      phone: '+919876543210',
      requestType: { question: 'Is it wheelchair friendly?' },
      error: {},
      disableButton: false,
    },
  });
});

// The blanks must be gone before the address is judged as well as before it is sent: one in front
// and two behind are typed, and none of them may reach the body.
test('an address with a plus sign, a long ending and outer blanks passes and goes out trimmed', async () => {
  server.use(
    http.get('http://brevanto.test/v1.3/me', () =>
      HttpResponse.json({ phone: { number: '+919876543210' } }),
    ),
    http.post(`${API}/informationRequest`, () => HttpResponse.json({ success: true })),
  );
  const { navigation } = renderForm();
  type('Name', 'Ravi');
  type('Email', ' ravi+art@example.studio  ');
  type('Your message', 'Is it wheelchair friendly?');
  fireEvent.press(screen.getByRole('button', { name: 'Verify your phone number' }));
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO VERIFICATION' }));
  await screen.findByRole('button', { name: 'Phone number +919876543210' });
  submit();

  await waitFor(() => expect(focusedPath(navigation)).toEqual(['ExperienceDetails']));
  const posted = sent.find((r) => r.url === `${API}/informationRequest`);
  expect(JSON.parse(posted!.body).data.email).toBe('ravi+art@example.studio');
});
