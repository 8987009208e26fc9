// The place index (`/common/search-*`), service regions, the city list and the region tree.

import { CITY_NAMES, distanceMetres, nearestTownship, type Township, TOWNSHIPS } from '../geo';
import type { LanguageCode } from '../messages';
import { type ApiRoutes, integer, language, open, text } from './route';

/**
 * The id becomes the PlaceId with "orvela-" in front, so it must stay unique, and changing it
 * changes what clients receive. The street has one spelling, shown in Burmese labels too.
 */
interface Landmark {
  id: string;
  en: string;
  my: string;
  street: string;
  latitude: number;
  longitude: number;
  /**
   * What the index gives as its postal code when it is not the township's: some entries carry
   * none or the placeholder "11111", as the real index does, so the app asks the geocoder.
   */
  postcode?: string;
}

/** Places the index knows: well-known spots of Yangon and Mandalay. */
export const LANDMARKS: readonly Landmark[] = [
  {
    id: 'sule',
    en: 'Sule Pagoda',
    my: 'ဆူးလေဘုရား',
    street: 'Maha Bandula Road',
    latitude: 16.7806,
    longitude: 96.1498,
  },
  {
    id: 'shwedagon',
    en: 'Shwedagon Pagoda',
    my: 'ရွှေတိဂုံဘုရား',
    street: 'Shwedagon Pagoda Road',
    latitude: 16.7984,
    longitude: 96.1496,
  },
  {
    id: 'bogyoke',
    en: 'Bogyoke Aung San Market',
    my: 'ဗိုလ်ချုပ်အောင်ဆန်းဈေး',
    street: 'Bogyoke Aung San Road',
    latitude: 16.7797,
    longitude: 96.1544,
  },
  {
    id: 'station',
    en: 'Yangon Central Railway Station',
    my: 'ရန်ကုန်ဘူတာကြီး',
    street: 'Kun Chan Road',
    latitude: 16.7818,
    longitude: 96.1614,
  },
  {
    id: 'junction-city',
    en: 'Junction City',
    my: 'ဂျန်ရှင်းစီးတီး',
    street: 'Bogyoke Aung San Road',
    latitude: 16.7799,
    longitude: 96.1571,
  },
  {
    id: 'kandawgyi',
    en: 'Kandawgyi Park',
    my: 'ကန်တော်ကြီးဥယျာဉ်',
    street: 'Kan Yeik Thar Road',
    latitude: 16.7935,
    longitude: 96.1615,
    postcode: '11111',
  },
  {
    id: 'myanmar-plaza',
    en: 'Myanmar Plaza',
    my: 'မြန်မာပလာဇာ',
    street: 'Kabar Aye Pagoda Road',
    latitude: 16.8262,
    longitude: 96.1561,
  },
  {
    id: 'inya',
    en: 'Inya Lake',
    my: 'အင်းလျားကန်',
    street: 'Inya Road',
    latitude: 16.8372,
    longitude: 96.1465,
  },
  {
    id: 'hledan',
    en: 'Hledan Centre',
    my: 'လှည်းတန်းစင်တာ',
    street: 'Insein Road',
    latitude: 16.8254,
    longitude: 96.1296,
  },
  {
    id: 'university',
    en: 'University of Yangon',
    my: 'ရန်ကုန်တက္ကသိုလ်',
    street: 'University Avenue',
    latitude: 16.8295,
    longitude: 96.1355,
  },
  {
    id: 'junction-square',
    en: 'Junction Square',
    my: 'ဂျန်ရှင်းစကွဲ',
    street: 'Pyay Road',
    latitude: 16.8111,
    longitude: 96.1292,
  },
  {
    id: 'thamada',
    en: 'Taw Win Centre',
    my: 'တော်ဝင်စင်တာ',
    street: 'Pyay Road',
    latitude: 16.7964,
    longitude: 96.1388,
    postcode: '',
  },
  {
    id: 'hlaing-market',
    en: 'Hlaing Thiri Market',
    my: 'လှိုင်သီရိဈေး',
    street: 'Hlaing Main Road',
    latitude: 16.8489,
    longitude: 96.1201,
  },
  {
    id: 'kabaraye',
    en: 'Kaba Aye Pagoda',
    my: 'ကမ္ဘာအေးစေတီ',
    street: 'Kaba Aye Pagoda Road',
    latitude: 16.8603,
    longitude: 96.1514,
  },
  {
    id: 'insein-market',
    en: 'Insein Market',
    my: 'အင်းစိန်ဈေး',
    street: 'Insein Road',
    latitude: 16.8866,
    longitude: 96.1031,
  },
  {
    id: 'mandalay-palace',
    en: 'Mandalay Palace',
    my: 'မန္တလေးနန်းတော်',
    street: '66th Street',
    latitude: 21.9922,
    longitude: 96.0958,
  },
  {
    id: 'mandalay-hill',
    en: 'Mandalay Hill',
    my: 'မန္တလေးတောင်',
    street: '10th Street',
    latitude: 22.0094,
    longitude: 96.1081,
    postcode: '',
  },
  {
    id: 'kuthodaw',
    en: 'Kuthodaw Pagoda',
    my: 'ကုသိုလ်တော်ဘုရား',
    street: '62nd Street',
    latitude: 22.0042,
    longitude: 96.1131,
  },
  {
    id: 'zegyo',
    en: 'Zegyo Market',
    my: 'ဇေချိုဈေး',
    street: '84th Street',
    latitude: 21.9786,
    longitude: 96.0836,
  },
  {
    id: 'mandalay-station',
    en: 'Mandalay Central Railway Station',
    my: 'မန္တလေးဘူတာကြီး',
    street: '78th Street',
    latitude: 21.9727,
    longitude: 96.0869,
    postcode: '11111',
  },
  {
    id: 'mahamuni',
    en: 'Mahamuni Pagoda',
    my: 'မဟာမုနိဘုရား',
    street: '84th Street',
    latitude: 21.9517,
    longitude: 96.0781,
  },
  {
    id: 'u-bein',
    en: 'U Bein Bridge',
    my: 'ဦးပိန်တံတား',
    street: 'Taungthaman Lake',
    latitude: 21.8926,
    longitude: 96.0586,
  },
  {
    id: 'diamond-plaza',
    en: 'Diamond Plaza',
    my: 'ဒိုင်းမွန်းပလာဇာ',
    street: '78th Street',
    latitude: 21.9763,
    longitude: 96.0868,
  },
];

/**
 * Builds "name, street, township, city" with Burmese names for "my" and English ones for every
 * other language. The street is not translated.
 */
function labelOf(place: Landmark, township: Township | null, lan: LanguageCode): string {
  const area = township ? (lan === 'my' ? township.names.my : township.name) : '';
  // With no township near the place, the city falls back to Yangon, the same fallback that
  // Municipality uses in the result.
  const cityNames = CITY_NAMES[township?.city ?? 'Yangon'];
  const city = lan === 'my' ? cityNames.my : cityNames.en;
  const name = lan === 'my' ? place.my : place.en;
  // Empty parts are dropped before joining, so a place without a township reads "name, street,
  // city" with no doubled comma.
  return [name, place.street, area, city].filter(Boolean).join(', ');
}

/**
 * Turns a landmark into one result row for both search routes. The township is looked up from the
 * coordinates each time, and it feeds the label, the postal code and the municipality.
 */
function placeResult(place: Landmark, from: [number, number] | null, lan: LanguageCode) {
  const township = nearestTownship(place.latitude, place.longitude);
  // The postal code uses ?? rather than ||, so an empty string on the landmark counts as an
  // answer. Taw Win Centre gives "", Kandawgyi Park gives "11111", and Sule Pagoda, which sets
  // none, gets its township's code.
  const result: Record<string, unknown> = {
    PlaceId: `orvela-${place.id}`,
    Place: {
      Label: labelOf(place, township, lan),
      Geometry: { Point: [place.longitude, place.latitude] },
      PostalCode: place.postcode ?? township?.postcode ?? '',
      Country: 'MMR',
      Municipality: township?.city ?? 'Yangon',
    },
  };
  // The point is stored longitude first but distanceMetres takes latitude first, hence from[1]
  // before from[0]. Without a starting point the row has no Distance key at all.
  if (from) result.Distance = Math.round(distanceMetres(from[1], from[0], place.latitude, place.longitude));
  return result;
}

/** `Position` as longitude then latitude, or null. */
function position(body: Record<string, unknown>): [number, number] | null {
  const value = body.Position;
  // Entries after the second are ignored, and a missing or short array means that no position was
  // given.
  if (!Array.isArray(value) || value.length < 2) return null;
  // Number also accepts numeric strings, so ["96.1", "16.8"] works, while a word becomes NaN and
  // the next line turns the whole position into null.
  const [lon, lat] = value.map(Number);
  return Number.isFinite(lon) && Number.isFinite(lat) ? [lon, lat] : null;
}

/**
 * Returns a comparator for sort, nearest first. It works on landmarks, before any result rows are
 * built.
 */
function byDistance(from: [number, number] | null): (a: Landmark, b: Landmark) => number {
  // Treating all places as equal keeps them in the order of LANDMARKS, because Array sort is
  // stable.
  if (!from) return () => 0;
  return (a, b) =>
    distanceMetres(from[1], from[0], a.latitude, a.longitude) -
    distanceMetres(from[1], from[0], b.latitude, b.longitude);
}

/** The township and city a place lies in, as searchable words. */
function townshipWords(place: Landmark): string {
  const township = nearestTownship(place.latitude, place.longitude);
  // The words are the township and city in English plus the city in Burmese. They let "mandalay"
  // find Zegyo Market, whose own fields never mention the city.
  return township ? `${township.name} ${township.city} ${CITY_NAMES[township.city].my}` : '';
}

function maxResults(body: Record<string, unknown>): number {
  // Clamped to 1 to 50: a request for 0 gives 1 row and a request for 500 gives 50. The fallback
  // is 10.
  return Math.min(50, Math.max(1, integer(body, 'MaxResults', 10)));
}

// ---- service regions and cities ----

interface Area {
  /**
   * Must be unique across all cities, not just within one, because cityOfArea searches every city
   * by area id alone.
   */
  id: number;
  en: string;
  zh: string;
  my: string;
  th: string;
  /**
   * English township names that must match the name field in TOWNSHIPS letter for letter, since
   * regionOf compares them as strings. A township listed in two areas would resolve to the first.
   */
  townships: string[];
}

/**
 * The array order is the order in which the city list is sent. Both regionOf and the city list
 * read their areas from here, so an area found for a point is also one the user can choose.
 */
const CITIES: { id: number; en: string; zh: string; my: string; th: string; areas: Area[] }[] = [
  {
    id: 1,
    en: 'Yangon',
    zh: '仰光',
    my: 'ရန်ကုန်',
    th: 'ย่างกุ้ง',
    areas: [
      {
        id: 11,
        en: 'Downtown',
        zh: '市中心',
        my: 'မြို့လယ်',
        th: 'ใจกลางเมือง',
        townships: ['Kyauktada', 'Pabedan', 'Botahtaung', 'Dagon'],
      },
      {
        id: 12,
        en: 'Bahan and Tamwe',
        zh: '巴罕和达茂',
        my: 'ဗဟန်းနှင့် တာမွေ',
        th: 'บาฮานและทามเว',
        townships: ['Bahan', 'Tamwe', 'Yankin'],
      },
      {
        id: 13,
        en: 'Kamayut and Hlaing',
        zh: '卡马育和莱茵',
        my: 'ကမာရွတ်နှင့် လှိုင်',
        th: 'กามายุตและลาย',
        townships: ['Kamayut', 'Hlaing', 'Sanchaung'],
      },
      {
        id: 14,
        en: 'Mayangon and Insein',
        zh: '马扬贡和永盛',
        my: 'မရမ်းကုန်းနှင့် အင်းစိန်',
        th: 'มายางโกนและอินเส่ง',
        townships: ['Mayangon', 'Insein'],
      },
    ],
  },
  {
    id: 2,
    en: 'Mandalay',
    zh: '曼德勒',
    my: 'မန္တလေး',
    th: 'มัณฑะเลย์',
    areas: [
      {
        id: 21,
        en: 'Chanayethazan',
        zh: '昌埃达赞',
        my: 'ချမ်းအေးသာစံ',
        th: 'ชานเยทาซาน',
        townships: ['Chanayethazan', 'Aungmyethazan'],
      },
      {
        id: 22,
        en: 'Mahaaungmye',
        zh: '马哈昂苗',
        my: 'မဟာအောင်မြေ',
        th: 'มหาอ่องเมียะ',
        townships: ['Mahaaungmye', 'Chanmyathazi', 'Amarapura'],
      },
    ],
  },
];

/** An area as both the region lookup and the city chooser hand it out. */
function areaRecord({ townships: _townships, ...area }: Area) {
  // The townships are taken out so they are not sent. Each name goes out under two keys: area 21
  // carries "Chanayethazan" as both en and name_en.
  return { ...area, name_en: area.en, name_zh: area.zh, name_my: area.my, name_th: area.th };
}

/** The city an area of the city list belongs to (its id), or null for an unknown area. */
export function cityOfArea(areaId: number): number | null {
  // For example, area 21 gives city 2. An id found in no city makes find return undefined, which
  // becomes null.
  return CITIES.find((city) => city.areas.some((area) => area.id === areaId))?.id ?? null;
}

/**
 * Resolves a point to a service area in two steps: first the township, from the coordinates or
 * else the postal code, then the area that lists that township. Returns null if either step finds
 * nothing.
 */
export function regionOf(latitude: number, longitude: number, postalCode: string) {
  // The coordinates win, and the postal code is read only when no township is near the point. The
  // placeholder "11111" is skipped because it names no particular township.
  const township =
    nearestTownship(latitude, longitude) ??
    (postalCode && postalCode !== '11111' ? TOWNSHIPS.find((t) => t.postcode === postalCode) : undefined);
  if (!township) return null;
  // Being near a known township is not enough: one that no area lists is outside the service and
  // gives null as well.
  const area = CITIES.flatMap((city) => city.areas).find((a) => a.townships.includes(township.name));
  return area ? areaRecord(area) : null;
}

export const placeRoutes: ApiRoutes = {
  '/common/search-position': open(({ body }) => {
    const from = position(body);
    const lan = language(body, 'Language', 'en');
    // The list is copied first because sort works in place and LANDMARKS is shared by all
    // requests. Cutting comes after sorting, so the rows kept are the nearest ones.
    const places = [...LANDMARKS].sort(byDistance(from)).slice(0, maxResults(body));
    return { Results: places.map((place) => placeResult(place, from, lan)) };
  }),

  '/common/search-text': open(({ body }) => {
    const query = text(body, 'Text').trim().toLowerCase();
    const from = position(body);
    const lan = language(body, 'Language', 'en');
    // A request without a country list is treated as asking for Myanmar. A list that leaves out
    // MMR gets no results, since every place here is in that country.
    const countries = Array.isArray(body.FilterCountries) ? body.FilterCountries : ['MMR'];
    // An empty query must stop here, because every string includes the empty string and the whole
    // list would match.
    if (!query || !countries.includes('MMR')) return { Results: [] };
    // A plain substring match over both names, the street and the township words, all in lower
    // case. "pyay road" finds Junction Square and Taw Win Centre by their street. The filter
    // returns a new array, so the sort that follows leaves LANDMARKS alone.
    const places = LANDMARKS.filter((place) =>
      [place.en, place.my, place.street, townshipWords(place)].join(' ').toLowerCase().includes(query),
    )
      .sort(byDistance(from))
      .slice(0, maxResults(body));
    return { Results: places.map((place) => placeResult(place, from, lan)) };
  }),

  // A point outside every service region gets an empty reply.
  '/common/get-region': open(({ body }) => {
    const latitude = Number(body.latitude);
    const longitude = Number(body.longitude);
    // Missing coordinates become NaN and end the lookup here, even if a postal code was sent. The
    // code is only a fallback for a valid point that has no township near it.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    return regionOf(latitude, longitude, text(body, 'postal_code'));
  }),

  '/common/city-list': open(() =>
    CITIES.map(({ areas, ...city }) => ({ ...city, sub_info: areas.map(areaRecord) })),
  ),
};
