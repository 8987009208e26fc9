/*
 * Lets the user put an address on a map, fill in contact details, and save or delete it. The map
 * point is the hub: it comes from the edited address, the device position, the end of a user's
 * gesture or a chosen place, and a change of it both animates the map and keys the query for
 * nearby places. Form mode shows the contact sheet; choosing mode shows the nearby list and slides
 * the search bar in, and picking a place from either list leads back to the form. Since the map
 * reports its own animations and the user's gestures through the same callbacks, a flag raised
 * before an animation and lowered when the map settles tells them apart. A successful save, like a
 * finished delete, returns to AddressScreen.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Dimensions,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { log } from '@/lib/log';
import { keyboard } from '@/platform/keyboard';
import { location as deviceLocation } from '@/platform/location';
import { map, type MapRegion, type MapViewHandle } from '@/platform/map';
import { keepPreviousData, useQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, nativeDriver } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { type GeoPoint, useUserStore } from '@/shell/userStore';
import {
  ConfirmDeleteDialog,
  DefaultOutlineButton,
  GradientButton,
  IconFont,
  Spinner,
  TextField,
} from '@/shell/widgets';

import { nearbyPlaces, placesByText, removeAddress, saveAddress } from './api';
import { BottomModal, DEFAULT_MODAL_HEIGHT } from './BottomModal';
import { type ContactFields, ContactRows } from './ContactRows';
import { getFirstSegment } from './distance';
import { PlaceRow } from './PlaceRow';
import { postcodeSource, postcodeToSave } from './postcode';
import { addressPoint, type ListedPlace, placePoint } from './records';

type Props = ScreenProps<'NewAddAddressScreen'>;

/**
 * Degrees of latitude and longitude the map shows; the shift that lifts the point above the sheet
 * is a share of it.
 */
const SPAN = 0.01;
const ANIMATION_MS = 500;
const SEARCH_DEBOUNCE_MS = 600;
/**
 * Vertical offset that parks the search area above the screen; 0 is its place when shown.
 */
const SEARCH_BAR_HIDDEN = -300;
const WINDOW_HEIGHT = Dimensions.get('window').height;
const NEARBY_HEIGHT = WINDOW_HEIGHT * 0.5;
const SEARCH_BAR_HEIGHT = 50;
const SEARCH_BAR_TOP = 8;
/** The band at the top of the map the search bar covers, with a gap under it. */
const SEARCH_BAND = SEARCH_BAR_TOP + SEARCH_BAR_HEIGHT + 8;

/**
 * One shared empty list, so renders without data pass the same array instead of a new one each
 * time.
 */
const noPlaces: ListedPlace[] = [];

/** Adds, changes or deletes a saved address on a map: the pin's nearby places or a search. */
export function NewAddAddressScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const source = route.params?.source ?? 'delivery';
  const address = route.params?.address;
  const editing = !!address;
  const language = useUserStore((s) => s.language);
  const devicePosition = useUserStore((s) => s.location);

  const mapRef = useRef<MapViewHandle>(null);
  // Null means there is no point: no marker, no animation and no nearby query.
  const [mapPoint, setMapPoint] = useState<GeoPoint | null>(null);
  // The place picked in this visit. While it is null, an edited address shows and saves its own
  // label and coordinates.
  const [selected, setSelected] = useState<ListedPlace | null>(null);
  const [formShown, setFormShown] = useState(true);
  const [choosing, setChoosing] = useState(false);
  // The initialiser runs on the first render only, so later parameter changes do not overwrite
  // what the user has typed.
  const [contact, setContact] = useState<ContactFields>(() => ({
    address_extra: address?.address_extra ?? '',
    name: address?.name ?? '',
    phone: address?.phone ?? '',
  }));
  const { address_extra: addressExtra, name, phone } = contact;
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<ListedPlace[]>([]);
  const [searching, setSearching] = useState(false);
  // Kept in state with a lazy initialiser so that one animated value lives as long as the screen.
  const [searchBarY] = useState(() => new Animated.Value(SEARCH_BAR_HIDDEN));
  const [dialogShown, setDialogShown] = useState(false);
  const save = useGuardedAction();
  const remove = useGuardedAction();
  const saving = save.busy;
  const deleting = remove.busy;
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [moving, setMoving] = useState(false);
  // Set while the next region change is the screen's own animation.
  const ownMove = useRef(true);
  // Lets replies that arrive after the screen is gone be dropped instead of setting state.
  const mounted = useRef(true);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the latest search. A reply counts only if its own number still equals this one, so a
  // slow answer to older text cannot replace a newer one.
  const searchRun = useRef(0);
  // Mirrors whether a place is selected, for the map effect to read without depending on it. As a
  // dependency, the automatic choice of the nearest place would move the map a second time. The
  // mirroring effect must stay above the map effect: effects run in order, so the value is current
  // when both run after the same render.
  const shifted = useRef({ selected: false });
  useEffect(() => {
    shifted.current.selected = !!selected;
  });

  useEffect(
    () => () => {
      mounted.current = false;
      // A search still waiting for its delay would otherwise start after the screen has closed.
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  useEffect(() => keyboard.onHeightChange((height) => setKeyboardHeight(height || 0)), []);

  // Without a known device position, ask for one once (adding only).
  useEffect(() => {
    // Read through getState rather than the subscribed value, so the effect does not run again
    // when the position arrives.
    if (editing || useUserStore.getState().location) return;
    // Storing the position is enough to move the map: the store change alters the point key below,
    // which sets the map point.
    void deviceLocation.currentPosition().then((point) => {
      if (point && mounted.current) void useUserStore.getState().setLocation(point);
    });
  }, [editing]);

  // The map point: the edited address (none without usable coordinates), else the device
  // position once it is known; it follows when they change.
  const editedPoint = editing ? addressPoint(address) : null;
  // Compares points by their numbers, so a new object with equal coordinates counts as no change.
  // A device at 16.7808, 96.1497 gives "device:16.7808,96.1497"; an unknown one gives
  // "device:undefined,undefined".
  const pointKey = editing
    ? `address:${editedPoint?.latitude},${editedPoint?.longitude}`
    : `device:${devicePosition?.latitude},${devicePosition?.longitude}`;
  // Null matches no key, so the first render always takes the starting point.
  const [seenPointKey, setSeenPointKey] = useState<string | null>(null);
  // Sets state while rendering, which makes React render again before it shows anything with the
  // old point. Recording the key first is what ends this: the next pass finds them equal.
  if (pointKey !== seenPointKey) {
    setSeenPointKey(pointKey);
    // An edited address without usable coordinates sets null here, whereas an unknown device
    // position leaves the point as it was.
    if (editing) setMapPoint(editedPoint);
    else if (devicePosition)
      setMapPoint({ latitude: devicePosition.latitude, longitude: devicePosition.longitude });
  }

  // Moves the map to the point; in form mode the point sits above the sheet.
  useEffect(() => {
    // Must be raised before the animation starts, or its region changes could pass for the user's.
    // The next completed region change lowers it.
    ownMove.current = true;
    if (!mapPoint) return;
    // A centre south of the point makes the point appear higher, clear of the sheet. Adding with
    // nothing selected gives 0.75 × 0.01 = 0.0075, so a point at 16.7808 centres the map at
    // 16.7733; a selected or edited place gives 0.0065. While choosing, the point is exactly in
    // the middle.
    const shift = choosing ? 0 : (shifted.current.selected || editing ? 0.65 : 0.75) * SPAN;
    mapRef.current?.animateToRegion(
      {
        latitude: mapPoint.latitude - shift,
        longitude: mapPoint.longitude,
        latitudeDelta: SPAN,
        longitudeDelta: SPAN,
      },
      ANIMATION_MS,
    );
  }, [mapPoint, choosing, editing]);

  // The places around the map point (those of the point before stay until they arrive); the
  // nearest is chosen when adding with nothing chosen.
  const nearby =
    useQuery({
      queryKey: ['nearbyPlaces', mapPoint?.latitude, mapPoint?.longitude, language],
      // A failure is logged and answered with an empty list, so the query ends as a success
      // without places and the screen has no error state to show.
      queryFn: async () => {
        try {
          return mapPoint ? await nearbyPlaces(mapPoint, language) : [];
        } catch (e) {
          log.warn('nearby places failed', e);
          return [];
        }
      },
      enabled: mapPoint !== null,
      placeholderData: keepPreviousData,
    }).data ?? noPlaces;
  // Relies on nearbyPlaces putting the closest place first.
  const nearest = nearby[0];
  // A place already selected is kept, so moving the map later refreshes the list but does not
  // change the choice; only tapping a row does. Editing is left out because the address already
  // has its own place.
  useEffect(() => {
    // A reply of the server picks the first place: its state is set when that reply arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!editing && nearest) setSelected((current) => current ?? nearest);
  }, [nearest, editing]);

  // The optional callback runs when the spring ends, including when another animation on the same
  // value cuts it short.
  const slideSearchBar = useCallback(
    (shown: boolean, then?: () => void) => {
      Animated.spring(searchBarY, {
        toValue: shown ? 0 : SEARCH_BAR_HIDDEN,
        friction: shown ? 8 : undefined,
        useNativeDriver: nativeDriver,
      }).start(() => then?.());
    },
    [searchBarY],
  );

  // Entered from the form's buttons or by dragging the map. Turning choosing on also runs the map
  // effect, which recentres the point without the shift.
  const startChoosing = useCallback(() => {
    setFormShown(false);
    setChoosing(true);
    slideSearchBar(true);
  }, [slideSearchBar]);

  const onRegionChange = useCallback(
    (_region: MapRegion, { isGesture }: { isGesture: boolean }) => {
      // Set for the screen's own animations too. While it is true the marker gives way to the
      // fixed centre pin and the nearby list is hidden.
      setMoving(true);
      if (!ownMove.current && isGesture && !choosing) startChoosing();
    },
    [choosing, startChoosing],
  );

  // Uses only refs and state setters, so it needs no dependencies and does not see outdated
  // values.
  const onRegionChangeComplete = useCallback((region: MapRegion, { isGesture }: { isGesture: boolean }) => {
    setMoving(false);
    // Only the end of a user's gesture sets the point. Taking the end of an own animation would
    // store the shifted centre, 0.0075 degrees south of the real point in the adding case.
    if (!ownMove.current && isGesture)
      setMapPoint({ latitude: region.latitude, longitude: region.longitude });
    // Lowered after the check, so the settle that ends an own animation is still recognised as
    // such. When a gesture has just set a new point, the map effect raises the flag again for the
    // animation that follows.
    ownMove.current = false;
  }, []);

  const onSearchText = (text: string) => {
    setSearchText(text);
    // Each change restarts the delay, so only text left alone for 600 ms is searched.
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => void runSearch(text), SEARCH_DEBOUNCE_MS);
  };

  const runSearch = async (text: string) => {
    // The number is taken before the blank check, so clearing the text by hand also makes the
    // reply to an earlier search count as outdated.
    const run = ++searchRun.current;
    if (!text.trim()) {
      setResults([]);
      return;
    }
    setSearching(true);
    try {
      // The position is read when the search starts, so one that became known during the delay is
      // used.
      const found = await placesByText(text, useUserStore.getState().location, language);
      if (mounted.current && run === searchRun.current) setResults(found);
    } catch (e) {
      log.warn('place search failed', e);
      if (mounted.current && run === searchRun.current) setResults([]);
    } finally {
      // An older search that ends late must not switch off the spinner of the one that replaced
      // it.
      if (mounted.current && run === searchRun.current) setSearching(false);
    }
  };

  // Stops a search at either stage: the timer if it has not started, the raised number if its
  // reply is still on the way.
  const clearSearch = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchRun.current += 1;
    setSearchText('');
    setResults([]);
    setSearching(false);
  };

  // Used by both lists. The new point and the end of choosing are applied together, so the map
  // moves once, with the shift for a selected place. Clearing the search empties the result list
  // and keeps a late reply from filling it again.
  const choosePlace = (place: ListedPlace) => {
    setSelected(place);
    setMapPoint(placePoint(place));
    clearSearch();
    setChoosing(false);
    setFormShown(true);
    slideSearchBar(false, () => mounted.current && setChoosing(false));
  };

  // The editor is popped first, so navigate finds AddressScreen already on top. The merge keeps
  // the parameters that screen had and adds the result to them.
  const backToChooser = useCallback(() => {
    navigation.goBack();
    navigation.navigate('AddressScreen', { source, returnedData: 'success' }, { merge: true });
  }, [navigation, source]);

  // An edited address needs no new selection, as its stored label and point are sent instead. Name
  // and phone only have to be non-empty.
  const canSave = !!phone && !!name && (!!selected || editing) && !saving;

  const onSubmit = () =>
    canSave
      ? save.run(async () => {
          try {
            // Settled before the save, so if this step fails nothing is sent and the form remains
            // open.
            const postal_code = await postcodeToSave(postcodeSource(selected, address));
            const point = selected ? placePoint(selected) : null;
            // Passes a stored coordinate on in the type it came in: "96.1498" stays a string and
            // the number 0 is kept, while an empty string or a missing value becomes null.
            const stored = (value: unknown) =>
              typeof value === 'number' || (typeof value === 'string' && value) ? value : null;
            await saveAddress({
              name,
              phone,
              address: selected ? selected.Place.Label : (address?.address ?? ''),
              address_extra: addressExtra,
              longitude: point ? point.longitude : (stored(address?.longitude) as number | string | null),
              latitude: point ? point.latitude : (stored(address?.latitude) as number | string | null),
              postal_code,
              use_to: source,
              // An edited address goes with its id, after the fields.
              ...(editing ? { id: address.id } : {}),
            });
            // Inside the try, after the awaited save, so a refused save does not leave the screen.
            backToChooser();
          } catch {
            // The form stays as it was; the HTTP client has shown the server's message.
          }
        })
      : undefined;

  // The dialog closes before the request starts, and the header then shows a spinner in place of
  // the delete button. The inner catch lets both outcomes reach the return to the chooser.
  const onDelete = () => {
    setDialogShown(false);
    if (!address) return;
    void remove.run(async () => {
      try {
        await removeAddress(address.id);
      } catch {
        // Refused: the chooser's reload still lists it.
      }
      backToChooser();
    });
  };

  // The header belongs to the navigator, so its button is passed up as an option. It is set again
  // when deleting changes, because the function given earlier keeps the value it was created with.
  // Adding clears the slot.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: editing
        ? () =>
            deleting ? (
              <Spinner size={24} color={colors.brand} testID="addressEditor.deleting" />
            ) : (
              <TouchableOpacity
                style={styles.headerButton}
                onPress={() => setDialogShown(true)}
                accessibilityRole="button"
                testID="addressEditor.delete"
              >
                <IconFont name="del_outline" size={24} color={colors.brand} />
              </TouchableOpacity>
            )
        : undefined,
    });
  }, [navigation, editing, deleting]);

  const nothingChosen = !selected && !editing;
  // A stored "Somewhere, Yangon" gives "Somewhere"; the line under it shows the full label.
  const shortName = selected ? selected.firstLabel : getFirstSegment(address?.address ?? '');
  const fullLabel = selected ? selected.Place.Label : (address?.address ?? '');
  // Without a chosen place there is no card above the fields, so the scroll area may take more
  // room. With a window of 800 and a keyboard of 300 this gives 340 instead of 220. The result is
  // later held between 0 and the sheet's own height, since a tall keyboard could make it negative.
  const boxHeight = WINDOW_HEIGHT * (nothingChosen ? 0.8 : 0.65) - keyboardHeight;

  // The panel up over the bottom of the map, if any: the map's credit sits above it.
  const coveredBelow = formShown ? DEFAULT_MODAL_HEIGHT : choosing && !moving ? NEARBY_HEIGHT : 0;

  // The marker and the centre pin exclude each other: the marker sits on the point while the map
  // rests, the pin marks the middle while it moves. The form and nearby sheets follow their own
  // flags, and the nearby one also waits for the map to stop. Rows without a PlaceId use their
  // index as key.
  return (
    <View style={styles.screen}>
      <map.MapView
        ref={mapRef}
        showsUserLocation
        markers={mapPoint && !moving ? [{ key: 'point', coordinate: mapPoint }] : []}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
        controlInsets={{ top: SEARCH_BAND, bottom: coveredBelow }}
        testID="addressEditor.map"
      />
      {moving ? (
        <View style={styles.centrePin} pointerEvents="none" testID="addressEditor.centrePin">
          <IconFont name="map_pin" size={40} color={colors.scarlet} />
          <IconFont name="btn_smile" size={20} color={colors.textSecondary} />
        </View>
      ) : null}

      <BottomModal visible={formShown} testID="addressEditor.form">
        {selected || editing ? (
          <View style={styles.placeCard}>
            <View style={styles.placeText}>
              <Text style={styles.placeName} numberOfLines={1} testID="addressEditor.placeName">
                {shortName}
              </Text>
              <Text style={styles.placeLabel} numberOfLines={1}>
                {fullLabel}
              </Text>
            </View>
            <DefaultOutlineButton
              title={t('edit_address')}
              width={80}
              height={30}
              fontSize={12}
              borderRadius={6}
              onPress={startChoosing}
              testID="addressEditor.editPlace"
            />
          </View>
        ) : null}
        <ScrollView style={{ height: Math.max(0, Math.min(boxHeight, DEFAULT_MODAL_HEIGHT)) }}>
          {nothingChosen ? (
            <DefaultOutlineButton
              title={`${t('select_address')} >`}
              width={Dimensions.get('window').width - 28 - 48}
              height={40}
              style={styles.selectButton}
              onPress={startChoosing}
              testID="addressEditor.selectPlace"
            />
          ) : null}
          <ContactRows fields={contact} onChange={setContact} idPrefix="addressEditor" />
          <GradientButton
            title={t('save_address')}
            loading={saving}
            disabled={!canSave}
            onPress={onSubmit}
            style={styles.save}
            testID="addressEditor.save"
          />
        </ScrollView>
      </BottomModal>

      <BottomModal visible={choosing && !moving} height={NEARBY_HEIGHT} testID="addressEditor.nearby">
        <FlatList
          data={nearby}
          keyExtractor={(item, index) => item.PlaceId || String(index)}
          renderItem={({ item }) => (
            <PlaceRow
              place={item}
              selected={!!selected && selected.PlaceId === item.PlaceId}
              onPress={() => choosePlace(item)}
              testID={`addressEditor.nearby.${item.PlaceId}`}
            />
          )}
        />
      </BottomModal>

      <Animated.View style={[styles.searchArea, { transform: [{ translateY: searchBarY }] }]}>
        <View style={styles.searchBar}>
          <IconFont name="search_black" size={20} color={colors.textMuted} />
          <TextField
            value={searchText}
            onChangeText={onSearchText}
            placeholder={t('input_address')}
            returnKeyType="search"
            style={styles.searchInput}
            testID="addressEditor.search"
          />
          {searchText ? (
            <TouchableOpacity
              onPress={clearSearch}
              style={styles.clear}
              accessibilityRole="button"
              testID="addressEditor.clearSearch"
            >
              <IconFont name="close_black" size={18} color={colors.textMuted} />
            </TouchableOpacity>
          ) : null}
          <View style={styles.searchSpinner}>
            {searching ? <Spinner size={26} color={colors.brand} testID="addressEditor.searching" /> : null}
          </View>
        </View>
        {results.length ? (
          <FlatList
            style={styles.results}
            data={results}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(item, index) => item.PlaceId || String(index)}
            renderItem={({ item }) => (
              <PlaceRow
                place={item}
                glyph="dingwei"
                onPress={() => choosePlace(item)}
                testID={`addressEditor.result.${item.PlaceId}`}
              />
            )}
          />
        ) : null}
      </Animated.View>

      <ConfirmDeleteDialog
        visible={dialogShown}
        onConfirm={onDelete}
        onCancel={() => setDialogShown(false)}
        testID="addressEditor.dialog"
      />
    </View>
  );
}

/**
 * The centre pin's top margin of -40 equals its glyph size, so the foot of the pin, not its top,
 * meets the middle of the map. The result list stops at half the window height and scrolls beyond
 * that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  centrePin: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    marginTop: -40,
    alignItems: 'center',
  },
  placeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  placeText: { flex: 1, marginRight: 10 },
  placeName: { fontWeight: 'bold', fontSize: fontSizes.lg, color: colors.text },
  placeLabel: { color: colors.textMuted, fontSize: fontSizes.caption, marginTop: 4 },
  selectButton: { alignSelf: 'center', marginTop: 16 },
  save: { alignSelf: 'center', marginTop: 40, marginBottom: 20 },
  searchArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  searchBar: {
    height: SEARCH_BAR_HEIGHT,
    marginHorizontal: 12,
    marginTop: SEARCH_BAR_TOP,
    paddingHorizontal: 14,
    borderRadius: 25,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  searchInput: { flex: 1, height: 44, marginLeft: 8, fontSize: fontSizes.body, color: colors.text },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchSpinner: { width: 30, alignItems: 'center' },
  results: { maxHeight: WINDOW_HEIGHT * 0.5, marginHorizontal: 12, backgroundColor: colors.white },
});
