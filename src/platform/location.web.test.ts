/*
 * Runs the browser's location service against a made-up `navigator`, put in place by `browser()`
 * before the service is called. The service looks `navigator` up on each call, so one import
 * serves every case. The cases cover how a permission state and the outcome of a position request
 * combine, and which options reach the browser.
 */
import { location } from './location.web';

type Outcome = 'fix' | 'refused' | 'unavailable';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/** A browser whose permission query answers `state` and whose position request ends in `outcome`. */
function browser(state: PermissionState | null, outcome: Outcome) {
  const getCurrentPosition = jest.fn(
    (onFix: PositionCallback, onError: PositionErrorCallback, _options?: PositionOptions) => {
      if (outcome === 'fix') {
        onFix({ coords: { latitude: 18.52043, longitude: 73.856743 } } as GeolocationPosition);
      } else {
        // The service compares `code` with the `PERMISSION_DENIED` carried by the error itself, so
        // the error needs both.
        onError({
          code: outcome === 'refused' ? PERMISSION_DENIED : POSITION_UNAVAILABLE,
          PERMISSION_DENIED,
          message: outcome,
        } as GeolocationPositionError);
      }
    },
  );
  // The test environment has no navigator: the browser's two services stand in.
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      geolocation: { getCurrentPosition },
      permissions: state ? { query: async () => ({ state }) } : undefined,
    },
    configurable: true,
  });
  return getCurrentPosition;
}

// In the first two rows the position outcome contradicts the permission state: a settled state
// must decide alone, without a position request.
test.each([
  ['granted', 'refused', 'authorized', 'authorized', false],
  ['denied', 'fix', 'denied', 'denied', false],
  ['prompt', 'fix', 'undetermined', 'authorized', true],
  ['prompt', 'refused', 'undetermined', 'denied', true],
  ['prompt', 'unavailable', 'undetermined', 'undetermined', true],
] as const)(
  'permission %s, position request %s: status %s, asking gives %s',
  async (state, outcome, status, asked, prompts) => {
    const getCurrentPosition = browser(state, outcome);
    await expect(location.permissionStatus()).resolves.toBe(status);
    await expect(location.requestPermission()).resolves.toBe(asked);
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompts ? 1 : 0);
  },
);

// The same missing service is swallowed by `permissionStatus` and passed on by
// `requestPermission`.
test('without a permission service the status is undetermined and asking fails', async () => {
  browser(null, 'fix');
  await expect(location.permissionStatus()).resolves.toBe('undetermined');
  await expect(location.requestPermission()).rejects.toThrow();
});

test('the position is read fresh, unrounded, and a failed request rejects', async () => {
  const getCurrentPosition = browser('granted', 'fix');
  await expect(
    location.currentPosition({ highAccuracy: false, timeoutMs: 200_000 }),
  ).resolves.toEqual({ latitude: 18.52043, longitude: 73.856743 });
  // The third argument holds the options; the first two are the callbacks.
  expect(getCurrentPosition.mock.calls[0][2]).toEqual({
    enableHighAccuracy: false,
    timeout: 200_000,
    maximumAge: 0,
  });
  // This replaces the first browser; its error message is the outcome's name, which the rejection
  // must carry.
  browser('granted', 'unavailable');
  await expect(location.currentPosition({ highAccuracy: false, timeoutMs: 1000 })).rejects.toThrow(
    'unavailable',
  );
});
