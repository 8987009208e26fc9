import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { moneyText } from '@/lib/money';
import { RemoteImage } from '@/platform/remoteImage';
import { useLoadingStore } from '@/shell/loadingStore';
import { useAppNavigation } from '@/shell/navigation';
import { colors, fontSizes } from '@/shell/theme';
import { DefaultButton, DefaultOutlineButton, IconFont } from '@/shell/widgets';

import { accepted, newOrder, orderDelete } from '../api';
import { orderParts } from '../orderParts';
import type { CommonOrder, OrderButton, OrderLine } from '../records';

export interface OrderItemProps {
  /** The order, already localised. */
  item: CommonOrder;
  itemWidth: number;
  /** Called with the order's id by its "cancel" button. */
  orderCancel?: (id: number) => void;
  /** Called with the order by its "to_pay" button. */
  toPayOrder?: (order: CommonOrder) => void;
  /** Called after a delete or an order-again went through. */
  updateList?: () => void;
}

const KINDS: Record<string, { glyph: string; badge: string; gradient: [string, string]; title: string }> = {
  errand_order: {
    glyph: 'paotui1',
    badge: colors.coral,
    gradient: [colors.coral, colors.scarlet],
    title: 'errand',
  },
  purchase: {
    glyph: 'paotui2',
    badge: colors.sky,
    gradient: [colors.sky, colors.azure],
    title: 'help_buy_short',
  },
  motorbike_order: {
    glyph: 'motorcycle',
    badge: colors.jade,
    gradient: [colors.lime, colors.jade],
    title: 'taxi',
  },
};

/** The card of one order: kind and status, a body by kind, and the buttons the server offers. */
export const OrderItem = memo(function OrderItem({
  item,
  itemWidth,
  orderCancel,
  toPayOrder,
  updateList,
}: OrderItemProps) {
  const navigation = useAppNavigation();
  const testID = `order-card.${item.id}`;

  const openDetail = () => {
    const route = orderParts().detailRouteOf(item);
    if (route) navigation.navigate(...route);
  };
  const openShop = () => {
    const shopId = item.order.shop?.id;
    if (shopId !== undefined) navigation.navigate('CityServiceShop', { id: shopId });
  };

  async function withOverlay(call: () => Promise<unknown>, then: () => void) {
    const overlay = useLoadingStore.getState();
    overlay.show();
    try {
      if (accepted(await call())) then();
    } catch {
      // The HTTP client has shown what the server said; the list stays as it is.
    } finally {
      overlay.hide();
    }
  }

  const onButton = (button: OrderButton) => {
    switch (button.type) {
      case 'cancel':
        return orderCancel?.(item.id);
      case 'to_pay':
        return toPayOrder?.(item);
      case 'delete':
        return void withOverlay(
          () => orderDelete({ id: item.id }),
          () => updateList?.(),
        );
      case 'new':
        return void withOverlay(
          () => newOrder({ id: item.id }),
          () => {
            updateList?.();
            openShop();
          },
        );
      case 'evaluate':
        return navigation.navigate('EvaluateScreen', orderParts().evaluateParams(item));
    }
  };

  return (
    <Pressable style={[styles.card, { width: itemWidth }]} onPress={openDetail} testID={testID}>
      <Header item={item} onShop={openShop} testID={testID} />
      <Body item={item} testID={testID} />
      <Buttons item={item} onButton={onButton} testID={testID} />
    </Pressable>
  );
});

function Header({ item, onShop, testID }: { item: CommonOrder; onShop: () => void; testID: string }) {
  const { t } = useTranslation();
  const kind = KINDS[item.order_type];
  return (
    <View style={styles.header}>
      <View style={styles.headerLeft}>
        {item.order_type === 'takeout_food' ? (
          <TouchableOpacity style={styles.shop} onPress={onShop} testID={`${testID}.shop`}>
            <RemoteImage uri={item.order.shop?.logo ?? ''} style={styles.logo} />
            <Text style={styles.shopName} numberOfLines={2}>
              {item.order.shop?.name ?? ''}
            </Text>
            <IconFont name="keyboard_arrow_right" size={18} color={colors.iconGrey} />
          </TouchableOpacity>
        ) : kind ? (
          <>
            <View style={[styles.badge, { backgroundColor: kind.badge }]}>
              <IconFont name={kind.glyph} size={18} color={colors.white} />
            </View>
            <Text style={styles.kindTitle} numberOfLines={1}>
              {t(kind.title)}
            </Text>
          </>
        ) : null}
      </View>
      {item.status ? (
        <Text
          style={[styles.status, { color: item.status.color || colors.text }]}
          numberOfLines={2}
          testID={`${testID}.status`}
        >
          {item.status.text ?? ''}
        </Text>
      ) : null}
    </View>
  );
}

function Body({ item, testID }: { item: CommonOrder; testID: string }) {
  const { t } = useTranslation();
  const { amountText, currencyOf } = orderParts();
  const symbol = currencyOf(item);
  const order = item.order;
  const timeLine = (created: unknown) => `${t('order_time')}: ${amountText(created)}`;

  if (item.order_type === 'takeout_food') {
    const lines = order.details ?? [];
    if (lines.length === 0) return null;
    const total = (
      <View style={styles.amountBox}>
        <Text style={styles.amount} numberOfLines={2} adjustsFontSizeToFit testID={`${testID}.amount`}>
          {moneyText(order.total_price, { before: symbol, empty: symbol })}
        </Text>
        <Text style={styles.line} testID={`${testID}.items`}>
          {t('total_items', { value: amountText(order.total_quantity) || (lines.length === 1 ? 1 : '') })}
        </Text>
      </View>
    );
    if (lines.length === 1) {
      return (
        <View style={styles.body}>
          <ProductPicture line={lines[0]} />
          <View style={styles.texts}>
            <Text style={styles.productName} numberOfLines={1}>
              {lines[0].prods?.name?.text ?? ''}
            </Text>
            <Text style={styles.line}>{timeLine(item.created_at)}</Text>
          </View>
          {total}
        </View>
      );
    }
    return (
      <View>
        <View style={styles.body}>
          <View style={styles.pictures}>
            {lines.slice(0, 3).map((line, index) => (
              <View key={String(line.id ?? index)} style={styles.pictureColumn}>
                <ProductPicture line={line} />
                <Text style={styles.pictureName} numberOfLines={2}>
                  {line.prods?.name?.text ?? ''}
                </Text>
              </View>
            ))}
          </View>
          {total}
        </View>
        <Text style={styles.line}>{timeLine(item.created_at)}</Text>
      </View>
    );
  }

  const kind = KINDS[item.order_type];
  if (!kind) return null;
  const texts: string[] =
    item.order_type === 'errand_order'
      ? [
          `${t('pick_up_address')}:${order.pickup_address?.address ?? ''}`,
          `${t('receive_address')}:${order.receive_address?.address ?? ''}`,
          timeLine(order.created_at),
        ]
      : item.order_type === 'purchase'
        ? [
            `${t('help_buy_content')}:${order.description ?? ''}`,
            `收件地址: ${order.receive_address?.address ?? ''}`,
            timeLine(item.created_at),
          ]
        : [
            `${t('start_point')}:${order.pickup_address?.address ?? ''}`,
            `${t('end_point')}:${order.receive_address?.address ?? ''}`,
            timeLine(order.created_at),
          ];
  const gap = item.order_type === 'errand_order' ? '' : item.order_type === 'purchase' ? ' ' : '  ';
  return (
    <View style={styles.body}>
      <LinearGradient colors={kind.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
        <IconFont name={kind.glyph} size={34} color={colors.white} />
      </LinearGradient>
      <View style={styles.texts}>
        {texts.map((text, index) => (
          <Text key={index} style={styles.line}>
            {text}
          </Text>
        ))}
      </View>
      <Text style={styles.amount} numberOfLines={2} adjustsFontSizeToFit testID={`${testID}.amount`}>
        {moneyText(item.money, { before: `${symbol}${gap}`, empty: symbol })}
      </Text>
    </View>
  );
}

function ProductPicture({ line }: { line: OrderLine }) {
  return <RemoteImage uri={line.prods?.image ?? ''} style={styles.picture} />;
}

const OUTLINE = { cancel: colors.border } as const;

function Buttons({
  item,
  onButton,
  testID,
}: {
  item: CommonOrder;
  onButton: (button: OrderButton) => void;
  testID: string;
}) {
  const buttons = orderParts().knownButtons(item);
  if (buttons.length === 0) return null;
  return (
    <View style={styles.buttons}>
      {buttons.map((button) => {
        const common = {
          title: button.text ?? '',
          width: 100,
          height: 30,
          fontSize: fontSizes.caption,
          borderRadius: 15,
          style: styles.button,
          onPress: () => onButton(button),
          testID: `${testID}.button.${button.type}`,
        };
        if (button.type === 'to_pay') return <DefaultButton key={button.type} {...common} />;
        if (button.type === 'cancel') {
          return (
            <DefaultOutlineButton
              key={button.type}
              {...common}
              borderColor={OUTLINE.cancel}
              textColor={colors.text}
            />
          );
        }
        return <DefaultOutlineButton key={button.type} {...common} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    alignSelf: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 8, minHeight: 30 },
  shop: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, minHeight: 44 },
  logo: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.line },
  shopName: { fontSize: fontSizes.md, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  kindTitle: { fontSize: fontSizes.md, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  status: { fontSize: fontSizes.caption, maxWidth: '45%', textAlign: 'right' },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  texts: { flex: 1, gap: 4 },
  productName: { fontSize: fontSizes.md, color: colors.text },
  line: { fontSize: fontSizes.sm, color: colors.textSecondary },
  amountBox: { alignItems: 'flex-end', maxWidth: 110 },
  amount: { fontSize: 15, fontWeight: 'bold', color: colors.text, maxWidth: 110, textAlign: 'right' },
  tile: { width: 70, height: 70, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  pictures: { flex: 1, flexDirection: 'row', gap: 8 },
  pictureColumn: { width: 70 },
  picture: { width: 70, height: 70, borderRadius: 6, backgroundColor: colors.line },
  pictureName: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 5, marginTop: 12 },
  button: { alignSelf: 'auto', paddingHorizontal: 4 },
});
