import * as Location from 'expo-location';

import type { LocationPermission, LocationService, PositionRequest } from './location';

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
  async currentPosition({ highAccuracy, timeoutMs }: PositionRequest) {
    // The web module hands its options to navigator.geolocation, so the browser's own `timeout`
    // applies too; the race covers a browser that ignores it.
    const options = {
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Low,
      timeout: timeoutMs,
    } as Location.LocationOptions;
    const { coords } = await withTimeLimit(Location.getCurrentPositionAsync(options), timeoutMs);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
