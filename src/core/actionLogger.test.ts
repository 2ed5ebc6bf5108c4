/*
 * Tests that no `authToken` value survives into a log entry, and that the logger does not copy
 * more than it has to. Random trees with marked tokens go through `runLogger`, which plays one
 * action past a tiny hand-made store. A longer run then keeps one logger alive, so what it
 * remembers from entry to entry is tested too. The last test dispatches to a store from
 * `makeStore` and reads what reached the fake platform's debug log.
 */
import fc from 'fast-check';

import { initialAuthState } from '@/account';
import { SEARCH_EXPERIENCES } from '@/search';

import { createActionLogger, maskTokens, TOKEN_MASK } from './actionLogger';
import { makeStore, type RootState } from './store';
import { debugLogEntries } from '../../test/fakePlatform';
import { foreignAction } from '../../test/foreignAction';

// Token texts carry a marker no other generated text can contain.
const token = fc.string({ minLength: 1, maxLength: 12 }).map((s) => `\u{1F511}${s}`);
/**
 * In a generated tree `token` is the one source of the marker: these leaves exclude it, and the
 * dictionary keys below are fixed names. A marker in the log therefore means a token got through.
 */
const plain = fc.oneof(
  fc.string().filter((s) => !s.includes('\u{1F511}')),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);

/**
 * `plain` stands first because fast-check leans towards the first choice as the depth grows, which
 * ends the recursion.
 */
const { tree } = fc.letrec<{ tree: unknown }>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small' },
    plain,
    fc.array(tie('tree'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom('user', 'data', 'auth', 'list', 'x'), tie('tree'), {
      maxKeys: 4,
    }),
    fc.record({ authToken: token, rest: tie('tree') }),
  ),
}));

function runLogger(before: unknown, action: object, after: unknown) {
  const written: unknown[][] = [];
  let state = before;
  const logger = createActionLogger((...entries) => written.push(entries));
  // The state switches inside `next`, as it does when a store reduces: `getState` gives `before`
  // until the logger calls `next`, and `after` from then on.
  const next = () => {
    state = after;
    return undefined;
  };
  logger({ getState: () => state, dispatch: (a: unknown) => a } as never)(next)(action);
  return written;
}

test('no token text ever reaches the log, at any depth of the action or either state', () => {
  fc.assert(
    fc.property(tree, tree, tree, (before, payload, after) => {
      const written = runLogger(before, { type: 'X', payload, authToken: '\u{1F511}top' }, after);
      // Without this count a logger that wrote nothing would pass the search for the marker.
      expect(written).toHaveLength(1);
      expect(JSON.stringify(written)).not.toContain('\u{1F511}');
    }),
  );
});

test('the log keeps everything but the token, and the originals stay untouched', () => {
  const state = {
    auth: { authToken: 'secret', currentUser: { name: 'Asha', authToken: 'secret' } },
  };
  // One object serves as both states and its `auth` as the payload, so a mask written in place
  // would show in `state` itself.
  const written = runLogger(
    state,
    { type: 'USER_LOGIN_SUCCESS', payload: { data: state.auth } },
    state,
  );
  expect(written[0][0]).toBe('action USER_LOGIN_SUCCESS');
  expect(written[0][1]).toEqual({
    prevState: {
      auth: { authToken: TOKEN_MASK, currentUser: { name: 'Asha', authToken: TOKEN_MASK } },
    },
    action: {
      type: 'USER_LOGIN_SUCCESS',
      payload: {
        data: { authToken: TOKEN_MASK, currentUser: { name: 'Asha', authToken: TOKEN_MASK } },
      },
    },
    nextState: expect.anything(),
  });
  expect(state.auth.authToken).toBe('secret');
});

test('through a run of actions each entry holds what masking its states from scratch gives', () => {
  const step = fc.tuple(fc.constantFrom('a', 'b', 'c'), tree);
  fc.assert(
    fc.property(fc.array(step, { minLength: 1, maxLength: 6 }), (steps) => {
      // Each action replaces one field and appends to a list, so states share what they keep.
      let state: Record<string, unknown> = { a: { authToken: '\u{1F511}a' }, b: [], list: [] };
      // `states[i]` is the state before action i and `states[i + 1]` the one after it: two steps
      // leave three states.
      const states = [state];
      const written: unknown[][] = [];
      const logger = createActionLogger((...entries) => written.push(entries));
      const post = logger({ getState: () => state, dispatch: (a: unknown) => a } as never)((
        posted: unknown,
      ) => {
        const action = posted as { key: string; value: unknown };
        state = { ...state, [action.key]: action.value, list: [...(state.list as []), action] };
        states.push(state);
      });
      // The key 'c' is missing from the first state, so a step can add a field as well as replace
      // one.
      for (const [key, value] of steps) post({ type: 'SET', key, value });

      written.forEach(([, entry], i) => {
        expect(entry).toEqual({
          prevState: maskTokens(states[i]),
          action: maskTokens({ type: 'SET', key: steps[i][0], value: steps[i][1] }),
          nextState: maskTokens(states[i + 1]),
        });
      });
      expect(JSON.stringify(written)).not.toContain('\u{1F511}');
    }),
  );
});

test.each([
  ['on the node itself', { authToken: 't' }, { authToken: TOKEN_MASK }],
  ['below it', { user: { authToken: 't' } }, { user: { authToken: TOKEN_MASK } }],
  ['nowhere', { name: 'n' }, { name: 'n' }],
])('shared and circular references do not break masking, token %s', (_, fields, expected) => {
  const node: Record<string, unknown> = { ...fields };
  node.self = node;
  const masked = maskTokens({ a: node, b: node }) as Record<string, Record<string, unknown>>;
  const { self, ...rest } = masked.a;
  // The cycle must close on the masked copy; pointing back at `node` would bring the token back
  // in. Even in the 'nowhere' row `masked.a` is a copy, as `self` is reached before the walk of
  // `node` has ended.
  expect(self).toBe(masked.a);
  expect(rest).toEqual(expected);
  expect(masked.b).toBe(masked.a);
});

test('consecutive log entries reuse every masked subtree that did not change', () => {
  const explore = makeStore().getState().explore;
  const store = makeStore({
    auth: { ...initialAuthState, authToken: 'secret', isLoggedIn: true },
    explore: { ...explore, trendingInCity: [{ _id: 'e1', title: 'Pottery' }] },
  });
  store.dispatch({ type: SEARCH_EXPERIENCES.PENDING });
  store.dispatch(foreignAction('NOBODY_KNOWS_THIS'));
  const [first, second] = debugLogEntries.map(
    ([, entry]) => entry as { prevState: RootState; nextState: RootState },
  );
  const state = store.getState();

  expect(first.nextState.search).not.toBe(first.prevState.search);
  // The logger hands on its last masked state when the next action starts from the very same state
  // object.
  expect(second.prevState).toBe(first.nextState);
  expect(second.nextState).toBe(second.prevState);
  // A slice with a token is a masked copy, made once and then shared by every entry...
  expect(second.nextState.auth).not.toBe(state.auth);
  expect(second.nextState.auth.authToken).toBe(TOKEN_MASK);
  expect(first.prevState.auth).toBe(second.nextState.auth);
  // ...and a subtree without one is the state's own object.
  expect(first.prevState.explore).toBe(state.explore);
  expect(second.nextState.explore.trendingInCity).toBe(state.explore.trendingInCity);
});
