import type { Ref } from 'react';
import type { MarkerClusters } from './clusters';
import type { Coordinate, MarkerPoint } from './mapPoints';

export interface MapViewHandle {
  fitToCoordinates: (coordinates: Coordinate[], padding: number) => void;
}

export interface MapViewProps {
  /** the answer's markers, grouped: each region draws its groups and single points */
  clusters: MarkerClusters;
  /** the own position, drawn above every other marker */
  myPosition?: Coordinate;
  onMarkerPress: (marker: MarkerPoint) => void;
  /** a tap on the map away from the markers */
  onMapPress: () => void;
  ref?: Ref<MapViewHandle>;
}

/** Around a group's points when a tap zooms to them. */
export const GROUP_PADDING = 40;
