// The errand screens, fetched together (one chunk) the first time one of them opens.
export { RunerrandsPayScreen } from './checkout/RunerrandsPayScreen';
export { NewRunerrandsOrderDetailScreen } from './detail/NewRunerrandsOrderDetailScreen';
export { NewRunerrandsOrderScreen } from './list/NewRunerrandsOrderScreen';
export { RunerrandsRuleScreen } from './rules/RunerrandsRuleScreen';
export { RunerrandsScreen } from './start/RunerrandsScreen';
