export interface Position {
  latitude: number;
  longitude: number;
}

/** Stands in for the device position until one is known and when permission is refused. */
export const DEFAULT_LOCATION: Position = { latitude: 48.186999252, longitude: 16.356998572 };
