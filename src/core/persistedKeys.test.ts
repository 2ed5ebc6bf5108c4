/*
 * Checks the queued reads, writes and removals of device keys against the fake stores: where a key
 * lands, what a failure looks like to the caller, and in which order calls finish. The first test
 * leaves a token behind and the second expects none, so the fakes have to be emptied between
 * tests.
 */
import { readKey, removeKey, writeKey } from './persistedKeys';
import { fakeKeyValueStorage, fakeProtectedStorage } from '../../test/fakePlatform';

test('the token lives in protected storage, every other key in the plain store', async () => {
  await writeKey('authToken', 'tok');
  await writeKey('selectedCity', 'Pune');
  expect(fakeProtectedStorage.values.get('authToken')).toBe('tok');
  expect(fakeKeyValueStorage.values.has('authToken')).toBe(false);
  expect(fakeKeyValueStorage.values.get('selectedCity')).toBe('Pune');
  await expect(readKey('authToken')).resolves.toBe('tok');
});

test('a fresh install has none of the keys', async () => {
  await expect(Promise.all([readKey('authToken'), readKey('recentSearch')])).resolves.toEqual([
    null,
    null,
  ]);
});

test('a failing read counts as absent and a failing write is not reported', async () => {
  // The queue swaps a rejection for that call's own fallback, undefined for a write and null for a
  // read, so the calls queued behind it still run.
  fakeKeyValueStorage.failing.add('currentCity');
  await expect(writeKey('currentCity', 'Goa')).resolves.toBeUndefined();
  await expect(readKey('currentCity')).resolves.toBeNull();
  await expect(removeKey('currentCity')).resolves.toBeUndefined();
});

test('operations complete in the order issued, across both stores', async () => {
  const done: string[] = [];
  // No call is awaited before the next is issued, so only the queue can keep them in order.
  const ops = [
    writeKey('authToken', 'a').then(() => done.push('write token')),
    writeKey('selectedCity', 'Jaipur').then(() => done.push('write city')),
    readKey('selectedCity').then((v) => done.push(`read ${v}`)),
    removeKey('authToken').then(() => done.push('remove token')),
    readKey('authToken').then((v) => done.push(`read ${v}`)),
  ];
  await Promise.all(ops);
  expect(done).toEqual(['write token', 'write city', 'read Jaipur', 'remove token', 'read null']);
});
