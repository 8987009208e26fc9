import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { operationKey, useOperationMutation, useOperationQuery, useQueryClient } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, sizes, touchSlop } from '@/shell/theme';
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

const noWords: string[] = [];

/** Where a shop search starts: the field, the user's history and the hot keywords. */
export function SearchScreen({ navigation, route }: ScreenProps<'SearchScreen'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const takeout = isTakeoutSearch(route.params?.type);
  const [keyword, setKeyword] = useState('');
  // Signed out, nothing is asked (as the screen found it when it opened).
  const [signedIn] = useState(() => Boolean(useUserStore.getState().token));
  const historyOperation = takeout ? takeOutApi.takeOutSearchHistory : shopperSearchApi.getSearchHistory;
  const queryClient = useQueryClient();
  const history = useOperationQuery(historyOperation, undefined, { enabled: signedIn }).data ?? noWords;
  const forget = useOperationMutation(
    takeout ? takeOutApi.deleteTakeSearchHistory : shopperSearchApi.clearSearchHistory,
    { onSuccess: () => queryClient.setQueryData(operationKey(historyOperation, undefined), []) },
  );
  const hot =
    useOperationQuery(takeOutApi.takeHotKeywords, undefined, { enabled: signedIn && takeout }).data ??
    noWords;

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
      await forget.mutateAsync();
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
  headingText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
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
  chipText: { color: colors.text, fontSize: fontSizes.caption },
});
