import type { ScreenTable } from '@/shell/navigator/lazyScreen';

const chunk = () => import('./pointsScreens');

/** The points mall's screens by route name, loaded together on the first navigation to one of them. */
export const pointsScreens = {
  PointsAddAddressScreen: () => chunk().then((m) => m.PointsAddAddressScreen),
  PointsAddressScreen: () => chunk().then((m) => m.PointsAddressScreen),
  PointsBillScreen: () => chunk().then((m) => m.PointsBillScreen),
  PointsGoodsScreen: () => chunk().then((m) => m.PointsGoodsScreen),
  PointsMallScreen: () => chunk().then((m) => m.PointsMallScreen),
  PointsOrderDetailScreen: () => chunk().then((m) => m.PointsOrderDetailScreen),
  PointsOrderScreen: () => chunk().then((m) => m.PointsOrderScreen),
  PointsPayScreen: () => chunk().then((m) => m.PointsPayScreen),
} satisfies ScreenTable;
