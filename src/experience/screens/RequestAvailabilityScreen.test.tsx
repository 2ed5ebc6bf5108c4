/*
 * Tests the availability form from the first tap to the posted body: field checks, people counter,
 * phone verification with its cover, and where the form closes to. A fake network answers and
 * records requests, and a fake phone login keeps a log of its calls, so the tests can assert order
 * and number as well as results. Most tests call renderForm and then drive the form through small
 * helpers, which need it on screen because they press and type by label. The final test builds its
 * own stack, with no details route below the form.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { initialAuthState, type AuthState, type User } from '@/account';
import { setAuthorization } from '@/core/api';
import { formatDate } from '@/core/format';
import { initialExperienceState } from '@/experience/reducer';
import type { MainStackParamList } from '@/navigation/routes';

import { RequestAvailabilityScreen } from './RequestAvailabilityScreen';
import { fakePhoneLogin, toasts } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { focusedPath, renderWithStore, stubScreen } from '../../../test/renderWithStore';

const API = 'http://brevanto.test/v1';
const ME = 'http://brevanto.test/v1.3/me';

const { server, sent } = startFakeNetwork();

// The authorization is set apart from the rendered store, so a new render would not clear it and
// one test's token could go out with the next test's requests.
afterEach(() => setAuthorization(null));

const Stack = createNativeStackNavigator<MainStackParamList>();
const DetailsProbe = () => <Text>details</Text>;

/**
 * Has a phone, so for this user the day is the one thing missing. Tests about verification
 * override the phone with undefined.
 */
const asha: User = {
  _id: 'u1',
  name: 'Asha Rao',
  email: 'asha@example.in',
  phone: '+919800000001',
  authToken: 'tok-asha',
};
/**
 * Fills the store only. A test that looks at the authorization header has to call setAuthorization
 * as well.
 */
const signedInAs = (currentUser: User): AuthState => ({
  ...initialAuthState,
  isLoggedIn: true,
  authToken: currentUser.authToken ?? null,
  currentUser,
});

/**
 * The route params and the loaded experience name the same id, exp-1, which is the one expected in
 * the posted body. Index 1 places the form above the details route.
 */
function renderForm(auth: AuthState = initialAuthState) {
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="ExperienceDetails" component={DetailsProbe} />
      <Stack.Screen name="RequestAvailability" component={RequestAvailabilityScreen} />
    </Stack.Navigator>,
    {
      preloadedState: {
        auth,
        experience: { ...initialExperienceState, dedicatedExperience: { _id: 'exp-1' } },
      },
      initialState: {
        index: 1,
        routes: [
          { name: 'ExperienceDetails', params: { experienceId: 'exp-1' } },
          { name: 'RequestAvailability', params: { experienceId: 'exp-1' } },
        ],
      },
    },
  );
}

/**
 * Worked out once, so the calendar cell that is pressed and the date expected in the body are the
 * same string. Its first seven characters are year and month, and the day starts at position 8.
 */
const today = formatDate(new Date());

function chooseToday() {
  fireEvent.press(screen.getByRole('button', { name: 'Choose your preferred date' }));
  // The calendar's test id needs both parts: the year and month name the month item, the full date
  // names the day in it.
  fireEvent.press(screen.getByTestId(`dateFieldCalendar.item_${today.slice(0, 7)}.day_${today}`));
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

const fill = (name: string, email: string) => {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
};

/** Verifies a number as a signed-out guest: template, phone login, then "me". */
async function verifyNumber(number = '+919876543210') {
  // The number is given out only for the token of the fake login. Any other token gets a 400, the
  // number never appears and the last expectation fails, so each use of this helper also checks
  // that the token was passed on.
  server.use(
    http.get(ME, ({ request }) =>
      new URL(request.url).searchParams.get('access_token') === 'phone-token'
        ? HttpResponse.json({ id: '1', phone: { number } })
        : HttpResponse.json({ error: 'bad token' }, { status: 400 }),
    ),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Verify your phone number' }));
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO VERIFICATION' }));
  // Waiting here lets callers submit straight away with the phone already in place.
  expect(await screen.findByRole('button', { name: `Phone number ${number}` })).toBeOnTheScreen();
}

describe('the check', () => {
  // Errors are listed in screen order. The empty form yields four, for name, e-mail, phone and
  // day; the number of people starts at 1 and so is never missing. With name and a malformed
  // address typed, the address error comes first and phone and day follow.
  test.each([
    {
      case: 'empty, signed out',
      arrange: () => {},
      errors: [
        'This field is required',
        'This field is required',
        'This field is required',
        'This field is required',
      ],
    },
    {
      case: 'an address without an at sign',
      arrange: () => fill('Ravi', 'ravi.example.in'),
      errors: ['Enter a valid email', 'This field is required', 'This field is required'],
    },
    {
      case: 'no day chosen, all else given',
      // The day is left as the only gap, which takes a full phone verification first; that is why
      // the test awaits its arrange step.
      arrange: async () => {
        fill('Ravi', 'ravi@example.in');
        await verifyNumber();
      },
      errors: ['This field is required'],
    },
  ])('$case', async ({ arrange, errors }) => {
    // The form has to be on screen before arrange runs, since arranging types into it.
    renderForm();
    await arrange();
    submit();
    expect(
      screen
        .getAllByText(/^(This field is required|Enter a valid email)$/)
        .map((t) => t.props.children),
    ).toEqual(errors);
    // The check failed: the button stays usable and nothing went out.
    expect(screen.getByRole('button', { name: 'SUBMIT' })).not.toBeDisabled();
    // Filtered by address because the verifying case does send a request of its own, to "me".
    expect(sent.filter((r) => r.url.includes('/informationRequest'))).toHaveLength(0);
  });

  // Starts from four errors; giving name, e-mail and day must leave exactly one, so each check
  // replaces the earlier texts and does not add to them.
  test('a later check drops the texts that no longer apply', () => {
    renderForm();
    submit();
    expect(screen.getAllByText('This field is required')).toHaveLength(4);
    fill('Ravi', 'ravi@example.in');
    chooseToday();
    submit();
    // Only the phone is still missing.
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
  });
});

describe('what is sent', () => {
  // Only registers the answer, so it has to be called before the form is submitted.
  const accept = () =>
    server.use(http.post(`${API}/informationRequest`, () => HttpResponse.json({ success: true })));

  test('a signed-out guest: the typed contact, the verified number, the day, the people, the experience', async () => {
    accept();
    const { navigation } = renderForm();
    fill('Ravi Kumar', 'ravi@example.in');
    await verifyNumber('+919876543210');
    chooseToday();
    // The field shows the day number first, followed by a blank, so the pattern is anchored to the
    // last two digits of the date.
    expect(screen.getByText(new RegExp(`^${today.slice(8)} `))).toBeOnTheScreen();
    // The label goes on after the comma, so it is matched by its beginning. Starting from 1, two
    // presses give the quantity of 3 expected below.
    fireEvent.press(screen.getByRole('button', { name: /^More people, / }));
    fireEvent.press(screen.getByRole('button', { name: /^More people, / }));
    submit();

    await waitFor(() => expect(focusedPath(navigation)).toEqual(['ExperienceDetails']));
    const posted = sent.filter((r) => r.url === `${API}/informationRequest`);
    // Exactly one post: a second one would mean a single press had sent the request twice.
    expect(posted).toHaveLength(1);
    // The whole body is compared, so a field added to or dropped from the request shows up here.
    // The question stays an empty text in both places, as this form was given none.
    expect(JSON.parse(posted[0].body)).toEqual({
      data: {
        showVerificationTemplate: false,
        showAccountKit: false,
        name: 'Ravi Kumar',
        email: 'ravi@example.in',
        question: '',
        phone: '+919876543210',
        requestType: { availability: { quantity: 3, date: today }, question: '' },
        error: {},
        disableButton: false,
        experienceId: 'exp-1',
      },
    });
    // Comparing the complete list also rules out a second notice.
    expect(toasts).toEqual([
      {
        kind: 'success',
        text: 'Your request is on its way. We will get back to you within one business day.',
      },
    ]);
  });

  // The token is set twice on purpose: signedInAs fills the store that the form reads,
  // setAuthorization fills the header checked below.
  test("a signed-in guest with a phone passes with only the day and sends the account's contact", async () => {
    accept();
    setAuthorization('tok-asha');
    renderForm(signedInAs(asha));
    expect(screen.queryByRole('button', { name: 'GOOGLE' })).toBeNull();
    expect(screen.getByLabelText('Name').props.value).toBe('Asha Rao');
    // The boxes keep showing the account's values.
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Phone number +919800000001' })).toBeOnTheScreen();
    chooseToday();
    submit();

    await waitFor(() => expect(sent.some((r) => r.url === `${API}/informationRequest`)).toBe(true));
    const [request] = sent.filter((r) => r.url === `${API}/informationRequest`);
    expect(request.headers.authorization).toBe('tok-asha');
    // A partial match is enough for the account's values and the untouched quantity of 1; the test
    // before it covers the full body.
    expect(JSON.parse(request.body).data).toMatchObject({
      name: 'Asha Rao',
      email: 'asha@example.in',
      phone: '+919800000001',
      requestType: { availability: { quantity: 1, date: today }, question: '' },
    });
  });

  // The two rows fail in different ways: the first gets an answer with status 404, the second gets
  // none because the connection itself breaks. Both must end in the same notice and the same
  // usable form.
  test.each([
    ['refused', () => HttpResponse.json({ error: 'Unknown experience' }, { status: 404 })],
    ['lost', () => HttpResponse.error()],
  ])(
    'a %s request says so and leaves the form open with the button usable again',
    async (_case, answer) => {
      server.use(http.post(`${API}/informationRequest`, answer));
      const { navigation } = renderForm(signedInAs(asha));
      chooseToday();
      submit();
      // Read directly after the press, so the button must lock before any answer is in. The wait
      // for SUBMIT that follows then marks the end of the request.
      expect(screen.getByRole('button', { name: 'PLEASE WAIT...' })).toBeDisabled();
      expect(await screen.findByRole('button', { name: 'SUBMIT' })).not.toBeDisabled();
      expect(focusedPath(navigation)).toEqual(['RequestAvailability']);
      // The backend's own text never reaches the guest.
      expect(toasts).toEqual([
        { kind: 'error', text: 'Your request could not be sent. Please try again.' },
      ]);
    },
  );
});

test('the number of people stays between 1 and 99', () => {
  renderForm();
  const fewer = screen.getByRole('button', { name: /^Fewer people, / });
  const more = screen.getByRole('button', { name: /^More people, / });
  fireEvent.press(fewer);
  expect(screen.getByLabelText('1 person')).toBeOnTheScreen();
  // Going from 1 to 99 takes 98 presses, so 22 of the 120 land on the limit. The single step down
  // must then give 98 at once, which shows that the surplus presses were not counted.
  for (let i = 0; i < 120; i += 1) fireEvent.press(more);
  expect(screen.getByLabelText('99 people')).toBeOnTheScreen();
  fireEvent.press(fewer);
  expect(screen.getByLabelText('98 people')).toBeOnTheScreen();
});

describe('the phone field', () => {
  // The log holds one login after the first verification and must hold two after the tap, with the
  // template never coming up in between.
  test('a verified number is tapped again: the phone login starts at once, without the template', async () => {
    renderForm();
    await verifyNumber('+919876543210');
    expect(fakePhoneLogin.log.filter((c) => c === 'loginWithPhone')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Phone number +919876543210' }));
    expect(screen.queryByText('CONTINUE TO VERIFICATION')).toBeNull();
    await waitFor(() =>
      expect(fakePhoneLogin.log.filter((c) => c === 'loginWithPhone')).toHaveLength(2),
    );
  });

  test('each login is configured with "+91" and forgets the one before', async () => {
    // A token left from an earlier login must not be used: verifyNumber's handler answers
    // "phone-token" alone, so passing on the old one would end in a 400.
    fakePhoneLogin.rememberedToken = 'old-token';
    renderForm();
    await verifyNumber();
    expect(fakePhoneLogin.options).toMatchObject({
      initialPhoneCountryPrefix: '+91',
      responseType: 'token',
      serviceUrl: 'http://brevanto.test/phone-login',
    });
    // The comparison is exact in order and length: the settings come before the login, the account
    // is read after it, and the logout closes the sequence.
    expect(fakePhoneLogin.log).toEqual([
      'configure',
      'getCurrentAccessToken',
      'loginWithPhone',
      'getCurrentAccount',
      'logout',
    ]);
  });

  // A signed-in user takes another path than a guest: the token is posted to verifyPhone, and the
  // number shown comes from the user in that answer and not from "me".
  test('a signed-in user without a phone: the token goes to verifyPhone and the field shows the new phone', async () => {
    const noPhone = { ...asha, phone: undefined };
    setAuthorization('tok-asha');
    server.use(
      http.post(`${API}/users/auth/verifyPhone`, () =>
        HttpResponse.json({ user: { ...asha, phone: '+919811111111' } }),
      ),
    );
    renderForm(signedInAs(noPhone));
    fireEvent.press(screen.getByRole('button', { name: 'Verify your phone number' }));
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO VERIFICATION' }));
    expect(
      await screen.findByRole('button', { name: 'Phone number +919811111111' }),
    ).toBeOnTheScreen();
    // Taking the first recorded request also asserts that nothing was sent ahead of verifyPhone.
    const [verify] = sent;
    expect(verify.url).toBe(`${API}/users/auth/verifyPhone`);
    expect(JSON.parse(verify.body)).toEqual({ access_token: 'phone-token' });
    // Compared by prefix because a guest's "me" request carries its token in the query.
    expect(sent.some((r) => r.url.startsWith(ME))).toBe(false);

    // Another number later: the tap goes through the template to a new login.
    fireEvent.press(screen.getByRole('button', { name: 'Phone number +919811111111' }));
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO VERIFICATION' }));
    // The first verification accounts for one request, so a second one proves that the new login
    // was carried through to the backend.
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  const notVerified = [
    { kind: 'error', text: 'Your number could not be verified. Please try again.' },
  ];
  // Each row holds a name, a change to the login's result, a change to the "me" answer and the
  // notices expected. A null result is a cancel and stays silent; an error from the login, a
  // status other than 200 and an answer without a number all give the same notice.
  test.each([
    ['the user cancels', () => (fakePhoneLogin.result = null), () => {}, []],
    [
      'the login fails',
      () => (fakePhoneLogin.result = new Error('service down')),
      () => {},
      notVerified,
    ],
    [
      '"me" does not answer 200',
      () => {},
      () => server.use(http.get(ME, () => HttpResponse.json({ error: 'x' }, { status: 400 }))),
      notVerified,
    ],
    [
      '"me" names no number',
      () => {},
      () => server.use(http.get(ME, () => HttpResponse.json({ phone: {} }))),
      notVerified,
    ],
  ])(
    'a signed-out guest, when %s: no number, and a new tap starts a new login',
    async (_c, login, me, notices) => {
      // Both changes are made before the form is rendered, so they are in place by the time the
      // login starts.
      login();
      me();
      renderForm();
      fireEvent.press(screen.getByRole('button', { name: 'Verify your phone number' }));
      fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO VERIFICATION' }));
      await waitFor(() => expect(screen.queryByText('CONTINUE TO VERIFICATION')).toBeNull());
      await waitFor(() => expect(fakePhoneLogin.log).toContain('loginWithPhone'));
      await waitFor(() => expect(toasts).toEqual(notices));

      // Back where it started: the field asks again, through the template.
      fakePhoneLogin.result = { token: 'phone-token' };
      // A handler added later is matched first, so this good answer takes the place of the row's
      // failing one.
      server.use(http.get(ME, () => HttpResponse.json({ phone: { number: '+919876543210' } })));
      fireEvent.press(await screen.findByRole('button', { name: 'Verify your phone number' }));
      fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO VERIFICATION' }));
      expect(
        await screen.findByRole('button', { name: 'Phone number +919876543210' }),
      ).toBeOnTheScreen();
    },
  );

  // The backend refuses both times. What counts is that the second attempt runs a complete new
  // login and posts again, hence two logins and two requests.
  test('a signed-in user whose verifyPhone fails can start again', async () => {
    server.use(
      http.post(`${API}/users/auth/verifyPhone`, () =>
        HttpResponse.json({ error: 'not accepted' }, { status: 400 }),
      ),
    );
    renderForm(signedInAs({ ...asha, phone: undefined }));
    fireEvent.press(screen.getByRole('button', { name: 'Verify your phone number' }));
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO VERIFICATION' }));
    await waitFor(() => expect(sent).toHaveLength(1));

    // Waits until the field offers verification again, which it does once the refusal has been
    // dealt with.
    fireEvent.press(await screen.findByRole('button', { name: 'Verify your phone number' }));
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO VERIFICATION' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(fakePhoneLogin.log.filter((c) => c === 'loginWithPhone')).toHaveLength(2);
  });
});

describe('the verification cover', () => {
  // Queries afresh on each call and gives null when the cover is closed, so it serves for both the
  // open and the closed check.
  const cover = () => screen.queryByText('Kindly verify your number to complete the sign up');
  // Asserting that the cover is open first gives meaning to the later check that it is gone.
  const openCover = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Verify your phone number' }));
    expect(cover()).toBeOnTheScreen();
  };

  test.each([
    ['its Close', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'Escape or the back key',
      () => {
        // More than one Modal may be mounted at a time, so the visible one is picked out, and
        // there must be exactly one. requestClose is the event React Native raises for the
        // hardware back key.
        const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
        expect(shown).toHaveLength(1);
        fireEvent(shown[0], 'requestClose');
      },
    ],
  ])('%s goes back to the form as typed, with no phone login', async (_c, close) => {
    const { navigation } = renderForm();
    fill('Asha', 'asha@example.in');
    openCover();
    act(() => close());
    expect(cover()).toBeNull();
    expect(focusedPath(navigation)).toEqual(['RequestAvailability']);
    expect(screen.getByLabelText('Name').props.value).toBe('Asha');
    // Closing must not count as agreeing to go on, so no login may have been started.
    expect(fakePhoneLogin.log).not.toContain('loginWithPhone');
  });

  test('a step back closes the cover first and keeps the form as typed', async () => {
    const { navigation } = renderForm();
    fill('Asha', 'asha@example.in');
    openCover();
    // This step is used up by the cover: the focused path stays on the form and the typed name is
    // still there.
    act(() => navigation.goBack());
    expect(cover()).toBeNull();
    expect(focusedPath(navigation)).toEqual(['RequestAvailability']);
    expect(screen.getByLabelText('Name').props.value).toBe('Asha');
    // With nothing open, the next step back leaves the form.
    act(() => navigation.goBack());
    expect(await screen.findByText('details')).toBeOnTheScreen();
  });
});

// Below the form there is only the feed, and the store is given no experience, so the id exp-9 can
// come from the route alone.
test('opened at its address alone, it sends its experience and closes onto it', async () => {
  server.use(http.post(`${API}/informationRequest`, () => HttpResponse.json({ ok: true })));
  const { navigation } = renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MainFeed" component={stubScreen('feed')} />
      <Stack.Screen name="ExperienceDetails" component={DetailsProbe} />
      <Stack.Screen name="RequestAvailability" component={RequestAvailabilityScreen} />
    </Stack.Navigator>,
    {
      preloadedState: { auth: signedInAs(asha) },
      initialState: {
        index: 1,
        routes: [
          { name: 'MainFeed' },
          { name: 'RequestAvailability', params: { experienceId: 'exp-9' } },
        ],
      },
    },
  );
  chooseToday();
  submit();
  expect(await screen.findByText('details')).toBeOnTheScreen();
  const request = sent.find((r) => r.url === `${API}/informationRequest`);
  expect(JSON.parse(request!.body).data.experienceId).toBe('exp-9');
  const routes = navigation.getRootState()?.routes ?? [];
  // The details route has taken the form's place and carries the same id. A step back from there
  // leads to the feed and not to a form that was already sent.
  expect(routes.map((r) => [r.name, r.params])).toEqual([
    ['MainFeed', undefined],
    ['ExperienceDetails', { experienceId: 'exp-9' }],
  ]);
});
