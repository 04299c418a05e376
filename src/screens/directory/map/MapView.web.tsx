import '../../../../public/leaflet/leaflet.css';
import './mapControls.css';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AttributionControl, MapContainer, TileLayer, useMap, ZoomControl } from 'react-leaflet';
import { mapTileSettings } from '../../../settings';
import { colors } from '../../../ui/theme';
import { useAfterFirstPaint } from '../../../ui/useAfterFirstPaint';
import { INITIAL_REGION, OWN_MARKER, type Coordinate, type MarkerPoint } from './mapPoints';
import type { MapItem, MarkerClusters } from './clusters';
import { GROUP_PADDING, type MapViewProps } from './mapViewTypes';
import {
  BADGE_LEFT,
  BADGE_SIZE,
  BADGE_TOP,
  COMPANY_MARKER_PICTURE,
  GROUP_SIZE,
  OFFER_MARKER_PICTURE,
  pictureAddress,
  PIN_SVG,
} from './markerPictures';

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

function groupIcon(count: number): L.DivIcon {
  const font = count >= 1000 ? 11 : 14;
  return L.divIcon({
    className: 'brunika-marker brunika-group',
    html:
      `<span style="display:flex;align-items:center;justify-content:center;box-sizing:border-box;` +
      `width:${GROUP_SIZE}px;height:${GROUP_SIZE}px;border-radius:50%;border:2px solid ${colors.onPrimary};` +
      `background:${colors.primary};color:${colors.onPrimary};font:bold ${font}px sans-serif">${count}</span>`,
    iconSize: [GROUP_SIZE, GROUP_SIZE],
    iconAnchor: [GROUP_SIZE / 2, GROUP_SIZE / 2],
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
export function MapView({ clusters, myPosition, onMarkerPress, onMapPress, ref }: MapViewProps) {
  const [map, setMap] = useState<L.Map | null>(null);
  // a fit asked for before the map exists is made when it does
  const pendingFit = useRef<{ coordinates: Coordinate[]; padding: number }>(undefined);
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (coordinates: Coordinate[], padding: number) => {
        if (coordinates.length === 0) return;
        if (!map) {
          pendingFit.current = { coordinates, padding };
          return;
        }
        fitTo(map, coordinates, padding);
      },
    }),
    [map],
  );
  useEffect(() => {
    if (!map || !pendingFit.current) return;
    fitTo(map, pendingFit.current.coordinates, pendingFit.current.padding);
    pendingFit.current = undefined;
  }, [map]);
  // The screen comes first, the map on the next turn: making the map and its layers is the
  // longest part of the tap on Karte.
  const shown = useAfterFirstPaint();

  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: 0 }]} testID="map">
      {shown ? (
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
            clusters={clusters}
            myPosition={myPosition}
            onMarkerPress={onMarkerPress}
            onMapPress={onMapPress}
          />
        </MapContainer>
      ) : null}
    </View>
  );
}

function fitTo(map: L.Map, coordinates: Coordinate[], padding: number) {
  const bounds = L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude] as L.LatLngTuple));
  map.fitBounds(bounds, { padding: [padding, padding], maxZoom: 17 });
}

const isActivation = (event: KeyboardEvent) =>
  event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar';

const keyOf = (item: MapItem) => (item.type === 'group' ? `${item.key}-${item.count}` : item.key);

/** Markers read top to bottom, then left to right, as the page is read. */
const readingOrder = (a: MapItem, b: MapItem) => {
  const [pa, pb] = [at(a), at(b)];
  return pb.latitude - pa.latitude || pa.longitude - pb.longitude;
};
const at = (item: MapItem) => (item.type === 'group' ? item : item.marker);

/** A tap on a group zooms to its points, at least as far as it takes for it to fall apart. */
function zoomToGroup(map: L.Map, clusters: MarkerClusters, groupId: number) {
  const { coordinates, zoom } = clusters.spreadOf(groupId);
  if (coordinates.length === 0) return;
  const bounds = L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude] as L.LatLngTuple));
  const fitted = map.getBoundsZoom(bounds, false, L.point(GROUP_PADDING * 2, GROUP_PADDING * 2));
  map.setView(bounds.getCenter(), Math.min(Math.max(fitted, zoom), map.getMaxZoom()));
}

/**
 * The groups and single points of the region in view, as page elements (named, reachable by Tab,
 * opened by Enter and Space). Worked out again when the map settles after a pan or a zoom; the
 * elements of items that stay are kept.
 */
function Markers({ clusters, myPosition, onMarkerPress, onMapPress }: Omit<MapViewProps, 'ref'>) {
  const map = useMap();
  const handlers = useRef({ onMarkerPress, onMapPress });
  useEffect(() => {
    handlers.current = { onMarkerPress, onMapPress };
  });

  useEffect(() => {
    const drawn = new Map<string, L.Marker>();
    // a group opened by keyboard hands the focus to the map, from where Tab reaches its parts
    let focusAfterZoom = false;

    const activate = (item: MapItem, byKeyboard: boolean) => {
      if (item.type === 'point') return handlers.current.onMarkerPress(item.marker);
      focusAfterZoom = byKeyboard;
      zoomToGroup(map, clusters, item.groupId);
    };

    const place = (item: MapItem): L.Marker => {
      const marker = L.marker(
        item.type === 'point'
          ? [item.marker.latitude, item.marker.longitude]
          : [item.latitude, item.longitude],
        {
          icon: item.type === 'point' ? elementIcon(item.marker) : groupIcon(item.count),
          title: item.name,
          zIndexOffset: item.type === 'group' ? 1000 : 0,
        },
      )
        .on('click', () => activate(item, false))
        .on('keydown', (event: L.LeafletKeyboardEvent) => {
          if (!isActivation(event.originalEvent)) return;
          event.originalEvent.preventDefault();
          activate(item, true);
        })
        .addTo(map);
      // A mixed group shows its total: named by it (voice control hears what is seen), its
      // companies and ads said as its description (the title).
      const shown = item.type === 'group' ? String(item.count) : '';
      marker
        .getElement()
        ?.setAttribute(
          'aria-label',
          shown && !item.name.startsWith(shown) ? `${shown} Treffer` : item.name,
        );
      return marker;
    };

    const draw = () => {
      const bounds = map.getBounds();
      const items = clusters.itemsIn({
        west: bounds.getWest(),
        east: bounds.getEast(),
        south: bounds.getSouth(),
        north: bounds.getNorth(),
        zoom: map.getZoom(),
      });
      const wanted = new Set(items.map(keyOf));
      for (const [key, marker] of drawn) {
        if (wanted.has(key)) continue;
        marker.remove();
        drawn.delete(key);
      }
      for (const item of [...items].sort(readingOrder)) {
        const key = keyOf(item);
        if (!drawn.has(key)) drawn.set(key, place(item));
      }
      if (focusAfterZoom) {
        focusAfterZoom = false;
        map.getContainer().focus({ preventScroll: true });
      }
    };

    draw();
    const onClick = () => handlers.current.onMapPress();
    map.on('moveend resize', draw);
    map.on('click', onClick);
    return () => {
      map.off('moveend resize', draw);
      map.off('click', onClick);
      for (const marker of drawn.values()) marker.remove();
    };
  }, [map, clusters]);

  // leaflet measures itself on window resizes only: an area that changes size (a wider frame)
  useEffect(() => {
    const resized = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resized.observe(map.getContainer());
    return () => resized.disconnect();
  }, [map]);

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
