import type { ScreenTable } from '@/shell/routes';

type AnyRecord = Record<string, unknown>;
type Callback<T> = (value: T) => void;

declare module '@/shell/routes' {
  interface RouteParams {
    AddAddressScreen: { returnedData?: AnyRecord; source?: string; address?: AnyRecord } | undefined;
    AddressScreen: { source: string; onGoBack?: Callback<AnyRecord>; returnedData?: unknown };
    cityChoose: undefined;
    MapScreen: { location: { latitude: number; longitude: number }; addressName?: string };
    NewAddAddressScreen: { source?: string; address?: AnyRecord; returnedData?: AnyRecord } | undefined;
    PlacePicker: { router?: string; onGoBack?: Callback<AnyRecord> } | undefined;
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
  }
}

const chunk = () => import('./placesScreens');

/** The places screens by route name, loaded together on the first navigation to one of them. */
export const placesScreens = {
  AddAddressScreen: { load: () => chunk().then((m) => m.AddAddressScreen), title: 'shipping_address' },
  AddressScreen: { load: () => chunk().then((m) => m.AddressScreen), title: 'shipping_address' },
  cityChoose: { load: () => chunk().then((m) => m.CityChoosePage), title: 'select_city' },
  MapScreen: { load: () => chunk().then((m) => m.MapScreen), title: 'details' },
  NewAddAddressScreen: { load: () => chunk().then((m) => m.NewAddAddressScreen), title: 'shipping_address' },
  PlacePicker: {
    load: () => chunk().then((m) => m.PlacePicker),
    title: 'select_address',
    background: '#fff',
  },
  RunerrandsAddressEditScreen: {
    load: () => chunk().then((m) => m.RunerrandsAddressEditScreen),
    title: 'delivery_address',
  },
  RunerrandsAddressScreen: { load: () => chunk().then((m) => m.RunerrandsAddressScreen), header: 'screen' },
} satisfies ScreenTable;
