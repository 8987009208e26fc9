/*
 * Draws the orders tab from three pieces of state: the page index, the chosen kind and whether the
 * filter sheet is open. The index goes both to the pager and, through the animation hook, to the
 * underline, so the two follow one source. The chosen kind goes to the list of the page being
 * drawn, together with that page's status. The sheet changes the kind and closes, while the search
 * bar leaves for a screen of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/shell/navigation';
import { colors, fontSizes, sizes, touchSlop } from '@/shell/theme';
import { IconFont, TabPager, UnderlineTabBar } from '@/shell/widgets';
import { Sheet } from '@/shell/widgets/Sheet';

import type { OrderStatusFilter } from '../api';
import { OrderList } from '../list/OrderList';
import { PAY_SCENE_LIST, type PayScene, PAYSCENES } from '../payScenes';

/**
 * The position in this array is the pager's index, so reordering the entries moves the pages. The
 * key is what the list filters by and the title is a translation key, and the two may differ:
 * index 2 filters by `in_transit` but is titled with `processed`.
 */
export const STATUS_TABS: readonly { key: OrderStatusFilter; title: string }[] = [
  { key: 'all', title: 'all' },
  { key: 'unpaid', title: 'unpaid' },
  { key: 'in_transit', title: 'processed' },
  { key: 'awaiting_review', title: 'pending_review' },
];

/** The animated tab index the underline follows, moved over 200 ms on every change. */
export function useTabIndexAnimation(index: number) {
  // The initialiser runs on the first render alone, so one animated value lives as long as the
  // component and starts at the given index, with nothing to slide on mount. Later indexes reach
  // it through the effect.
  const [scrollX] = useState(() => new Animated.Value(index));
  useEffect(() => {
    // Driven from JavaScript, the value may feed layout properties such as width or left, which
    // the native driver refuses.
    const move = Animated.timing(scrollX, { toValue: index, duration: 200, useNativeDriver: false });
    move.start();
    // Stops a move that is still running when the index changes or the screen unmounts. Going from
    // 0 to 3 and then quickly to 1, the second move starts from wherever the first one got to.
    return () => move.stop();
  }, [index, scrollX]);
  return scrollX;
}

/** The `order` tab: the user's orders in four status tabs, a search bar and a filter by kind. */
export function NewOrderScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Null means no kind is chosen: the lists get a null `order_type` and the filter button shows
  // its off glyph.
  const [kind, setKind] = useState<PayScene | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const [index, setIndex] = useState(0);
  const scrollX = useTabIndexAnimation(index);

  // Titles are translated again when `t` changes, as on a change of language; otherwise the pager
  // keeps getting the same array.
  const routes = useMemo(() => STATUS_TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);

  const choose = (scene: PayScene) => {
    // Choosing the marked kind again clears it, which is how the user gets back to unfiltered
    // orders, as the sheet has no separate row for that. Either way the sheet closes.
    setKind((current) => (current === scene ? null : scene));
    setFilterOpen(false);
  };

  // The cast holds because the pager's keys come from STATUS_TABS. The function closes over
  // `kind`, so if it is ever memoised it must depend on `kind`, or the pages would keep the old
  // filter.
  const renderScene = (key: string) => <OrderList type={key as OrderStatusFilter} order_type={kind} />;

  // The band grows by the top inset and pads by the same amount, which leaves 60 for the search
  // row: with an inset of 40 it is 100 high.
  return (
    <View style={styles.screen} testID="order-tab">
      <LinearGradient
        colors={[colors.violetLight, colors.violet]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { paddingTop: insets.top, height: 60 + insets.top }]}
      >
        <Pressable
          style={styles.search}
          {...touchSlop(sizes.touchTarget, SEARCH_HEIGHT)}
          onPress={() => navigation.navigate('OrderSearchScreen')}
          accessibilityRole="search"
          testID="order-tab.search"
        >
          <IconFont name="search_black" size={18} color={colors.textMuted} />
          <Text style={styles.placeholder} numberOfLines={1}>
            {t('enter_key_word')}
          </Text>
        </Pressable>
        <TouchableOpacity
          style={styles.filterButton}
          onPress={() => setFilterOpen(true)}
          accessibilityLabel={kind ? 'filter_alt' : 'filter_alt_off'}
          testID="order-tab.filter"
        >
          <IconFont name={kind ? 'filter_alt' : 'filter_alt_off'} size={24} color={colors.white} />
        </TouchableOpacity>
      </LinearGradient>
      <TabPager
        tabs={routes}
        index={index}
        onIndexChange={setIndex}
        renderScene={renderScene}
        lazy
        renderTabBar={(bar) => (
          <UnderlineTabBar {...bar} scrollX={scrollX} isScroll={false} height={40} testID="order-tab.tabs" />
        )}
      />
      <Sheet visible={filterOpen} onClose={() => setFilterOpen(false)} testID="order-tab.filter-sheet">
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
          <View style={styles.grabBar} />
          {PAY_SCENE_LIST.map((scene) => (
            <TouchableOpacity
              key={scene}
              style={styles.sceneRow}
              onPress={() => choose(scene)}
              accessibilityRole="radio"
              aria-checked={scene === kind}
              testID={`order-tab.filter-sheet.${scene}`}
            >
              <Text style={styles.sceneText} numberOfLines={2}>
                {t(PAYSCENES.PayForName[scene])}
              </Text>
              {scene === kind ? <IconFont name="done_black" size={22} color={colors.brand} /> : null}
            </TouchableOpacity>
          ))}
        </View>
      </Sheet>
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads. The component above may use it
 * because it renders later. Half of it, 15, rounds the search bar's ends fully.
 */
const SEARCH_HEIGHT = 30;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 10 },
  search: {
    flex: 1,
    height: SEARCH_HEIGHT,
    borderRadius: SEARCH_HEIGHT / 2,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  placeholder: { color: colors.placeholder, fontSize: fontSizes.caption, flexShrink: 1 },
  filterButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.borderLight,
    marginVertical: 8,
  },
  sceneRow: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  sceneText: { fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
});
