/*
 * Checks mapTiles with a table of cases, each giving a tile address and an attribution and then
 * the pair expected back.
 */
import { mapTiles, OSM_ATTRIBUTION, OSM_TILE_URL } from './settings';

describe('map tiles', () => {
  // Its host differs from the public one, so that a missing attribution has to produce "Karte: "
  // followed by this host.
  const own = 'https://karten.example.at/tiles/{z}/{x}/{y}.png';
  it.each([
    [
      'nothing set: the public tiles with their attribution',
      undefined,
      undefined,
      OSM_TILE_URL,
      OSM_ATTRIBUTION,
    ],
    ['empty values count as unset', ' ', '', OSM_TILE_URL, OSM_ATTRIBUTION],
    ['own tiles with their attribution', own, '© Karten GmbH', own, '© Karten GmbH'],
    [
      'own tiles without one still name their source',
      own,
      undefined,
      own,
      'Karte: karten.example.at',
    ],
    ['the public tiles with an own wording', undefined, '© OSM', OSM_TILE_URL, '© OSM'],
  ])('%s', (_case, url, attribution, tiles, shown) => {
    expect(mapTiles(url, attribution)).toEqual({ url: tiles, attribution: shown });
  });
});
