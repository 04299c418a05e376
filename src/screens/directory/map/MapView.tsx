/*
 * Keeps the native map and the grouped markers in step. The map reports its region and width,
 * these go into refs, and a regroup asks the index for the items to draw and puts them in state,
 * which redraws the markers. Values that should not cause a draw by themselves stay in refs, so
 * they must be written before the regroup that reads them. Fits come from the parent through the
 * imperative handle or from a tapped group, and both end in the same helper.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import NativeMapView, { Marker, type MapPressEvent, type Region } from 'react-native-maps';
import { visibleRegion, type MapItem } from './clusters';
import { CompanyMarkerImage, GroupBadge, OwnPositionPin } from './CompanyMarkerImage';
import { INITIAL_REGION, type Coordinate, type MarkerPoint } from './mapPoints';
import { GROUP_PADDING, type MapViewProps } from './mapViewTypes';

type Fit = { coordinates: Coordinate[]; padding: number };

/**
 * Reduces points to the south-west and north-east corners of their box. Points (48.2, 14.2) and
 * (47.1, 16.3) give (47.1, 14.2) and (48.2, 16.3), so a corner need not be a point itself.
 */
function corners(coordinates: Coordinate[]): Coordinate[] {
  // One point is its own box. An empty list is returned as it is, because Math.min and Math.max of
  // nothing would give infinite coordinates; fit then ignores it.
  if (coordinates.length < 2) return coordinates;
  const lats = coordinates.map((c) => c.latitude);
  const lons = coordinates.map((c) => c.longitude);
  return [
    { latitude: Math.min(...lats), longitude: Math.min(...lons) },
    { latitude: Math.max(...lats), longitude: Math.max(...lons) },
  ];
}

/**
 * The phone map (react-native-maps). It draws the groups and single points of the region it
 * shows, worked out when the answer or the region changes. Fits asked for before the map is
 * ready wait for it.
 */
export function MapView({ clusters, myPosition, onMarkerPress, onMapPress, ref }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const ready = useRef(false);
  // Holds one request: a later fit made before the map is ready replaces the earlier one.
  const pending = useRef<Fit | undefined>(undefined);
  // Starts as the region given to the map as initialRegion, so the first grouping matches the view
  // before any region is reported.
  const region = useRef<Region>(INITIAL_REGION);
  // The window's width serves as an estimate until the map's own layout is known.
  const width = useRef(Dimensions.get('window').width);
  const [items, setItems] = useState<MapItem[]>([]);

  // Changes identity only with the clusters, and reads region and width when it is called. Draws
  // for a new position or a new handler therefore do not group again.
  const regroup = useCallback(
    () => setItems(clusters.itemsIn(visibleRegion(region.current, width.current))),
    [clusters],
  );
  // Runs after mounting and again for each new set of clusters, using the region last reported.
  useEffect(regroup, [regroup]);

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

  // A marker tap already reaches the marker's own handler; passing it on would also count it as a
  // tap on the empty map.
  const onPress = (event: MapPressEvent) => {
    // iOS reports marker taps to the map as well
    if ((event.nativeEvent as { action?: string }).action === 'marker-press') return;
    onMapPress();
  };

  // the corners of the group's points: the map needs no more to fit them
  const onGroupPress = useCallback(
    (groupId: number) =>
      fit({ coordinates: corners(clusters.spreadOf(groupId).coordinates), padding: GROUP_PADDING }),
    [clusters],
  );

  // The count is part of a group's key because an id may return with another count. The new key
  // mounts a fresh badge, which is tracked again until laid out; the old one would have stopped
  // tracking and could keep showing the former number.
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
      onLayout={(event) => {
        // A reported width of 0 keeps the last one, since zoomOfRegion answers 0 for it and the
        // points would be grouped as if for the whole world.
        width.current = event.nativeEvent.layout.width || width.current;
        // The same region on a wider map is a higher zoom: doubling the width adds one level.
        regroup();
      }}
      onRegionChangeComplete={(next) => {
        region.current = next;
        regroup();
      }}
      onPress={onPress}
      toolbarEnabled={false}
      testID="map"
    >
      {items.map((item) =>
        item.type === 'point' ? (
          <PictureMarker
            key={item.key}
            marker={item.marker}
            name={item.name}
            onPress={onMarkerPress}
          />
        ) : (
          <GroupMarker key={`${item.key}-${item.count}`} item={item} onPress={onGroupPress} />
        ),
      )}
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
  name,
  onPress,
}: {
  /**
   * The index hands out the same marker object on each regroup, so memo can skip a point that
   * stays in view as long as the press handler is unchanged.
   */
  marker: MarkerPoint;
  name: string;
  onPress: (marker: MarkerPoint) => void;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Marker
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      title={marker.title}
      accessibilityLabel={name}
      accessibilityRole="button"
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

// A group's badge has no picture: redrawn only until it has been laid out once.
const GroupMarker = memo(function GroupMarker({
  item,
  onPress,
}: {
  /**
   * Unlike a point's marker, this object is made anew by each itemsIn call. Memo thus spares a
   * group only on draws without a regroup, such as a new own position.
   */
  item: Extract<MapItem, { type: 'group' }>;
  onPress: (groupId: number) => void;
}) {
  const [drawn, setDrawn] = useState(false);
  // The badge is centred on its coordinate and lies above the pictures (zIndex 2 over 1), whereas
  // a picture stands on its coordinate with its lower edge.
  return (
    <Marker
      coordinate={{ latitude: item.latitude, longitude: item.longitude }}
      accessibilityLabel={item.name}
      accessibilityRole="button"
      anchor={{ x: 0.5, y: 0.5 }}
      zIndex={2}
      tracksViewChanges={!drawn}
      onPress={() => onPress(item.groupId)}
      testID={`marker-${item.key}`}
    >
      <GroupBadge count={item.count} onLayout={() => setDrawn(true)} />
    </Marker>
  );
});
