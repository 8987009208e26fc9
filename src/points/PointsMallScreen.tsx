import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ImageBackground, type ListRenderItem, StyleSheet, Text } from 'react-native';

import { moneyText } from '@/lib/money';
import { useMenus } from '@/shell/menus';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, sizes } from '@/shell/theme';
import { usePagedList } from '@/shell/usePagedList';
import { useUserStore } from '@/shell/userStore';
import { IconFont, Spinner } from '@/shell/widgets';

import { MALL_PAGE_SIZE, pointsMallApi } from './api';
import { GoodsCard } from './GoodsCard';
import { MallEmpty } from './MallEmpty';
import type { IntegralGoods } from './records';

const BACKGROUND = require('../../assets/images/integral_bg.png');

type Props = ScreenProps<'PointsMallScreen'>;

const MENU = [
  { key: 'points_bill', route: 'PointsBillScreen' },
  { key: 'redeem_record', route: 'PointsOrderScreen' },
  { key: 'address_manage', route: 'PointsAddressScreen' },
] as const;

/** The mall: the user's points and the goods that can be bought with them. */
export function PointsMallScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const integrals = useUserStore((s) => s.assetInfo?.integrals);
  const language = useUserStore((s) => s.language);
  // The empty view waits for the first load to end, whether it brought goods or failed.
  const [settled, setSettled] = useState(false);
  const list = usePagedList<IntegralGoods>({
    fetchPage: useCallback(
      (page: number) =>
        pointsMallApi.getIntegralGoods({ page, page_size: MALL_PAGE_SIZE }).finally(() => setSettled(true)),
      [],
    ),
    pageSize: MALL_PAGE_SIZE,
  });

  const menus = useMenus();
  useLayoutEffect(() => {
    const { Menu, MenuOption, MenuOptions, MenuTrigger } = menus;
    navigation.setOptions({
      headerRight: () => (
        <Menu>
          <MenuTrigger
            customStyles={{ triggerWrapper: styles.headerButton }}
            testID="pointsMall.menu"
            accessibilityLabel={t('points_bill')}
          >
            <IconFont name="menu" size={22} color={colors.text} />
          </MenuTrigger>
          <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
            {MENU.map((entry) => (
              <MenuOption
                key={entry.key}
                onSelect={() => navigation.navigate(entry.route)}
                customStyles={{ optionWrapper: styles.menuEntry }}
              >
                <Text style={styles.menuText} testID={`pointsMall.menu.${entry.key}`}>
                  {t(entry.key)}
                </Text>
              </MenuOption>
            ))}
          </MenuOptions>
        </Menu>
      ),
    });
  }, [navigation, t, menus]);

  // A page arriving adds cards: the cards already drawn keep their props and are not drawn again.
  const open = useCallback(
    (id: IntegralGoods['id']) => navigation.navigate('PointsGoodsScreen', { id }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<IntegralGoods>>(
    ({ item }) => <GoodsCard goods={item} language={language} onPress={open} />,
    [language, open],
  );
  const header = useMemo(
    () => (
      <ImageBackground source={BACKGROUND} style={styles.top} resizeMode="cover">
        <Text style={styles.points} testID="pointsMall.points">
          {moneyText(integrals, { empty: '' })}
        </Text>
        <Text style={styles.pointsLabel}>当前可用积分</Text>
      </ImageBackground>
    ),
    [integrals],
  );

  return (
    <FlatList
      style={styles.screen}
      data={list.rows}
      numColumns={2}
      keyExtractor={goodsKey}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={header}
      renderItem={renderItem}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.1}
      ListFooterComponent={
        list.loading && !list.refreshing ? (
          <Spinner style={styles.footer} testID="pointsMall.loading" />
        ) : null
      }
      ListEmptyComponent={settled && !list.loading ? <MallEmpty testID="pointsMall.empty" /> : null}
      testID="pointsMall.grid"
    />
  );
}

const goodsKey = (item: IntegralGoods) => String(item.id);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  headerButton: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { borderRadius: 8, paddingVertical: 4, width: 200 },
  menuEntry: { minHeight: sizes.touchTarget, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: fontSizes.body, color: colors.text },
  top: { height: 150, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  points: { fontSize: 36, fontWeight: '700', color: colors.white, minHeight: 44 },
  pointsLabel: { fontSize: fontSizes.md, color: colors.white, marginTop: 4 },
  row: { paddingHorizontal: 10, gap: 10 },
  footer: { marginVertical: 12 },
});
