import * as v from 'valibot';

import { type AddressFields, userApi } from '@/accounts';
import { decodeOr, id, list, looseRecord } from '@/lib/decode';
import type { LanguageCode } from '@/localisation/language';
import { getCityList, searchPlaceByPosition, searchPlaceByText } from '@/shell/commonApi';
import type { GeoPoint } from '@/shell/userStore';

import { type ListedPlace, processLocationList, readPlaceResults, type UserAddress } from './records';

export const ADDRESS_PAGE_SIZE = 10;
export const PLACE_RESULTS = 10;
const INDEX_NAME = 'orvela';

/** One page of the user's addresses of one use. */
export async function addressPage(use: string, page: number): Promise<UserAddress[]> {
  return userApi.getAddressLists({ page, use_to: use, page_size: ADDRESS_PAGE_SIZE });
}

/** What an address is saved with; an `id` makes it an update. */
export type AddressBody = AddressFields & { id?: number | string | null };

/**
 * Creates the address, or updates it when the body has an `id`; gives the saved record. An
 * update is sent with the body's fields in the order the caller wrote them.
 */
export async function saveAddress(body: AddressBody): Promise<UserAddress> {
  const { id: addressId, ...fields } = body;
  return addressId === undefined || addressId === null
    ? userApi.createAddress(fields)
    : userApi.updateAddress({ ...body, id: addressId });
}

export async function removeAddress(addressId: number | string, source?: string): Promise<void> {
  await userApi.deleteAddress(source === undefined ? { id: addressId } : { id: addressId, source });
}

/** Places around a point, nearest first. */
export async function nearbyPlaces(point: GeoPoint, language: LanguageCode): Promise<ListedPlace[]> {
  const reply = await searchPlaceByPosition({
    IndexName: INDEX_NAME,
    Language: language,
    Position: [point.longitude, point.latitude],
    MaxResults: PLACE_RESULTS,
  });
  return processLocationList(readPlaceResults(reply));
}

/** Places matching a text as typed, measured from `position` (nulls without one). */
export async function placesByText(
  query: string,
  position: GeoPoint | null,
  language: LanguageCode,
): Promise<ListedPlace[]> {
  const reply = await searchPlaceByText({
    Text: query,
    FilterCountries: ['MMR'],
    IndexName: INDEX_NAME,
    Language: language,
    // The index takes nulls for "from nowhere".
    Position: [position?.longitude ?? null, position?.latitude ?? null] as unknown as [number, number],
    MaxResults: PLACE_RESULTS,
  });
  return processLocationList(readPlaceResults(reply));
}

const named = {
  en: v.fallback(v.optional(v.string()), undefined),
  zh: v.fallback(v.optional(v.string()), undefined),
  my: v.fallback(v.optional(v.string()), undefined),
  th: v.fallback(v.optional(v.string()), undefined),
};

const areaSchema = looseRecord({ id: id(), ...named });
const citySchema = looseRecord({ id: id(), ...named, sub_info: list(areaSchema, 'area') });

export type CityArea = v.InferOutput<typeof areaSchema>;
export type City = v.InferOutput<typeof citySchema>;

/** The cities of the city chooser, each with its areas. */
export async function cityList(): Promise<City[]> {
  return decodeOr(list(citySchema, 'city'), await getCityList(), 'city list', []);
}
