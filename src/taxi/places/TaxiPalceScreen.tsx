/*
 * Lists candidate places for one end of a ride and hands the selected one to the caller. The
 * recent places load once into history, while nearby and text searches share one runner that fills
 * results. The list shows results while there are some or a search is running, and the history
 * otherwise. Position and language are read once at opening, which keeps the search functions
 * stable for the effects that use them. A tapped row closes the screen at once; a map pick closes
 * it when focus returns from the picker.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/log';
import { decodePlace, readPlaceResults } from '@/places';
import { searchPlaceByPosition, searchPlaceByText } from '@/shell/commonApi';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, touchAreaStyle } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { IconFont, Spinner, TextField } from '@/shell/widgets';

import { motorbikeOrderApi } from '../api';
import {
  DEFAULT_POSITION,
  type ListedRidePlace,
  placeLanguage,
  processHistoryList,
  processLocationItem,
  processLocationList,
} from '../ride';

/**
 * Counted from the last change of the text; the test's typing helper advances time by the same
 * amount.
 */
const SEARCH_DELAY_MS = 600;
const NEARBY = 5;
const FOUND = 10;

/**
 * Chooses one end of a ride: the user's recent ride places, the places nearby (for the start),
 * a text search, or a place picked on the map. The chosen place goes back through `onGoBack`.
 */
export function TaxiPalceScreen({ navigation, route }: ScreenProps<'TaxiPalceScreen'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const isStart = route.params?.type === 'start';
  const onGoBack = route.params?.onGoBack;
  // Fixed for the life of the screen, so distances and searches share one origin even if the
  // stored location changes. The default stands in when no location is stored.
  const [from] = useState(() => useUserStore.getState().location ?? DEFAULT_POSITION);
  // Read once like the position; a new value would rebuild search and make the text effect run
  // again.
  const [language] = useState(() => placeLanguage(useUserStore.getState().language));
  const [text, setText] = useState('');
  const [results, setResults] = useState<ListedRidePlace[]>([]);
  const [history, setHistory] = useState<ListedRidePlace[]>([]);
  const [busy, setBusy] = useState(false);
  /** Each search gets a number; only the newest one's reply is shown. */
  const searchSeq = useRef(0);
  const mounted = useRef(true);
  // Raised when the picker hands over a usable place and lowered by the focus listener, so one
  // pick closes this screen once.
  const pickedOnMap = useRef(false);
  // Tells text entered by the user from the empty text at opening or after clearing, which must
  // not start the delayed search.
  const typed = useRef(false);

  const search = useMemo(() => {
    const run = async (ask: () => Promise<unknown>) => {
      // Taken before the request starts, so a slower earlier search fails the comparison below
      // whether it succeeds or fails.
      const seq = ++searchSeq.current;
      setBusy(true);
      try {
        const places = readPlaceResults(await ask());
        // Earlier results stay listed until this point, so a new search replaces them in one step.
        if (mounted.current && seq === searchSeq.current) setResults(processLocationList(places, from));
      } catch (e) {
        log.error('搜索失败:', e);
        // Emptying the results lets the history show again after a failure.
        if (mounted.current && seq === searchSeq.current) setResults([]);
      } finally {
        // An overtaken search must not end the spinner, since the newer one is still running.
        if (mounted.current && seq === searchSeq.current) setBusy(false);
      }
    };
    return {
      nearby: () =>
        run(() =>
          searchPlaceByPosition({
            IndexName: 'orvela',
            Language: language,
            Position: [from.longitude, from.latitude],
            MaxResults: NEARBY,
          }),
        ),
      byText: (typed: string) =>
        run(() =>
          searchPlaceByText({
            IndexName: 'orvela',
            Language: language,
            Position: [from.longitude, from.latitude],
            Text: typed,
            FilterCountries: ['MMR'],
            MaxResults: FOUND,
          }),
        ),
      /** A cleared or blank text: the search on its way is dropped and the history shows. */
      drop: () => {
        // Advancing the number stops the running search from clearing busy itself, so it has to be
        // cleared here.
        searchSeq.current += 1;
        setBusy(false);
        setResults([]);
      },
    };
  }, [from, language]);

  useEffect(() => {
    mounted.current = true;
    // A failure is swallowed and leaves the history empty; the searches and the map remain usable.
    void motorbikeOrderApi
      .latestAddress()
      .then((rows) => mounted.current && setHistory(processHistoryList(rows, from)))
      .catch(() => undefined);
    // The destination skips this, so it opens on the recent places.
    if (isStart) void search.nearby();
    return () => {
      // Together with the advanced number, this keeps replies that arrive after closing from
      // setting state.
      mounted.current = false;
      searchSeq.current += 1;
    };
    // Once, when the chooser opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The text search waits until typing has stopped for a while.
  useEffect(() => {
    // Without this check the empty text at opening would call drop after 600 ms and discard the
    // nearby places.
    if (!typed.current) return;
    const timer = setTimeout(() => {
      // Trimming is used only to detect blank text; the search receives the text as typed, so
      // 'Sule ' keeps its trailing space.
      if (text.trim() === '') search.drop();
      else void search.byText(text);
    }, SEARCH_DELAY_MS);
    // Each change cancels the waiting timer: 'Su' followed at once by 'Sule ' gives a single
    // search.
    return () => clearTimeout(timer);
  }, [text, search]);

  // Back from the place picker with a place: this chooser closes too.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also arrives at opening and after leaving the picker without a place; in those
        // cases the chooser stays open.
        if (!pickedOnMap.current) return;
        // Lowered before going back, so a repeated focus event cannot close a second screen.
        pickedOnMap.current = false;
        navigation.goBack();
      }),
    [navigation],
  );

  const choose = (place: ListedRidePlace) => {
    // The caller gets the place before the screen closes. With no callback given, the tap simply
    // closes it.
    onGoBack?.(place);
    navigation.goBack();
  };

  const clear = () => {
    // Must come before the text changes, so the text effect sees false and sets no timer. The drop
    // below then acts at once instead of after the delay.
    typed.current = false;
    setText('');
    search.drop();
  };

  const pickOnMap = () =>
    navigation.navigate('PlacePicker', {
      onGoBack: (picked) => {
        const place = decodePlace(picked);
        // An undecodable pick is ignored: nothing is handed back and the flag stays down, so this
        // chooser remains open.
        if (!place) return;
        onGoBack?.(processLocationItem(place, from));
        // Closing is left to the focus listener, because the picker is still on top while this
        // callback runs.
        pickedOnMap.current = true;
      },
    });

  // Counting busy as results hides the history during a first search, leaving an empty list under
  // the spinner. A search that finds nothing falls back to the history when it ends.
  const showResults = results.length > 0 || busy;
  const rows = showResults ? results : history;
  return (
    <View style={styles.screen} testID="taxi-place">
      <View style={[styles.head, { paddingTop: insets.top + 6 }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={touchAreaStyle(18)}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="taxi-place.back"
        >
          <IconFont name="return" size={18} color={colors.text} />
        </Pressable>
        <View style={styles.field}>
          <TextField
            value={text}
            onChangeText={(value) => {
              typed.current = true;
              setText(value);
            }}
            placeholder={t(isStart ? 'enter_start_point' : 'enter_end_point')}
            style={styles.input}
            testID="taxi-place.search"
          />
          {text !== '' ? (
            <Pressable
              onPress={clear}
              style={touchAreaStyle(16)}
              accessibilityRole="button"
              accessibilityLabel="clear"
              testID="taxi-place.clear"
            >
              <IconFont name="close_black" size={16} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {busy ? <Spinner style={styles.spinner} testID="taxi-place.busy" /> : null}
      <FlatList
        data={rows}
        keyExtractor={(row, index) => (showResults && row.PlaceId ? row.PlaceId : `history-${index}`)}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={{ paddingBottom: 160 + insets.bottom }}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.row}
            onPress={() => choose(item)}
            accessibilityRole="button"
            testID={`taxi-place.${showResults ? 'result' : 'history'}.${index}`}
          >
            <IconFont name={showResults ? 'dingwei' : 'lishi'} size={18} color={colors.textSecondary} />
            <View style={styles.rowTexts}>
              <Text
                style={styles.first}
                numberOfLines={1}
                testID={`taxi-place.${showResults ? 'result' : 'history'}.${index}.first`}
              >
                {item.firstLabel}
              </Text>
              <View style={styles.second}>
                <Text
                  style={styles.label}
                  numberOfLines={1}
                  testID={`taxi-place.${showResults ? 'result' : 'history'}.${index}.label`}
                >
                  {item.Place.Label}
                </Text>
                <Text style={styles.distance}>{item.distanceLabel}</Text>
              </View>
            </View>
          </Pressable>
        )}
        testID={`taxi-place.${showResults ? 'results' : 'history'}`}
      />
      <Pressable
        onPress={pickOnMap}
        style={[styles.mapButton, { bottom: 100 + insets.bottom }]}
        accessibilityRole="button"
        testID="taxi-place.map"
      >
        <IconFont name="ditu" size={18} color={colors.white} />
        <Text style={styles.mapText}>{t('select_from_map')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The map button floats over the list: its offset of 100 plus its minimum height of 44 makes 144,
 * which is below the list's bottom padding of 160, so the last row can scroll clear of it. Both
 * add the same safe area inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingBottom: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: 20,
    paddingHorizontal: 12,
  },
  input: { flex: 1, minHeight: 44, fontSize: fontSizes.md, color: colors.text },
  spinner: { marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowTexts: { flex: 1 },
  first: { fontSize: fontSizes.body, color: colors.text },
  second: { flexDirection: 'row', gap: 8, marginTop: 2 },
  label: { flex: 1, fontSize: fontSizes.sm, color: colors.textSecondary },
  distance: { fontSize: fontSizes.sm, color: colors.textSecondary },
  mapButton: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: colors.brand,
  },
  mapText: { color: colors.white, fontSize: fontSizes.md },
});
