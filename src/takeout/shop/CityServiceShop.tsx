import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/log';
import { toAmount } from '@/lib/money';
import { getLocalizedText } from '@/localisation/localize';
import { im, operationId, SessionType } from '@/platform/im';
import { motion } from '@/platform/motion';
import { RemoteImage } from '@/platform/remoteImage';
import { useMenus } from '@/shell/menus';
import { navigateToLogin } from '@/shell/navigation';
import { operationKey, RequestCancelled, useQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, touchTargetStyle } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { IconFont, PictureViewer, TabPager, useBackLayer } from '@/shell/widgets';

import { takeOutApi } from '../api';
import { formatBusinessTime } from '../businessHours';
import { canPay } from '../cartLines';
import type { TakeoutShopDetail } from '../records';
import { CartBar } from './CartBar';
import { CartSheet } from './CartSheet';
import { CommentTab } from './CommentTab';
import { GoodsSkuModal } from './GoodsSkuModal';
import { InfoTab } from './InfoTab';
import { ProductsTab } from './ProductsTab';
import { useShopCart } from './useShopCart';

const AUTOPLAY_MS = 6000;
const TAB_KEYS = ['products', 'comments', 'info'] as const;

type Viewer = { urls: string[]; index: number } | null;

/** One take-out shop: its pictures and tabs, the cart of this shop, and the way to the checkout. */
export function CityServiceShop({ navigation, route }: ScreenProps<'CityServiceShop'>) {
  const { Menu, MenuOption, MenuOptions, MenuTrigger } = useMenus();
  // The screen is loaded behind `loadMotion` (see screens.ts): the carousel comes from `motion()`.
  const { Carousel } = motion();
  const shopId = route.params.id;
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const language = useUserStore((s) => s.language);
  const signedIn = useUserStore((s) => Boolean(s.userInfo || s.token));
  const detail: TakeoutShopDetail | null =
    useQuery({
      queryKey: operationKey(takeOutApi.shopDetail, { shop_id: shopId }),
      queryFn: ({ signal }) =>
        takeOutApi.shopDetail({ shop_id: shopId }, { signal }).catch((e: unknown) => {
          if (!(e instanceof RequestCancelled)) log.info('Failed to fetch getShopInfo:', e);
          throw e;
        }),
    }).data ?? null;
  const [tab, setTab] = useState(0);
  const [cartVisible, setCartVisible] = useState(false);
  const [viewer, setViewer] = useState<Viewer>(null);
  const closeViewer = useCallback(() => setViewer(null), []);
  const cart = useShopCart(shopId, language);
  useBackLayer(cart.sku !== null, cart.closeSku);
  // The cart is loaded on focus when the user was signed in as the screen first showed.
  const signedInAtStart = useRef(signedIn);

  const { loadProducts, loadCart } = cart;
  useFocusEffect(
    useCallback(() => {
      void loadProducts();
      if (signedInAtStart.current) void loadCart();
    }, [loadProducts, loadCart]),
  );

  const name = String(getLocalizedText(detail, language, 'name_'));
  const open = detail?.is_open ?? true;
  const currencySymbol = detail ? detail.currency_symbol || 'Ks' : '';
  const minimum = toAmount(detail?.minimum_order_amount);
  const address = `${detail?.address ?? ''}${detail?.address_extra ?? ''}`;
  const phone = detail?.take_out_customer_phone ?? '';
  const images = detail?.images ?? [];
  const { total, count } = cart.totals;
  const payEnabled = signedIn && canPay({ total, minimum, open });

  const toPay = () => {
    if (cart.lines.length === 0) return;
    navigation.navigate('CityServicePayScreen', {
      currencySymbol,
      cartList: cart.lines,
      totalPriceCart: total,
      shopId,
      shopInfo: {
        logo: detail?.logo ?? '',
        name,
        address,
        longitude: detail?.longitude ?? '',
        latitude: detail?.latitude ?? '',
        phone,
      },
    });
  };

  const chat = async () => {
    if (!signedIn) {
      navigateToLogin();
      return;
    }
    try {
      const conversation = await im.getOneConversation(
        { sourceID: `merchant_${shopId}`, sessionType: SessionType.Single },
        operationId(),
      );
      if (conversation) navigation.navigate('ChatScreen', { conversation });
    } catch (e) {
      log.info('getOneConversation', e);
    }
  };

  const titles = [
    t('commodity'),
    detail ? `${t('comment_name')}(${detail.evaluation_count})` : t('comment_name'),
    t('about_shop'),
  ];
  const routes = TAB_KEYS.map((key, i) => ({ key, title: titles[i] }));

  const renderScene = (key: string) => {
    switch (key) {
      case 'products':
        return (
          <ProductsTab
            sections={cart.sections}
            open={open}
            signedIn={signedIn}
            currencySymbol={currencySymbol}
            adding={cart.adding}
            removing={cart.removing}
            onAdd={cart.addToShopCart}
            onRemove={cart.removeShopCart}
          />
        );
      case 'comments':
        return (
          <CommentTab
            shopId={shopId}
            score={detail?.score ?? 0}
            dimensionScores={detail?.dimension_scores ?? []}
            showImages={(urls, index) => setViewer({ urls, index })}
          />
        );
      default:
        return (
          <InfoTab
            address={address}
            phone={phone}
            latitude={detail?.latitude}
            longitude={detail?.longitude}
            hours={formatBusinessTime(detail?.business_hour ?? undefined, language)}
            profileHtml={detail?.merchant_profile ?? ''}
          />
        );
    }
  };

  const barProps = {
    count,
    total,
    currencySymbol,
    minimum,
    open,
    payEnabled,
    onGlyphPress: () => setCartVisible((v) => !v),
  };
  const carouselHeight = Math.round(width * 0.5);

  return (
    <View style={styles.screen} testID="shop">
      <View style={{ width, height: carouselHeight, backgroundColor: colors.line }} testID="shop.carousel">
        {images.length > 0 ? (
          <Carousel
            data={images}
            style={{ width, height: carouselHeight }}
            itemSize={width}
            loop={images.length > 1}
            autoplay={images.length > 1}
            autoplayInterval={AUTOPLAY_MS}
            onConfigurePanGesture={(gesture) => {
              gesture.activeOffsetX([-10, 10]);
            }}
            renderItem={({ item, index }) => (
              <Pressable style={styles.fill} onPress={() => setViewer({ urls: images, index })}>
                <RemoteImage uri={item} style={styles.fill} />
              </Pressable>
            )}
          />
        ) : null}
      </View>
      <View style={[styles.topBar, { top: insets.top }]} pointerEvents="box-none">
        <Pressable
          style={[touchTargetStyle, styles.round]}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="shop.back"
        >
          <IconFont name="return" size={20} color={colors.white} />
        </Pressable>
        <Menu>
          <MenuTrigger customStyles={{ triggerWrapper: [touchTargetStyle, styles.round] }} testID="shop.more">
            <IconFont name="gengduo" size={20} color={colors.white} />
          </MenuTrigger>
          <MenuOptions>
            <MenuOption onSelect={() => void chat()}>
              <View style={styles.menuEntry} testID="shop.chat">
                <IconFont name="send_msg" size={18} color={colors.text} />
                <Text style={styles.menuText}>{t('联系商家')}</Text>
              </View>
            </MenuOption>
          </MenuOptions>
        </Menu>
      </View>
      <View style={styles.nameBar}>
        <Text style={styles.name} numberOfLines={1} testID="shop.name">
          {name}
        </Text>
        <IconFont name="pingfen" size={16} color={colors.price} />
        <Text style={styles.score}>{(detail?.score ?? 0).toFixed(1)}</Text>
        {detail?.logo ? <RemoteImage uri={detail.logo} style={styles.logo} /> : null}
      </View>
      <TabPager
        tabs={routes}
        index={tab}
        onIndexChange={setTab}
        renderScene={renderScene}
        lazy
        renderTabBar={() => (
          <View style={styles.tabBar} testID="shop.tabs">
            {routes.map((r, i) => (
              <Pressable
                key={r.key}
                style={styles.tabTitle}
                onPress={() => setTab(i)}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === tab }}
                testID={`shop.tab.${r.key}`}
              >
                <Text style={[styles.tabText, i === tab && styles.tabTextOn]} numberOfLines={1}>
                  {r.title}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      />
      {tab === 0 ? (
        <View style={[styles.cartBar, { bottom: insets.bottom + 12 }]}>
          <CartBar
            {...barProps}
            onTextPress={() => setCartVisible((v) => !v)}
            onPay={toPay}
            testID="cartBar"
          />
        </View>
      ) : null}
      <CartSheet
        visible={cartVisible}
        lines={cart.lines}
        currencySymbol={currencySymbol}
        adding={cart.adding}
        removing={cart.removing}
        onHide={() => setCartVisible(false)}
        onEmpty={() => {
          setCartVisible(false);
          void cart.emptyShopCart();
        }}
        onIncrease={cart.addToShopCartByCart}
        onDecrease={cart.removeToShopCartByCart}
        bar={{
          ...barProps,
          onPay: () => {
            setCartVisible(false);
            toPay();
          },
        }}
      />
      <Modal visible={cart.sku !== null} transparent animationType="fade" onRequestClose={cart.closeSku}>
        <View style={styles.skuBackdrop}>
          {cart.sku ? (
            <GoodsSkuModal
              key={`${cart.sku.row.id}.${cart.sku.section}.${cart.sku.index}`}
              productInfo={cart.sku.row}
              colors={colors}
              currencySymbol={currencySymbol || 'Ks'}
              addToCart={cart.addToShopCartBySku}
              closeModal={cart.closeSku}
            />
          ) : null}
        </View>
      </Modal>
      <PictureViewer
        urls={viewer?.urls ?? []}
        index={viewer?.index}
        onClose={closeViewer}
        testID="shop.viewer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  fill: { width: '100%', height: '100%' },
  topBar: {
    position: 'absolute',
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: { borderRadius: 22, backgroundColor: colors.backdropLight },
  menuEntry: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, paddingHorizontal: 8 },
  menuText: { fontSize: fontSizes.md, color: colors.text },
  nameBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  name: { flex: 1, fontSize: fontSizes.xxl, fontWeight: 'bold', color: colors.text },
  score: { fontSize: fontSizes.md, color: colors.price, marginRight: 6 },
  logo: { width: 40, height: 40, borderRadius: 6 },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  tabTitle: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabText: { fontSize: fontSizes.body, color: colors.textSecondary },
  tabTextOn: { fontWeight: 'bold', color: colors.brand },
  cartBar: { position: 'absolute', left: 12, right: 12 },
  skuBackdrop: { flex: 1, backgroundColor: colors.backdrop },
});
