import {
  type ComponentRef,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { InteractionManager, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { map, type MapMarker, type MapPolyline, type MapRegion, type MapViewHandle } from '@/platform/map';
import { type Motion, motion } from '@/platform/motion';
import { useAppNavigation } from '@/shell/navigation';
import { colors, sizes } from '@/shell/theme';
import type { GeoPoint } from '@/shell/userStore';
import { IconFont, MapButton, mapButtonBand } from '@/shell/widgets';

import { sheetFitPadding } from './framing';

/** The sheet's stops, as fractions of the screen's height; it opens at the middle one. */
export const TRACKING_SNAPS = [0.1, 0.5, 0.9] as const;
const OPEN_INDEX = 1;
/** The sheet is put back on its middle stop this long after the screen opened. */
const SNAP_DELAY_MS = 500;

export type TrackingLayout = 'none' | 'page' | 'map';

export interface TrackingFrameProps {
  /** No order yet: the back button alone; a final order: a page; else the map under the sheet. */
  layout: TrackingLayout;
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** The points the map is fitted to under the sheet; null while they are not all known. */
  fitPoints: readonly GeoPoint[] | null;
  /** The map's handle, for the screen's own fits (the rider). */
  mapRef: RefObject<MapViewHandle | null>;
  /** Told when the map is drawn (true) and when the layout drops it (false). */
  onMapShown?: (shown: boolean) => void;
  /** Told the sheet's top edge (points from the window's top) at each fit while the map shows. */
  onSheetTop?: (top: number) => void;
  /** The order's body: heading, cards, the button row. */
  children: ReactNode;
  testID: string;
}

/**
 * The frame of a live order detail: the order's map filling the screen under a bottom sheet
 * that holds the body while the order is live, a plain page once it has ended, and a floating
 * back button. The map is drawn once the opening transition is over. Loaded behind the motion
 * libraries (the sheet is the bottom-sheet library's).
 */
export function TrackingFrame({
  layout,
  initialRegion,
  markers,
  polylines,
  fitPoints,
  mapRef,
  onMapShown,
  onSheetTop,
  children,
  testID,
}: TrackingFrameProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const navigation = useAppNavigation();
  const [ready, setReady] = useState(false);
  const [sheetIndex, setSheetIndex] = useState(OPEN_INDEX);
  const sheet = useRef<ComponentRef<Motion['BottomSheet']>>(null);
  const onSheetChange = useCallback((index: number) => {
    // -1 (closed) cannot happen: the sheet does not close.
    if (index >= 0 && index < TRACKING_SNAPS.length) setSheetIndex(index);
  }, []);
  const mapShown = ready && layout === 'map';

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setReady(true));
    const snap = setTimeout(() => sheet.current?.snapToIndex(OPEN_INDEX), SNAP_DELAY_MS);
    return () => {
      task.cancel();
      clearTimeout(snap);
    };
  }, []);

  useEffect(() => {
    onMapShown?.(mapShown);
  }, [mapShown, onMapShown]);

  // Fitted without animation when the map is drawn, when the sheet moves and after every load.
  useEffect(() => {
    if (!mapShown || !fitPoints || fitPoints.length === 0) return;
    const sheetTop = height * (1 - TRACKING_SNAPS[sheetIndex]);
    onSheetTop?.(sheetTop);
    mapRef.current?.fitToCoordinates(fitPoints, {
      edgePadding: sheetFitPadding(height, sheetTop),
      animated: false,
    });
  }, [mapShown, fitPoints, sheetIndex, height, mapRef, onSheetTop]);

  const back = (
    <MapButton
      onPress={() => navigation.goBack()}
      top={insets.top}
      squareStyle={styles.back}
      accessibilityLabel="back"
      testID={`${testID}.back`}
    >
      <IconFont name="return" size={18} color={colors.text} />
    </MapButton>
  );

  if (layout === 'none') {
    return (
      <View style={styles.screen} testID={`${testID}.loading`}>
        {back}
      </View>
    );
  }

  if (layout === 'page') {
    return (
      <View style={styles.screen} testID={testID}>
        <ScrollView
          contentContainerStyle={[styles.page, { paddingTop: insets.top + 60, paddingBottom: insets.bottom }]}
          testID={`${testID}.page`}
        >
          {children}
        </ScrollView>
        {back}
      </View>
    );
  }

  const { BottomSheet, BottomSheetScrollView } = motion();
  return (
    <View style={styles.screen} testID={testID}>
      {mapShown ? (
        <map.MapView
          ref={mapRef}
          initialRegion={initialRegion}
          markers={markers}
          polylines={polylines}
          controlInsets={{ top: mapButtonBand(insets.top) }}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.map`}
        />
      ) : null}
      {back}
      <BottomSheet
        ref={sheet}
        index={OPEN_INDEX}
        snapPoints={TRACKING_SNAPS.map((snap) => `${snap * 100}%`)}
        onChange={onSheetChange}
        enablePanDownToClose={false}
        backgroundStyle={styles.sheetFill}
        handleStyle={styles.handle}
      >
        <BottomSheetScrollView
          contentContainerStyle={[styles.sheetBody, { paddingBottom: insets.bottom + 16 }]}
          testID={`${testID}.sheet`}
        >
          {children}
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { paddingHorizontal: 16 },
  sheetFill: { backgroundColor: colors.background },
  // the drag handle: its 4-point bar in a full touch target
  handle: { paddingVertical: (sizes.touchTarget - 4) / 2 },
  sheetBody: { paddingHorizontal: 16 },
  back: {
    shadowColor: colors.ink,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
