import { headerButton, type ScreenTable } from '@/shell/routes';

declare module '@/shell/routes' {
  interface RouteParams {
    NewrRunerrandsScreen: undefined;
    NewRunerrandsOrderScreen: undefined;
    RunerrandsRuleScreen: { postalCode?: string; type?: 1 | 2 | '1' | '2' } | undefined;
  }
}

const chunk = () => import('./errandScreens');

/** The errand screens by route name, loaded together on the first navigation to one. */
export const errandScreens = {
  NewrRunerrandsScreen: {
    load: () => chunk().then((m) => m.RunerrandsScreen),
    title: 'errand',
    header: 'button',
    button: headerButton('order', 26, 'NewRunerrandsOrderScreen'),
  },
  NewRunerrandsOrderScreen: { load: () => chunk().then((m) => m.NewRunerrandsOrderScreen), title: 'order' },
  RunerrandsRuleScreen: { load: () => chunk().then((m) => m.RunerrandsRuleScreen), title: 'pricing_rule' },
} satisfies ScreenTable;
