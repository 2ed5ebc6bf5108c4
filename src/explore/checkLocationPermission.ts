import { location } from '@/platform/location';

/** The one time limit the app sets: a position request that has no fix by then has failed. */
export const POSITION_TIME_LIMIT_MS = 200_000;

/** Whether the app may read the phone's position, asking the user where the platform wants it. */
export async function checkLocationPermission(): Promise<boolean> {
  // Where the position request asks by itself, a separate step would ask twice.
  if (location.asksOnPositionRequest) return true;
  try {
    if ((await location.permissionStatus()) === 'authorized') return true;
    return (await location.requestPermission()) === 'authorized';
  } catch {
    return false;
  }
}
