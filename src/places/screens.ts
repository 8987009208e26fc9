import type { ComponentType } from 'react';

import type { RouteName } from '@/shell/routes';

import { AddAddressScreen } from './AddAddressScreen';
import { AddressScreen } from './AddressScreen';
import { CityChoosePage } from './CityChoosePage';
import { MapScreen } from './MapScreen';
import { NewAddAddressScreen } from './NewAddAddressScreen';
import { PlacePicker } from './PlacePicker';
import { RunerrandsAddressEditScreen } from './RunerrandsAddressEditScreen';
import { RunerrandsAddressScreen } from './RunerrandsAddressScreen';

/** The places screens by route name. */
export const placesScreens: Partial<Record<RouteName, ComponentType<never>>> = {
  AddAddressScreen,
  AddressScreen,
  cityChoose: CityChoosePage,
  MapScreen,
  NewAddAddressScreen,
  PlacePicker,
  RunerrandsAddressEditScreen,
  RunerrandsAddressScreen,
};
