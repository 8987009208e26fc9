/*
 * Keeps the errand address book: a form that creates an address and a paged list of saved ones
 * below it. The form's place comes from the opener or the picker, both through route params. A
 * created, tapped or edited address leaves through `answer`, which calls the opener back and
 * closes the book. Deletions keep the book open and reload the list, whether they were made here
 * by swiping or in the editor. The card styles are shared with the editor.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/log';
import { useLoadingStore } from '@/shell/loadingStore';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { usePagedList } from '@/shell/usePagedList';
import {
  ConfirmDeleteDialog,
  GradientButton,
  IconFont,
  Spinner,
  SwipeRow,
  type SwipeRowHandle,
} from '@/shell/widgets';

import { ADDRESS_PAGE_SIZE, addressPage, removeAddress, saveAddress } from './api';
import type { ContactFields } from './ContactRows';
import { getFirstSegment } from './distance';
import { ErrandAddressForm } from './ErrandAddressForm';
import { postcodeSource, postcodeToSave } from './postcode';
import { decodePlace, placePoint, type PlaceResult, type UserAddress } from './records';

type Props = ScreenProps<'RunerrandsAddressScreen'>;

/** The errand screens' address book: add one in a step and use it, or pick a saved one. */
export function RunerrandsAddressScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // What the screen was opened with; the picker's return only sets `returnedData`.
  const [{ source, onGoBack }] = useState(() => ({
    source: route.params?.source ?? 'pickup',
    onGoBack: route.params?.onGoBack,
  }));
  const currentPlace = route.params?.currentPlace;
  const returnedData = route.params?.returnedData;
  // The opener's place, then whatever the picker returns; the later one wins.
  const [place, setPlace] = useState<PlaceResult | null>(
    () => decodePlace(returnedData) ?? decodePlace(currentPlace),
  );
  // Holds the params already handled, so that a render reacts to a change just once. Setting state
  // during render makes React start over with the new place before painting.
  const [seen, setSeen] = useState({ currentPlace, returnedData });
  if (seen.currentPlace !== currentPlace || seen.returnedData !== returnedData) {
    // If both params changed, the picker's return wins. If just `currentPlace` changed, it
    // replaces an earlier pick. A value that can't be decoded is marked as seen and the place
    // stays as it was.
    const changed = seen.returnedData !== returnedData ? returnedData : currentPlace;
    setSeen({ currentPlace, returnedData });
    const chosen = decodePlace(changed);
    if (chosen) setPlace(chosen);
  }
  const [fields, setFields] = useState<ContactFields>({ address_extra: '', name: '', phone: '' });
  const save = useGuardedAction();
  const saving = save.busy;
  // The id of the address waiting for confirmation; null means that no dialog is shown.
  const [toDelete, setToDelete] = useState<UserAddress['id'] | null>(null);
  const [tipShown, setTipShown] = useState(true);
  // Handles of the mounted rows by id, kept in a ref because registering a row must not cause a
  // render.
  const rows = useRef(new Map<string, SwipeRowHandle>());

  // `source` is fixed at opening, so the memoised fetcher stays the same function across renders.
  // `pageSize` has to be the constant that `addressPage` requests with, or the list and the server
  // would disagree on how long a full page is.
  const list = usePagedList<UserAddress>({
    fetchPage: useCallback((page: number) => addressPage(source, page), [source]),
    pageSize: ADDRESS_PAGE_SIZE,
  });

  // A layout effect sets the title before the screen is painted, so the header doesn't first show
  // another one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: source === 'receive' ? t('receive_address') : t('pick_up_address') });
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeRows = () => rows.current.forEach((row) => row.close());

  // Without a callback nobody is waiting for an address, so a tap on a row does nothing and the
  // book stays open. Otherwise the opener has the address before the book is popped.
  const answer = (address: UserAddress) => {
    if (!onGoBack) return;
    onGoBack(address);
    navigation.goBack();
  };

  // The contact name may stay empty. Unlike the editor, which can fall back on the saved text, a
  // new address needs a decoded place, because its point is taken from there.
  const canSave = !saving && !!fields.phone && !!place;
  const onSubmit = () => {
    if (!canSave || !place) return;
    // The guard spans the code lookup and the creation, so a double tap creates one address.
    void save.run(async () => {
      try {
        // For a place with the point [96.1498, 16.7806], longitude 96.1498 and latitude 16.7806
        // are sent. Its own code 11182 is what gets saved with it.
        const point = placePoint(place);
        const postal_code = await postcodeToSave(postcodeSource(place, null));
        // No `id` is passed, which is what makes `saveAddress` create a record instead of updating
        // one.
        const created = await saveAddress({
          name: fields.name,
          address: place.Place.Label,
          longitude: point.longitude,
          latitude: point.latitude,
          postal_code,
          address_extra: fields.address_extra,
          phone: fields.phone,
          use_to: source,
        });
        // Uses the server's record, which has the new id, rather than the typed fields. After a
        // failure this is skipped, and the form keeps its contents.
        answer(created);
      } catch (e) {
        log.error('Failed to fetch addAddress:', e);
      }
    });
  };

  const confirmDelete = async () => {
    // The id is copied first, because clearing `toDelete` is what closes the dialog.
    const id = toDelete;
    setToDelete(null);
    if (id === null) return;
    // Read through `getState`, as this runs in a handler and the screen has no need to render
    // again when the indicator changes.
    const loading = useLoadingStore.getState();
    loading.show();
    try {
      // Sends the book's use along with the id; the editor's delete sends the id alone.
      await removeAddress(id, source);
    } catch {
      // Refused: the reload below shows the address again.
    } finally {
      // In `finally`, so that a refused delete can't leave the loading indicator on screen.
      useLoadingStore.getState().hide();
    }
    // Runs after success and refusal alike, and is not awaited: the indicator is already hidden,
    // and the list shows its own progress.
    void list.refresh();
  };

  const openEditor = (address: UserAddress) =>
    navigation.navigate('RunerrandsAddressEditScreen', {
      source,
      address,
      // The editor answers with "del" or the saved record. After "del" the book stays and reloads.
      // A saved record goes straight on to the book's opener, so both screens close: the book pops
      // itself in `answer`, and the editor pops itself after this callback returns.
      onGoBack: (result: unknown) => {
        if (result === 'del') void list.refresh();
        else answer(result as UserAddress);
      },
    });

  // The name tells the picker which route to return to, and must be one that `isPickerReturnRoute`
  // accepts.
  const pickPlace = () => navigation.navigate('PlacePicker', { router: 'RunerrandsAddressScreen' });

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <ErrandAddressForm
          source={source}
          placeText={place ? getFirstSegment(place.Place.Label) : ''}
          fields={fields}
          onChange={setFields}
          onPickPlace={pickPlace}
          arrowSize={24}
          idPrefix="errandAddress"
        />
        <GradientButton
          title={t('save_use')}
          loading={saving}
          disabled={!canSave}
          onPress={onSubmit}
          style={styles.save}
          testID="errandAddress.save"
        />
      </View>
      <View style={[styles.card, styles.listCard, { marginBottom: insets.bottom + 12 }]}>
        <FlatList
          data={list.rows}
          keyExtractor={(item) => String(item.id)}
          ListHeaderComponent={
            tipShown ? (
              <View style={styles.tip}>
                <Text style={styles.tipText}>{t('swipe_action')}</Text>
                <TouchableOpacity
                  onPress={() => setTipShown(false)}
                  style={styles.tipClose}
                  accessibilityRole="button"
                  testID="errandAddress.closeTip"
                >
                  <IconFont name="close_black" size={18} />
                </TouchableOpacity>
              </View>
            ) : null
          }
          renderItem={({ item }) => (
            <SwipeRow
              ref={(handle) => {
                // React calls this with the handle on mount and with null on unmount, so rows the
                // list has dropped leave the map and `closeRows` doesn't reach for them. As the
                // function is new on each render, an entry may be removed and added again; keying
                // by id makes that harmless.
                const key = String(item.id);
                if (handle) rows.current.set(key, handle);
                else rows.current.delete(key);
              }}
              actionWidth={75}
              onPress={() => answer(item)}
              testID={`errandAddress.swipe.${item.id}`}
              actions={[
                {
                  label: t('pin'),
                  color: colors.success,
                  onPress: closeRows,
                  testID: `errandAddress.pin.${item.id}`,
                },
                {
                  label: t('delete'),
                  color: colors.error,
                  // Nothing is sent yet: the row slides shut and the dialog asks first.
                  // `confirmDelete` does the deleting.
                  onPress: () => {
                    closeRows();
                    setToDelete(item.id);
                  },
                  testID: `errandAddress.delete.${item.id}`,
                },
              ]}
            >
              <View style={styles.row} testID={`errandAddress.row.${item.id}`}>
                <View style={styles.rowText}>
                  <Text style={styles.rowAddress} numberOfLines={1}>
                    {item.address}
                  </Text>
                  <Text style={styles.rowContact} numberOfLines={1}>
                    {`${item.name} ${item.phone}`}
                  </Text>
                </View>
                <TouchableOpacity
                  style={styles.edit}
                  onPress={() => openEditor(item)}
                  accessibilityRole="button"
                  testID={`errandAddress.edit.${item.id}`}
                >
                  <IconFont name="edit" size={22} color={colors.textMuted} />
                </TouchableOpacity>
              </View>
            </SwipeRow>
          )}
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={list.loading && !list.refreshing ? <Spinner style={styles.footer} /> : null}
          testID="errandAddress.list"
        />
      </View>
      <ConfirmDeleteDialog
        visible={toDelete !== null}
        onConfirm={confirmDelete}
        onCancel={() => setToDelete(null)}
        testID="errandAddress.dialog"
      />
    </View>
  );
}

/**
 * Also used by the address editor, so a change here alters both screens.
 */
export const errandStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceGrey },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  save: { alignSelf: 'center', marginVertical: 16 },
});

/**
 * Starts from the shared styles; a key repeated below the spread would override the shared one for
 * this screen alone.
 */
const styles = StyleSheet.create({
  ...errandStyles,
  listCard: { flex: 1 },
  tip: { backgroundColor: colors.badgeYellow, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  tipText: { flex: 1, fontSize: fontSizes.caption, color: colors.text },
  tipClose: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    minHeight: 60,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowText: { flex: 1 },
  rowAddress: { fontSize: fontSizes.md, color: colors.text },
  rowContact: { fontSize: fontSizes.sm, color: colors.textMuted, marginTop: 4 },
  edit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  footer: { marginVertical: 12 },
});
