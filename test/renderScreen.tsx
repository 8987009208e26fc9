// Renders one screen of the app the way a person reaches it: on top of the tab page (so going
// back has somewhere to go), without headers unless asked, with stubs for the routes screens
// open so a test can see where a press leads.
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '@/shell/routes';

import { renderStack, type StackRoute } from './renderStack';

/** Routes that are stubs in every screen test unless the screen under test is one of them. */
export const STUB_ROUTES: readonly RouteName[] = [
  'AppHome',
  'LoginScreen',
  'SignUpScreen',
  'ResetPasswordScreen',
  'UserInfoScreen',
  'BalanceScreen',
  'AddressScreen',
  'QrScanScreen',
  'LanguagesScreen',
  'SettingScreen',
  'AboutScreen',
  'BindPhoneScreen',
  'HelpDetailScreen',
  'ChatScreen',
  'ConversationInfoScreen',
  'CityServiceShop',
  'CityServiceHomeScreen',
  'CityServicesOrderDetail',
  'NewRunerrandsOrderDetailScreen',
  'PurchaseOrderDetailScreen',
  'TaxiOrderDetailScreen',
  'EvaluateScreen',
  'OrderSearchScreen',
  'OrderSearchResultScreen',
];

export interface ScreenOptions<R extends RouteName> {
  params?: RootStackParamList[R];
  /** Routes below the screen (default the tab page; `[]` when the screen is the tab page). */
  below?: StackRoute[];
  /** More routes to stub beside `STUB_ROUTES`. */
  opened?: RouteName[];
  /** Real screens of other routes, e.g. one the screen opens. */
  screens?: Partial<Record<RouteName, ComponentType<never>>>;
  headerShown?: boolean;
}

/** Renders `screen` as route `name` (see the file's comment); gives `renderStack`'s result. */
export function renderScreen<R extends RouteName>(
  name: R,
  screen: ComponentType<never>,
  { params, below, opened = [], screens = {}, headerShown = false }: ScreenOptions<R> = {},
) {
  const under = below ?? (name === 'AppHome' ? [] : [{ name: 'AppHome' as const }]);
  return renderStack(
    [...under, { name, params: params as object | undefined }],
    { ...screens, [name]: screen },
    [...STUB_ROUTES, ...opened],
    { headerShown },
  );
}
