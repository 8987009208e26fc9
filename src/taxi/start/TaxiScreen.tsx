/*
 * Lets the user set up a ride and hands it to the checkout. A start comes from the place under the
 * map pin or from the chooser; both routes apply the postal-code rule and end in the same
 * function, which stores the place, its label and moves the map. A destination comes from the
 * chooser alone and opens the checkout at once when a start and a phone are there; otherwise the
 * confirm button does so later. Refs carry the mounted flag and the latest inputs into callbacks
 * that finish after a render has passed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CentrePin, pinRegionAt, placePoint, readPlaceResults, useMapPin } from '@/places';
import { map, type MapRegion, type MapViewHandle, type RegionChangeDetails } from '@/platform/map';
import { searchPlaceByPosition } from '@/shell/commonApi';
import { useLoadingStore } from '@/shell/loadingStore';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, touchAreaStyle } from '@/shell/theme';
import { type GeoPoint, useUserStore } from '@/shell/userStore';
import { GradientButton, IconFont, MapButton, mapButtonBand, TextField } from '@/shell/widgets';

import { type PassengerCount, type RidePlace, ridePlace } from '../records';
import { DEFAULT_POSITION, fewerPassengers, morePassengers, placeLanguage, withPostcode } from '../ride';

/**
 * Where a ride begins: a map with a pin at its centre (the place under it becomes the start)
 * over a panel with the start, the destination, the contact phone and one or two passengers.
 */
export function TaxiScreen({ navigation }: ScreenProps<'TaxiScreen'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Read once and kept in state, so a later location update neither moves the map nor repeats the
  // first lookup, whose effect depends on this value.
  const [centre] = useState(() => useUserStore.getState().location ?? DEFAULT_POSITION);
  // Stays null until a first place is found, which keeps confirm disabled and the pin without a
  // label.
  const [startPlace, setStartPlace] = useState<RidePlace | null>(null);
  const [endPlace, setEndPlace] = useState<RidePlace | null>(null);
  const [label, setLabel] = useState('');
  // The stored phone is only the starting value; edits stay on this screen.
  const [phone, setPhone] = useState(() => useUserStore.getState().userInfo?.phone ?? '');
  const [count, setCount] = useState<PassengerCount>(1);
  const mapRef = useRef<MapViewHandle>(null);
  // The phone field's keyboard moves the map too: no move is the user's while it has it.
  const { moving, moveTo, hold, onRegionChange, endOfMove } = useMapPin(mapRef);
  // Lookups can outlast the screen, so this is tested after each wait before state is set or a
  // route opened.
  const mounted = useRef(true);
  // What the checkout opens with, read when a destination arrives through a callback.
  const current = useRef({ startPlace, phone, count });
  // The chooser's callback belongs to the render in which the chooser was opened, so its own
  // copies may be old by the time it runs. The destination is not kept here because the callback
  // receives it directly.
  useEffect(() => {
    current.current = { startPlace, phone, count };
  }, [startPlace, phone, count]);

  // The one way a start is set, so place, label and map position change together. The map moves to
  // the place's own point, which may differ from where the pin was dropped. The end of that move
  // must not count as a user's drag, or each lookup would start another.
  const takeStart = useCallback(
    (place: RidePlace) => {
      setStartPlace(place);
      setLabel(place.firstLabel);
      moveTo(placePoint(place));
    },
    [moveTo],
  );

  // Each call shows the loading indicator and hides it in the finally block, so an empty reply, a
  // failure or a closed screen cannot leave it up.
  const searchPlace = useCallback(
    async (point: GeoPoint) => {
      useLoadingStore.getState().show();
      try {
        const reply = await searchPlaceByPosition({
          IndexName: 'orvela',
          Language: placeLanguage(useUserStore.getState().language),
          Position: [point.longitude, point.latitude],
          MaxResults: 1,
        });
        // Only one result was requested. With none, the early return keeps the present start and
        // still passes through finally.
        const [first] = readPlaceResults(reply);
        if (!first || !mounted.current) return;
        // The place under the pin follows the postal-code rule like a chosen place does.
        const place = await withPostcode(ridePlace(first));
        // Checked again because the postal-code step may wait on the geocoder, and the screen can
        // close meanwhile.
        if (mounted.current) takeStart(place);
      } catch {
        // The client has shown what the server said; the start and its label stay.
      } finally {
        useLoadingStore.getState().hide();
      }
    },
    [takeStart],
  );

  // The flag is set here and not just at creation, because React may run the cleanup and then the
  // effect again, as Strict Mode does in development; it would otherwise stay false and every
  // reply would be dropped. The lookup also repeats if searchPlace changes identity, so moveTo, on
  // which it depends through takeStart, has to stay stable.
  useEffect(() => {
    mounted.current = true;
    // The place under the first pin comes from the server: state is set when its reply arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void searchPlace(centre);
    return () => {
      mounted.current = false;
    };
  }, [searchPlace, centre]);

  const onRegionChangeComplete = useCallback(
    (region: MapRegion, details: RegionChangeDetails) => {
      // Gives a point only for a move that should be looked up. The screen's own re-centring and
      // moves during phone entry give none.
      const point = endOfMove(region, details);
      if (point) void searchPlace(point);
    },
    [endOfMove, searchPlace],
  );

  // Both map points are derived from the places passed in, so they cannot disagree with them.
  // Everything comes as arguments because the automatic opening runs before the new destination is
  // in state.
  const openCheckout = useCallback(
    (start: RidePlace, end: RidePlace, contact: string, passengers: PassengerCount) =>
      navigation.navigate('TaxiPayScreen', {
        startPlace: start,
        endPlace: end,
        start: placePoint(start),
        end: placePoint(end),
        phone: contact,
        count: passengers,
      }),
    [navigation],
  );

  const choose = (type: 'start' | 'end') =>
    navigation.navigate('TaxiPalceScreen', {
      type,
      // Passed as a route param and called by the chooser with the picked place.
      onGoBack: (chosen) => {
        // The continuation runs after the caller's synchronous code, even when the postal code
        // needs no request. A chooser that calls this and then goes back has therefore left the
        // stack before the checkout is opened.
        void withPostcode(chosen).then((place) => {
          if (!mounted.current) return;
          // A new start does not open the checkout, even with a destination already chosen; the
          // user then presses confirm.
          if (type === 'start') {
            takeStart(place);
            return;
          }
          // This state is visible only from the next render, so the checkout below gets the place
          // itself.
          setEndPlace(place);
          // Takes the inputs as they stand now. With a phone of "0911111111" and a start found,
          // the checkout opens directly; with a blank phone the destination is just kept and
          // confirm waits for a number.
          const now = current.current;
          if (now.startPlace && now.phone.trim()) openCheckout(now.startPlace, place, now.phone, now.count);
        });
      },
    });

  // The same conditions as for the automatic opening, plus a stored destination. A phone of spaces
  // alone counts as empty. The confirm handler tests both places again because this flag does not
  // narrow their types. The stepper buttons pass functions to setCount, so quick taps each build
  // on the latest count.
  const ready = !!startPlace && !!endPlace && phone.trim() !== '';
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="taxi-start"
    >
      <View style={styles.mapArea}>
        <map.MapView
          ref={mapRef}
          initialRegion={pinRegionAt(centre)}
          onRegionChange={onRegionChange}
          onRegionChangeComplete={onRegionChangeComplete}
          controlInsets={{ top: mapButtonBand(insets.top + 6, 36) }}
          style={styles.map}
          testID="taxi-start.map"
        />
        <CentrePin moving={moving} label={startPlace ? label : null} testID="taxi-start" />
        <MapButton
          onPress={() => navigation.goBack()}
          top={insets.top + 6}
          size={36}
          accessibilityLabel="back"
          testID="taxi-start.back"
        >
          <IconFont name="return" size={18} color={colors.text} />
        </MapButton>
        <MapButton
          onPress={() => navigation.navigate('TaxiOrderScreen')}
          top={insets.top + 6}
          side="right"
          size={36}
          accessibilityLabel="orders"
          testID="taxi-start.orders"
        >
          <IconFont name="order" size={20} color={colors.brand} />
        </MapButton>
      </View>
      <ScrollView
        style={styles.panel}
        contentContainerStyle={[styles.panelBody, { paddingBottom: insets.bottom + 12 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          style={styles.row}
          onPress={() => choose('start')}
          accessibilityRole="button"
          testID="taxi-start.start"
        >
          <IconFont name="lens_black" size={12} color={colors.pickupDot} />
          <Text style={styles.rowText} numberOfLines={1} testID="taxi-start.start.text">
            {label}
          </Text>
          <Text style={styles.getOn}>{`\u3000${t('get_on')}`}</Text>
          <IconFont name="keyboard_arrow_right" size={20} color={colors.textSecondary} />
        </Pressable>
        <Pressable
          style={styles.row}
          onPress={() => choose('end')}
          accessibilityRole="button"
          testID="taxi-start.end"
        >
          <IconFont name="lens_black" size={12} color={colors.receiveDot} />
          {endPlace ? (
            <Text style={styles.rowText} numberOfLines={1} testID="taxi-start.end.text">
              {endPlace.Place.Label}
            </Text>
          ) : (
            <Text style={styles.destination} numberOfLines={1} adjustsFontSizeToFit>
              {t('enter_destination')}
            </Text>
          )}
        </Pressable>
        <View style={styles.row}>
          <IconFont name="shouji" size={18} color={colors.textSecondary} />
          <TextField
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            placeholder={t('enter_contact')}
            style={styles.phone}
            onFocus={() => hold(true)}
            onBlur={() => hold(false)}
            testID="taxi-start.phone"
          />
          <Pressable
            onPress={() => setCount(morePassengers)}
            style={touchAreaStyle(22)}
            accessibilityRole="button"
            accessibilityLabel="more passengers"
            testID="taxi-start.plus"
          >
            <IconFont name="jiahao" size={22} color={colors.brand} />
          </Pressable>
          <Text style={styles.count} testID="taxi-start.count">
            {count}
          </Text>
          <Pressable
            onPress={() => setCount(fewerPassengers)}
            style={touchAreaStyle(22)}
            accessibilityRole="button"
            accessibilityLabel="fewer passengers"
            testID="taxi-start.minus"
          >
            <IconFont name="jianhao" size={22} color={colors.brand} />
          </Pressable>
        </View>
        <GradientButton
          title={t('confirm')}
          disabled={!ready}
          onPress={() => startPlace && endPlace && openCheckout(startPlace, endPlace, phone, count)}
          style={styles.confirm}
          testID="taxi-start.confirm"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The map and the panel share the height 2 to 1, so 900 points give 600 and 300. The panel
 * scrolls, which keeps its rows reachable when the keyboard takes space. The count's minimum width
 * keeps the buttons beside it still when the digit changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  mapArea: { flex: 2 },
  map: { flex: 1 },
  panel: { flex: 1, backgroundColor: colors.card },
  panelBody: { paddingHorizontal: 16, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  getOn: { fontSize: fontSizes.caption, color: colors.textSecondary },
  destination: { flex: 1, fontSize: fontSizes.xxl, color: colors.textSecondary },
  phone: { flex: 1, fontSize: fontSizes.body, color: colors.text, minHeight: 44 },
  count: { fontSize: fontSizes.lg, color: colors.text, minWidth: 20, textAlign: 'center' },
  confirm: { alignSelf: 'center', marginTop: 14 },
});
