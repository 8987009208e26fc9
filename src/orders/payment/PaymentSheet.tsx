import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appSettings } from '@/config';
import { errorText, log } from '@/lib/log';
import { moneyText } from '@/lib/money';
import { linking } from '@/platform/linking';
import { toast } from '@/platform/toast';
import { ApiError } from '@/shell/apiClient';
import { updateUserInfo } from '@/shell/session';
import { colors, fontSizes } from '@/shell/theme';
import { IconFont, PinPad, Spinner } from '@/shell/widgets';
import { Sheet } from '@/shell/widgets/Sheet';
import { SheetScrollView } from '@/shell/widgets/sheetScrollables';

import { payOrder, type PayResult, type PayWay } from '../api';
import { getPayForName } from '../payScenes';
import type { PayableOrder } from '../records';
import { KbzPayBadge } from './KbzPayBadge';
import { currencyOr, kbzPayAddress, methodsFor, type PaymentMethod } from './paymentMethods';

export interface PaymentSheetOptions {
  orderInfo: PayableOrder;
  payFor: string;
  currencySymbol?: string | null;
}

export interface PaymentSheetHandle {
  open(options: PaymentSheetOptions): void;
  /** Hides the sheet and calls nothing; ignored while a payment is on its way. */
  close(): void;
}

export interface PaymentSheetProps {
  /** After a payment went through and the sheet has hidden. */
  onPaySuccess: (result: PayResult) => void;
  /** After the user dismissed the sheet with the backdrop. */
  onClose?: () => void;
  /** After a payment call failed (refused, timed out): the order is as the server has it. */
  onPayFailed?: (error: unknown) => void;
  ref?: Ref<PaymentSheetHandle>;
}

const COLLAPSED = 120;
const EXPANDED = 260;
const GREEN = colors.success;

/** The one sheet every paid order is paid in: balance with the pay password, KBZPay or on delivery. */
export function PaymentSheet({ onPaySuccess, onClose, onPayFailed, ref }: PaymentSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  const [options, setOptions] = useState<PaymentSheetOptions | null>(null);
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [chosen, setChosen] = useState<PaymentMethod | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [pinShown, setPinShown] = useState(false);
  const [paying, setPaying] = useState(false);
  // The server's refusal of the last try, shown in the sheet (a toast would lie under it).
  const [refusal, setRefusal] = useState('');
  const [bodyHeight, setBodyHeight] = useState(0);
  const keepBodyHeight = (h: number) => setBodyHeight((before) => Math.max(before, Math.ceil(h)));
  const [height] = useState(() => new Animated.Value(COLLAPSED));
  // Set in the same press that starts a payment, so a second press sends nothing.
  const inFlight = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      open(next) {
        if (inFlight.current) return;
        setOptions(next);
        setMethods(methodsFor(next.payFor, next.orderInfo.pickup_way));
        setChosen(null);
        setExpanded(false);
        height.setValue(COLLAPSED);
        setPinShown(false);
        setPaying(false);
        setRefusal('');
        setVisible(true);
      },
      close() {
        if (!inFlight.current) setVisible(false);
      },
    }),
    [height],
  );

  const symbol = currencyOr(options?.currencySymbol);
  const amount = options ? moneyText(options.orderInfo.money, { before: symbol }) : '';

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    Animated.timing(height, {
      toValue: next ? EXPANDED : COLLAPSED,
      duration: 300,
      useNativeDriver: false,
    }).start();
  };

  const dismiss = () => {
    if (inFlight.current) return;
    setVisible(false);
    onClose?.();
  };

  async function pay(way: PayWay, password?: string) {
    if (!options || inFlight.current) return;
    inFlight.current = true;
    setPaying(true);
    setRefusal('');
    try {
      const result = await payOrder({
        pay_way: way,
        order_id: options.orderInfo.id,
        ...(way === 'balance' ? { pay_password: password } : {}),
        timestamp: Date.now(),
      });
      if (way === 'kbz_pay') {
        const address = kbzPayAddress(result.url, appSettings.kbzPayOrigin);
        if (!address) {
          toast.show({ text: t('payment_link_invalid'), kind: 'error', placement: 'center' });
          return;
        }
        setVisible(false);
        onPaySuccess(result);
        try {
          await linking.openUrl(address);
        } catch (e) {
          const text = errorText(e);
          log.error('Failed to open URL:', text);
          toast.show({ text, kind: 'error', placement: 'center' });
        }
        return;
      }
      setVisible(false);
      if (way === 'balance') void updateUserInfo();
      onPaySuccess(result);
    } catch (e) {
      log.error('payment failed:', e);
      if (e instanceof ApiError && e.message) setRefusal(e.message);
      onPayFailed?.(e);
    } finally {
      inFlight.current = false;
      setPaying(false);
    }
  }

  const press = () => {
    if (!chosen || inFlight.current) return;
    if (chosen.needPassword) setPinShown(true);
    else void pay(chosen.id);
  };

  const passwordComplete = (pin: string) => {
    setPinShown(false);
    void pay('balance', pin);
  };

  const payLabel = chosen?.needPassword ? t('confirm_payment') : `${t('on_pay_now')}(${amount})`;

  return (
    <Sheet visible={visible} onClose={dismiss} busy={paying} testID="payment-sheet">
      <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="payment-sheet.panel">
        <Text style={styles.title} testID="payment-sheet.title">
          {t(getPayForName(options?.payFor))}
        </Text>
        <Text style={styles.amount} testID="payment-sheet.amount">
          {amount}
        </Text>
        {/* Once the pad has been shown, the steps after it keep its height: the sheet does not
            shrink under the spinner and back, which left it standing too high or too low. */}
        <View style={[styles.body, { minHeight: bodyHeight }]}>
          {paying ? (
            <View style={styles.busy} testID="payment-sheet.paying">
              <Spinner size="large" />
            </View>
          ) : pinShown ? (
            <View onLayout={(e) => keepBodyHeight(e.nativeEvent.layout.height)}>
              <PinPad onComplete={passwordComplete} testID="payment-sheet.pin" />
            </View>
          ) : null}
          {/* The method list stays mounted under the pad and the spinner: drawn anew, its
            scrolling window made the bottom sheet lose its place below the screen's edge. */}
          <View style={(paying || pinShown) && styles.hidden} testID="payment-sheet.methods">
            <Text style={styles.heading}>{t('select_payment_method')}</Text>
            <Animated.View style={{ height, overflow: 'hidden' }}>
              <SheetScrollView scrollEnabled={expanded}>
                {methods.map((method) => (
                  <MethodRow
                    key={method.id}
                    method={method}
                    label={t(method.name)}
                    chosen={chosen?.id === method.id}
                    onPress={() => setChosen(method)}
                  />
                ))}
              </SheetScrollView>
            </Animated.View>
            <TouchableOpacity style={styles.toggle} onPress={toggle} testID="payment-sheet.toggle">
              <Text style={styles.toggleText}>{t(expanded ? 'collapse' : 'show_all_payment_methods')}</Text>
              <IconFont
                name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'}
                size={20}
                color={colors.textMuted}
              />
            </TouchableOpacity>
            {refusal ? (
              <Text style={styles.refusal} accessibilityRole="alert" testID="payment-sheet.refusal">
                {refusal}
              </Text>
            ) : null}
            <Pressable
              style={[styles.payButton, { backgroundColor: chosen ? colors.brand : colors.borderMuted }]}
              disabled={!chosen}
              onPress={press}
              accessibilityRole="button"
              accessibilityState={{ disabled: !chosen }}
              testID="payment-sheet.pay"
            >
              <Text style={styles.payText} numberOfLines={2} adjustsFontSizeToFit>
                {payLabel}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Sheet>
  );
}

function MethodRow({
  method,
  label,
  chosen,
  onPress,
}: {
  method: PaymentMethod;
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      testID={`payment-sheet.method.${method.id}`}
    >
      {method.id === 'kbz_pay' ? (
        <KbzPayBadge testID="payment-sheet.kbz-pay-badge" />
      ) : (
        <IconFont name="balance" size={24} color={colors.notification} />
      )}
      <Text style={styles.rowText} numberOfLines={2}>
        {label}
      </Text>
      {chosen ? <IconFont name="done_black" size={22} color={GREEN} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 20,
    maxHeight: '80%',
  },
  title: { fontSize: fontSizes.lg, color: colors.text, textAlign: 'center' },
  amount: { fontSize: 26, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginVertical: 8 },
  hidden: { display: 'none' },
  body: { justifyContent: 'flex-end' },
  busy: { height: 250, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: fontSizes.md, color: colors.textSecondary, marginVertical: 10 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  toggleText: { fontSize: fontSizes.caption, color: colors.textMuted },
  payButton: {
    minHeight: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 8,
  },
  payText: { color: colors.white, fontSize: fontSizes.lg },
  refusal: { color: colors.danger, fontSize: fontSizes.caption, textAlign: 'center', marginTop: 4 },
});
