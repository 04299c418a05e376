import type { Location } from '../../../api';
import {
  getCurrentPosition,
  getLastKnownPosition,
  requestForegroundPermission,
} from '../../../platform/location';

/** Sent in place of a position when there is none: both coordinates empty. */
const NO_POSITION: Location = { latitude: null, longitude: null };

/**
 * The position the ad list asks with, decided once per visit: the device's last known or
 * current position, or empty coordinates when permission is refused or no fix can be had.
 */
export async function adListPosition(): Promise<Location> {
  try {
    if (!(await requestForegroundPermission())) return NO_POSITION;
    const position =
      // no last position: the current one is asked for
      (await getLastKnownPosition().catch(() => null)) ?? (await getCurrentPosition());
    return { latitude: position.latitude, longitude: position.longitude };
  } catch {
    return NO_POSITION; // refused or no fix: the list asks without a position
  }
}
