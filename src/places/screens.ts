import type { ScreenTable } from '@/shell/navigator/lazyScreen';

const chunk = () => import('./placesScreens');

/** The places screens by route name, loaded together on the first navigation to one of them. */
export const placesScreens = {
  AddAddressScreen: () => chunk().then((m) => m.AddAddressScreen),
  AddressScreen: () => chunk().then((m) => m.AddressScreen),
  cityChoose: () => chunk().then((m) => m.CityChoosePage),
  MapScreen: () => chunk().then((m) => m.MapScreen),
  NewAddAddressScreen: () => chunk().then((m) => m.NewAddAddressScreen),
  PlacePicker: () => chunk().then((m) => m.PlacePicker),
  RunerrandsAddressEditScreen: () => chunk().then((m) => m.RunerrandsAddressEditScreen),
  RunerrandsAddressScreen: () => chunk().then((m) => m.RunerrandsAddressScreen),
} satisfies ScreenTable;
