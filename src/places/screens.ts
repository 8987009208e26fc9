import type { ScreenTable } from '@/shell/routes';
import { colors } from '@/shell/theme';
import type { UserAddress } from '@/shell/userRecords';

import type { PickerReturnRoute } from './pickerMessage';
import type { PlaceResult } from './records';

type Callback<T> = (value: T) => void;

declare module '@/shell/routes' {
  interface RouteParams {
    AddAddressScreen: { returnedData?: PlaceResult; source?: string; address?: UserAddress } | undefined;
    /** `returnedData`: set by the editor after a save or a delete, to reload the list. */
    AddressScreen: { source: string; onGoBack?: Callback<UserAddress>; returnedData?: string };
    cityChoose: undefined;
    MapScreen: { location: { latitude: number; longitude: number }; addressName?: string };
    NewAddAddressScreen: { source?: string; address?: UserAddress; returnedData?: PlaceResult } | undefined;
    /** The picked place goes to `onGoBack`, or else back to `router` as its `returnedData`. */
    PlacePicker: { router?: PickerReturnRoute; onGoBack?: Callback<PlaceResult> } | undefined;
    RunerrandsAddressEditScreen:
      | {
          source?: string;
          /** The saved address, or "del" once it is deleted. */
          onGoBack?: Callback<UserAddress | 'del'>;
          returnedData?: PlaceResult;
          address?: UserAddress;
        }
      | undefined;
    RunerrandsAddressScreen:
      | {
          source?: string;
          onGoBack?: Callback<UserAddress>;
          returnedData?: PlaceResult;
          currentPlace?: PlaceResult;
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
    background: colors.card,
  },
  RunerrandsAddressEditScreen: {
    load: () => chunk().then((m) => m.RunerrandsAddressEditScreen),
    title: 'delivery_address',
  },
  RunerrandsAddressScreen: { load: () => chunk().then((m) => m.RunerrandsAddressScreen), header: 'screen' },
} satisfies ScreenTable;
