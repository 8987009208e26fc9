import type { ScreenTable } from '@/shell/navigator/lazyScreen';

/** The places screens by route name, each loaded on first navigation. */
export const placesScreens = {
  AddAddressScreen: () => import('./AddAddressScreen').then((m) => m.AddAddressScreen),
  AddressScreen: () => import('./AddressScreen').then((m) => m.AddressScreen),
  cityChoose: () => import('./CityChoosePage').then((m) => m.CityChoosePage),
  MapScreen: () => import('./MapScreen').then((m) => m.MapScreen),
  NewAddAddressScreen: () => import('./NewAddAddressScreen').then((m) => m.NewAddAddressScreen),
  PlacePicker: () => import('./PlacePicker').then((m) => m.PlacePicker),
  RunerrandsAddressEditScreen: () =>
    import('./RunerrandsAddressEditScreen').then((m) => m.RunerrandsAddressEditScreen),
  RunerrandsAddressScreen: () => import('./RunerrandsAddressScreen').then((m) => m.RunerrandsAddressScreen),
} satisfies ScreenTable;
