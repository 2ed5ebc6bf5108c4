import { location } from '@/platform/location';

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
