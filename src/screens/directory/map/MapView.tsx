import { memo, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, { Marker, type MapPressEvent } from 'react-native-maps';
import { CompanyMarkerImage, OwnPositionPin } from './CompanyMarkerImage';
import { INITIAL_REGION, type Coordinate, type MarkerPoint } from './mapPoints';
import type { MapViewProps } from './mapViewTypes';

type Fit = { coordinates: Coordinate[]; padding: number };

/** The phone map (react-native-maps). Fits asked for before the map is ready wait for it. */
export function MapView({ markers, myPosition, onMarkerPress, onMapPress, ref }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const ready = useRef(false);
  const pending = useRef<Fit | undefined>(undefined);

  const fit = ({ coordinates, padding }: Fit) => {
    if (coordinates.length === 0) return;
    const edgePadding = { top: padding, right: padding, bottom: padding, left: padding };
    map.current?.fitToCoordinates(coordinates, { edgePadding, animated: true });
  };

  useImperativeHandle(ref, () => ({
    fitToCoordinates: (coordinates, padding) => {
      if (ready.current) fit({ coordinates, padding });
      else pending.current = { coordinates, padding };
    },
  }));

  const onPress = (event: MapPressEvent) => {
    // iOS reports marker taps to the map as well
    if ((event.nativeEvent as { action?: string }).action === 'marker-press') return;
    onMapPress();
  };

  return (
    <NativeMapView
      ref={map}
      style={StyleSheet.absoluteFill}
      initialRegion={INITIAL_REGION}
      onMapReady={() => {
        ready.current = true;
        if (pending.current) fit(pending.current);
        pending.current = undefined;
      }}
      onPress={onPress}
      toolbarEnabled={false}
      testID="map"
    >
      {markers.map((marker) => (
        <PictureMarker key={marker.key} marker={marker} onPress={onMarkerPress} />
      ))}
      {myPosition ? (
        <Marker
          coordinate={myPosition}
          zIndex={10000}
          tappable={false}
          tracksViewChanges={false}
          testID="own-position"
        >
          <OwnPositionPin />
        </Marker>
      ) : null}
    </NativeMapView>
  );
}

// Redrawn by the map only until its picture has loaded, so that many markers stay cheap.
const PictureMarker = memo(function PictureMarker({
  marker,
  onPress,
}: {
  marker: MarkerPoint;
  onPress: (marker: MarkerPoint) => void;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Marker
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      title={marker.title}
      accessibilityLabel={marker.title}
      anchor={{ x: 0.5, y: 1 }}
      zIndex={1}
      tracksViewChanges={!loaded}
      onPress={() => onPress(marker)}
      testID={`marker-${marker.key}`}
    >
      <CompanyMarkerImage marker={marker} onLoad={() => setLoaded(true)} />
    </Marker>
  );
});
