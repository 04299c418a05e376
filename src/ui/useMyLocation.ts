import { useEffect, useState } from 'react';
import {
  getCurrentPosition,
  getLastKnownPosition,
  requestForegroundPermission,
} from '../platform/location';
import { DEFAULT_LOCATION, type Position } from './location';
import { logFailure } from '../platform/logFailure';

const LOCATION_DENIED_MESSAGE = 'Permission to access location was denied';

interface MyLocation {
  location?: Position;
  error?: string;
}

async function lastKnown(): Promise<Position | null> {
  try {
    return await getLastKnownPosition();
  } catch {
    return null; // no last position: the current one is asked for
  }
}

/**
 * The device position, asked once when the screen first shows; not followed afterwards.
 * Refused: the fallback position and an error text. Granted but unobtainable: stays unset, silently.
 */
export function useMyLocation(): MyLocation {
  const [state, setState] = useState<MyLocation>({});

  useEffect(() => {
    let active = true;
    void (async () => {
      let granted: boolean;
      try {
        granted = await requestForegroundPermission();
      } catch (e) {
        logFailure('asking for the location permission', e);
        return;
      }
      if (!granted) {
        if (active) setState({ location: DEFAULT_LOCATION, error: LOCATION_DENIED_MESSAGE });
        return;
      }
      try {
        const position = (await lastKnown()) ?? (await getCurrentPosition());
        if (active)
          setState({ location: { latitude: position.latitude, longitude: position.longitude } });
      } catch {
        // location services off or no fix: the screen keeps the fallback it already has
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  return state;
}
