// The places screens, fetched together (one chunk) the first time one of them opens: they
// share the map, the address widgets and the address book.
export { AddAddressScreen } from './AddAddressScreen';
export { AddressScreen } from './AddressScreen';
export { CityChoosePage } from './CityChoosePage';
export { MapScreen } from './MapScreen';
export { NewAddAddressScreen } from './NewAddAddressScreen';
export { PlacePicker } from './PlacePicker';
export { RunerrandsAddressEditScreen } from './RunerrandsAddressEditScreen';
export { RunerrandsAddressScreen } from './RunerrandsAddressScreen';
