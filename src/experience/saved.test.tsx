import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAuthState } from '@/account';
import { BACKEND_URL, setAuthorization } from '@/core/api';
import { makeStore } from '@/core/store';

import { addDeviceSavesToAccount, loadSaved, SAVE_FAILED, selectSaved, toggleSaved } from './saved';
import { SaveHeart } from './widgets/SaveHeart';
import { fakeKeyValueStorage, toasts } from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { renderWithStore } from '../../test/renderWithStore';

const { server, sent } = startFakeNetwork();

const card = (id: string) => ({ _id: id, title: `Walk ${id}`, minPrice: 400 });
const ids = (list: { _id: string }[]) => list.map((item) => item._id);
const stored = () => ids(JSON.parse(fakeKeyValueStorage.values.get('savedExperiences') ?? '[]'));
const signedIn = () => makeStore({ auth: { ...initialAuthState, authToken: 'tok' } });

afterEach(() => setAuthorization(null));

/** The backend's saved list for one account, as the endpoints keep it. */
function account(initial: string[] = [], failing: string[] = []) {
  let list = [...initial];
  const answer = () => HttpResponse.json({ result: list.map(card) });
  server.use(
    http.get(`${BACKEND_URL}/users/saved`, answer),
    http.put(`${BACKEND_URL}/users/saved/:id`, ({ params }) => {
      const id = String(params.id);
      if (failing.includes(id)) return new HttpResponse(null, { status: 503 });
      list = [id, ...list.filter((item) => item !== id)];
      return answer();
    }),
    http.delete(`${BACKEND_URL}/users/saved/:id`, ({ params }) => {
      if (failing.includes(String(params.id))) return new HttpResponse(null, { status: 503 });
      list = list.filter((item) => item !== params.id);
      return answer();
    }),
  );
  return () => list;
}

describe('a guest', () => {
  test('saves and removes on the device at once, newest first, with a notice each', async () => {
    const store = makeStore();
    await store.dispatch(toggleSaved(card('a')));
    await store.dispatch(toggleSaved(card('b')));
    expect(ids(selectSaved(store.getState()))).toEqual(['b', 'a']);
    expect(stored()).toEqual(['b', 'a']);
    await store.dispatch(toggleSaved(card('a')));
    expect(stored()).toEqual(['b']);
    expect(toasts.map((t) => t.text)).toEqual(['Saved', 'Saved', 'Removed from saved']);
    expect(sent).toHaveLength(0);
  });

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
    expect(list()).toEqual(['new', 'old', 'mine']);
    expect(ids(selectSaved(store.getState()))).toEqual(['new', 'old', 'mine']);
    expect(fakeKeyValueStorage.values.has('savedExperiences')).toBe(false);
  });

  test('a device save the account did not take stays on the device', async () => {
    fakeKeyValueStorage.values.set('savedExperiences', JSON.stringify([card('a'), card('b')]));
    account([], ['b']);
    const store = signedIn();
    await store.dispatch(addDeviceSavesToAccount());
    expect(stored()).toEqual(['b']);
    expect(ids(selectSaved(store.getState()))).toEqual(['a']);
  });
});

test('the heart names what it does and shows its state', async () => {
  renderWithStore(<SaveHeart experience={card('a')} />);
  fireEvent.press(screen.getByRole('button', { name: 'Save Walk a' }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Remove Walk a from saved' })).toBeOnTheScreen(),
  );
  expect(screen.getByRole('button', { name: 'Remove Walk a from saved' })).toBeSelected();
  expect(toasts.map((t) => t.text)).toEqual(['Saved']);
});
