import '../../../../public/leaflet/leaflet.css';
import './mapControls.css';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AttributionControl, MapContainer, TileLayer, useMap, ZoomControl } from 'react-leaflet';
import { mapTileSettings } from '../../../settings';
import { colors } from '../../../ui/theme';
import { INITIAL_REGION, OWN_MARKER, type Coordinate, type MarkerPoint } from './mapPoints';
import type { MapViewProps } from './mapViewTypes';
import {
  BADGE_LEFT,
  BADGE_SIZE,
  BADGE_TOP,
  COMPANY_MARKER_PICTURE,
  OFFER_MARKER_PICTURE,
  pictureAddress,
  PIN_SVG,
} from './markerPictures';
import { PictureLayer } from './pictureLayer.web';

/** Up to this many markers are page elements (with titles, reachable by tests and readers); more go on a canvas. */
const ELEMENT_MARKER_LIMIT = 400;

const DEFAULT_PICTURES = {
  company: pictureAddress(COMPANY_MARKER_PICTURE),
  offer: pictureAddress(OFFER_MARKER_PICTURE),
};
const pictureOf = (marker: MarkerPoint) => marker.picture || DEFAULT_PICTURES[marker.kind];

const START_BOUNDS = L.latLngBounds(
  [
    INITIAL_REGION.latitude - INITIAL_REGION.latitudeDelta / 2,
    INITIAL_REGION.longitude - INITIAL_REGION.longitudeDelta / 2,
  ],
  [
    INITIAL_REGION.latitude + INITIAL_REGION.latitudeDelta / 2,
    INITIAL_REGION.longitude + INITIAL_REGION.longitudeDelta / 2,
  ],
);

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function elementIcon(marker: MarkerPoint): L.DivIcon {
  const badge = marker.badge
    ? `<span style="position:absolute;top:${marker.height * BADGE_TOP}px;left:${marker.width * BADGE_LEFT}px;` +
      `width:${BADGE_SIZE}px;height:${BADGE_SIZE}px;border-radius:50%;background:${colors.markerBadge};` +
      `color:${colors.text};font:bold 10px/14px sans-serif;text-align:center">${marker.badge}</span>`
    : '';
  return L.divIcon({
    className: 'brunika-marker',
    html:
      `<img src="${escape(pictureOf(marker))}" alt="" draggable="false" ` +
      `style="width:${marker.width}px;height:${marker.height}px;object-fit:contain;display:block">${badge}`,
    iconSize: [marker.width, marker.height],
    iconAnchor: [marker.width / 2, marker.height],
  });
}

const OWN_ICON = L.divIcon({
  className: 'brunika-own-position',
  html: PIN_SVG,
  iconSize: [OWN_MARKER.width, OWN_MARKER.height],
  iconAnchor: [OWN_MARKER.width / 2, OWN_MARKER.height],
});

/**
 * The web map (leaflet), with the tiles and attribution of the settings; the attribution always
 * shows. Its tiles may not load; markers, fitting and taps work without them.
 */
export function MapView({ markers, myPosition, onMarkerPress, onMapPress, ref }: MapViewProps) {
  const [map, setMap] = useState<L.Map | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (coordinates: Coordinate[], padding: number) => {
        if (!map || coordinates.length === 0) return;
        const bounds = L.latLngBounds(
          coordinates.map((c) => [c.latitude, c.longitude] as L.LatLngTuple),
        );
        map.fitBounds(bounds, { padding: [padding, padding], maxZoom: 17 });
      },
    }),
    [map],
  );

  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: 0 }]} testID="map">
      <MapContainer
        ref={setMap}
        bounds={START_BOUNDS}
        style={{ width: '100%', height: '100%' }}
        zoomControl={false}
        attributionControl={false}
      >
        {/* at the bottom: the permission banner lies over the top of the map */}
        <ZoomControl position="bottomleft" zoomInTitle="Vergrößern" zoomOutTitle="Verkleinern" />
        <AttributionControl position="bottomright" prefix={false} />
        <TileLayer url={mapTileSettings.url} attribution={mapTileSettings.attribution} />
        <Markers
          markers={markers}
          myPosition={myPosition}
          onMarkerPress={onMarkerPress}
          onMapPress={onMapPress}
        />
      </MapContainer>
    </View>
  );
}

function Markers({ markers, myPosition, onMarkerPress, onMapPress }: Omit<MapViewProps, 'ref'>) {
  const map = useMap();
  const handlers = useRef({ onMarkerPress, onMapPress });
  useEffect(() => {
    handlers.current = { onMarkerPress, onMapPress };
  });

  useEffect(() => {
    let canvasLayer: PictureLayer | undefined;
    const group = L.layerGroup();
    if (markers.length > ELEMENT_MARKER_LIMIT) {
      canvasLayer = new PictureLayer(markers, pictureOf);
      canvasLayer.addTo(map);
    } else {
      for (const marker of markers) {
        L.marker([marker.latitude, marker.longitude], {
          icon: elementIcon(marker),
          title: marker.title,
          zIndexOffset: 0,
        })
          .on('click', () => handlers.current.onMarkerPress(marker))
          .addTo(group);
      }
      group.addTo(map);
    }
    const onClick = (event: L.LeafletMouseEvent) => {
      const hit = canvasLayer?.hitTest(event.containerPoint);
      if (hit) handlers.current.onMarkerPress(hit);
      else handlers.current.onMapPress();
    };
    map.on('click', onClick);
    return () => {
      map.off('click', onClick);
      group.remove();
      canvasLayer?.remove();
    };
  }, [map, markers]);

  const latitude = myPosition?.latitude;
  const longitude = myPosition?.longitude;
  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    const own = L.marker([latitude, longitude], {
      icon: OWN_ICON,
      interactive: false,
      keyboard: false,
      zIndexOffset: 100000,
    }).addTo(map);
    return () => void own.remove();
  }, [map, latitude, longitude]);

  return null;
}
