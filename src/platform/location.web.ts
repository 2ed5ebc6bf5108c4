// The browser's own permission and position services, without a wrapper module in the start-up
// script: the page needs no more than these two calls.
import { withTimeLimit } from './locationShared';

import type { LocationPermission, LocationService, Position } from './location';

const geolocation = () =>
  typeof navigator === 'undefined' ? undefined : (navigator.geolocation ?? undefined);

async function queryPermission(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) {
    throw new Error('No permission service in this browser');
  }
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

const fromState = (state: PermissionState): LocationPermission =>
  state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'undetermined';

export const location: LocationService = {
  asksOnPositionRequest: false,
  async permissionStatus() {
    try {
      return fromState(await queryPermission());
    } catch {
      return 'undetermined';
    }
  },
  async requestPermission() {
    const state = await queryPermission();
    if (state !== 'prompt') return fromState(state);
    // A browser asks only when the position is wanted: one request raises its prompt.
    return new Promise<LocationPermission>((resolve) => {
      const service = geolocation();
      if (!service) {
        resolve('undetermined');
        return;
      }
      service.getCurrentPosition(
        () => resolve('authorized'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'undetermined'),
      );
    });
  },
  currentPosition({ highAccuracy, timeoutMs }) {
    // maximumAge 0: a cached fix would hand back the page's first position forever.
    const fix = new Promise<Position>((resolve, reject) => {
      const service = geolocation();
      if (!service) {
        reject(new Error('No geolocation in this browser'));
        return;
      }
      service.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      );
    });
    // The race covers a browser that ignores its own `timeout`.
    return withTimeLimit(fix, timeoutMs);
  },
};
