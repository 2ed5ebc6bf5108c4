/*
 * Drives the saved-experiences thunks through a store, a fake key-value storage and a fake
 * backend, and compares the state's list, the stored text, the requests sent and the notices
 * shown. A guest's changes stay on the device, and a signed-in user's go to the account. Changes
 * that find no network wait under `pendingSaves` until sendPendingSaves, or the mounted SavedSync,
 * gets them sent. `account` plays the server with a list of its own, and the signed-in tests set
 * it up before their first dispatch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAuthState } from '@/account';
import { BACKEND_URL, setAuthorization } from '@/core/api';
import { makeStore } from '@/core/store';

import {
  addDeviceSavesToAccount,
  loadSaved,
  SAVE_FAILED,
  selectSaved,
  sendPendingSaves,
  toggleSaved,
} from './saved';
import { SavedSync } from './SavedSync';
import { SaveHeart } from './widgets/SaveHeart';
import { fakeNetwork } from '../../test/fakeOfflinePlatform';
import { fakeKeyValueStorage, toasts } from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { renderWithStore } from '../../test/renderWithStore';

const { server, sent } = startFakeNetwork();

const card = (id: string) => ({ _id: id, title: `Walk ${id}`, minPrice: 400 });
const ids = (list: { _id: string }[]) => list.map((item) => item._id);
/**
 * A missing key reads as an empty list here, so tests that need the key itself gone ask
 * `values.has` instead.
 */
const stored = () => ids(JSON.parse(fakeKeyValueStorage.values.get('savedExperiences') ?? '[]'));
/**
 * The token in the auth state is what sends the thunks to the account; a store made without it
 * acts as a guest's.
 */
const signedIn = () => makeStore({ auth: { ...initialAuthState, authToken: 'tok' } });

// setAuthorization takes no store, so what it sets would outlive the test's store and reach the
// next test.
afterEach(() => setAuthorization(null));

/** The backend's saved list for one account, as the endpoints keep it. */
function account(initial: string[] = [], failing: string[] = [], status = 503) {
  let list = [...initial];
  const answer = () => HttpResponse.json({ result: list.map(card) });
  server.use(
    http.get(`${BACKEND_URL}/users/saved`, answer),
    http.put(`${BACKEND_URL}/users/saved/:id`, ({ params }) => {
      const id = String(params.id);
      // Checked before the list changes, so a refused save leaves the account as it was.
      if (failing.includes(id)) return new HttpResponse(null, { status });
      // Saving puts the id in front and never twice: 'b' put onto ['a', 'b'] gives ['b', 'a'].
      list = [id, ...list.filter((item) => item !== id)];
      return answer();
    }),
    http.delete(`${BACKEND_URL}/users/saved/:id`, ({ params }) => {
      if (failing.includes(String(params.id))) return new HttpResponse(null, { status });
      list = list.filter((item) => item !== params.id);
      return answer();
    }),
  );
  // A function, because the handlers replace `list` with new arrays; a returned array would stay
  // the one from the set-up.
  return () => list;
}

describe('a guest', () => {
  test('saves and removes on the device at once, newest first, with a notice each', async () => {
    const store = makeStore();
    await store.dispatch(toggleSaved(card('a')));
    await store.dispatch(toggleSaved(card('b')));
    expect(ids(selectSaved(store.getState()))).toEqual(['b', 'a']);
    expect(stored()).toEqual(['b', 'a']);
    // The list already holds a, so this toggle removes it: ['b', 'a'] becomes ['b'].
    await store.dispatch(toggleSaved(card('a')));
    expect(stored()).toEqual(['b']);
    expect(toasts.map((t) => t.text)).toEqual(['Saved', 'Saved', 'Removed from saved']);
    expect(sent).toHaveLength(0);
  });

  // Damaged text must give an empty list instead of an error. In the last case the entry without
  // an id and the second a are dropped, which leaves a and b.
  test.each([
    ['nothing stored', undefined, []],
    ['a damaged text', '[{', []],
    ['malformed entries', '[{"_id":"a"},{"title":"no id"},{"_id":"a"},{"_id":"b"}]', ['a', 'b']],
  ])('loads the device list from %s', async (_, text, expected) => {
    if (text !== undefined) fakeKeyValueStorage.values.set('savedExperiences', text);
    const store = makeStore();
    await store.dispatch(loadSaved());
    expect(ids(selectSaved(store.getState()))).toEqual(expected);
  });
});

describe('a signed-in user', () => {
  test('saves and removes through the backend, and nothing goes to the device', async () => {
    const list = account();
    const store = signedIn();
    await store.dispatch(toggleSaved(card('a')));
    await store.dispatch(toggleSaved(card('b')));
    // The first toggle put a into the store's list, so this one becomes a DELETE.
    await store.dispatch(toggleSaved(card('a')));
    expect(list()).toEqual(['b']);
    expect(ids(selectSaved(store.getState()))).toEqual(['b']);
    expect(sent.map((r) => `${r.method} ${r.url.replace(BACKEND_URL, '')}`)).toEqual([
      'PUT /users/saved/a',
      'PUT /users/saved/b',
      'DELETE /users/saved/a',
    ]);
    expect(fakeKeyValueStorage.values.has('savedExperiences')).toBe(false);
  });

  test.each([
    { name: 'a refused save is taken back', before: [], failing: ['x'], after: [] },
    {
      name: 'a refused removal puts it back',
      before: ['x', 'y'],
      failing: ['x'],
      after: ['x', 'y'],
    },
  ])('$name, with the notice', async ({ before, failing, after }) => {
    account(before, failing);
    const store = signedIn();
    // The toggle goes by the store's list, so the removal case needs it loaded first; x would
    // otherwise look unsaved and be sent as a PUT.
    await store.dispatch(loadSaved());
    await store.dispatch(toggleSaved(card('x')));
    expect(ids(selectSaved(store.getState()))).toEqual(after);
    expect(toasts.at(-1)).toEqual({ kind: 'error', text: SAVE_FAILED });
  });

  test("at sign-in the device's saves join the account, newest in front, and leave the device", async () => {
    fakeKeyValueStorage.values.set('savedExperiences', JSON.stringify([card('new'), card('old')]));
    const list = account(['mine']);
    const store = signedIn();
    await store.dispatch(addDeviceSavesToAccount());
    // The backend puts each save in front, so the device's list has to be sent oldest first: old
    // gives ['old', 'mine'], then new gives ['new', 'old', 'mine'].
    expect(list()).toEqual(['new', 'old', 'mine']);
    expect(ids(selectSaved(store.getState()))).toEqual(['new', 'old', 'mine']);
    expect(fakeKeyValueStorage.values.has('savedExperiences')).toBe(false);
  });

  test('a device save the account did not take stays on the device', async () => {
    fakeKeyValueStorage.values.set('savedExperiences', JSON.stringify([card('a'), card('b')]));
    account([], ['b']);
    const store = signedIn();
    await store.dispatch(addDeviceSavesToAccount());
    // Only the save the account took leaves the device; b was answered with 503 and would be lost
    // if the whole key were removed.
    expect(stored()).toEqual(['b']);
    expect(ids(selectSaved(store.getState()))).toEqual(['a']);
  });
});

test('the heart names what it does and shows its state', async () => {
  renderWithStore(<SaveHeart experience={card('a')} />);
  fireEvent.press(screen.getByRole('button', { name: 'Save Walk a' }));
  // The toggle is asynchronous, so the button's new name appears some time after the press.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Remove Walk a from saved' })).toBeOnTheScreen(),
  );
  expect(screen.getByRole('button', { name: 'Remove Walk a from saved' })).toBeSelected();
  expect(toasts.map((t) => t.text)).toEqual(['Saved']);
});

describe('a signed-in user without a network', () => {
  // Loading the list sends a GET as well; leaving those out lets the tests compare just the saves
  // and removals, in order.
  const changes = () =>
    sent
      .filter((r) => r.method !== 'GET')
      .map((r) => `${r.method} ${r.url.replace(BACKEND_URL, '')}`);
  const kept = () =>
    JSON.parse(fakeKeyValueStorage.values.get('pendingSaves') ?? '[]').map(
      (change: { id: string; isSaved: boolean }) =>
        `${change.isSaved ? 'save' : 'remove'} ${change.id}`,
    );

  test('a save and a removal are kept, shown at once, and sent when the network is back', async () => {
    const list = account(['y']);
    const store = signedIn();
    await store.dispatch(loadSaved());
    fakeNetwork.setOnline(false);
    await store.dispatch(toggleSaved(card('x')));
    await store.dispatch(toggleSaved(card('y')));
    // The list shows the state wished for, although the account still holds only y.
    expect(ids(selectSaved(store.getState()))).toEqual(['x']);
    expect(changes()).toEqual([]);
    expect(kept()).toEqual(['save x', 'remove y']);
    expect(toasts.map((t) => t.text)).toEqual(['Saved', 'Removed from saved']);

    fakeNetwork.setOnline(true);
    // SavedSync is not mounted in this test, so going online sends nothing until this dispatch.
    await store.dispatch(sendPendingSaves());
    expect(changes()).toEqual(['PUT /users/saved/x', 'DELETE /users/saved/y']);
    expect(list()).toEqual(['x']);
    expect(ids(selectSaved(store.getState()))).toEqual(['x']);
    expect(fakeKeyValueStorage.values.has('pendingSaves')).toBe(false);
  });

  test('only the last wish for one experience is sent', async () => {
    const list = account([]);
    const store = signedIn();
    fakeNetwork.setOnline(false);
    await store.dispatch(toggleSaved(card('x')));
    await store.dispatch(toggleSaved(card('x')));
    await store.dispatch(toggleSaved(card('x')));
    // Save, remove and save again fold into one entry; three entries would mean three requests.
    expect(kept()).toEqual(['save x']);
    fakeNetwork.setOnline(true);
    await store.dispatch(sendPendingSaves());
    expect(changes()).toEqual(['PUT /users/saved/x']);
    expect(list()).toEqual(['x']);
  });

  test('a restart keeps them: the heart shows them meanwhile and they go once online', async () => {
    // Storage is filled before the store is made, as after a restart. The last two entries must be
    // dropped: one has a text for `isSaved`, the other a card whose `_id` differs from its `id`.
    fakeKeyValueStorage.values.set(
      'pendingSaves',
      JSON.stringify([
        { id: 'x', isSaved: true, card: card('x') },
        { id: 'mine', isSaved: false, card: card('mine') },
        { id: 'bad', isSaved: 'yes', card: card('bad') },
        { id: 'other', isSaved: true, card: card('not other') },
      ]),
    );
    const list = account(['mine', 'old']);
    fakeNetwork.setOnline(false);
    const store = signedIn();
    await store.dispatch(loadSaved());
    // The fake backend still answers the GET while the app is told it is offline. The kept changes
    // are laid over that answer: ['mine', 'old'] with x added and mine removed gives ['x', 'old'].
    expect(ids(selectSaved(store.getState()))).toEqual(['x', 'old']);
    expect(changes()).toEqual([]);

    fakeNetwork.setOnline(true);
    await store.dispatch(sendPendingSaves());
    expect(changes()).toEqual(['PUT /users/saved/x', 'DELETE /users/saved/mine']);
    expect(list()).toEqual(['x', 'old']);
    expect(fakeKeyValueStorage.values.has('pendingSaves')).toBe(false);
  });

  // Any answer with an error status, 5xx included, undoes the change; only a request that gets no
  // answer leaves it waiting.
  test.each([
    { name: 'a refused save is undone', before: [], status: 400, after: [] },
    { name: 'a save met by a 5xx is undone', before: [], status: 503, after: [] },
    { name: 'a refused removal puts it back', before: ['x', 'y'], status: 403, after: ['x', 'y'] },
  ])('$name once sent, with the notice', async ({ before, status, after }) => {
    account(before, ['x'], status);
    const store = signedIn();
    await store.dispatch(loadSaved());
    fakeNetwork.setOnline(false);
    await store.dispatch(toggleSaved(card('x')));
    // Offline, the toggle itself must not report a failure; the notice belongs to the later
    // sending.
    expect(toasts.map((t) => t.kind)).not.toContain('error');
    fakeNetwork.setOnline(true);
    await store.dispatch(sendPendingSaves());
    expect(ids(selectSaved(store.getState()))).toEqual(after);
    expect(toasts.at(-1)).toEqual({ kind: 'error', text: SAVE_FAILED });
    // A refused change also leaves the queue, so it is not sent again at the next chance.
    expect(kept()).toEqual([]);
  });

  test('a change that finds no network on its way stays kept, without a notice', async () => {
    account([]);
    // Added after the handlers of `account`, this one is matched first. It makes the fetch fail
    // without any status, while the app still believes it is online.
    server.use(http.put(`${BACKEND_URL}/users/saved/:id`, () => HttpResponse.error()));
    const store = signedIn();
    await store.dispatch(toggleSaved(card('x')));
    expect(ids(selectSaved(store.getState()))).toEqual(['x']);
    expect(kept()).toEqual(['save x']);
    expect(toasts.map((t) => t.text)).toEqual(['Saved']);
  });

  test('the app sends them by itself when the network comes back', async () => {
    const list = account([]);
    const { store } = renderWithStore(<SavedSync />, {
      preloadedState: { auth: { ...initialAuthState, authToken: 'tok' } },
    });
    // `saved` is undefined until the first load ends; waiting for it keeps that load from
    // overlapping the offline toggle.
    await waitFor(() => expect(store.getState().experience.saved).toEqual([]));
    act(() => fakeNetwork.setOnline(false));
    await store.dispatch(toggleSaved(card('x')));
    expect(changes()).toEqual([]);
    act(() => fakeNetwork.setOnline(true));
    await waitFor(() => expect(list()).toEqual(['x']));
    // Exactly one PUT: the return of the network must not send the same change twice.
    expect(changes()).toEqual(['PUT /users/saved/x']);
  });

  test('a sign-out forgets the changes still to be sent', async () => {
    account([]);
    const { store } = renderWithStore(<SavedSync />, {
      preloadedState: { auth: { ...initialAuthState, authToken: 'tok' } },
    });
    await waitFor(() => expect(store.getState().experience.saved).toEqual([]));
    act(() => fakeNetwork.setOnline(false));
    await store.dispatch(toggleSaved(card('x')));
    expect(kept()).toEqual(['save x']);
    await act(async () => {
      // On this action the reducer empties only the state; the stored key is removed separately,
      // which is why the next check waits.
      store.dispatch({ type: 'USER_LOGOUT_SUCCESS' });
    });
    await waitFor(() => expect(fakeKeyValueStorage.values.has('pendingSaves')).toBe(false));
    expect(store.getState().experience.pendingSaves).toEqual([]);
    act(() => fakeNetwork.setOnline(true));
    // Lets promises already under way settle, so that a change sent by mistake would be seen by
    // the next check.
    await act(async () => {});
    expect(changes()).toEqual([]);
  });
});
