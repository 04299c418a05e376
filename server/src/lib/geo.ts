/**
 * Measures the distance between two coordinates and estimates a position for a typed address from
 * built-in numbers alone. The position comes from the zip code when it is a Viennese one,
 * otherwise from the city name. An address that fits neither gives null.
 */
export type Position = { latitude: number; longitude: number };

const R = 6371000;
const rad = Math.PI / 180;

export function haversine(a: Position, lat: number, lon: number): number {
  const dLat = (lat - a.latitude) * rad;
  const dLon = (lon - a.longitude) * rad;
  const s =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(lat * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding errors could lift the root just above 1, where asin returns NaN. The result is in
  // whole units of R.
  return Math.round(2 * R * Math.asin(Math.min(1, Math.sqrt(s))));
}

// Rough district centres so that an ad typed with a Viennese zip code lands on the map.
const VIENNA = { latitude: 48.2082, longitude: 16.3738 };
const CITIES: Record<string, Position> = {
  wien: VIENNA,
  graz: { latitude: 47.0707, longitude: 15.4395 },
  linz: { latitude: 48.3069, longitude: 14.2858 },
  salzburg: { latitude: 47.8095, longitude: 13.055 },
  innsbruck: { latitude: 47.2692, longitude: 11.4041 },
  'st. pölten': { latitude: 48.2047, longitude: 15.6256 },
  mödling: { latitude: 48.0856, longitude: 16.2831 },
  klosterneuburg: { latitude: 48.3053, longitude: 16.3256 },
  schwechat: { latitude: 48.1411, longitude: 16.4786 },
  baden: { latitude: 48.0069, longitude: 16.2308 },
};

export function geocode(zip: string, city: string): Position | null {
  const m = /^1(\d\d)0$/.exec(zip.trim());
  if (m) {
    const district = Number(m[1]);
    if (district >= 1 && district <= 23) {
      // Spreads the districts around the centre: 1070 is district 7, so the angle is 16.8 radians
      // and r is 0.02 + 2 * 0.008 = 0.036 degrees.
      const angle = district * 2.4;
      const r = district === 1 ? 0 : 0.02 + (district % 5) * 0.008;
      return {
        latitude: VIENNA.latitude + r * Math.sin(angle),
        longitude: VIENNA.longitude + 1.5 * r * Math.cos(angle),
      };
    }
  }
  return CITIES[city.trim().toLowerCase()] ?? null;
}
