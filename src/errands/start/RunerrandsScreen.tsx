import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import {
  addressPoint,
  CentrePin,
  getFirstSegment,
  pinRegionAt,
  placePoint,
  type PlaceResult,
  readPlaceResults,
  useMapPin,
  type UserAddress,
} from '@/places';
import { location } from '@/platform/location';
import { map, type MapRegion, type MapViewHandle, type RegionChangeDetails } from '@/platform/map';
import { searchPlaceByPosition } from '@/shell/commonApi';
import { useLoadingStore } from '@/shell/loadingStore';
import type { ScreenProps } from '@/shell/routes';
import { colors } from '@/shell/theme';
import { type GeoPoint, useUserStore } from '@/shell/userStore';
import { CustomTabBar } from '@/shell/widgets';
import { tabViewLibrary } from '@/shell/widgets/tabView';

import { DeliverScreen, type ErrandPaneProps, PickScreen } from './ErrandPane';

/** Where the map opens when no position of the phone is known. */
export const DEFAULT_POSITION: GeoPoint = { latitude: 22.005108, longitude: 96.101282 };

const TABS = [
  { key: 'deliver', title: 'help_send' },
  { key: 'pick', title: 'help_pick' },
] as const;

/**
 * Where an errand begins: a map with a pin at its centre (the place under it is looked up) over
 * two tabs, "Help Me Deliver" and "Help Me Pick Up", each collecting the errand's two addresses.
 */
export function RunerrandsScreen(_props: ScreenProps<'NewrRunerrandsScreen'>) {
  const { t } = useTranslation();
  const layout = useWindowDimensions();
  const [start] = useState(() => useUserStore.getState().location ?? DEFAULT_POSITION);
  const [currentPlace, setCurrentPlace] = useState<PlaceResult | null>(null);
  const [label, setLabel] = useState('');
  const [index, setIndex] = useState(0);
  const [routes] = useState(() => TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })));
  const mapRef = useRef<MapViewHandle>(null);
  const mounted = useRef(true);
  const { moving, moveTo: moveToLocation, onRegionChange, endOfMove } = useMapPin(mapRef);

  const searchPlace = useCallback(
    async (point: GeoPoint) => {
      const overlay = useLoadingStore.getState();
      overlay.show();
      try {
        const reply = await searchPlaceByPosition({
          IndexName: 'orvela',
          Language: useUserStore.getState().language,
          Position: [point.longitude, point.latitude],
          MaxResults: 1,
        });
        const [first] = readPlaceResults(reply);
        if (!first || !mounted.current) return;
        setCurrentPlace(first);
        setLabel(getFirstSegment(first.Place.Label));
        moveToLocation(placePoint(first));
      } catch {
        // The client has shown what the server said; the place and label stay.
      } finally {
        useLoadingStore.getState().hide();
      }
    },
    [moveToLocation],
  );

  useEffect(() => {
    mounted.current = true;
    // The place under the first pin comes from the server: state is set when its reply arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void searchPlace(start);
    void (async () => {
      if (!(await location.requestPermission())) return;
      const fix = await location.currentPosition();
      if (fix && fix.latitude !== 0 && fix.longitude !== 0 && mounted.current) {
        await useUserStore.getState().setLocation({ latitude: fix.latitude, longitude: fix.longitude });
      }
    })().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [searchPlace, start]);

  const onRegionChangeComplete = useCallback(
    (region: MapRegion, details: RegionChangeDetails) => {
      const point = endOfMove(region, details);
      if (point) void searchPlace(point);
    },
    [endOfMove, searchPlace],
  );

  const updatePlace = useCallback(
    (address: UserAddress) => {
      setLabel(address.address ?? '');
      const point = addressPoint(address);
      if (point) moveToLocation(point);
    },
    [moveToLocation],
  );

  // loaded behind `loadTabPager` with the screen
  const { TabView } = tabViewLibrary.get();
  const paneProps = (type: string): ErrandPaneProps => ({ type, currentPlace, updatePlace });
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) =>
    route.key === 'deliver' ? (
      <PickScreen {...paneProps('deliver')} />
    ) : (
      <DeliverScreen {...paneProps('pick')} />
    );

  return (
    <View style={styles.screen} testID="errand-start">
      <View style={styles.mapArea}>
        <map.MapView
          ref={mapRef}
          initialRegion={pinRegionAt(start)}
          onRegionChange={onRegionChange}
          onRegionChangeComplete={onRegionChangeComplete}
          style={styles.map}
          testID="errand-start.map"
        />
        <CentrePin moving={moving} label={currentPlace ? label : null} testID="errand-start" />
      </View>
      <View style={styles.panes}>
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          initialLayout={{ width: layout.width }}
          lazy={false}
          renderTabBar={(props) => (
            <CustomTabBar
              navigationState={props.navigationState}
              jumpTo={props.jumpTo}
              position={props.position}
              testID="errand-start.tabs"
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  mapArea: { flex: 1 },
  map: { flex: 1 },
  panes: { height: 300 },
});
