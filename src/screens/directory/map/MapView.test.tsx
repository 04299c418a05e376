import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import NativeMapView from 'react-native-maps';
import { MarkerClusters, MAX_MARKERS } from './clusters';
import { manyMarkers } from './manyMarkers.fixture';
import { INITIAL_REGION } from './mapPoints';
import { MapView } from './MapView';

// Makes the marker pictures React Native's own Image, the type the last test searches for to fire
// its load event.
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));

// The native map at the component level: a plain view, and markers that count their mounts.
const mounts = { markers: 0 };
jest.mock('react-native-maps', () => {
  // Required inside the factory because jest lifts jest.mock above the imports, so imported names
  // are not ready here.
  const { createElement, Component, useEffect } = require('react');
  const { View } = require('react-native');
  // A class, since the component under test holds a ref to the map and calls fitToCoordinates on
  // it, and a test spies on that method through the prototype.
  class MapView extends Component {
    fitToCoordinates() {}
    render() {
      return createElement(View, this.props);
    }
  }
  function Marker(props: object) {
    // The empty dependency list makes this run once per mount; a marker that is merely drawn again
    // is not counted.
    useEffect(() => {
      mounts.markers += 1;
    }, []);
    return createElement(View, props);
  }
  // With __esModule set, the default import resolves to the class itself and Marker to the named
  // export.
  return { __esModule: true, default: MapView, Marker };
});

const PHONE_WIDTH = 412;
/**
 * Nothing is laid out in the test renderer, so the width that the zoom is worked out from has to
 * be sent by hand.
 */
const layout = () =>
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PHONE_WIDTH, height: 700 } },
  });
const markersShown = () => screen.queryAllByTestId(/^marker-/);

describe('the phone map with ten thousand points', () => {
  const clusters = new MarkerClusters(manyMarkers(10_000));
  const props = { clusters, onMarkerPress: jest.fn(), onMapPress: jest.fn() };

  beforeEach(() => {
    mounts.markers = 0;
  });
  // Takes the spies off the prototypes, so calls counted in one test do not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it('mounts at most 300 markers at the first zoom, each a named button', () => {
    render(<MapView {...props} />);
    layout();
    // The counter adds up the first grouping and the one after layout, so the bound covers both
    // together. Requiring more than zero keeps an empty map from passing.
    expect(mounts.markers).toBeGreaterThan(0);
    expect(mounts.markers).toBeLessThanOrEqual(MAX_MARKERS);
    for (const marker of markersShown()) {
      expect(marker.props.accessibilityRole).toBe('button');
      expect(marker.props.accessibilityLabel).toMatch(/^\d+ Betriebe( und \d+ Anzeigen?)?$|\D/);
    }
    expect(screen.getAllByTestId(/^marker-group-/)[0].props.accessibilityLabel).toMatch(
      /^\d+ Betriebe/,
    );
  });

  it('a tapped group zooms to its points; the new region shows more of them, still within the bound', () => {
    const fit = jest.spyOn(NativeMapView.prototype, 'fitToCoordinates');
    render(<MapView {...props} />);
    layout();
    const groups = screen.getAllByTestId(/^marker-group-/);
    // "3107 Betriebe und 9 Anzeigen" holds 3116 points
    const countOf = (group: (typeof groups)[number]) =>
      (group.props.accessibilityLabel.match(/\d+/g) as string[]).reduce((n, d) => n + Number(d), 0);
    const biggest = groups.sort((a, b) => countOf(b) - countOf(a))[0];
    // The id is the third part of the testID: "marker-group-57" splits into "marker", "group" and
    // "57", giving 57.
    const groupId = Number(biggest.props.testID.split('-')[2]);
    const points = clusters.spreadOf(groupId).coordinates;
    expect(points).toHaveLength(countOf(biggest));
    fireEvent.press(biggest);
    // the fit takes the corners around every one of the group's points
    const fitted = fit.mock.calls[0][0] as { latitude: number; longitude: number }[];
    const lats = fitted.map((c) => c.latitude);
    const lons = fitted.map((c) => c.longitude);
    for (const p of points) {
      expect(p.latitude).toBeGreaterThanOrEqual(Math.min(...lats));
      expect(p.latitude).toBeLessThanOrEqual(Math.max(...lats));
      expect(p.longitude).toBeGreaterThanOrEqual(Math.min(...lons));
      expect(p.longitude).toBeLessThanOrEqual(Math.max(...lons));
    }
    const before = markersShown().length;
    // The mocked fit moves nothing, so the region the native map would report afterwards is built
    // here from the middle and the spans of the fitted corners.
    fireEvent(screen.getByTestId('map'), 'regionChangeComplete', {
      latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
      longitude: (Math.min(...lons) + Math.max(...lons)) / 2,
      latitudeDelta: Math.max(...lats) - Math.min(...lats),
      longitudeDelta: Math.max(...lons) - Math.min(...lons),
    });
    const after = markersShown();
    expect(after.length).toBeGreaterThan(1);
    expect(after.length).toBeLessThanOrEqual(MAX_MARKERS);
    expect(after.length).not.toBe(before);
  });

  it('groups again only for a new answer or a new region, not when the screen draws again', () => {
    const itemsIn = jest.spyOn(MarkerClusters.prototype, 'itemsIn');
    const { rerender } = render(<MapView {...props} />);
    // Taken as a baseline after mounting, so the test depends only on the calls added later, not
    // on how many the first draw needs.
    const asked = itemsIn.mock.calls.length;
    rerender(<MapView {...props} myPosition={{ latitude: 48.2, longitude: 16.37 }} />);
    rerender(<MapView {...props} onMapPress={jest.fn()} />);
    expect(itemsIn.mock.calls.length).toBe(asked);
    // The region is the same as at the start, yet each report from the map counts as one more
    // grouping.
    fireEvent(screen.getByTestId('map'), 'regionChangeComplete', INITIAL_REGION);
    expect(itemsIn.mock.calls.length).toBe(asked + 1);
    rerender(<MapView {...props} clusters={new MarkerClusters(manyMarkers(10))} />);
    expect(itemsIn.mock.calls.length).toBe(asked + 2);
  });

  it('a marker whose picture has loaded is no longer redrawn by the map; a group once laid out', () => {
    const few = manyMarkers(30);
    render(<MapView {...props} clusters={new MarkerClusters(few)} />);
    layout();
    // A function, so that each check reads the props of the latest draw.
    const group = () => screen.getAllByTestId(/^marker-group-/)[0];
    expect(group().props.tracksViewChanges).toBe(true);
    fireEvent(screen.getAllByTestId('group-badge')[0], 'layout', { nativeEvent: { layout: {} } });
    expect(group().props.tracksViewChanges).toBe(false);

    // close up, a point stands alone with its picture
    fireEvent(screen.getByTestId('map'), 'regionChangeComplete', {
      latitude: few[0].latitude,
      longitude: few[0].longitude,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
    // At 412 points across, the 0.001 degree span gives log2(360 * 412 / (256 * 0.001)), about
    // zoom 19.1. That is beyond 16, the last level that groups, so the point has its own marker.
    const point = () => screen.getByTestId('marker-company-1');
    expect(point().props.tracksViewChanges).toBe(true);
    fireEvent(point().findByType(Image), 'load');
    expect(point().props.tracksViewChanges).toBe(false);
  });
});
