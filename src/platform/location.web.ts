// The browser asks for permission by the first position request itself, so asking and getting
// share one call; expo-location's web module would hang without a timeout and needs the
// Permissions API, which not every browser has.
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

const TIMEOUT_MS = 15000;
let last: DevicePosition | null = null;

function locate(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        last = { latitude: coords.latitude, longitude: coords.longitude };
        resolve(last);
      },
      reject,
      { timeout: TIMEOUT_MS, maximumAge: 60000 },
    );
  });
}

export async function requestForegroundPermission(): Promise<boolean> {
  try {
    const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    if (state === 'granted') return true;
    if (state === 'denied') return false;
  } catch {
    // no Permissions API: fall through to asking by a position request
  }
  try {
    await locate();
    return true;
  } catch (e) {
    // Only an explicit refusal counts as "denied"; a timeout means granted but unavailable.
    return (e as GeolocationPositionError)?.code !== 1;
  }
}

export async function getLastKnownPosition(): Promise<DevicePosition | null> {
  return last;
}

export function getCurrentPosition(): Promise<DevicePosition> {
  return locate();
}
