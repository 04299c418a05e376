import type { Ref } from 'react';
import type { Coordinate, MarkerPoint } from './mapPoints';

export interface MapViewHandle {
  fitToCoordinates: (coordinates: Coordinate[], padding: number) => void;
}

export interface MapViewProps {
  markers: MarkerPoint[];
  /** the own position, drawn above every other marker */
  myPosition?: Coordinate;
  onMarkerPress: (marker: MarkerPoint) => void;
  /** a tap on the map away from the markers */
  onMapPress: () => void;
  ref?: Ref<MapViewHandle>;
}
