import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ImConversation } from '@/platform/im';

import { colors } from './theme';

type Callback<T> = (value: T) => void;
type AnyRecord = Record<string, unknown>;

export interface OrderDetailParams {
  id?: number | string;
  info?: AnyRecord;
  common_order_id?: number | string;
}

/** Route parameters of the root stack; screens open each other with plain records. */
export type RootStackParamList = {
  AppHome: undefined;
  LoginScreen: undefined;
  cityChoose: undefined;
  CityServiceShop: { id: number | string };
  CityServiceOrder: undefined;
  CityServicePayScreen: {
    shopId: number | string;
    cartList: AnyRecord[];
    currencySymbol?: string;
    totalPriceCart: number;
    isTax?: boolean | number;
    shopInfo: AnyRecord;
  };
  AddressScreen: { source: string; onGoBack?: Callback<AnyRecord>; returnedData?: unknown };
  AddAddressScreen: { returnedData?: AnyRecord; source?: string; address?: AnyRecord } | undefined;
  PlacePicker: { router?: string; onGoBack?: Callback<AnyRecord> } | undefined;
  CityServicesOrderDetail: { id?: number | string; orderInfo?: AnyRecord; common_order_id?: number | string };
  BalanceScreen: undefined;
  RechargeScreen: undefined;
  BillScreen: undefined;
  MyQrCodeScreen: undefined;
  TransferScreen: { userId?: number | string } | undefined;
  TransferListScreen: undefined;
  SettingScreen: undefined;
  AboutScreen: undefined;
  PayPasswordScreen: undefined;
  CertificationScreen: undefined;
  BindPhoneScreen: undefined;
  HelpScreen: undefined;
  HelpDetailScreen: { url?: string } | undefined;
  LanguagesScreen: undefined;
  QrScanScreen: undefined;
  PhoneRechargeScreen: undefined;
  PhoneRechargeListScreen: undefined;
  SearchScreen: { type?: string | number } | undefined;
  CityServiceSearchScreen: { keyword?: string } | undefined;
  CityServiceHomeScreen: undefined;
  CityServiceCartScreen: undefined;
  CityServiesShopListScreen: { type?: string | number; title?: string } | undefined;
  CityShoppingScreen: undefined;
  CityShoppingOrderScreen: undefined;
  CityShoppingDetailScreen: { id: number | string };
  RunerrandsAddressEditScreen:
    | {
        source?: string;
        onGoBack?: Callback<AnyRecord>;
        returnedData?: AnyRecord;
        address?: AnyRecord;
      }
    | undefined;
  RunerrandsAddressScreen:
    | {
        source?: string;
        onGoBack?: Callback<AnyRecord>;
        returnedData?: AnyRecord;
        currentPlace?: AnyRecord;
      }
    | undefined;
  ChatScreen: { conversation: ImConversation; orderId?: number | string };
  HeadPicScreen: undefined;
  NicknameScreen: undefined;
  UserInfoScreen: undefined;
  ShopFullListScreen: undefined;
  SignUpScreen: undefined;
  ResetPasswordScreen: undefined;
  QrCodeScreen: undefined;
  MapScreen: { location: { latitude: number; longitude: number }; addressName?: string };
  NewrRunerrandsScreen: undefined;
  NewRunerrandsOrderScreen: undefined;
  NewRunerrandsOrderDetailScreen: OrderDetailParams;
  RunerrandsPayScreen: AnyRecord;
  RunerrandsRuleScreen: { postalCode?: string; type?: 1 | 2 } | undefined;
  TaxiScreen: undefined;
  TaxiOrderScreen: undefined;
  TaxiOrderDetailScreen: OrderDetailParams;
  TaxiPayScreen: AnyRecord;
  TaxiPalceScreen: { type: 'start' | 'end'; onGoBack?: Callback<AnyRecord> };
  PointsMallScreen: undefined;
  PointsPayScreen: { info: AnyRecord };
  PointsOrderScreen: undefined;
  PointsOrderDetailScreen: { info?: AnyRecord; id?: number | string };
  PointsAddressScreen: { onGoBack?: Callback<AnyRecord>; returnedData?: unknown } | undefined;
  PointsAddAddressScreen: { address?: AnyRecord } | undefined;
  CouponsScreen: undefined;
  PointsGoodsScreen: { id: number | string };
  PointsBillScreen: undefined;
  PurchaseScreen: undefined;
  PurchaseOrderScreen: undefined;
  PurchaseOrderDetailScreen: OrderDetailParams;
  OrderSearchScreen: undefined;
  OrderSearchResultScreen: { keyword?: string; order_type?: string } | undefined;
  NewAddAddressScreen: { source?: string; address?: AnyRecord; returnedData?: AnyRecord } | undefined;
  WithdrawAccountScreen: { onGoBack?: Callback<AnyRecord>; returnedData?: unknown } | undefined;
  AddWithdrawAccountScreen: { info?: AnyRecord } | undefined;
  WithdrawScreen: undefined;
  WithdrawRecordScreen: undefined;
  WithdrawDetailScreen: { info?: AnyRecord; id?: number | string } | undefined;
  EvaluateScreen: {
    id: number | string;
    type?: string;
    rider?: AnyRecord;
    shop?: AnyRecord;
    details?: unknown;
  };
  RechargeDetailScreen: { info?: AnyRecord; id?: number | string } | undefined;
  RechargeRecordScreen: undefined;
  CouponsDetailScreen: { info: AnyRecord };
  CouponListScreen: undefined;
  CouponPickerScreen: { coupons: AnyRecord[]; id?: number | string; onGoBack: Callback<AnyRecord | null> };
  ConversationInfoScreen: { conversation: ImConversation; onGoBack?: Callback<unknown> };
};

export type RouteName = keyof RootStackParamList;

/** The routes that open without parameters. */
export type PlainRoute = {
  [R in RouteName]: undefined extends RootStackParamList[R] ? R : never;
}[RouteName];

/** The props the root stack gives the screen of route `R`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The root stack's navigation object, as every screen and hook sees it. */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

// React Navigation checks every `navigate`, `useNavigation()` and link against the root stack.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type HeaderKind = 'standard' | 'none' | 'gradient' | 'purple' | 'purpleFlat' | 'button' | 'screen';

export interface HeaderButton {
  glyph: string;
  size: number;
  /** Left out: the icon font's default colour. */
  color?: string;
  opens: PlainRoute;
}

export interface RouteEntry {
  name: RouteName;
  /** Translation key of the title; left out where the screen sets its own or none is shown. */
  title?: string;
  header: HeaderKind;
  background?: string;
  button?: HeaderButton;
}

const button = (
  glyph: string,
  size: number,
  opens: PlainRoute,
  color: string | undefined = colors.brand,
) => ({
  glyph,
  size,
  color,
  opens,
});

/** The root stack, in registration order. */
export const ROUTES: readonly RouteEntry[] = [
  { name: 'AppHome', header: 'none' },
  { name: 'LoginScreen', header: 'none', background: colors.pageTint },
  { name: 'cityChoose', title: 'select_city', header: 'standard' },
  { name: 'CityServiceShop', title: 'details', header: 'none' },
  { name: 'CityServiceOrder', title: 'wodedingdan', header: 'gradient' },
  { name: 'CityServicePayScreen', title: 'online_payment', header: 'standard' },
  { name: 'AddressScreen', title: 'shipping_address', header: 'standard' },
  { name: 'AddAddressScreen', title: 'shipping_address', header: 'standard' },
  { name: 'PlacePicker', title: 'select_address', header: 'standard', background: colors.card },
  { name: 'CityServicesOrderDetail', title: 'orderdetails', header: 'standard' },
  { name: 'BalanceScreen', title: 'balance', header: 'gradient' },
  {
    name: 'RechargeScreen',
    title: 'recharge',
    header: 'button',
    button: button('menu', 14, 'RechargeRecordScreen'),
  },
  { name: 'BillScreen', title: 'bill', header: 'standard' },
  { name: 'MyQrCodeScreen', title: 'collection_code', header: 'purple' },
  {
    name: 'TransferScreen',
    title: 'transfer_pay',
    header: 'button',
    button: button('order_list', 16, 'TransferListScreen'),
  },
  { name: 'TransferListScreen', title: 'mingxi', header: 'standard' },
  { name: 'SettingScreen', title: 'setting', header: 'standard' },
  { name: 'AboutScreen', title: 'about', header: 'standard' },
  { name: 'PayPasswordScreen', title: 'payment_password', header: 'standard' },
  { name: 'CertificationScreen', title: 'certification', header: 'standard' },
  { name: 'BindPhoneScreen', title: 'bind_phone', header: 'standard' },
  { name: 'HelpScreen', title: 'help_center', header: 'standard' },
  { name: 'HelpDetailScreen', title: 'details', header: 'standard' },
  { name: 'LanguagesScreen', title: 'language_setting', header: 'standard' },
  { name: 'QrScanScreen', title: 'scan', header: 'none' },
  {
    name: 'PhoneRechargeScreen',
    title: 'topupcenter',
    header: 'button',
    button: button('menu', 14, 'PhoneRechargeListScreen'),
  },
  { name: 'PhoneRechargeListScreen', title: 'wodedingdan', header: 'standard' },
  { name: 'SearchScreen', title: 'search', header: 'none' },
  { name: 'CityServiceSearchScreen', title: 'search', header: 'none' },
  { name: 'CityServiceHomeScreen', title: 'takeaway', header: 'none' },
  { name: 'CityServiceCartScreen', title: 'cart', header: 'gradient' },
  { name: 'CityServiesShopListScreen', header: 'screen' },
  {
    name: 'CityShoppingScreen',
    title: 'citywide_errands',
    header: 'button',
    button: button('order', 26, 'CityShoppingOrderScreen'),
  },
  { name: 'CityShoppingOrderScreen', title: 'wodedingdan', header: 'standard' },
  { name: 'CityShoppingDetailScreen', title: 'details', header: 'standard' },
  { name: 'RunerrandsAddressEditScreen', title: 'delivery_address', header: 'standard' },
  { name: 'RunerrandsAddressScreen', header: 'screen' },
  { name: 'ChatScreen', header: 'screen' },
  { name: 'HeadPicScreen', title: 'settingavatar', header: 'standard' },
  { name: 'NicknameScreen', title: 'nick_name', header: 'standard' },
  { name: 'UserInfoScreen', title: 'user_profile', header: 'standard' },
  { name: 'ShopFullListScreen', header: 'screen' },
  { name: 'SignUpScreen', title: 'sign_up', header: 'none' },
  { name: 'ResetPasswordScreen', title: 'reset_password', header: 'none' },
  { name: 'QrCodeScreen', title: 'my_qr_code', header: 'purpleFlat' },
  { name: 'MapScreen', title: 'details', header: 'standard' },
  {
    name: 'NewrRunerrandsScreen',
    title: 'errand',
    header: 'button',
    button: button('order', 26, 'NewRunerrandsOrderScreen'),
  },
  { name: 'NewRunerrandsOrderScreen', title: 'order', header: 'standard' },
  { name: 'NewRunerrandsOrderDetailScreen', title: 'details', header: 'none' },
  { name: 'RunerrandsPayScreen', title: 'errand', header: 'none' },
  { name: 'RunerrandsRuleScreen', title: 'pricing_rule', header: 'standard' },
  { name: 'TaxiScreen', title: 'taxi', header: 'none' },
  { name: 'TaxiOrderScreen', title: 'order', header: 'standard' },
  { name: 'TaxiOrderDetailScreen', title: 'details', header: 'none' },
  { name: 'TaxiPayScreen', title: 'taxi', header: 'none' },
  { name: 'TaxiPalceScreen', header: 'none' },
  { name: 'PointsMallScreen', title: 'points', header: 'standard' },
  { name: 'PointsPayScreen', title: 'confirm_order', header: 'standard' },
  { name: 'PointsOrderScreen', title: 'redeem_record', header: 'standard' },
  { name: 'PointsOrderDetailScreen', title: 'details', header: 'standard' },
  { name: 'PointsAddressScreen', title: 'shipping_address', header: 'standard' },
  { name: 'PointsAddAddressScreen', title: 'shipping_address', header: 'standard' },
  { name: 'CouponsScreen', title: 'coupon', header: 'standard' },
  { name: 'PointsGoodsScreen', title: 'details', header: 'standard' },
  { name: 'PointsBillScreen', title: 'mingxi', header: 'standard' },
  {
    name: 'PurchaseScreen',
    title: 'buy_for_you',
    header: 'button',
    button: button('order', 26, 'PurchaseOrderScreen'),
  },
  { name: 'PurchaseOrderScreen', title: 'order', header: 'standard' },
  { name: 'PurchaseOrderDetailScreen', title: 'details', header: 'none' },
  { name: 'OrderSearchScreen', title: 'search', header: 'none' },
  { name: 'OrderSearchResultScreen', title: 'search', header: 'standard' },
  { name: 'NewAddAddressScreen', title: 'shipping_address', header: 'standard' },
  {
    name: 'WithdrawAccountScreen',
    title: 'withdraw_manage',
    header: 'button',
    button: button('add_circle_outline', 22, 'AddWithdrawAccountScreen', undefined),
  },
  { name: 'AddWithdrawAccountScreen', title: 'new_account', header: 'standard' },
  {
    name: 'WithdrawScreen',
    title: 'withdraw',
    header: 'button',
    button: button('order', 24, 'WithdrawRecordScreen', undefined),
  },
  { name: 'WithdrawRecordScreen', title: 'withdraw_record', header: 'standard' },
  { name: 'WithdrawDetailScreen', title: 'details', header: 'standard' },
  { name: 'EvaluateScreen', title: 'pingjia', header: 'standard' },
  { name: 'RechargeDetailScreen', title: 'details', header: 'standard' },
  { name: 'RechargeRecordScreen', title: 'recharge_record', header: 'standard' },
  { name: 'CouponsDetailScreen', title: 'details', header: 'standard' },
  { name: 'CouponListScreen', title: '领好券', header: 'standard' },
  { name: 'CouponPickerScreen', header: 'standard' },
  { name: 'ConversationInfoScreen', header: 'screen' },
];
