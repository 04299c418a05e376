import type { CompanyRecord, Location, MapParams, PrivateOfferRecord } from '../../../api';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export const INITIAL_REGION = {
  latitude: 47.696816,
  longitude: 13.344769,
  latitudeDelta: 2.9518621499999997,
  longitudeDelta: 8.51011931,
};

/** West, east, north and south ends of the country. */
export const COUNTRY_POINTS: Coordinate[] = [
  { latitude: 47.268366, longitude: 9.528572 },
  { latitude: 48.006672, longitude: 17.160966 },
  { latitude: 49.020521, longitude: 15.020642 },
  { latitude: 46.37311, longitude: 14.562231 },
];

export const COUNTRY_PADDING = 0;
export const RESULT_PADDING = 20;
/** Sent for a position record that lacks the key altogether. */
const FALLBACK_COORDINATE: Coordinate = { latitude: 47.696816, longitude: 13.344769 };
export const COMPANY_SNAP_POINTS = [340, 250, 1];
export const OTHER_SNAP_POINTS = [160, 50, 1];

/**
 * The sheet library takes its snap points from the lowest up and sizes its content to the last one;
 * the screen counts them from the highest down (index 0 is the open sheet).
 */
export function sheetSnapPoints(points: readonly number[]): number[] {
  return [...points].sort((a, b) => a - b);
}

/** The library's index for the screen's index into `points` (-1, closed, stays -1). */
export function sheetIndex(points: readonly number[], index: number): number {
  if (index < 0 || index >= points.length) return -1;
  return sheetSnapPoints(points).indexOf(points[index]);
}

const empty = (value: unknown) => value === undefined || value === null || value === '';

/** Present, and neither coordinate empty. */
export function isUsable(position: Location | null | undefined): position is Location {
  return !!position && !empty(position.latitude) && !empty(position.longitude);
}

/** The map query: category and phrase only when given, then the position (with fallbacks for lacking keys). */
export function mapQuery(position: Location, categoryId?: number, phrase?: string): MapParams {
  const params: MapParams = {};
  if (categoryId !== undefined && categoryId !== null) params.category_id = categoryId;
  if (phrase !== undefined) params.phrase = phrase;
  params.location = {
    latitude: 'latitude' in position ? position.latitude : FALLBACK_COORDINATE.latitude,
    longitude: 'longitude' in position ? position.longitude : FALLBACK_COORDINATE.longitude,
  };
  return params;
}

/** A map result that carries `company_id` is handled under that id. */
export function withCompanyIds(
  companies: (CompanyRecord | null | undefined)[] | null | undefined,
): CompanyRecord[] {
  return (companies ?? [])
    .filter((c): c is CompanyRecord => c != null)
    .map((c) => (c.company_id != null ? { ...c, id: c.company_id } : c))
    .filter((c) => c.id != null);
}

const toNumber = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/** Company coordinates, then ad coordinates, without those whose latitude (or longitude) is empty. */
export function fitCoordinates(
  companies: { location?: Location | null }[],
  offers: { location?: Location | null }[],
): Coordinate[] {
  const out: Coordinate[] = [];
  for (const point of [...companies, ...offers]) {
    const l = point.location;
    if (!l || empty(l.latitude) || empty(l.longitude)) continue;
    const coordinate = { latitude: toNumber(l.latitude), longitude: toNumber(l.longitude) };
    if (Number.isFinite(coordinate.latitude) && Number.isFinite(coordinate.longitude))
      out.push(coordinate);
  }
  return out;
}

/** A marker needs both coordinates, each present and not zero. */
function markerCoordinate(location: Location | null | undefined): Coordinate | undefined {
  if (!location) return undefined;
  const latitude = toNumber(location.latitude);
  const longitude = toNumber(location.longitude);
  if (empty(location.latitude) || empty(location.longitude) || !latitude || !longitude)
    return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

export interface MarkerPoint extends Coordinate {
  key: string;
  kind: 'company' | 'offer';
  id: number;
  title: string;
  /** the point's own picture; absent: the app's default one */
  picture?: string | null;
  width: number;
  height: number;
  /** the number of categories, on the larger picture only */
  badge?: number;
}

const SMALL_MARKER = { width: 24, height: 40 };
const LARGE_MARKER = { width: 36, height: 60 };
export const OWN_MARKER = { width: 26, height: 36 };

function companyMarker(company: CompanyRecord): MarkerPoint | undefined {
  const at = markerCoordinate(company.location);
  if (!at) return undefined;
  const count = Array.isArray(company.categories) ? company.categories.length : 0;
  const large = count > 1;
  return {
    ...at,
    key: `company-${company.id}`,
    kind: 'company',
    id: company.id,
    title: company.name ?? '',
    picture: company.marker_url || undefined,
    ...(large ? LARGE_MARKER : SMALL_MARKER),
    badge: large ? count : undefined,
  };
}

function offerMarker(offer: PrivateOfferRecord): MarkerPoint | undefined {
  const at = markerCoordinate(offer.location);
  if (!at || offer.id == null) return undefined;
  return {
    ...at,
    key: `offer-${offer.id}`,
    kind: 'offer',
    id: offer.id,
    title: offer.title ?? '',
    ...SMALL_MARKER,
  };
}

export function buildMarkers(
  companies: CompanyRecord[],
  offers: PrivateOfferRecord[],
): MarkerPoint[] {
  const out: MarkerPoint[] = [];
  for (const c of companies) {
    const m = companyMarker(c);
    if (m) out.push(m);
  }
  for (const o of offers) {
    const m = o ? offerMarker(o) : undefined;
    if (m) out.push(m);
  }
  return out;
}
