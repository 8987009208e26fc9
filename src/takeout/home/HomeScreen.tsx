import { lazy, type ReactElement, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { userApi } from '@/accounts';
import { log } from '@/lib/log';
import { getNearestAddressWithin1Km, type UserAddress } from '@/places';
import { linking } from '@/platform/linking';
import { loadMotion } from '@/platform/motion';
import { RemoteImage } from '@/platform/remoteImage';
import { AfterFirstFrame, useFirstFrameDrawn } from '@/shell/afterFirstFrame';
import { type Banner, getBanner } from '@/shell/commonApi';
import { useAppNavigation } from '@/shell/navigation';
import { operationKey, useOperationQuery, useQuery } from '@/shell/query';
import { colors, fitsLongestWord, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';

import { PAGE_SIZE, takeOutApi } from '../api';
import { bannerAction } from '../bannerLink';
import {
  applyBrowsing,
  browsingForAddress,
  browsingForDevice,
  browsingPoint,
  fixLocation,
  isPoint,
  type PositionProblem,
} from '../browsing';
import type { TakeoutShopRow } from '../records';
import { useShopList } from '../useShopList';
import { AddressSheet } from './AddressSheet';
import { LocationLine, SearchBar } from './HomeTopBar';
import { regionName } from './regionName';
import { type ServiceKind, ServiceTile } from './ServiceTiles';
import { ShopFeed } from './ShopFeed';
import { type BrowsingChoice, useBrowsingChoice } from './useBrowsingChoice';

// The carousel and its animation library come with the first banners.
const BannerCarousel = lazy(() =>
  loadMotion()
    .then(() => import('./BannerCarousel'))
    .then((m) => ({ default: m.BannerCarousel })),
);

/** The list restarts this long after the last change of where it is asked. */
export const LIST_DEBOUNCE_MS = 1000;

interface NearbyQuery {
  regionId?: number | string;
  latitude: number;
  longitude: number;
}

const fetchNearby = (query: NearbyQuery, page: number): Promise<TakeoutShopRow[]> =>
  takeOutApi.nearShopList({
    page,
    page_size: PAGE_SIZE,
    ...(query.regionId === undefined ? {} : { region_id: query.regionId }),
    latitude: query.latitude,
    longitude: query.longitude,
  });

type HomeEntryRoute =
  'CityServiceHomeScreen' | 'PhoneRechargeScreen' | 'PurchaseScreen' | 'NewrRunerrandsScreen' | 'TaxiScreen';

const GRID: { key: string; route: HomeEntryRoute; tile: ServiceKind; testID: string }[] = [
  { key: 'takeaway', route: 'CityServiceHomeScreen', tile: 'takeaway', testID: 'home.takeaway' },
  { key: 'TOP_UP', route: 'PhoneRechargeScreen', tile: 'topUp', testID: 'home.topUp' },
  { key: 'buy_for_you', route: 'PurchaseScreen', tile: 'buyForYou', testID: 'home.buyForYou' },
  { key: 'errand', route: 'NewrRunerrandsScreen', tile: 'errand', testID: 'home.errand' },
  { key: 'taxi', route: 'TaxiScreen', tile: 'taxi', testID: 'home.taxi' },
];

const noBanners: Banner[] = [];
const SAVED_ADDRESSES = { page: 1, use_to: 'delivery', page_size: 5 } as const;

/**
 * The nearby shops under the home's header. The list lives here, so a page that arrives draws
 * the list again and not the rest of the home screen.
 */
function NearbyShops({ query, header }: { query: NearbyQuery | null; header: ReactElement }) {
  const drawn = useFirstFrameDrawn({ heavy: true });
  if (!drawn) return <View style={styles.frame}>{header}</View>;
  return <NearbyShopList query={query} header={header} />;
}

function NearbyShopList({ query, header }: { query: NearbyQuery | null; header: ReactElement }) {
  const list = useShopList(query, fetchNearby, LIST_DEBOUNCE_MS);
  return (
    <ShopFeed
      list={list}
      header={header}
      onRefresh={query ? list.refresh : undefined}
      initialNumToRender={6}
      windowSize={7}
      testID="home"
    />
  );
}

/** The banners under the service entries, once there are any; a press does what the banner says. */
function HomeBanners({ width, onPress }: { width: number; onPress: (banner: Banner) => void }) {
  const banners = useOperationQuery(getBanner, undefined).data ?? noBanners;
  if (banners.length === 0) return null;
  return (
    <Suspense fallback={<View style={{ height: Math.round(width / 2) }} />}>
      <BannerCarousel banners={banners} width={width} onPress={onPress} />
    </Suspense>
  );
}

/**
 * Once, when the tab is made: the saved addresses (they load even without a position, so one
 * can still be chosen), the position fix, then the automatic choice of where to browse from.
 * Shows why there is no position while nothing is chosen.
 */
function AutomaticChoice({ choice }: { choice: BrowsingChoice }) {
  const { t } = useTranslation();
  const selected = useUserStore((s) => s.selectedLocation);
  const { setAddresses, isUntouched } = choice;
  const [signedIn] = useState(() =>
    Boolean(useUserStore.getState().userInfo || useUserStore.getState().token),
  );
  const saved = useQuery({
    queryKey: [...operationKey(userApi.getAddressLists, SAVED_ADDRESSES), 'home'],
    queryFn: ({ signal }) => userApi.getAddressLists(SAVED_ADDRESSES, { signal }).catch(() => null),
    enabled: signedIn,
    gcTime: 0,
  });
  const fix = useQuery({ queryKey: ['home.positionFix'], queryFn: fixLocation, gcTime: 0 });
  const fixed = fix.data;
  const addresses = signedIn ? saved.data : null;
  const started = fixed !== undefined && addresses !== undefined;
  const problem: PositionProblem | null = started && !isPoint(fixed) ? fixed : null;
  /** Where the automatic choice browses from: the nearest saved address, else the device. */
  const [auto, setAuto] = useState<{ nearest: UserAddress | null } | null>(null);
  const handled = useRef(false);
  useEffect(() => {
    if (!started || handled.current) return;
    handled.current = true;
    // The saved addresses and the position fix have come: the screen's state follows them once.
    /* eslint-disable react-hooks/set-state-in-effect */
    if (addresses) setAddresses(addresses);
    if (!isPoint(fixed) || !addresses || !isUntouched()) return;
    const nearest = getNearestAddressWithin1Km(addresses, fixed);
    if (nearest) useUserStore.getState().setSelectedAddress(nearest);
    setAuto({ nearest });
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [started, fixed, addresses, setAddresses, isUntouched]);
  const autoBrowsing = useQuery({
    queryKey: ['home.autoBrowsing', auto?.nearest?.id ?? null],
    queryFn: () =>
      (auto?.nearest ? browsingForAddress(auto.nearest, false) : browsingForDevice()).catch(() => null),
    enabled: auto !== null,
    gcTime: 0,
  }).data;
  useEffect(() => {
    // The user chose meanwhile: their choice stands.
    if (autoBrowsing && isUntouched()) void applyBrowsing(autoBrowsing);
  }, [autoBrowsing, isUntouched]);

  if (!problem || selected) return null;
  return (
    <Text style={styles.problem} testID="home.positionProblem">
      {t('position_unavailable')}
    </Text>
  );
}

/**
 * The `service` tab: where the user browses from, the services, the banners and nearby shops.
 * Its first frame holds what a person sees at once: the top bar, the service entries and the
 * list's frame. The loads, the banners and the hidden sheet follow in the next frame.
 */
export function HomeScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const language = useUserStore((s) => s.language);
  const region = useUserStore((s) => s.selectedRegion);
  const selected = useUserStore((s) => s.selectedLocation);
  const device = useUserStore((s) => s.location);
  const [viewer, setViewer] = useState<string | null>(null);
  // The viewer's window is made the first time a banner opens it.
  const [viewerMade, setViewerMade] = useState(false);
  const choice = useBrowsingChoice({ overlay: true });

  const point = browsingPoint(selected, device);
  const regionId = region?.id;
  const query = useMemo<NearbyQuery | null>(
    () => (point ? { ...(regionId === undefined ? {} : { regionId }), ...point } : null),
    [point?.latitude, point?.longitude, regionId], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const onBanner = useCallback(
    (banner: Banner) => {
      const action = bannerAction(banner);
      if (!action) return;
      if (action.kind === 'picture') {
        setViewerMade(true);
        setViewer(banner.banner);
      } else if (action.kind === 'url')
        linking.openUrl(action.url).catch((e) => log.warn('opening a banner link failed', e));
      else (navigation.navigate as (route: string, params: object) => void)(action.route, action.params);
    },
    [navigation],
  );

  // Made again only when what it shows changes: a page of shops or the banners arriving leave it
  // as it is.
  const header = useMemo(
    () => (
      <View>
        <View style={styles.grid}>
          {GRID.map((entry) => (
            <Pressable
              key={entry.key}
              style={[styles.entry, fitsLongestWord]}
              onPress={() => navigation.navigate(entry.route)}
              accessibilityRole="button"
              testID={entry.testID}
            >
              <ServiceTile kind={entry.tile} testID={`${entry.testID}.tile`} />
              <Text style={styles.entryText} numberOfLines={3}>
                {t(entry.key)}
              </Text>
            </Pressable>
          ))}
        </View>
        <AfterFirstFrame>{() => <HomeBanners width={width} onPress={onBanner} />}</AfterFirstFrame>
        <View style={styles.titleBar}>
          <Text style={styles.title}>{t('nearby_merchant')}</Text>
        </View>
      </View>
    ),
    [t, navigation, width, onBanner],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="home">
      <View style={styles.top}>
        <LocationLine
          name={region ? regionName(region, language) : null}
          onPress={choice.openSheet}
          testID="home.location"
        />
      </View>
      <AfterFirstFrame>{() => <AutomaticChoice choice={choice} />}</AfterFirstFrame>
      <SearchBar onPress={() => navigation.navigate('SearchScreen', { type: 1 })} testID="home.search" />
      <NearbyShops query={query} header={header} />
      <AfterFirstFrame heavy>{() => <AddressSheet choice={choice} />}</AfterFirstFrame>
      {viewerMade ? (
        <Modal visible={viewer !== null} transparent onRequestClose={() => setViewer(null)}>
          <Pressable style={styles.viewer} onPress={() => setViewer(null)} testID="home.viewer">
            <RemoteImage uri={viewer} style={styles.viewerPicture} contentFit="contain" />
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  frame: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  problem: { marginHorizontal: 12, color: colors.textSecondary, fontSize: fontSizes.sm },
  grid: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: 10 },
  entry: { flex: 1, alignItems: 'center', paddingHorizontal: 2, minHeight: 44 },
  entryText: { marginTop: 6, fontSize: fontSizes.sm, color: colors.text, textAlign: 'center' },
  titleBar: { paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  viewer: { flex: 1, backgroundColor: colors.overlayDark, justifyContent: 'center' },
  viewerPicture: { width: '100%', height: '80%' },
});
