import * as Location from 'expo-location';

import type { LocationPermission, LocationService, Position, PositionRequest } from './location';

// On web expo-location reads the browser's geolocation and its permission through the
// Permissions API; a browser without that API reports the permission as not yet asked.
const toPermission = (answer: Location.LocationPermissionResponse): LocationPermission =>
  answer.granted
    ? 'authorized'
    : answer.status === Location.PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No position in time')), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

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
