import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { operationKey, useOperationMutation, useOperationQuery, useQueryClient } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, sizes, touchSlop } from '@/shell/theme';
import { IconFont, TextField } from '@/shell/widgets';

import { deleteSearchHistory, searchHistory } from '../api';
import { PAY_SCENE_LIST, PAYSCENES } from '../payScenes';

const noHistory: string[] = [];

/** Order search: a keyword, the history the backend keeps, and one chip per kind of order. */
export function OrderSearchScreen({ navigation }: ScreenProps<'OrderSearchScreen'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [keyword, setKeyword] = useState('');
  const queryClient = useQueryClient();
  const history = useOperationQuery(searchHistory, undefined).data ?? noHistory;
  const forget = useOperationMutation(deleteSearchHistory, {
    onSuccess: () => queryClient.setQueryData(operationKey(searchHistory, undefined), []),
  });

  const search = (text: string) => navigation.push('OrderSearchResultScreen', { keyword: text });
  const clear = async () => {
    try {
      await forget.mutateAsync();
    } catch {
      // The chips stay; the HTTP client has shown what the server said.
    }
  };

  return (
    <View style={styles.screen} testID="order-search">
      <View style={[styles.bar, { paddingTop: insets.top + (Platform.OS === 'android' ? 10 : 0) }]}>
        <TouchableOpacity style={styles.icon} onPress={() => navigation.goBack()} accessibilityLabel="back">
          <IconFont name="return" size={20} color={colors.text} />
        </TouchableOpacity>
        <TextField
          style={styles.box}
          value={keyword}
          onChangeText={setKeyword}
          placeholder={t('search_order')}
          returnKeyType="search"
          onSubmitEditing={(e) => search(e.nativeEvent.text)}
          testID="order-search.input"
        />
        <TouchableOpacity
          style={styles.searchButton}
          onPress={() => search(keyword)}
          testID="order-search.submit"
        >
          <Text style={styles.searchText}>{t('search')}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <Text style={styles.headingText}>{t('history_search')}</Text>
          <TouchableOpacity style={styles.icon} onPress={() => void clear()} testID="order-search.clear">
            <IconFont name="del_outline" size={20} color={colors.textMuted} />
          </TouchableOpacity>
        </View>
        <View style={styles.chips}>
          {history.map((word, index) => (
            <TouchableOpacity
              key={`${word}_${index}`}
              style={styles.chip}
              {...touchSlop(sizes.touchTarget, CHIP_HEIGHT)}
              onPress={() => search(word)}
              testID={`order-search.history.${index}`}
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {word}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        <Text style={[styles.headingText, styles.categoryHeading]}>{t('category_search')}</Text>
        <View style={styles.chips}>
          {PAY_SCENE_LIST.map((scene) => (
            <TouchableOpacity
              key={scene}
              style={styles.chip}
              {...touchSlop(sizes.touchTarget, CHIP_HEIGHT)}
              onPress={() => navigation.push('OrderSearchResultScreen', { order_type: scene })}
              testID={`order-search.category.${scene}`}
            >
              <Text style={styles.chipText} numberOfLines={2}>
                {t(PAYSCENES.PayForName[scene])}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const CHIP_HEIGHT = 36;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    minHeight: 60,
    backgroundColor: colors.searchField,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 6,
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    height: sizes.touchTarget,
    borderRadius: sizes.touchTarget / 2,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    fontSize: fontSizes.md,
    color: colors.text,
  },
  searchButton: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  searchText: { fontSize: fontSizes.body, color: colors.brand },
  content: { padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  categoryHeading: { marginTop: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  chip: {
    minWidth: sizes.touchTarget,
    minHeight: CHIP_HEIGHT,
    maxWidth: '100%',
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: colors.line,
    justifyContent: 'center',
  },
  chipText: { fontSize: fontSizes.caption, color: colors.text },
});
