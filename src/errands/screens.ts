import type { ScreenTable } from '@/shell/navigator/lazyScreen';

const chunk = () => import('./errandScreens');

/** The errand screens by route name, loaded together on the first navigation to one. */
export const errandScreens = {
  NewrRunerrandsScreen: () => chunk().then((m) => m.RunerrandsScreen),
  NewRunerrandsOrderScreen: () => chunk().then((m) => m.NewRunerrandsOrderScreen),
  RunerrandsRuleScreen: () => chunk().then((m) => m.RunerrandsRuleScreen),
} satisfies ScreenTable;
