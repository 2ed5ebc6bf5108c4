/*
 * Checks the debug log in its three parts: the bounded history, the web log built on it, and the
 * phone log that goes straight to the console. The web log picks console or history once, when its
 * module loads, so those tests set the build flag first and then load a fresh copy. The flag and
 * the global dump function outlive a test and are put back after each one.
 */
import { createDebugLogHistory } from './debugLogHistory';

import type { DebugLog } from './debugLog';

describe('the bounded history', () => {
  test.each([
    [0, []],
    [2, [1, 2]],
    [3, [1, 2, 3]],
    [4, [2, 3, 4]],
    [10, [8, 9, 10]],
  ])('after %i writes with room for 3 it keeps %j, oldest first', (writes, kept) => {
    const history = createDebugLogHistory(3);
    // With room for 3, the tenth write lands in slot 0, leaving the slots as 10, 8, 9 and the next
    // position at 1. The dump reads from that position to the end and then from the start, which
    // gives 8, 9, 10.
    for (let i = 1; i <= writes; i += 1) history.write(`action ${i}`, { i });
    expect(history.dump()).toEqual(kept.map((i) => [`action ${i}`, { i }]));
  });

  test('a dump is a snapshot that later writes leave alone', () => {
    const history = createDebugLogHistory(2);
    history.write('a');
    history.write('b');
    // The dump copies the slots into a new array, so the third write, which overwrites slot 0,
    // does not reach it.
    const dump = history.dump();
    history.write('c');
    expect(dump).toEqual([['a'], ['b']]);
    expect(history.dump()).toEqual([['b'], ['c']]);
  });

  // The limit is the divisor that wraps the write position: 0 would make it NaN, and 2.5 would
  // lead to the position 0.5, which is no array index.
  test.each([0, -1, 2.5])('refuses a limit of %p', (limit) => {
    expect(() => createDebugLogHistory(limit)).toThrow(RangeError);
  });
});

describe('the web log', () => {
  const realDev = __DEV__;
  // Declared as a global constant, but a plain property of the global object at run time.
  const setDev = (dev: boolean) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  };
  afterEach(() => {
    setDev(realDev);
    // Loading the production log sets this global. Left in place, it would make the development
    // test see a dump function that its own load never created.
    delete globalThis.dumpActionLog;
    jest.restoreAllMocks();
  });

  function loadWebLog(dev: boolean): DebugLog {
    setDev(dev);
    let log: DebugLog | undefined;
    // The callback runs synchronously, so log is set by the time it is returned, which the
    // non-null assertion below relies on.
    jest.isolateModules(() => {
      // A fresh copy, which reads the build flag when it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      log = (require('./debugLog.web') as { debugLog: DebugLog }).debugLog;
    });
    return log!;
  }

  test('a production build keeps the last 200 entries for dumpActionLog and prints nothing', () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    const log = loadWebLog(false);
    for (let i = 1; i <= 250; i += 1) log(`action ${i}`, { i });
    const dump = globalThis.dumpActionLog!();
    // 250 writes into 200 places push out the first 50, so entries 51 to 250 remain.
    expect(dump).toHaveLength(200);
    expect(dump[0]).toEqual(['action 51', { i: 51 }]);
    expect(dump.at(-1)).toEqual(['action 250', { i: 250 }]);
    expect(print).not.toHaveBeenCalled();
  });

  test('a development build writes to the console and keeps no history', () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    const log = loadWebLog(true);
    const entry = { i: 1 };
    log('action 1', entry);
    expect(print).toHaveBeenCalledWith('action 1', entry);
    expect(globalThis.dumpActionLog).toBeUndefined();
  });
});

describe('the phone log', () => {
  test('every entry goes to the JavaScript console as it was given, in every build', () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { debugLog } = jest.requireActual<{ debugLog: DebugLog }>('./debugLog');
    const state = { auth: { authToken: '••••' } };
    debugLog('USER_LOGIN SUCCESS', state);
    expect(print).toHaveBeenCalledWith('USER_LOGIN SUCCESS', state);
    print.mockRestore();
  });
});
