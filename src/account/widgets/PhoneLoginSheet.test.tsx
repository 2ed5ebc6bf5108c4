/*
 * Drives the phone login from the first screen to the token, with the sheet rendered and the
 * service's HTTP answers faked. Each test starts a login through `startLogin`, acts on the screens
 * as a guest would, and then checks the login's promise, the screen, or the requests recorded in
 * `sent`. The login client is shared by the whole file and remembers its token, so it is logged
 * out after each test. The later tests cover overlapping logins, the numbers that are accepted,
 * and the wording of refusals.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { phoneLogin } from '@/platform/phoneLogin';

import { PhoneLoginSheet } from './PhoneLoginSheet';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { phoneLoginOptions } from '../phoneVerification';

// The real service client and its screens, against the fake network.
jest.unmock('@/platform/phoneLogin');

/**
 * The handlers answer only requests made under this base, so it has to match the address the real
 * client posts to.
 */
const SERVICE = 'http://brevanto.test/phone-login';

const { server, sent } = startFakeNetwork();

// The ordinary service, set up afresh for each test: any number is accepted by `start`, and only
// 123456 by `confirm`. A handler a test adds later for the same address takes precedence over
// these.
beforeEach(() => {
  server.use(
    http.post(`${SERVICE}/start`, () =>
      HttpResponse.json({ loginId: 'login-1', inboxUrl: `${SERVICE}/inbox/login-1` }),
    ),
    http.post(`${SERVICE}/confirm`, async ({ request }) => {
      const { code } = (await request.json()) as { code: string };
      // The tries do not count down here: each wrong code gets the same answer with 2 left.
      return code === '123456'
        ? HttpResponse.json({ token: 'phone-token-1' })
        : HttpResponse.json({ error: 'Wrong code. 2 tries left.', triesLeft: 2 }, { status: 400 });
    }),
  );
});

// A token left over from one test would make the null checks in the next one fail.
afterEach(() => phoneLogin.logout());

/**
 * The sheet must be rendered before the login starts, because it registers its screens with the
 * client in an effect when it mounts. Starting the login sets state in the sheet, hence the `act`.
 * The caller gets a function that hands out the login's promise, still pending, so the screens can
 * be worked first.
 */
function startLogin() {
  phoneLogin.configure(phoneLoginOptions);
  render(<PhoneLoginSheet />);
  let result: Promise<{ token: string } | null> = Promise.resolve(null);
  act(() => {
    result = phoneLogin.loginWithPhone();
  });
  return () => result;
}

/** Waits for the login's answer with the screens' own updates applied. */
async function settle<T>(answer: Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await answer;
  });
  // The cast holds because `act` has been awaited, so the value is assigned by now; a rejected
  // answer would have thrown above.
  return value as T;
}

/**
 * Path and parsed body of each recorded request, in sending order, so a test can compare the whole
 * traffic at once.
 */
const bodies = () => sent.map((r) => [new URL(r.url).pathname, JSON.parse(r.body)]);

test('the number with "+91" preset, then the code; a wrong code can be typed again', async () => {
  const result = startLogin();
  expect(await screen.findByRole('header', { name: 'Enter your phone number' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Country code').props.value).toBe('+91');

  // The space is typed on purpose: the screen strips it and adds the prefix, so "98765 43210" is
  // sent as +919876543210.
  fireEvent.changeText(screen.getByLabelText('Phone number'), '98765 43210');
  fireEvent.press(screen.getByRole('button', { name: 'SEND CODE' }));
  expect(await screen.findByRole('header', { name: 'Enter the code' })).toBeOnTheScreen();
  expect(screen.getByText('We sent a 6-digit code to +919876543210.')).toBeOnTheScreen();
  // Enter on the focused link opens the messages on web too.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  fireEvent(screen.getByRole('link', { name: 'Open messages' }), 'keyDown', {
    nativeEvent: { key: 'Enter' },
    preventDefault: jest.fn(),
  });
  expect(openURL).toHaveBeenCalledWith(`${SERVICE}/inbox/login-1`);
  openURL.mockRestore();

  fireEvent.changeText(screen.getByLabelText('Verification code'), '000000');
  fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
  expect(await screen.findByText('Wrong code. 2 tries left.')).toBeOnTheScreen();

  // The wrong code left the code screen in place, so the field is overwritten and the same login
  // is confirmed again.
  fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
  fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
  expect(await settle(result())).toEqual({ token: 'phone-token-1' });

  // Both confirms carry login-1, so a wrong code does not start a new login. The exact list also
  // shows that opening the messages posted nothing to the service.
  expect(bodies()).toEqual([
    ['/phone-login/start', { phoneNumber: '+919876543210' }],
    ['/phone-login/confirm', { loginId: 'login-1', code: '000000' }],
    ['/phone-login/confirm', { loginId: 'login-1', code: '123456' }],
  ]);
  expect(screen.queryByRole('header', { name: 'Enter the code' })).toBeNull();
  // Remembered until the next login forgets it.
  expect(await phoneLogin.getCurrentAccessToken()).toBe('phone-token-1');
  await phoneLogin.logout();
  expect(await phoneLogin.getCurrentAccessToken()).toBeNull();
});

test("a refused number says what is taken, in the app's words, and stays on the number", async () => {
  // Replaces the accepting `start` handler for this test with one that refuses in the service's
  // technical wording.
  server.use(
    http.post(`${SERVICE}/start`, () =>
      HttpResponse.json({ error: 'body/phoneNumber must match pattern' }, { status: 400 }),
    ),
  );
  startLogin();
  fireEvent.changeText(await screen.findByLabelText('Phone number'), '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'SEND CODE' }));
  expect(await screen.findByText('Enter a 10-digit Indian mobile number')).toBeOnTheScreen();
  expect(screen.queryByText('body/phoneNumber must match pattern')).toBeNull();
  expect(screen.getByRole('header', { name: 'Enter your phone number' })).toBeOnTheScreen();
  // The button is disabled while a request runs, so this shows that a failure releases it for
  // another try.
  expect(screen.getByRole('button', { name: 'SEND CODE' })).not.toBeDisabled();
});

test('leaving the screens is a cancel: no token, nothing sent', async () => {
  // Cancelling resolves the promise with null rather than rejecting it, which is how callers tell
  // a cancel from a failure.
  const result = startLogin();
  fireEvent.press(await screen.findByRole('button', { name: 'CANCEL' }));
  expect(await settle(result())).toBeNull();
  expect(sent).toHaveLength(0);
  expect(await phoneLogin.getCurrentAccessToken()).toBeNull();
});

test('a second login starts at the number, and the first one ending late leaves it there', async () => {
  // Set once the handler runs, this lets the test hold back the answer to `start` until the second
  // login is on screen.
  let answerStart: () => void = () => {};
  server.use(
    http.post(
      `${SERVICE}/start`,
      () =>
        new Promise<Response>((resolve) => {
          answerStart = () => resolve(HttpResponse.json({ loginId: 'login-1' }));
        }),
    ),
  );
  const first = startLogin();
  fireEvent.changeText(await screen.findByLabelText('Phone number'), '98765 43210');
  fireEvent.press(screen.getByRole('button', { name: 'SEND CODE' }));
  // The first login's request must be out before the second login begins; otherwise there would be
  // no late answer to test.
  await waitFor(() => expect(sent).toHaveLength(1));

  let second: Promise<{ token: string } | null> = Promise.resolve(null);
  // Starting again while the first run is open ends that run with null, so `first` settles without
  // anyone pressing CANCEL.
  act(() => {
    second = phoneLogin.loginWithPhone();
  });
  expect(await settle(first())).toBeNull();
  // The answer now reaches the first run's steps, which try to move on to the code. The sheet
  // drops that move because the run is no longer the current one.
  await act(async () => answerStart());

  expect(screen.getByRole('header', { name: 'Enter your phone number' })).toBeOnTheScreen();
  // The number typed in the first run is gone because the steps are mounted anew for each run.
  expect(screen.getByLabelText('Phone number').props.value).toBe('');
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  expect(await settle(second)).toBeNull();
});

describe('the service is worded by the app', () => {
  // Each row breaks the rule differently: 5 digits, 11 digits, ten digits starting with 1, and
  // 447911123456, which is 12 digits without a leading 91 and so is not shortened.
  test.each([
    ['short', '98765'],
    ['long', '98765432101'],
    ['not a mobile', '1234567890'],
    ['not Indian', '+44 7911 123456'],
  ])('a %s number reads the rule and sends nothing', async (_c, typed) => {
    startLogin();
    await screen.findByRole('header', { name: 'Enter your phone number' });
    fireEvent.changeText(screen.getByLabelText('Phone number'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'SEND CODE' }));
    expect(await screen.findByText('Enter a 10-digit Indian mobile number')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
  });

  test('"+91" shows but cannot be changed; a number pasted with it is the same number', async () => {
    startLogin();
    await screen.findByRole('header', { name: 'Enter your phone number' });
    expect(screen.getByLabelText('Country code').props.editable).toBe(false);
    // Stripped to digits this is 919876543210; the 91 is dropped because exactly ten digits follow
    // it, and the prefix is then added once.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '+91 98765 43210');
    fireEvent.press(screen.getByRole('button', { name: 'SEND CODE' }));
    await screen.findByRole('header', { name: 'Enter the code' });
    expect(bodies()).toEqual([['/phone-login/start', { phoneNumber: '+919876543210' }]]);
  });

  // Each row gives the service's answer, its status and the step that receives it.
  test.each([
    [{ error: 'body/phoneNumber must match pattern "^\\+91[6-9][0-9]{9}$"' }, 400, 'start'],
    [{ error: 'Wrong code. 1 tries left.', triesLeft: 1 }, 400, 'confirm'],
    [{ error: 'Wrong code. 2 tries left.', triesLeft: 2 }, 400, 'confirm'],
    [{ error: 'Too many wrong codes. Start again.' }, 400, 'confirm'],
    [{ error: 'Internal Server Error' }, 500, 'confirm'],
  ])("a refusal %j is shown in the app's words", async (answer, status, step) => {
    // Only the step under test is made to refuse. For a `confirm` row the default `start` still
    // succeeds, which is what leads to the code screen.
    server.use(http.post(`${SERVICE}/${step}`, () => HttpResponse.json(answer, { status })));
    startLogin();
    await screen.findByRole('header', { name: 'Enter your phone number' });
    fireEvent.changeText(screen.getByLabelText('Phone number'), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'SEND CODE' }));
    if (step === 'confirm') {
      await screen.findByRole('header', { name: 'Enter the code' });
      fireEvent.changeText(screen.getByLabelText('Verification code'), '000000');
      fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    }
    // The expected wording follows the status first, then `triesLeft`: a 500 gives the general
    // message, 1 gives "1 try left", 2 gives "2 tries left", and a 400 without a count means the
    // code is used up.
    const shown = {
      start: 'Enter a 10-digit Indian mobile number',
      confirm:
        status === 500
          ? 'Something went wrong. Try again.'
          : 'triesLeft' in answer
            ? `Wrong code. ${answer.triesLeft} ${answer.triesLeft === 1 ? 'try' : 'tries'} left.`
            : 'This code can no longer be used. Change the number to start again.',
    }[step as 'start' | 'confirm'];
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // With 2 tries left the app's sentence equals the service's own, so its absence can be checked
    // only in the other rows.
    if (shown !== answer.error) expect(screen.queryByText(answer.error)).toBeNull();
  });
});
