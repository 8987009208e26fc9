// The ride screens, fetched together (one chunk) the first time one of them opens.
export { TaxiPayScreen } from './checkout/TaxiPayScreen';
export { TaxiDetailScreen } from './detail/TaxiDetailScreen';
export { TaxiOrderScreen } from './list/TaxiOrderScreen';
export { TaxiPalceScreen } from './places/TaxiPalceScreen';
export { TaxiScreen } from './start/TaxiScreen';
