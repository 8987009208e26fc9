// The motorbike taxi as other features see it.
export { motorbikeOrderApi } from './api';
export {
  type MotorbikeOrderInfo,
  type RecentRideAddress,
  type RideAddress,
  type RideFareRequest,
} from './records';
