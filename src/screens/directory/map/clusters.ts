import Supercluster from 'supercluster';
import type { Coordinate, MarkerPoint } from './mapPoints';

/** What the map shows: its edges and its zoom (in the levels of 256-point tiles). */
interface VisibleRegion {
  west: number;
  south: number;
  east: number;
  north: number;
  zoom: number;
}

export type MapItem =
  | { type: 'point'; key: string; name: string; marker: MarkerPoint }
  | {
      type: 'group';
      key: string;
      name: string;
      latitude: number;
      longitude: number;
      /** the group's id in its index, for its points and the zoom it splits at */
      groupId: number;
      count: number;
    };

/** Points nearer each other than this (in screen points) form a group. */
const GROUP_RADIUS = 60;
/** Beyond this zoom every point is drawn on its own. */
const LAST_GROUPED_ZOOM = 16;
/** A bound on what any region draws, whatever the data. */
export const MAX_MARKERS = 300;
/** How far beyond the visible region items are drawn, as a share of its size: a short pan shows drawn markers. */
const OVERDRAW = 0.25;

interface Counts {
  companies: number;
  offers: number;
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** A group is named for what it holds: "12 Betriebe", "3 Anzeigen", or both. */
export function groupName({ companies, offers }: Counts): string {
  const parts: string[] = [];
  if (companies > 0) parts.push(plural(companies, 'Betrieb', 'Betriebe'));
  if (offers > 0) parts.push(plural(offers, 'Anzeige', 'Anzeigen'));
  return parts.join(' und ');
}

/** A point is named for its company or ad; one without a name for its kind. */
function pointName(marker: MarkerPoint): string {
  return marker.title.trim() || (marker.kind === 'company' ? 'Betrieb' : 'Anzeige');
}

/** The zoom a phone map's region stands for, given the map's width in points. */
export function zoomOfRegion(longitudeDelta: number, width: number): number {
  if (!(longitudeDelta > 0) || !(width > 0)) return 0;
  return Math.log2((360 * width) / (256 * longitudeDelta));
}

/** A phone map's region (centre and spans) as edges and a zoom. */
export function visibleRegion(
  region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number },
  width: number,
): VisibleRegion {
  return {
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
    south: region.latitude - region.latitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
    zoom: zoomOfRegion(region.longitudeDelta, width),
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The markers of one answer, grouped once (the index is built when the answer comes); each
 * region then asks only for what it shows.
 */
export class MarkerClusters {
  private readonly index: Supercluster<{ at: number }, Counts>;

  constructor(readonly markers: MarkerPoint[]) {
    this.index = new Supercluster<{ at: number }, Counts>({
      radius: GROUP_RADIUS,
      // supercluster measures its radius in 512-point tiles unless told
      extent: 256,
      maxZoom: LAST_GROUPED_ZOOM,
      map: (props) =>
        markers[props.at].kind === 'company'
          ? { companies: 1, offers: 0 }
          : { companies: 0, offers: 1 },
      reduce: (sum, props) => {
        sum.companies += props.companies;
        sum.offers += props.offers;
      },
    });
    this.index.load(
      markers.map((marker, at) => ({
        type: 'Feature',
        properties: { at },
        geometry: { type: 'Point', coordinates: [marker.longitude, marker.latitude] },
      })),
    );
  }

  /** The groups and single points in and around a region, at most `MAX_MARKERS`. */
  itemsIn(region: VisibleRegion): MapItem[] {
    if (this.markers.length === 0) return [];
    const padX = (region.east - region.west) * OVERDRAW;
    const padY = (region.north - region.south) * OVERDRAW;
    const found = this.index.getClusters(
      [
        clamp(region.west - padX, -180, 180),
        clamp(region.south - padY, -85, 85),
        clamp(region.east + padX, -180, 180),
        clamp(region.north + padY, -85, 85),
      ],
      Number.isFinite(region.zoom) ? region.zoom : 0,
    );
    const items: MapItem[] = [];
    for (const feature of found.slice(0, MAX_MARKERS)) {
      const props = feature.properties;
      if ('cluster' in props && props.cluster) {
        const [longitude, latitude] = feature.geometry.coordinates;
        items.push({
          type: 'group',
          key: `group-${props.cluster_id}`,
          name: groupName(props),
          latitude,
          longitude,
          groupId: props.cluster_id,
          count: props.point_count,
        });
      } else {
        const marker = this.markers[(props as { at: number }).at];
        items.push({ type: 'point', key: marker.key, name: pointName(marker), marker });
      }
    }
    return items;
  }

  /** Where a group's points lie, and the zoom at which it falls apart. */
  spreadOf(groupId: number): { coordinates: Coordinate[]; zoom: number } {
    const coordinates = this.index.getLeaves(groupId, Infinity).map((leaf) => {
      const [longitude, latitude] = leaf.geometry.coordinates;
      return { latitude, longitude };
    });
    return { coordinates, zoom: this.index.getClusterExpansionZoom(groupId) };
  }
}

export const NO_CLUSTERS = new MarkerClusters([]);
