/*
 * Runs the phone's location service against a mocked `expo-location`, so each case decides what
 * the system answers and then reads what the service made of it. Permission answers must come out
 * in the app's own words, and a position as bare latitude and longitude. Where iOS and Android
 * differ, `isIos` picks the expectation, so the same cases hold on either platform. The last case
 * swaps in fake timers to reach the time limit without waiting.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationService } from './location';

// The service compares against `PermissionStatus.DENIED` and passes on `Accuracy` values, so the
// mock has to carry these constants as well as the three calls.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Low: 2, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * `requireActual` gives the real service even where a mock of it is registered; its own import of
 * `expo-location` still gets the mock above.
 */
const { location } = jest.requireActual<{ location: LocationService }>('./location');

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const expoLocation = jest.mocked(Location);
/**
 * `granted` follows from the status, as the service reads both fields: the flag for "authorized",
 * the status to tell a refusal from no answer yet.
 */
const answer = (status: 'granted' | 'denied' | 'undetermined') =>
  ({ status, granted: status === 'granted' }) as Location.LocationPermissionResponse;
const fix = { coords: { latitude: 18.52, longitude: 73.85 } } as Location.LocationObject;

const isIos = Platform.OS === 'ios';

test.each([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
] as const)('the system answer %s reads as %s', async (status, permission) => {
  expoLocation.getForegroundPermissionsAsync.mockResolvedValue(answer(status));
  expoLocation.requestForegroundPermissionsAsync.mockResolvedValue(answer(status));
  await expect(location.permissionStatus()).resolves.toBe(permission);
  await expect(location.requestPermission()).resolves.toBe(permission);
});

test.each([
  [true, Location.Accuracy.High],
  [false, Location.Accuracy.Low],
])('a position with high accuracy %s asks for accuracy %i', async (highAccuracy, accuracy) => {
  // Permission is already there, so iOS has no reason to ask and the last check holds on both
  // platforms.
  expoLocation.getForegroundPermissionsAsync.mockResolvedValue(answer('granted'));
  expoLocation.getCurrentPositionAsync.mockResolvedValue(fix);
  await expect(location.currentPosition({ highAccuracy, timeoutMs: 1000 })).resolves.toEqual({
    latitude: 18.52,
    longitude: 73.85,
  });
  expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy });
  expect(expoLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

describe(`on ${Platform.OS}, a position request without permission`, () => {
  beforeEach(() => {
    expoLocation.getForegroundPermissionsAsync.mockResolvedValue(answer('undetermined'));
    expoLocation.getCurrentPositionAsync.mockResolvedValue(fix);
  });

  test(
    isIos ? 'asks first, as the system would' : 'asks nothing: the app asked before',
    async () => {
      expect(location.asksOnPositionRequest).toBe(isIos);
      expoLocation.requestForegroundPermissionsAsync.mockResolvedValue(answer('granted'));
      await expect(
        location.currentPosition({ highAccuracy: false, timeoutMs: 1000 }),
      ).resolves.toEqual({ latitude: 18.52, longitude: 73.85 });
      expect(expoLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(isIos ? 1 : 0);
    },
  );

  test(isIos ? 'fails when the guest refuses' : 'leaves the refusal to the system', async () => {
    expoLocation.requestForegroundPermissionsAsync.mockResolvedValue(answer('denied'));
    // Off iOS the service does not ask, so the refusal can only show as a failure of the position
    // call itself.
    if (!isIos) expoLocation.getCurrentPositionAsync.mockRejectedValue(new Error('Not authorized'));
    await expect(
      location.currentPosition({ highAccuracy: false, timeoutMs: 1000 }),
    ).rejects.toThrow(isIos ? 'Location permission refused' : 'Not authorized');
    if (isIos) expect(expoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});

test('a fix that does not come in time fails the request', async () => {
  jest.useFakeTimers();
  try {
    expoLocation.getForegroundPermissionsAsync.mockResolvedValue(answer('granted'));
    // This promise never settles, which leaves the time limit as the one thing that can end the
    // request.
    expoLocation.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const request = location.currentPosition({ highAccuracy: true, timeoutMs: 200_000 });
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const outcome = expect(request).rejects.toThrow('No position in time');
    await jest.advanceTimersByTimeAsync(200_000);
    await outcome;
  } finally {
    jest.useRealTimers();
  }
});
