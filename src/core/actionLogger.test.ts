import fc from 'fast-check';

import { createActionLogger, maskTokens, TOKEN_MASK } from './actionLogger';

// Token texts carry a marker no other generated text can contain.
const token = fc.string({ minLength: 1, maxLength: 12 }).map((s) => `\u{1F511}${s}`);
const plain = fc.oneof(
  fc.string().filter((s) => !s.includes('\u{1F511}')),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);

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
      expect(written).toHaveLength(1);
      expect(JSON.stringify(written)).not.toContain('\u{1F511}');
    }),
  );
});

test('the log keeps everything but the token, and the originals stay untouched', () => {
  const state = {
    auth: { authToken: 'secret', currentUser: { name: 'Asha', authToken: 'secret' } },
  };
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

test('shared and circular references do not break masking', () => {
  const node: Record<string, unknown> = { authToken: 't' };
  node.self = node;
  const masked = maskTokens({ a: node, b: node }) as Record<string, Record<string, unknown>>;
  expect(masked.a.authToken).toBe(TOKEN_MASK);
  expect(masked.a.self).toBe(masked.a);
});
