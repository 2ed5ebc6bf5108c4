import fc from 'fast-check';

import type { AppAction } from '@/core/action';

import { authReducer, initialAuthState, type AuthState } from './authReducer';
import { isLanguage, isUser } from './types';
import { initialUserState, userReducer, type UserState } from './userReducer';

const sets = [
  'USER_LOGIN',
  'VERIFY_PHONE_NUMBER',
  'USER_LOGOUT',
  'GET_USER_PROFILE',
  'UPDATE_USER',
  'UPDATE_USER_PROFILE_PICTURE',
  'GET_LANGUAGES',
  'SEND_CONTACT_US_MESSAGE',
];
const knownTypes = [
  ...sets.flatMap((set) => [`${set}_PENDING`, `${set}_SUCCESS`, `${set}_ERROR`]),
  'SET_SELECTED_CITY',
  'SET_COORDS',
];

const user = fc.record(
  {
    _id: fc.string(),
    authToken: fc.string(),
    name: fc.string(),
    phone: fc.string(),
    language: fc.array(fc.record({ _id: fc.string(), language: fc.string() })),
  },
  { requiredKeys: ['_id'] },
);
// Well-formed payloads of every kind the slices read, and arbitrary ones beside them.
const payload = fc.oneof(
  fc.record({ data: fc.record({ user }) }),
  user,
  fc.record({ name: fc.string(), bio: fc.string() }),
  fc.array(fc.record({ _id: fc.string(), language: fc.string() })),
  fc.record({ selectedCity: fc.option(fc.string()), coords: fc.option(fc.string()) }),
  fc.anything(),
);
const known = fc.record({ type: fc.constantFrom(...knownTypes), payload });
const unknown = fc.record({
  type: fc.string().filter((type) => !knownTypes.includes(type)),
  payload: fc.anything(),
});

const textOrNone = (value: unknown) => value === null || typeof value === 'string';

function expectAuthShape(state: AuthState) {
  expect(Object.keys(state).sort()).toEqual(Object.keys(initialAuthState).sort());
  expect(textOrNone(state.authToken)).toBe(true);
  expect(state.currentUser === null || isUser(state.currentUser)).toBe(true);
  for (const flag of [
    'isLoggedIn',
    'isPendingLogin',
    'isPendingPhoneVerification',
    'isPendingUpdateUser',
  ] as const) {
    expect(typeof state[flag]).toBe('boolean');
  }
}

function expectUserShape(state: UserState) {
  expect(Object.keys(state).sort()).toEqual(Object.keys(initialUserState).sort());
  expect(textOrNone(state.selectedCity) && textOrNone(state.coords)).toBe(true);
  const id = state.user?._id;
  expect(state.user === null || id === undefined || typeof id === 'string').toBe(true);
  expect(Array.isArray(state.languages) && state.languages.every(isLanguage)).toBe(true);
  for (const flag of [
    'isPendingGetUser',
    'isPendingUpdateUser',
    'isPendingGetLanguages',
    'isPendingSendContactUsMessage',
  ] as const) {
    expect(typeof state[flag]).toBe('boolean');
  }
}

test('any sequence of actions keeps both slices in shape; unknown actions change nothing', () => {
  fc.assert(
    fc.property(fc.array(fc.oneof(known, unknown), { maxLength: 40 }), (actions) => {
      let auth = authReducer(undefined, { type: '@@INIT' });
      let user = userReducer(undefined, { type: '@@INIT' });
      for (const action of actions as AppAction[]) {
        const nextAuth = authReducer(auth, action);
        const nextUser = userReducer(user, action);
        if (!knownTypes.includes(action.type)) {
          expect(nextAuth).toBe(auth);
          expect(nextUser).toBe(user);
        }
        auth = nextAuth;
        user = nextUser;
        expectAuthShape(auth);
        expectUserShape(user);
      }
    }),
  );
});

test('a stray SUCCESS without the record it needs lowers the flag and keeps the data', () => {
  const signedIn: AuthState = {
    ...initialAuthState,
    isPendingLogin: true,
    isLoggedIn: true,
    authToken: 't',
    currentUser: { _id: 'u1' },
  };
  expect(authReducer(signedIn, { type: 'USER_LOGIN_SUCCESS', payload: { data: {} } })).toEqual({
    ...signedIn,
    isPendingLogin: false,
  });
  const loaded: UserState = { ...initialUserState, isPendingGetUser: true, user: { _id: 'u1' } };
  expect(userReducer(loaded, { type: 'GET_USER_PROFILE_SUCCESS', payload: null })).toEqual({
    ...loaded,
    isPendingGetUser: false,
  });
});
