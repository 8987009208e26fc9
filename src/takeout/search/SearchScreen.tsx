import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/shell/routes';
import { colors, sizes, touchSlop } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { IconFont } from '@/shell/widgets';

import { shopperSearchApi, takeOutApi } from '../api';
import { SearchField } from './SearchField';

/** `type` 1 (also the text "1" of a link) is the take-out search; anything else the older one. */
export const isTakeoutSearch = (type: unknown) => type !== undefined && type !== null && String(type) === '1';

function Chips({
  words,
  onPress,
  testID,
}: {
  words: string[];
  onPress: (word: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.chips} testID={testID}>
      {words.map((word, index) => (
        <Pressable
          key={`${word}-${index}`}
          style={styles.chip}
          {...touchSlop(sizes.touchTarget, CHIP_HEIGHT)}
          onPress={() => onPress(word)}
          accessibilityRole="button"
          testID={`${testID}.${index}`}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {word}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Where a shop search starts: the field, the user's history and the hot keywords. */
export function SearchScreen({ navigation, route }: ScreenProps<'SearchScreen'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const takeout = isTakeoutSearch(route.params?.type);
  const [keyword, setKeyword] = useState('');
  const [history, setHistory] = useState<string[]>([]);
  const [hot, setHot] = useState<string[]>([]);

  useEffect(() => {
    let live = true;
    if (!useUserStore.getState().token) return;
    const fill = (load: () => Promise<string[]>, set: (words: string[]) => void) =>
      load()
        .then((words) => live && set(words))
        .catch(() => undefined);
    if (takeout) {
      void fill(takeOutApi.takeOutSearchHistory, setHistory);
      void fill(takeOutApi.takeHotKeywords, setHot);
    } else {
      void fill(shopperSearchApi.getSearchHistory, setHistory);
    }
    return () => {
      live = false;
    };
  }, [takeout]);

  const open = (word: string) => {
    if (takeout) navigation.navigate('CityServiceSearchScreen', { keyword: word });
  };

  const submit = () => {
    if (!keyword.trim()) return;
    open(keyword);
    setKeyword('');
    Keyboard.dismiss();
  };

  const clear = async () => {
    if (!useUserStore.getState().token) return;
    try {
      await (takeout ? takeOutApi.deleteTakeSearchHistory() : shopperSearchApi.clearSearchHistory());
      setHistory([]);
    } catch {
      // The chips stay; the HTTP client has said why.
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="search">
      <SearchField
        value={keyword}
        onChangeText={setKeyword}
        onSubmit={submit}
        onCancel={() => navigation.goBack()}
        fill={colors.background}
        autoFocus
        testID="search"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <Text style={styles.headingText}>{t('history_search')}</Text>
          <Pressable
            onPress={() => void clear()}
            {...touchSlop(CLEAR_ICON)}
            accessibilityRole="button"
            testID="search.clear"
          >
            <IconFont name="del_outline" size={CLEAR_ICON} color={colors.textSecondary} />
          </Pressable>
        </View>
        <Chips words={history} onPress={open} testID="search.history" />
        <View style={styles.heading}>
          <Text style={styles.headingText}>{t('hot_search')}</Text>
        </View>
        <Chips words={hot} onPress={open} testID="search.hot" />
      </ScrollView>
    </View>
  );
}

const CLEAR_ICON = 18;
const CHIP_HEIGHT = 32;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginTop: 16,
    minHeight: 32,
  },
  headingText: { fontSize: 15, fontWeight: '600', color: colors.text },
  // rows far enough apart that the chips' touch areas do not overlap
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: sizes.touchTarget - CHIP_HEIGHT,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  chip: {
    maxWidth: '100%',
    minWidth: sizes.touchTarget,
    paddingHorizontal: 12,
    minHeight: CHIP_HEIGHT,
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: colors.background,
  },
  chipText: { color: colors.text, fontSize: 13 },
});
