/*
 * Sends a help request from a real navigator holding two screens and checks what is posted, which
 * notices appear and whether the guest returns to the booking below. Success is recognised by the
 * text of that lower screen; otherwise the form must remain with its text. The request bodies are
 * read only after the fake network has settled, so late or doubled requests are counted too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay } from 'msw';
import { Text } from 'react-native';

import type { MainStackParamList } from '@/navigation/routes';

import { NeedHelpScreen } from './NeedHelpScreen';
import { toasts } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderWithStore } from '../../../test/renderWithStore';

const { server, sent, settled } = startFakeNetwork();

const HELP = 'http://brevanto.test/v1/needHelp';
const ACCEPTED = 'Your request is on its way. We will get back to you within one business day.';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Its text is on screen only when the help form has closed, which makes it the sign of success.
 */
function Origin() {
  return <Text>booking details</Text>;
}

function renderHelp() {
  // The navigator starts at index 1 with a booking beneath, so that going back has somewhere to
  // go.
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="DedicatedBooking" component={Origin} />
      <Stack.Screen name="NeedHelp" component={NeedHelpScreen} />
    </Stack.Navigator>,
    {
      initialState: {
        index: 1,
        routes: [
          { name: 'DedicatedBooking', params: { bookingId: 'b-1' } },
          { name: 'NeedHelp', params: { bookingId: 'b-1' } },
        ],
      } as never,
    },
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Your message'), text);
/**
 * Matches both labels, because the button is renamed while a request is pending and the tests tap
 * it then as well.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: /SUBMIT|PLEASE WAIT/ }));
/**
 * An empty async act lets waiting promises and the state updates they cause run through.
 */
const settle = () => act(async () => {});
const bodies = async () => {
  await settled();
  return sent.filter((r) => r.url === HELP).map((r) => JSON.parse(r.body));
};

test('an empty message is refused; the next tap sends the text with the previous check and the booking id', async () => {
  server.use(http.post(HELP, () => HttpResponse.json({ success: true })));
  renderHelp();
  submit();
  expect(screen.getByText('This field is required')).toBeTruthy();
  expect(sent).toHaveLength(0);
  type('My guide did not come');
  submit();
  expect(screen.queryByText('This field is required')).toBeNull();
  expect(await screen.findByText('booking details')).toBeTruthy();
  // The error is the one from the refused first tap: the request copies the form as it stood
  // before that message was cleared.
  expect(await bodies()).toEqual([
    {
      data: {
        message: 'My guide did not come',
        error: { messageError: 'This field is required' },
        disableButton: false,
        booking: 'b-1',
      },
    },
  ]);
  expect(toasts).toEqual([{ kind: 'success', text: ACCEPTED }]);
});

test('while the message is on its way a second tap sends nothing', async () => {
  server.use(
    http.post(HELP, async () => {
      // Holds the answer back long enough for the second tap to fall into the pending time.
      await delay(50);
      return HttpResponse.json({ success: true });
    }),
  );
  renderHelp();
  // Blanks alone count as a message: three of them pass the check and are sent.
  type('   ');
  submit();
  expect(screen.getByRole('button', { name: 'PLEASE WAIT...' })).toBeTruthy();
  submit();
  expect(await screen.findByText('booking details')).toBeTruthy();
  expect(await bodies()).toHaveLength(1);
});

// The two rows differ in the notice: a 500 shows an error, while an answer with success false
// shows none. Both keep the form open.
test.each([
  [
    'a failed request',
    () => HttpResponse.json({ error: 'down' }, { status: 500 }),
    [{ kind: 'error', text: 'Some error occurred' }],
  ],
  ['an answer without success', () => HttpResponse.json({ success: false }), []],
])('after %s the form stays with its text and sends again', async (_case, answer, notices) => {
  server.use(http.post(HELP, answer));
  renderHelp();
  type('Please call me');
  submit();
  // The form stays, so there is no new screen to wait for; pending work is given two turns
  // instead.
  await settle();
  await settle();
  expect(toasts).toEqual(notices);
  expect(screen.getByLabelText('Your message').props.value).toBe('Please call me');
  // A handler added later takes precedence over the earlier one, so the retry succeeds.
  server.use(http.post(HELP, () => HttpResponse.json({ success: true })));
  submit();
  expect(await screen.findByText('booking details')).toBeTruthy();
  expect(await bodies()).toHaveLength(2);
});

test('the message under the field goes as soon as something is typed', () => {
  renderHelp();
  submit();
  expect(screen.getByText('This field is required')).toBeTruthy();
  type('M');
  expect(screen.queryByText('This field is required')).toBeNull();
  // Emptying the field brings the message back without another tap.
  type('');
  expect(screen.getByText('This field is required')).toBeTruthy();
});
