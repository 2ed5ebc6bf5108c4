/*
 * Runs the auth and user reducers side by side through random action sequences and checks rules
 * that hold after each step. The generators mix actions the reducers know, with payloads shaped as
 * their readers hand them on, with actions of unknown type and arbitrary payload. Both states
 * start from undefined and are carried from one action to the next, so a rule broken only by a
 * certain order of answers can surface too.
 */
import fc from 'fast-check';

import type { AppAction } from '@/core/action';

import { USER_LOGIN, USER_LOGOUT, VERIFY_PHONE_NUMBER } from './authActions';
import { authReducer, initialAuthState, type AuthState } from './authReducer';
import {
  GET_LANGUAGES,
  GET_USER_PROFILE,
  SEND_CONTACT_US_MESSAGE,
  SET_COORDS,
  SET_SELECTED_CITY,
  UPDATE_USER,
  UPDATE_USER_PROFILE_PICTURE,
} from './userActions';
import { initialUserState, userReducer, type UserState } from './userReducer';
import { foreignAction } from '../../test/foreignAction';

/**
 * The action types that come as PENDING, SUCCESS and ERROR. A new set belongs here, and its
 * SUCCESS needs a payload generator of its own below, because only PENDING and ERROR are derived
 * from this list.
 */
const sets = [
  USER_LOGIN,
  VERIFY_PHONE_NUMBER,
  USER_LOGOUT,
  GET_USER_PROFILE,
  UPDATE_USER,
  UPDATE_USER_PROFILE_PICTURE,
  GET_LANGUAGES,
  SEND_CONTACT_US_MESSAGE,
];
/**
 * Used twice: to keep the generator of unknown actions off real types, and to decide in the
 * property whether the states may change. The 8 sets give 24 types, and the two single ones make
 * 26.
 */
const knownTypes = new Set<string>([
  ...sets.flatMap((set) => [set.PENDING, set.SUCCESS, set.ERROR]),
  SET_SELECTED_CITY,
  SET_COORDS,
]);

/**
 * Four characters at most keep failing examples readable; the empty string is among the values.
 */
const text = fc.string({ maxLength: 4 });
/**
 * Only `_id` is required, so records also come without a token, name or phone, as a partial update
 * would.
 */
const user = fc.record(
  { _id: text, authToken: text, name: text, phone: text },
  { requiredKeys: ['_id'] },
);
const language = fc.record({ _id: text, language: text });
const profileAnswer = fc.record({ data: fc.record({ user }) });

// Each type with the payload its reader hands on; the readers' own tables cover the rest.
const typed: fc.Arbitrary<AppAction> = fc.oneof(
  fc
    .constantFrom(...sets.flatMap((set) => [set.PENDING, set.ERROR]), USER_LOGOUT.SUCCESS)
    .map((type) => ({ type })),
  fc
    .record({ _id: text, authToken: text.filter((token) => token !== ''), name: text })
    .map((signedIn) => ({ type: USER_LOGIN.SUCCESS, payload: { data: { user: signedIn } } })),
  profileAnswer.map((payload) => ({ type: VERIFY_PHONE_NUMBER.SUCCESS, payload })),
  profileAnswer.map((payload) => ({ type: GET_USER_PROFILE.SUCCESS, payload })),
  fc
    .tuple(fc.constantFrom(UPDATE_USER.SUCCESS, UPDATE_USER_PROFILE_PICTURE.SUCCESS), user)
    .map(([type, payload]) => ({ type, payload })),
  fc.array(language, { maxLength: 3 }).map((payload) => ({ type: GET_LANGUAGES.SUCCESS, payload })),
  fc.constant({ type: SEND_CONTACT_US_MESSAGE.SUCCESS, payload: { data: {} } }),
  fc.option(text).map((selectedCity) => ({ type: SET_SELECTED_CITY, payload: { selectedCity } })),
  fc.option(text).map((coords) => ({ type: SET_COORDS, payload: { coords } })),
);
/**
 * A random string could by chance equal a real type, so those are filtered out.
 */
const unknown = fc
  .record({
    type: fc.string().filter((type) => !knownTypes.has(type)),
    payload: fc.anything(),
  })
  .map(({ type, payload }) => foreignAction(type, { payload }));

/**
 * Sorted, because the order in which a reducer spreads its fields does not matter; an added or
 * lost key fails.
 */
const sameKeys = (state: object, initial: object) =>
  expect(Object.keys(state).sort()).toEqual(Object.keys(initial).sort());

test('under any sequence: fields stay, unknown actions change nothing, and no answer brings back a signed-out user', () => {
  fc.assert(
    fc.property(fc.array(fc.oneof(typed, unknown), { maxLength: 40 }), (actions) => {
      // An undefined state makes the reducers fall back to their initial one.
      let auth: AuthState = authReducer(undefined, foreignAction('@@INIT'));
      let user: UserState = userReducer(undefined, foreignAction('@@INIT'));
      for (const action of actions) {
        const nextAuth = authReducer(auth, action);
        const nextUser = userReducer(user, action);
        if (!knownTypes.has(action.type)) {
          // toBe compares identity: an equal copy would fail, since a new object makes selectors
          // see a change where there was none.
          expect(nextAuth).toBe(auth);
          expect(nextUser).toBe(user);
        }
        sameKeys(nextAuth, initialAuthState);
        sameKeys(nextUser, initialUserState);
        // Only a sign-in starts a session; a late verify or update answer cannot.
        if (auth.currentUser === null && action.type !== USER_LOGIN.SUCCESS) {
          // `auth` is still the state before this action, so the check covers the step itself: a
          // VERIFY_PHONE_NUMBER.SUCCESS arriving after a logout has to leave the user null.
          expect(nextAuth.currentUser).toBeNull();
        }
        auth = nextAuth;
        user = nextUser;
      }
    }),
  );
});
