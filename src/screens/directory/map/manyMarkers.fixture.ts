import type { MarkerPoint } from './mapPoints';

// Towns of the country, most points in the first few, as a real region's data lies.
const TOWNS = [
  { latitude: 48.2, longitude: 16.37, spread: 0.03 },
  { latitude: 47.07, longitude: 15.44, spread: 0.015 },
  { latitude: 48.31, longitude: 14.29, spread: 0.015 },
  { latitude: 47.8, longitude: 13.04, spread: 0.015 },
  { latitude: 47.26, longitude: 11.39, spread: 0.015 },
  { latitude: 46.62, longitude: 14.31, spread: 0.015 },
  { latitude: 48.2, longitude: 15.62, spread: 0.015 },
  { latitude: 47.5, longitude: 9.74, spread: 0.015 },
];

/** `count` company markers (every 250th an ad) around the towns, the same on every call. */
export function manyMarkers(count: number): MarkerPoint[] {
  let seed = 7;
  const r = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: count }, (_, i) => {
    const town = TOWNS[i % 4 === 3 ? Math.floor(r() * TOWNS.length) : i % 3];
    const kind = i % 250 === 7 ? 'offer' : 'company';
    return {
      key: `${kind}-${i + 1}`,
      kind,
      id: i + 1,
      title: `${kind === 'offer' ? 'Anzeige' : 'Betrieb'} ${i + 1}`,
      latitude: town.latitude + (r() - 0.5) * town.spread,
      longitude: town.longitude + (r() - 0.5) * town.spread * 1.5,
      width: 24,
      height: 40,
    };
  });
}
