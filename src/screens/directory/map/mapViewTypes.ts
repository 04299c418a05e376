import type { Ref } from 'react';
import type { Coordinate, MarkerSpec } from './mapPoints';

export interface MapViewHandle {
  fitToCoordinates: (coordinates: Coordinate[], padding: number) => void;
}

export interface MapViewProps {
  markers: MarkerSpec[];
  /** the own position, drawn above every other marker */
  myPosition?: Coordinate;
  onMarkerPress: (marker: MarkerSpec) => void;
  /** a tap on the map away from the markers */
  onMapPress: () => void;
  ref?: Ref<MapViewHandle>;
}
