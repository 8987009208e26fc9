// What the ride detail shows of a ride's fees and the rider's distance.

import { toAmount } from '@/lib/money';
import { formatDistance, getDistance } from '@/places';
import type { GeoPoint } from '@/shell/userStore';

import type { MotorbikeOrder } from '../records';

/** What was paid: the fee less the discount, each 0 when absent, never below 0. */
export const ridePaid = (ride: MotorbikeOrder): number =>
  Math.max(0, Math.round((toAmount(ride.delivery_fee) - toAmount(ride.delivery_discount)) * 100) / 100);

/** The rider's distance to the point they head for, as the rider's badge writes it. */
export const riderDistance = (rider: GeoPoint, target: GeoPoint): string =>
  formatDistance(getDistance(rider.latitude, rider.longitude, target.latitude, target.longitude));

/** The fee rows shown only when the logged quote charged them. */
export function chargedParts(ride: MotorbikeOrder) {
  const log = ride.delivery_fee_log;
  const above0 = (value: number | undefined) => typeof value === 'number' && value > 0;
  return {
    distance: above0(log?.distance_surcharge),
    time: above0(log?.time_surcharge),
    passengers: above0(log?.weight_surcharge),
  };
}

/** The insets of the fit to a newly arrived route: the sheet's half covered, as far as it is known. */
export const routeFitPadding = (windowHeight: number, sheetTop: number | null) => ({
  top: 80,
  left: 80,
  right: 80,
  bottom: (windowHeight - (sheetTop ?? 0)) / 2 + 100,
});
