import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { withTimeLimit } from './locationShared';

/** "authorized" means the app may read the position. */
export type LocationPermission = 'authorized' | 'denied' | 'undetermined';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** The request fails when no fix has arrived by then. */
  timeoutMs: number;
}

export interface LocationService {
  /** True where the position request raises the permission dialog itself (iOS). */
  readonly asksOnPositionRequest: boolean;
  permissionStatus(): Promise<LocationPermission>;
  /** Shows the system dialog where the platform still may. */
  requestPermission(): Promise<LocationPermission>;
  currentPosition(request: PositionRequest): Promise<Position>;
}

const isIos = Platform.OS === 'ios';

const toPermission = (answer: Location.LocationPermissionResponse): LocationPermission =>
  answer.granted
    ? 'authorized'
    : answer.status === Location.PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';

export const location: LocationService = {
  asksOnPositionRequest: isIos,
  permissionStatus: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  async currentPosition({ highAccuracy, timeoutMs }) {
    const fix = async () => {
      // On iOS nobody asked before this request, so it asks now, as the system would.
      if (isIos && !(await Location.getForegroundPermissionsAsync()).granted) {
        const answer = await Location.requestForegroundPermissionsAsync();
        if (!answer.granted) throw new Error('Location permission refused');
      }
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Low,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    };
    return withTimeLimit(fix(), timeoutMs);
  },
};
