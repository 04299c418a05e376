import * as Location from 'expo-location';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

const toPosition = (p: Location.LocationObject): DevicePosition => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
});

/** Asks for the foreground location permission (the system asks the user when needed). */
export async function requestForegroundPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
}

export async function getLastKnownPosition(): Promise<DevicePosition | null> {
  const last = await Location.getLastKnownPositionAsync();
  return last ? toPosition(last) : null;
}

/** The current position at the location service's default accuracy; fails when none can be had. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  return toPosition(await Location.getCurrentPositionAsync());
}
