/*
 * Drives the account thunks through a store from makeStore while a fake network answers, then
 * checks the request sent, the action types posted, the notices shown and the resulting slices.
 * Most expected states are written as a shared fixture plus the fields that should differ, so an
 * unexpected change elsewhere in the slice fails too. A handler has to be registered before the
 * dispatch, and bodies that carry data are read through a helper that first waits for the network
 * to settle. The table at the end runs five thunks through failed and malformed answers and
 * expects one common outcome.
 */
import { BACKEND_URL, setAuthorization } from '@/core/api';
import type { UploadProgress } from '@/core/httpTypes';
import { makeStore, type AppThunk } from '@/core/store';

import { initialAuthState, type AuthState } from './authReducer';
import {
  getLanguages,
  getUserProfile,
  profilePictureFileName,
  profilePictureForm,
  sendContactUsMessage,
  setCoords,
  setSelectedCity,
  updateProfilePicture,
  updateUser,
  type ProfileForm,
} from './userActions';
import { initialUserState, type UserState } from './userReducer';
import { fakeKeyValueStorage, toasts } from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { postedTypes } from '../../test/posted';

/**
 * Several tests read sent[0] as their own first request, so the list has to start empty for each
 * test.
 */
const { server, sent, settled } = startFakeNetwork();

// The authorization lives outside the store, so making a new store does not clear it. Without this
// reset the token set by signedInStore would carry over into the next test.
afterEach(() => setAuthorization(null));

/**
 * Waits for settled() before it reads the recorded body. The index counts requests in `sent`, and
 * for a picture upload it is not 0, because reading the picked file is a request of its own.
 */
async function bodyOf(index: number): Promise<string> {
  await settled();
  return sent[index].body;
}

const hindi = { _id: 'l1', language: 'Hindi' };
const tamil = { _id: 'l2', language: 'Tamil' };
/**
 * The token sits inside the record on purpose: the copy kept on the device must come out without
 * it.
 */
const ana = {
  _id: 'u1',
  name: 'Ana',
  bio: 'Potter',
  city: 'Pune',
  phone: '+919800000000',
  language: [hindi],
  authToken: 'tok-ana',
};
/**
 * currentUser is the same record as loaded.user, so both slices start equal and a merge can be
 * checked in each.
 */
const signedIn: AuthState = {
  ...initialAuthState,
  isLoggedIn: true,
  authToken: 'tok-ana',
  currentUser: ana,
};
/**
 * The data fields start filled, so a reset one shows up in a comparison. The pending flags stay
 * false from the initial state, so comparing with this fixture also proves that a finished request
 * lowered its flag.
 */
const loaded: UserState = {
  ...initialUserState,
  user: ana,
  selectedCity: 'Pune',
  coords: '18.52,73.85',
  languages: [hindi],
};

/**
 * Signs in on both sides: the authorization that requests send as a header, and the auth slice of
 * the store.
 */
function signedInStore() {
  setAuthorization('tok-ana');
  return makeStore({ auth: signedIn, user: loaded });
}

/**
 * Differs from ana in name, bio, city and language. The empty bio and the error record are sent as
 * well, since the form travels whole.
 */
const form: ProfileForm = { name: 'Ana M', bio: '', city: 'Goa', language: [tamil], error: {} };

test('getUserProfile encodes the id into the path and stores the answer user', async () => {
  // Unencoded, the slash would add a path segment and the question mark would begin a query;
  // 'u/2?x' has to travel as u%2F2%3Fx.
  const other = { _id: 'u/2?x', name: 'Ravi' };
  server.use(http.get(`${BACKEND_URL}/users/:id`, () => HttpResponse.json({ user: other })));
  const s = signedInStore();
  await s.dispatch(getUserProfile('u/2?x'));
  expect(sent[0]).toMatchObject({ method: 'GET', url: `${BACKEND_URL}/users/u%2F2%3Fx`, body: '' });
  expect(sent[0].headers.authorization).toBe('tok-ana');
  expect(postedTypes()).toEqual(['GET_USER_PROFILE_PENDING', 'GET_USER_PROFILE_SUCCESS']);
  // A profile answer replaces the user whole: the bio, city and phone of ana must be gone, unlike
  // after an update, which merges.
  expect(s.getState().user).toEqual({ ...loaded, user: other });
});

describe('updateUser', () => {
  test('puts the form as data, merges the answer into both slices, then notice, then back', async () => {
    // The answer carries only some fields, and an empty bio: bio empties, phone and _id stay.
    const changed = { name: 'Ana M', bio: '', city: 'Goa', language: [tamil] };
    server.use(http.put(`${BACKEND_URL}/users/`, () => HttpResponse.json({ user: changed })));
    const s = signedInStore();
    // Records which notices existed at the moment of going back. Were goBack called first, the
    // entry would read 'back after ' with nothing behind it.
    const steps: string[] = [];
    const goBack = jest.fn(() => {
      steps.push(`back after ${toasts.map((t) => `${t.kind}:${t.text}`).join()}`);
      // The merged user must already be in the store when the screen is left.
      expect(s.getState().user.user?.name).toBe('Ana M');
    });
    await s.dispatch(updateUser(form, { goBack }));
    expect(sent[0]).toMatchObject({ method: 'PUT', url: `${BACKEND_URL}/users/` });
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(sent[0].headers.authorization).toBe('tok-ana');
    expect(JSON.parse(await bodyOf(0))).toEqual({ data: form });
    expect(postedTypes()).toEqual(['UPDATE_USER_PENDING', 'UPDATE_USER_SUCCESS']);
    expect(steps).toEqual(['back after success:Profile updated']);
    expect(s.getState().user).toEqual({ ...loaded, user: { ...ana, ...changed } });
    // The answer carries no token, so the merge must leave the authToken of currentUser in place.
    expect(s.getState().auth).toEqual({ ...signedIn, currentUser: { ...ana, ...changed } });
    expect(s.getState().user.user?.phone).toBe('+919800000000');
    // Kept as changed, without the token, for a start without a network.
    await settled();
    // Taking authToken out by destructuring leaves the expected copy; the stored record pairs it
    // with its owner, the _id 'u1'.
    const { authToken: _token, ...keptAna } = { ...ana, ...changed };
    expect(JSON.parse(fakeKeyValueStorage.values.get('currentUser')!)).toEqual({
      owner: 'u1',
      copy: keptAna,
    });
  });

  test('an answer after logout updates the profile but signs nobody back in', async () => {
    server.use(http.put(`${BACKEND_URL}/users/`, () => HttpResponse.json({ user: { bio: 'x' } })));
    // Only the user slice is filled, which is the state when a logout overtakes a running update:
    // the profile is still there but auth is back at its initial state.
    const s = makeStore({ user: loaded });
    await s.dispatch(updateUser(form, { goBack: () => {} }));
    expect(s.getState().auth).toEqual(initialAuthState);
    expect(s.getState().user.user).toEqual({ ...ana, bio: 'x' });
    // Storage is checked only after settling, since a late write would otherwise be missed and the
    // test would pass too early.
    await settled();
    expect(fakeKeyValueStorage.values.has('currentUser')).toBe(false);
  });
});

describe('profile picture', () => {
  // Colons, slashes, hyphens and dots are dropped, while underscores and spaces stay. The old
  // extension loses only its dot and .jpg is added regardless, so 'my-photo.png' ends as
  // 'myphotopng.jpg'.
  test.each([
    ['file:///data/pics/my-photo.png', 'filedatapicsmyphotopng.jpg'],
    ['file:///x/IMG-1.jpg', 'filexIMG1jpg.jpg'],
    ['content://media/my_pic 2.jpeg', 'contentmediamy_pic 2jpeg.jpg'],
  ])('the file name of %s is %s', (uri, name) => {
    expect(profilePictureFileName(uri)).toBe(name);
  });

  test('on React Native the part is the file descriptor the native FormData streams', async () => {
    const parts: [string, unknown][] = [];
    // getParts is the method the code looks for to recognise React Native's FormData; without it
    // the picked file would be fetched instead.
    class NativeFormData {
      append(key: string, value: unknown) {
        parts.push([key, value]);
      }
      getParts() {
        return parts;
      }
    }
    // The global is swapped because profilePictureForm constructs FormData by its global name. The
    // finally block puts it back even after a failure, as the upload test below needs the standard
    // class.
    const standard = global.FormData;
    global.FormData = NativeFormData as unknown as typeof FormData;
    try {
      await profilePictureForm('file:///x/IMG-1.jpg');
    } finally {
      global.FormData = standard;
    }
    expect(parts).toEqual([
      ['profilepic', { uri: 'file:///x/IMG-1.jpg', name: 'filexIMG1jpg.jpg', type: 'image/jpeg' }],
    ]);
  });

  test('uploads the picture as multipart with its boundary, passes progress on, merges the user', async () => {
    // Under test the picked file is read over the fake network, as a browser reads a blob address.
    const picked = 'http://brevanto.test/picked/IMG-1.jpg';
    server.use(
      http.get(picked, () => new HttpResponse('picture-bytes')),
      http.post(`${BACKEND_URL}/users/updateProfilePic`, () =>
        HttpResponse.json({ success: true, user: { avatar: '/v1/users/profilePic/p1' } }),
      ),
    );
    const s = signedInStore();
    const progress: UploadProgress[] = [];
    await s.dispatch(updateProfilePicture(picked, (event) => progress.push(event)));

    // The upload is looked up by its address because the read of the picked file is recorded too.
    const upload = sent.findIndex((r) => r.url === `${BACKEND_URL}/users/updateProfilePic`);
    expect(sent[upload].method).toBe('POST');
    expect(sent[upload].headers.authorization).toBe('tok-ana');
    // If the header does not match, the fallback gives an empty boundary, so the next expectation
    // fails plainly instead of the destructuring throwing.
    const [, boundary] = /^multipart\/form-data; boundary=(.+)$/.exec(
      sent[upload].headers['content-type'],
    ) ?? ['', ''];
    expect(boundary).not.toBe('');
    const body = await bodyOf(upload);
    expect(body).toContain(`--${boundary}\r\n`);
    expect(body).toContain(
      'Content-Disposition: form-data; name="profilepic"; filename="httpbrevantotestpickedIMG1jpg.jpg"\r\n' +
        'Content-Type: image/jpeg\r\n\r\npicture-bytes\r\n',
    );
    // One disposition header means one part: the picture travels with no extra fields.
    expect(body.match(/Content-Disposition/g)).toHaveLength(1);
    expect(progress.length).toBeGreaterThan(0);
    // The last event must report the whole body as sent, where 1 stands for complete.
    expect(progress.at(-1)).toMatchObject({ progress: 1 });

    expect(postedTypes()).toEqual([
      'UPDATE_USER_PROFILE_PICTURE_PENDING',
      'UPDATE_USER_PROFILE_PICTURE_SUCCESS',
    ]);
    expect(toasts).toEqual([{ kind: 'success', text: 'Profile updated' }]);
    const avatar = { avatar: '/v1/users/profilePic/p1' };
    expect(s.getState().user).toEqual({ ...loaded, user: { ...ana, ...avatar } });
    expect(s.getState().auth.currentUser).toEqual({ ...ana, ...avatar });
  });

  test('a picture that cannot be read ends in ERROR without an upload', async () => {
    const gone = 'http://brevanto.test/picked/gone.jpg';
    // A network error makes the fetch of the picked file reject while the form is being built,
    // before the upload request exists.
    server.use(http.get(gone, () => HttpResponse.error()));
    const s = signedInStore();
    await s.dispatch(updateProfilePicture(gone));
    expect(postedTypes()).toEqual([
      'UPDATE_USER_PROFILE_PICTURE_PENDING',
      'UPDATE_USER_PROFILE_PICTURE_ERROR',
    ]);
    // The failed read is the only request.
    expect(sent.map((r) => r.url)).toEqual([gone]);
    expect(s.getState().user).toEqual(loaded);
  });
});

test('getLanguages gets /languages and replaces the list', async () => {
  server.use(http.get(`${BACKEND_URL}/languages`, () => HttpResponse.json({ result: [tamil] })));
  const s = signedInStore();
  await s.dispatch(getLanguages());
  expect(sent[0]).toMatchObject({ method: 'GET', url: `${BACKEND_URL}/languages`, body: '' });
  expect(postedTypes()).toEqual(['GET_LANGUAGES_PENDING', 'GET_LANGUAGES_SUCCESS']);
  // The fixture holds Hindi and the answer only Tamil, so an append would show up as two entries.
  expect(s.getState().user).toEqual({ ...loaded, languages: [tamil] });
});

test('getLanguages drops a malformed language and keeps the others', async () => {
  // A string, a record with a numeric _id and no language, and null are each left out, while the
  // valid entries keep their order and the request still counts as a success.
  server.use(
    http.get(`${BACKEND_URL}/languages`, () =>
      HttpResponse.json({ result: [hindi, 'Tamil', { _id: 3 }, null, tamil] }),
    ),
  );
  const s = signedInStore();
  await s.dispatch(getLanguages());
  expect(postedTypes()).toEqual(['GET_LANGUAGES_PENDING', 'GET_LANGUAGES_SUCCESS']);
  expect(s.getState().user.languages).toEqual([hindi, tamil]);
});

test('sendContactUsMessage posts the form as data, then notice, then back', async () => {
  // Empty strings, the null phone and the error record must arrive unchanged: the thunk sends the
  // form as it gets it.
  const contact = { name: '', email: '', phone: null, message: 'Hello', error: {} };
  server.use(http.post(`${BACKEND_URL}/contactUs`, () => HttpResponse.json({ success: true })));
  const s = signedInStore();
  const goBack = jest.fn(() => expect(toasts).toHaveLength(1));
  await s.dispatch(sendContactUsMessage(contact, { goBack }));
  expect(sent[0]).toMatchObject({ method: 'POST', url: `${BACKEND_URL}/contactUs` });
  expect(JSON.parse(await bodyOf(0))).toEqual({ data: contact });
  expect(postedTypes()).toEqual([
    'SEND_CONTACT_US_MESSAGE_PENDING',
    'SEND_CONTACT_US_MESSAGE_SUCCESS',
  ]);
  expect(toasts).toEqual([
    {
      kind: 'success',
      text: 'Your request is on its way. We will get back to you within one business day.',
    },
  ]);
  // The expectation inside goBack runs only if goBack is called, so the call itself has to be
  // checked too.
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(s.getState().user).toEqual(loaded);
});

test('the city and coordinates actions set and clear their fields', () => {
  const s = makeStore({ user: loaded });
  s.dispatch(setSelectedCity('Goa'));
  // Clearing with undefined has to store null, the empty value that the slice's type allows.
  s.dispatch(setCoords(undefined));
  expect(s.getState().user).toEqual({ ...loaded, selectedCity: 'Goa', coords: null });
});

describe('malformed and failed answers end in ERROR, with no back and the slices intact', () => {
  type Answer = () => Response;
  // These answers are shared by the thunks in the table below; each row is a label and a function
  // that builds a fresh response.
  const failures: [string, Answer][] = [
    [
      'not JSON',
      () => new HttpResponse('<html>gateway</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['null', () => HttpResponse.json(null)],
    ['missing fields', () => HttpResponse.json({})],
    ['4xx', () => HttpResponse.json({ message: 'No' }, { status: 400 })],
    ['5xx', () => HttpResponse.json({ message: 'Down' }, { status: 500 })],
    ['transport failure', () => HttpResponse.error()],
  ];
  const goBack = jest.fn();
  const picked = 'http://brevanto.test/picked/IMG-1.jpg';
  // `set` is the prefix of the expected action types, and `wrongTypes` holds bodies that are valid
  // JSON with a good status but the wrong shape. `thunk` is a function, so each case creates its
  // own.
  const kinds: {
    name: string;
    set: string;
    method: 'get' | 'put' | 'post';
    path: string;
    thunk: () => AppThunk;
    wrongTypes: unknown[];
    /** The notice a failure shows, by case; none when absent. */
    notice?: (label: string) => string;
  }[] = [
    {
      name: 'getUserProfile',
      set: 'GET_USER_PROFILE',
      method: 'get',
      path: '/users/u2',
      thunk: () => getUserProfile('u2'),
      wrongTypes: [{ user: 'u2' }, { user: { _id: 2 } }, { user: [] }],
    },
    {
      name: 'updateUser',
      set: 'UPDATE_USER',
      method: 'put',
      path: '/users/',
      // An update may leave fields out, but a field that is present must have the right type, so a
      // numeric _id is refused. The last body is an array around an otherwise acceptable answer.
      thunk: () => updateUser(form, { goBack }),
      wrongTypes: [{ user: 'Ana' }, { user: { _id: 1 } }, [{ user: {} }]],
    },
    {
      name: 'updateProfilePicture',
      set: 'UPDATE_USER_PROFILE_PICTURE',
      method: 'post',
      path: '/users/updateProfilePic',
      thunk: () => updateProfilePicture(picked),
      // Only the 4xx case, which answers 400, blames the picture; the other failures, wrong types
      // included, ask to try again. Success must be exactly true, so the string 'true' fails as
      // well.
      notice: (label) =>
        label === '4xx'
          ? 'This picture could not be uploaded: it is not a picture'
          : 'This picture could not be uploaded. Please try again.',
      wrongTypes: [
        { success: false, user: { avatar: 'a' } },
        { success: 'true', user: { avatar: 'a' } },
        { user: { avatar: 'a' } },
        { success: true, user: 'a' },
      ],
    },
    {
      name: 'getLanguages',
      set: 'GET_LANGUAGES',
      method: 'get',
      path: '/languages',
      // One bad entry is merely dropped, but a result that is not an array fails the whole answer,
      // even an object with the key 0.
      thunk: () => getLanguages(),
      wrongTypes: [{ result: 'Hindi' }, { result: { 0: hindi } }],
    },
    {
      name: 'sendContactUsMessage',
      set: 'SEND_CONTACT_US_MESSAGE',
      method: 'post',
      path: '/contactUs',
      // A string and a number are valid JSON but not records, which is all this answer is checked
      // for.
      thunk: () => sendContactUsMessage({ message: 'Hi' }, { goBack }),
      notice: () => 'Your request could not be sent. Please try again.',
      wrongTypes: ['sent', 42],
    },
  ];
  // Six failures for five thunks less the one filtered out make 29 cases, and the wrong types add
  // 14, so 43 run.
  const cases = kinds.flatMap((kind) => [
    ...failures
      // The contact answer is read for nothing but being JSON: an empty record is a success.
      .filter(([name]) => !(kind.name === 'sendContactUsMessage' && name === 'missing fields'))
      .map(([name, answer]) => ({ kind, label: name, answer })),
    ...kind.wrongTypes.map((body, i) => ({
      kind,
      label: `wrong types ${i + 1}`,
      answer: () => HttpResponse.json(body as object),
    })),
  ]);

  // goBack is shared by the whole table, so its calls are cleared to keep one case from failing
  // another.
  beforeEach(() => goBack.mockClear());

  test.each(cases.map((c) => [c.kind.name, c.label, c] as const))(
    '%s: %s',
    async (_name, label, { kind, answer }) => {
      // The picked file always reads well here, so a picture case fails on its upload answer and
      // not on the read. The other thunks leave this handler unused.
      server.use(
        http.get(picked, () => new HttpResponse('picture-bytes')),
        http[kind.method](`${BACKEND_URL}${kind.path}`, answer),
      );
      const s = signedInStore();
      await s.dispatch(kind.thunk());
      expect(postedTypes()).toEqual([`${kind.set}_PENDING`, `${kind.set}_ERROR`]);
      expect(s.getState().user).toEqual(loaded);
      expect(s.getState().auth).toEqual(signedIn);
      const notice = kind.notice?.(label);
      // Kinds without a `notice` must fail silently, so for them the list of notices has to be
      // empty.
      expect(toasts).toEqual(notice ? [{ kind: 'error', text: notice }] : []);
      expect(goBack).not.toHaveBeenCalled();
    },
  );
});
