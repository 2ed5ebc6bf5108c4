import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createStandInSignIn } from '@/platform/standInSignIn';

import { StandInAccountSheet } from './StandInAccountSheet';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';

const BASE = 'http://brevanto.test/standin';

const { server, sent } = startFakeNetwork();

// Both providers offer the same accounts, but the token joins provider and account id: Google with
// user-diya gives google-user-diya. An assertion on the token therefore shows both which provider
// was asked and which account was chosen.
beforeEach(() => {
  for (const provider of ['google', 'facebook']) {
    server.use(
      http.get(`${BASE}/${provider}/accounts`, () =>
        HttpResponse.json({
          accounts: [
            { id: 'user-aarav', name: 'Aarav Sharma', email: 'aarav@example.in' },
            { id: 'user-diya', name: 'Diya Patel', email: 'diya@example.in' },
            // Malformed entries are left out of the chooser.
            { id: 7, name: 'Broken' },
            null,
          ],
        }),
      ),
      http.post(`${BASE}/${provider}/token`, async ({ request }) => {
        const { accountId } = (await request.json()) as { accountId: string };
        return HttpResponse.json({ accessToken: `${provider}-${accountId}` });
      }),
    );
  }
});

/**
 * Loading the account list is a GET, so keeping only the POST requests leaves the token exchanges.
 */
const tokenRequests = () => sent.filter((r) => r.method === 'POST');

test('Google: the chosen demo account is signed in at the stand-in until signed out', async () => {
  const { google } = createStandInSignIn(BASE);
  render(<StandInAccountSheet />);
  // The starting value is there for the type checker, which cannot see that the callback given to
  // act assigns the variable.
  let result: Promise<{ accessToken: string } | null> = Promise.resolve(null);
  // The sign-in stays pending until an account is pressed. Awaiting it at this point would hang
  // the test, so only its promise is kept.
  act(() => {
    result = google.signIn();
  });

  expect(await screen.findByRole('header', { name: 'Sign in with Google' })).toBeOnTheScreen();
  // The fake list has four entries, two of them malformed, which leaves two buttons.
  expect(screen.getAllByRole('button', { name: /^Continue as/ })).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Continue as Diya Patel' }));

  await expect(result).resolves.toEqual({ accessToken: 'google-user-diya' });
  expect(JSON.parse(tokenRequests()[0].body)).toEqual({ accountId: 'user-diya' });
  await waitFor(() => expect(screen.queryByText('Sign in with Google')).toBeNull());
  expect(await google.isSignedIn()).toBe(true);
  await google.signOut();
  expect(await google.isSignedIn()).toBe(false);
});

test('Facebook: dismissing the chooser is a cancel and asks for no token', async () => {
  const { facebook } = createStandInSignIn(BASE);
  render(<StandInAccountSheet />);
  // Starts as the opposite of the expected answer, so the test cannot pass on the placeholder.
  let result: Promise<{ isCancelled: boolean }> = Promise.resolve({ isCancelled: false });
  act(() => {
    result = facebook.logInWithPermissions(['email', 'public_profile']);
  });
  await screen.findByRole('header', { name: 'Sign in with Facebook' });
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));

  await expect(result).resolves.toEqual({ isCancelled: true });
  expect(await facebook.getCurrentAccessToken()).toBeNull();
  expect(tokenRequests()).toHaveLength(0);
});

test('Facebook: the token of the chosen account is the current one until logout', async () => {
  const { facebook } = createStandInSignIn(BASE);
  render(<StandInAccountSheet />);
  // Here the expected answer is false, so the placeholder is true.
  let result: Promise<{ isCancelled: boolean }> = Promise.resolve({ isCancelled: true });
  act(() => {
    result = facebook.logInWithPermissions(['email', 'public_profile']);
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Continue as Aarav Sharma' }));
  await expect(result).resolves.toEqual({ isCancelled: false });
  expect(await facebook.getCurrentAccessToken()).toEqual({ accessToken: 'facebook-user-aarav' });
  await facebook.logOut();
  expect(await facebook.getCurrentAccessToken()).toBeNull();
});

// The columns are the case name, whether the sheet is mounted, whether an account gets pressed,
// and a step that changes the fake backend. Only the missing token case gets as far as the
// chooser's buttons.
test.each([
  ['no chooser on screen', false, false, () => {}],
  [
    'the account list refused',
    true,
    false,
    () =>
      server.use(
        http.get(`${BASE}/google/accounts`, () =>
          HttpResponse.json({ error: 'x' }, { status: 500 }),
        ),
      ),
  ],
  [
    'no token in the answer',
    true,
    true,
    () => server.use(http.post(`${BASE}/google/token`, () => HttpResponse.json({}))),
  ],
])('a sign-in fails when %s', async (_case, mounted, choose, arrange) => {
  // Runs after beforeEach on purpose: a handler added later with server.use wins over the earlier
  // one for the same address.
  arrange();
  const { google } = createStandInSignIn(BASE);
  if (mounted) render(<StandInAccountSheet />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = google.signIn();
  });
  if (choose) {
    fireEvent.press(await screen.findByRole('button', { name: 'Continue as Diya Patel' }));
  }
  // The placeholder resolves, so this passes only if signIn itself rejects.
  await expect(result).rejects.toThrow();
  expect(await google.isSignedIn()).toBe(false);
});
