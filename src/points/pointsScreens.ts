// The points mall's screens, fetched together (one chunk) the first time one of them opens.
export { PointsAddAddressScreen } from './PointsAddAddressScreen';
export { PointsAddressScreen } from './PointsAddressScreen';
export { PointsBillScreen } from './PointsBillScreen';
export { PointsGoodsScreen } from './PointsGoodsScreen';
export { PointsMallScreen } from './PointsMallScreen';
export { PointsOrderDetailScreen } from './PointsOrderDetailScreen';
export { PointsOrderScreen } from './PointsOrderScreen';
export { PointsPayScreen } from './PointsPayScreen';
