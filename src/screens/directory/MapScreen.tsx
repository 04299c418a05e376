import BottomSheet, {
  BottomSheetHandle,
  BottomSheetView,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapService, type CompanyRecord, type PrivateOfferRecord } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { useCloseOnBack } from '../../platform/backPress';
import { focusInside } from '../../platform/focusInside';
import { UnshownTitle } from '../../ui/Unshown';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { LocationRequest } from '../../ui/LocationRequest';
import type { Position } from '../../ui/location';
import { useKeyedLoad } from '../../ui/useKeyedLoad';
import { colors, contentWidths, spacing } from '../../ui/theme';
import { useScreenWidth } from '../../ui/useScreenWidth';
import { useAfterFirstPaint } from '../../ui/useAfterFirstPaint';
import { MarkerClusters, NO_CLUSTERS } from './map/clusters';
import { MapCompanyCard } from './map/MapCompanyCard';
import { MapFilters } from './map/MapFilters';
import {
  buildMarkers,
  COMPANY_SNAP_POINTS,
  COUNTRY_PADDING,
  COUNTRY_POINTS,
  fitCoordinates,
  isUsable,
  mapQuery,
  OTHER_SNAP_POINTS,
  RESULT_PADDING,
  sheetIndex,
  sheetSnapPoints,
  withCompanyIds,
  type Coordinate,
  type MarkerPoint,
} from './map/mapPoints';
import { MapView } from './map/MapView';
import type { MapViewHandle } from './map/mapViewTypes';
import { MapPrivateOfferCard } from './map/MapPrivateOfferCard';

interface Filter {
  /** the position turn it was reported in: a new turn starts without a filter */
  turn: object;
  categoryId?: number;
  phrase?: string;
}

interface MapPoints {
  companies: CompanyRecord[];
  offers: PrivateOfferRecord[];
  /** where the map goes: these results, or (empty) the whole country */
  fitTo: Coordinate[];
  /** the markers, grouped once per answer */
  clusters: MarkerClusters;
  /** the answer's points by their marker's key */
  byKey: Map<string, CompanyRecord | PrivateOfferRecord>;
}

// The sheet is dragged, not adjusted: a screen reader goes straight to the card in it. The kit's
// own handle and background say they are sliders.
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.sheet, style]} />;
}

function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The map library and the sheet, evaluated ahead of the screen's first showing. */
export function warmUp(): void {
  void [MapView, BottomSheet];
}

/** Companies and private ads as markers around the user's position; a tapped marker opens a short card. */
export default function MapScreen(_props: ScreenProps<'Map'>) {
  const [position, setPosition] = useState<Position>();
  const [filter, setFilter] = useState<Filter>();
  const [selectedCompany, setSelectedCompany] = useState<CompanyRecord>();
  const [selectedOffer, setSelectedOffer] = useState<PrivateOfferRecord>();
  const [snapRequest, setSnapRequest] = useState<{ index: number } | undefined>();
  // whether the sheet stands above its sliver: then Android's back lowers it, as a map tap does
  const [raised, setRaised] = useState(false);
  const map = useRef<MapViewHandle>(null);
  const sheet = useRef<BottomSheet>(null);

  // Each change between a usable and an unusable position loads again, without category and
  // phrase; a later device position is used by the next filter. Unusable: nothing is asked.
  const usable = isUsable(position);
  const turn = useMemo(() => ({ usable }), [usable]);
  const applied = filter?.turn === turn ? filter : undefined;
  const load = useCallback(async (): Promise<MapPoints> => {
    if (!isUsable(position)) throw new Error('no usable position');
    const answer = await MapService.getResults(
      mapQuery(position, applied?.categoryId, applied?.phrase),
    );
    const companies = withCompanyIds(answer?.companies);
    const offers = (answer?.offers ?? []).filter(
      (o): o is PrivateOfferRecord => o != null && o.id != null,
    );
    const narrowed = applied?.categoryId !== undefined || !!applied?.phrase;
    const byKey = new Map<string, CompanyRecord | PrivateOfferRecord>();
    for (const c of companies) byKey.set(`company-${c.id}`, c);
    for (const o of offers) byKey.set(`offer-${o.id}`, o);
    const markers = buildMarkers(companies, offers);
    // a task of its own: reading a whole-country answer and grouping it are each long on a phone
    await new Promise((next) => setTimeout(next, 0));
    return {
      companies,
      offers,
      fitTo: narrowed ? fitCoordinates(companies, offers) : [],
      clusters: new MarkerClusters(markers),
      byKey,
    };
  }, [position, applied]);
  const {
    data: points,
    loading,
    failed,
    retry,
  } = useKeyedLoad(usable ? (applied ?? turn) : undefined, load, ['map']);
  const clusters = points?.clusters ?? NO_CLUSTERS;
  const byKey = points?.byKey;

  const wholeCountry = useCallback(
    () => map.current?.fitToCoordinates(COUNTRY_POINTS, COUNTRY_PADDING),
    [],
  );
  // First show: the whole country, the sheet closed.
  useEffect(() => {
    wholeCountry();
  }, [wholeCountry]);
  // each answer moves the map
  useEffect(() => {
    if (!points) return;
    if (points.fitTo.length > 0) map.current?.fitToCoordinates(points.fitTo, RESULT_PADDING);
    else wholeCountry();
  }, [points, wholeCountry]);

  const changeFilter = useCallback(
    (categoryId: number | undefined, phrase: string) => setFilter({ turn, categoryId, phrase }),
    [turn],
  );

  // a card opened from a marker comes first for Tab and the screen reader
  const card = useRef<View>(null);
  const [opened, setOpened] = useState(0);
  useEffect(() => {
    if (opened === 0) return;
    const frame = requestAnimationFrame(() => focusInside(card.current));
    return () => cancelAnimationFrame(frame);
  }, [opened]);

  const onMarkerPress = useCallback(
    (marker: MarkerPoint) => {
      const point = byKey?.get(marker.key);
      if (!point) return;
      if (marker.kind === 'company') {
        setSelectedOffer(undefined);
        setSelectedCompany(point as CompanyRecord);
      } else {
        setSelectedCompany(undefined);
        setSelectedOffer(point as PrivateOfferRecord);
      }
      setSnapRequest({ index: 0 });
      setRaised(true);
      setOpened((n) => n + 1);
    },
    [byKey],
  );
  const onMapPress = useCallback(() => {
    setSnapRequest({ index: 2 });
    setRaised(false);
  }, []);
  useCloseOnBack(raised, onMapPress);

  const snapPoints = selectedCompany ? COMPANY_SNAP_POINTS : OTHER_SNAP_POINTS;
  const sheetPoints = useMemo(() => sheetSnapPoints(snapPoints), [snapPoints]);
  // after the snap points of the new selection are in place
  useEffect(() => {
    if (!snapRequest) return;
    // the sheet takes new snap points over on its next frame
    const frame = requestAnimationFrame(() =>
      sheet.current?.snapToIndex(sheetIndex(snapPoints, snapRequest.index)),
    );
    return () => cancelAnimationFrame(frame);
  }, [snapRequest, snapPoints]);

  const myPosition = usable
    ? { latitude: Number(position.latitude), longitude: Number(position.longitude) }
    : undefined;

  const { wide } = useScreenWidth();
  // the sheet starts closed: it comes after the screen's first frame, which the tap waits for
  const sheetShown = useAfterFirstPaint();
  return (
    <>
      <UnshownTitle>Karte</UnshownTitle>
      <MapFilters onChange={changeFilter} />
      <View style={styles.area}>
        <MapView
          ref={map}
          clusters={clusters}
          myPosition={myPosition}
          onMarkerPress={onMarkerPress}
          onMapPress={onMapPress}
        />
        {loading ? (
          <View style={styles.veil}>
            <Loader />
          </View>
        ) : null}
        {failed ? (
          <View style={styles.veil}>
            <LoadFailed onRetry={retry} />
          </View>
        ) : null}
        <LocationRequest updateLocation={setPosition} />
        {sheetShown ? (
          <BottomSheet
            // a new set of snap points is a new sheet, opened where the tap asked for
            key={selectedCompany ? 'company' : 'other'}
            ref={sheet}
            index={
              selectedCompany || selectedOffer
                ? sheetIndex(snapPoints, snapRequest?.index ?? 0)
                : -1
            }
            snapPoints={sheetPoints}
            enableDynamicSizing={false}
            enablePanDownToClose={false}
            // the library counts from the sliver up
            onChange={(index) => setRaised(index > 0)}
            backgroundComponent={SheetBackground}
            accessible={false}
            accessibilityRole={null}
            accessibilityLabel={null}
            handleComponent={SheetHandle}
            // a wide window shows the card over the map's left side, not across the whole map
            style={wide ? styles.wideSheet : undefined}
          >
            <BottomSheetView style={styles.sheetContent}>
              <View ref={card} style={styles.sheetContent}>
                {selectedCompany ? (
                  <MapCompanyCard point={selectedCompany} myLocation={position} />
                ) : selectedOffer ? (
                  <MapPrivateOfferCard point={selectedOffer} myLocation={position} />
                ) : null}
              </View>
            </BottomSheetView>
          </BottomSheet>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay, zIndex: 500 },
  sheet: { backgroundColor: colors.background, borderRadius: 15 },
  sheetContent: { flex: 1 },
  // beside the zoom buttons in the map's lower left corner
  wideSheet: { width: contentWidths.mapCard, marginLeft: 4 * spacing.l + spacing.s },
});
