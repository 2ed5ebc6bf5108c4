import { makeStore } from './store';
import { debugLogEntries } from '../../test/fakePlatform';
import { foreignAction } from '../../test/foreignAction';

test('every slice starts from its initial state and an unknown action changes none of them', () => {
  const store = makeStore();
  const before = store.getState();
  expect(Object.keys(before).sort()).toEqual(
    ['auth', 'booking', 'experience', 'explore', 'search', 'user'].sort(),
  );
  store.dispatch(foreignAction('NOBODY_KNOWS_THIS'));
  const after = store.getState();
  for (const key of Object.keys(before) as (keyof typeof before)[]) {
    expect(after[key]).toBe(before[key]);
  }
  // ...but it is still written to the log.
  expect(debugLogEntries.at(-1)?.[0]).toBe('action NOBODY_KNOWS_THIS');
});

test('procedures run before the logger, which sees only the actions they post', async () => {
  const store = makeStore();
  await store.dispatch(async (dispatch) => {
    dispatch(foreignAction('FROM_A_PROCEDURE'));
  });
  expect(debugLogEntries.map((entry) => entry[0])).toEqual(['action FROM_A_PROCEDURE']);
});
