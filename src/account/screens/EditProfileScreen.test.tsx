/*
 * Exercises profile editing through the real edit, city and language screens, mounted in a
 * navigation stack over a preloaded store. Requests go to a fake network that records them in
 * sent, while the picker, the permissions and the toasts are fakes whose answers and records the
 * tests set or read. The cases cover saving, the choices that come back from the other screens,
 * and the picture upload with its refusals. Most of them press a control, wait for the request or
 * the visible result, and then compare the route names, the store and the toasts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { initialAuthState } from '@/account/authReducer';
import { initialUserState } from '@/account/userReducer';

import { ChangeCityScreen } from './ChangeCityScreen';
import { ChangeLanguageScreen } from './ChangeLanguageScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { fakeImagePicker, fakePermissions } from '../../../test/fakeAccountPlatform';
import { toasts } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderStack, stackOf } from '../../../test/renderStack';

import type { User } from '../types';

const { server, sent, settled } = startFakeNetwork();

const API = 'http://brevanto.test/v1';
const AUTOCOMPLETE = 'http://brevanto.test/maps/api/place/autocomplete/json';
const HINDI = { _id: 'hi', language: 'Hindi' };
const ENGLISH = { _id: 'en', language: 'English' };

const me: User = {
  _id: 'u1',
  name: 'Asha',
  bio: 'Potter',
  city: 'Pune',
  language: [HINDI],
  avatar: 'http://brevanto.test/a.png',
};

/**
 * Takes the place of the profile screen, so that going back after a save has a route to land on
 * without drawing the real one.
 */
function ProfileProbe() {
  return <Text>profile</Text>;
}

/**
 * Puts one record in the loaded profile and one in the signed-in user, both me by default. The
 * casts widen the defaults to allow null, and null is kept as given because defaults replace only
 * undefined. isLoggedIn follows signedIn, so the two cannot disagree. The stack starts with
 * EditProfile on top of UserProfile.
 */
function renderEdit({ slice = me as User | null, signedIn = me as User | null } = {}) {
  return renderStack(
    {
      UserProfile: ProfileProbe,
      EditProfile: EditProfileScreen,
      ChangeCity: ChangeCityScreen,
      ChangeLanguage: ChangeLanguageScreen,
    },
    [{ name: 'UserProfile', params: { userId: 'u1' } }, { name: 'EditProfile' }],
    {
      preloadedState: {
        user: { ...initialUserState, user: slice },
        auth: { ...initialAuthState, currentUser: signedIn, isLoggedIn: signedIn !== null },
      },
    },
  );
}

/**
 * An empty async act lets promise callbacks that are already queued run and their state updates
 * render. It serves where a test expects nothing to happen and so has no result to wait for.
 */
const settle = () => act(async () => {});

describe('the edit form', () => {
  test('starts from the loaded profile and saves the edited record, then goes back', async () => {
    server.use(
      http.put(`${API}/users/`, () => HttpResponse.json({ user: { bio: 'Weaver', city: 'Pune' } })),
    );
    const { store, navigation } = renderEdit();
    expect(screen.getByLabelText('Name').props.value).toBe('Asha');
    expect(screen.getByRole('button', { name: 'Languages: Hindi' })).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Bio'), 'Weaver');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(stackOf(navigation).names).toEqual(['UserProfile']));

    // The form is sent whole under data, with the untouched fields and the emptied error object,
    // but without _id or avatar, which the form does not hold.
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toEqual({
      data: { name: 'Asha', bio: 'Weaver', city: 'Pune', language: [HINDI], error: {} },
    });
    expect(store.getState().user.user?.bio).toBe('Weaver');
    // The user lives in two places in the store, the loaded profile and the signed-in user; a save
    // has to reach both or the screens would disagree.
    expect(store.getState().auth.currentUser?.bio).toBe('Weaver');
    expect(toasts).toEqual([{ kind: 'success', text: 'Profile updated' }]);
  });

  // Three spaces count as no name, just like the empty string.
  test.each(['', '   '])(
    'a name of %j shows the required message and sends nothing',
    async (name) => {
      renderEdit();
      fireEvent.changeText(screen.getByLabelText('Name'), name);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      // Gives a wrongly started save the time to show up before the request count is read.
      await settle();
      expect(screen.getByText('This field is required')).toBeTruthy();
      // The error belongs to its box, and a screen reader hears it with the box's name.
      expect(screen.getByLabelText('Name').props.accessibilityHint).toBe('This field is required');
      expect(jest.mocked(AccessibilityInfo.announceForAccessibility)).toHaveBeenCalledWith(
        'Name: This field is required',
      );
      expect(sent).toHaveLength(0);
    },
  );

  test('a failed save keeps the screen and the typed values', async () => {
    server.use(
      http.put(`${API}/users/`, () => HttpResponse.json({ error: 'no' }, { status: 500 })),
    );
    const { navigation } = renderEdit();
    fireEvent.changeText(screen.getByLabelText('Bio'), 'Weaver');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The request is recorded before its answer has been dealt with. This second pause lets the
    // 500 arrive, so the checks below see the screen after the failure and not before it.
    await settle();
    expect(stackOf(navigation).names).toEqual(['UserProfile', 'EditProfile']);
    expect(screen.getByLabelText('Bio').props.value).toBe('Weaver');
    expect(toasts).toEqual([]);
  });

  test('opened from an address before any profile loaded, the signed-in user fills it', () => {
    // The loaded profile is host-9 and the signed-in user is u1. The ids differ, so the form is
    // filled from the signed-in user and shows Asha; taking the loaded profile would put another
    // person's name into the form.
    renderEdit({ slice: { _id: 'host-9', name: 'Someone else' } });
    expect(screen.getByLabelText('Name').props.value).toBe('Asha');
  });

  test('signed out, the screen says so instead of an empty form', () => {
    renderEdit({ slice: null, signedIn: null });
    expect(screen.getByText('Sign in to edit your profile.')).toBeTruthy();
    expect(screen.queryByLabelText('Name')).toBeNull();
  });
});

describe('choosing a city and languages', () => {
  test('the chosen city comes back into the form without any operation in the route', async () => {
    server.use(
      http.get(AUTOCOMPLETE, () =>
        HttpResponse.json({
          predictions: [{ id: 'p1', structured_formatting: { main_text: 'Mumbai' } }],
        }),
      ),
    );
    const { navigation } = renderEdit();
    fireEvent.press(screen.getByRole('button', { name: 'City: Pune' }));
    const cityParams = stackOf(navigation).params ?? {};
    // Route parameters should stay plain data that can be serialised, so the city screen must not
    // receive a callback. Its pick travels back as a parameter of the edit screen instead.
    expect(Object.values(cityParams).some((value) => typeof value === 'function')).toBe(false);

    fireEvent.changeText(await screen.findByLabelText('Search city or locality'), 'Mu');
    fireEvent.press(await screen.findByRole('button', { name: 'Mumbai' }));

    expect(await screen.findByRole('button', { name: 'City: Mumbai' })).toBeTruthy();
    // The names prove that the pick returned to the edit screen already in the stack; pushing a
    // second one would leave a longer list.
    expect(stackOf(navigation).names).toEqual(['UserProfile', 'EditProfile']);
  });

  test('the chosen languages come back in selection order; the back arrow keeps the old list', async () => {
    server.use(http.get(`${API}/languages`, () => HttpResponse.json({ result: [HINDI, ENGLISH] })));
    renderEdit();
    fireEvent.press(screen.getByRole('button', { name: 'Languages: Hindi' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'English' }));
    // English is ticked here but not confirmed, so leaving by the arrow must drop it and the row
    // must still read Hindi.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Languages: Hindi' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Languages: Hindi' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'English' }));
    fireEvent.press(screen.getByRole('button', { name: 'SELECT LANGUAGES' }));
    // Hindi was selected on entry and English was added after it, which gives the order in the
    // label.
    expect(await screen.findByRole('button', { name: 'Languages: Hindi, English' })).toBeTruthy();
  });
});

describe('changing the picture', () => {
  const PICKED = 'file:///data/pics/my-photo.png';

  // Under Jest the form is the standard one, which reads the picked file through fetch; the
  // picker's local address has no server, so it answers with a small file of its own.
  beforeEach(() => {
    // Taken before the spy replaces it. Calling global.fetch inside the replacement would call the
    // replacement again without end.
    const network = global.fetch;
    jest
      .spyOn(global, 'fetch')
      .mockImplementation((input, init) =>
        typeof input === 'string' && input.startsWith('file://')
          ? Promise.resolve(new Response(new Uint8Array(64 * 1024)))
          : network(input, init),
      );
  });
  afterEach(() => jest.restoreAllMocks());

  test('uploads the picked file as profilepic, fills the bar from the progress, shows the new avatar', async () => {
    const uploaded = 'http://brevanto.test/v1/users/profilePic/new';
    // A promise runs its executor at once, so release is the real resolve before the request
    // starts; the empty function only gives the variable a value until then. While held is
    // unresolved, the upload has no answer and the progress bar can be observed.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${API}/users/updateProfilePic`, async ({ request }) => {
        const body = await request.text();
        // Reads the field name, file name and content type from the headers of each file part in
        // the multipart body. Parts without a filename do not match. The list is declared further
        // down, which works because the handler runs only after the button press.
        parts.push(
          ...[
            ...body.matchAll(/name="([^"]+)"; filename="([^"]+)"\r\nContent-Type: ([^\r]+)/g),
          ].map(([, field, name, type]) => ({ field, name, type })),
        );
        await held;
        return HttpResponse.json({ success: true, user: { avatar: uploaded } });
      }),
    );
    const parts: { field: string; name: string; type: string }[] = [];
    fakeImagePicker.answer = PICKED;
    const { store } = renderEdit();

    fireEvent.press(screen.getByRole('button', { name: 'Change Picture' }));
    const bar = () => screen.getByRole('progressbar', { name: 'Upload progress' });
    // The answer is still held here, so reaching 100 shows that the bar follows the bytes sent and
    // not the arrival of the reply.
    await waitFor(() => expect(bar().props.accessibilityValue.now).toBe(100));
    expect(screen.getByLabelText('Profile picture')).toBeTruthy();

    // Lets the handler answer; only then may the bar disappear and the new avatar reach the store.
    release();
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Upload progress' })).toBeNull(),
    );
    await settled();
    expect(parts).toEqual([
      { field: 'profilepic', name: 'filedatapicsmyphotopng.jpg', type: 'image/jpeg' },
    ]);
    expect(fakeImagePicker.requests).toEqual([
      { title: 'Select Avatar', storageOptions: { skipBackup: true, path: 'images' } },
    ]);
    expect(store.getState().auth.currentUser?.avatar).toBe(uploaded);
    expect(toasts).toEqual([{ kind: 'success', text: 'Profile updated' }]);
  });

  const AGAIN = 'This picture could not be uploaded. Please try again.';
  // Statuses 400 and 413 each have a message that names the cause, while other failures share the
  // general one. The third row has status 200 with success false: a good status alone does not
  // make an upload successful.
  test.each([
    [
      'a file that is no picture',
      400,
      { error: 'The picture must be a JPEG, PNG, GIF or WebP image' },
      'This picture could not be uploaded: it is not a picture',
    ],
    [
      'a file too large for the backend',
      413,
      { error: 'request file too large' },
      'This picture could not be uploaded: it is larger than 5 MB',
    ],
    ['an answer without success', 200, { success: false }, AGAIN],
    ['a server failure', 500, { error: 'down' }, AGAIN],
  ])('%s says why in plain words and keeps the old avatar', async (_, status, body, notice) => {
    server.use(
      http.post(`${API}/users/updateProfilePic`, () => HttpResponse.json(body, { status })),
    );
    fakeImagePicker.answer = PICKED;
    const { store } = renderEdit();
    fireEvent.press(screen.getByRole('button', { name: 'Change Picture' }));
    // The request is awaited before the pending flag, because a flag that is false before the
    // upload begins would end the second wait too early.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(store.getState().user.isPendingUpdateUser).toBe(false));
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Upload progress' })).toBeNull();
    expect(screen.getByText('Change Picture')).toBeTruthy();
    expect(toasts).toEqual([{ kind: 'error', text: notice }]);
    expect(store.getState().auth.currentUser?.avatar).toBe(me.avatar);
  });

  // Each row breaks the limit by one source of size alone. In the first the picker reports 30 MB
  // while the bytes are only 64 KB; in the second the picker reports nothing and the 6 MB of bytes
  // must be measured.
  test.each([
    ['the picker tells its size', 30 * 1024 * 1024, 64 * 1024],
    ['its bytes tell its size', undefined, 6 * 1024 * 1024],
  ])('a picture over 5 MB is refused before it is sent: %s', async (_, size, bytes) => {
    // Removes the replacement set up by beforeEach, whose file is 64 KB whatever the row asks for,
    // so that this row's own byte count is served.
    jest.restoreAllMocks();
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(new Uint8Array(bytes)));
    fakeImagePicker.answer = PICKED;
    fakeImagePicker.answerSize = size;
    const { store } = renderEdit();
    fireEvent.press(screen.getByRole('button', { name: 'Change Picture' }));
    await waitFor(() =>
      expect(toasts).toEqual([
        { kind: 'error', text: 'This picture could not be uploaded: it is larger than 5 MB' },
      ]),
    );
    expect(sent).toHaveLength(0);
    expect(store.getState().auth.currentUser?.avatar).toBe(me.avatar);
  });

  // The first row still offers a picture, so a picker opened in spite of the refusal would not go
  // unnoticed.
  test.each([
    ['refused permissions', false, PICKED],
    ['a cancelled picker', true, null],
  ])('%s change nothing', async (_, granted, answer) => {
    fakePermissions.granted = granted;
    fakeImagePicker.answer = answer;
    renderEdit();
    fireEvent.press(screen.getByRole('button', { name: 'Change Picture' }));
    await settle();
    expect(fakePermissions.requests).toBe(1);
    // Permissions come first: when they are refused the picker never opens, and when they are
    // granted it opens once and its null answer ends the change.
    expect(fakeImagePicker.requests).toHaveLength(granted ? 1 : 0);
    expect(sent).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
