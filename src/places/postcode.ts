import { getPostcode, isPostcodeAbsent } from '@/shell/commonApi';
import type { GeoPoint } from '@/shell/userStore';

import { addressPoint, placePoint, type PlaceResult, type UserAddress } from './records';

/** Where an address's postal code comes from, with the point it belongs to. */
export interface PostcodeSource {
  postcode: string | null | undefined;
  point: GeoPoint | null;
}

/**
 * A newly chosen place gives its own postal code and point; only without one does the edited
 * address give its own. A new place never inherits the old address's code.
 */
export function postcodeSource(
  place: PlaceResult | null | undefined,
  address: Pick<UserAddress, 'postal_code' | 'latitude' | 'longitude'> | null | undefined,
): PostcodeSource {
  if (place) return { postcode: place.Place.PostalCode, point: placePoint(place) };
  return { postcode: address?.postal_code, point: addressPoint(address) };
}

/**
 * The postal code to save: the source's when it is known, else the reverse geocoder's at the
 * source's point (null when it finds none, fails, or there is no point to ask about).
 */
export async function postcodeToSave({ postcode, point }: PostcodeSource): Promise<string | null> {
  if (!isPostcodeAbsent(postcode)) return postcode as string;
  return point ? getPostcode(point.latitude, point.longitude) : null;
}
