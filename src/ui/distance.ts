import type { Locatable, Location } from '../api/records';

const EARTH_RADIUS_M = 6371008.8; // mean radius

/** A coordinate as a number; missing, empty, unreadable and 0 all count as none. */
function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

function position(location: Location | null | undefined): [number, number] | undefined {
  const lat = coordinate(location?.latitude);
  const lng = coordinate(location?.longitude);
  return lat === undefined || lng === undefined ? undefined : [lat, lng];
}

/** Great-circle distance between two positions in whole metres. */
export function greatCircleMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h))));
}

/** Above 1000 m in km with one decimal (half up, no ".0"); otherwise the metres as they are. */
export function formatDistance(metres: number): string {
  if (metres > 1000) return `${Math.round(metres / 100) / 10} km`;
  return `${metres} m`;
}

/** The distance label of a record as seen from the device position ('' when there is nothing to show). */
export function distanceText(
  record: Locatable | null | undefined,
  myLocation?: Location | null,
): string {
  const from = position(myLocation);
  const to = position(record?.location);
  if (from && to) {
    const metres = greatCircleMetres(
      { latitude: from[0], longitude: from[1] },
      { latitude: to[0], longitude: to[1] },
    );
    if (metres !== 0) return formatDistance(metres);
  }
  const own = Number(record?.distance ?? 0);
  return Number.isFinite(own) && own !== 0 ? formatDistance(own) : '';
}
