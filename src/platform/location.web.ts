import * as Location from 'expo-location';

import { toPermission, withTimeLimit } from './locationShared';

import type { LocationService, Position, PositionRequest } from './location';

export const location: LocationService = {
  asksOnPositionRequest: false,
  async permissionStatus() {
    try {
      return toPermission(await Location.getForegroundPermissionsAsync());
    } catch {
      return 'undetermined';
    }
  },
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  currentPosition({ highAccuracy, timeoutMs }: PositionRequest) {
    // Straight to the browser: expo-location's web module asks with maximumAge Infinity, which
    // hands back the first fix of the page forever instead of the current position.
    const fix = new Promise<Position>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('No geolocation in this browser'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      );
    });
    // The race covers a browser that ignores its own `timeout`.
    return withTimeLimit(fix, timeoutMs);
  },
};
