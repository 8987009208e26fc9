// Yangon and Mandalay geography shared by the reverse geocoder, the place index and the service regions.

export type City = 'Yangon' | 'Mandalay';

/**
 * The `Record<City, ...>` type makes the compiler ask for names here whenever a city is added to
 * `City`.
 */
export const CITY_NAMES: Record<City, { en: string; zh: string; my: string; th: string }> = {
  Yangon: { en: 'Yangon', zh: '仰光', my: 'ရန်ကုန်', th: 'ย่างกุ้ง' },
  Mandalay: { en: 'Mandalay', zh: '曼德勒', my: 'မန္တလေး', th: 'มัณฑะเลย์' },
};

export interface Township {
  /**
   * The spelling `reverseGeocode` puts in its reply; `names` holds the ones per language.
   */
  name: string;
  city: City;
  names: { en: string; zh: string; my: string; th: string };
  /**
   * Text, not a number, because the Mandalay codes begin with 0, as in 05021.
   */
  postcode: string;
  /**
   * Latitude and longitude, in degrees, give the one centre point that distances are measured
   * from; no boundary is kept.
   */
  latitude: number;
  longitude: number;
}

/** A few townships of Yangon and Mandalay with their postal codes. */
export const TOWNSHIPS: readonly Township[] = [
  {
    name: 'Kyauktada',
    city: 'Yangon',
    names: { en: 'Kyauktada', zh: '皎达达', my: 'ကျောက်တံတား', th: 'จอกทาดา' },
    postcode: '11182',
    latitude: 16.7745,
    longitude: 96.1597,
  },
  {
    name: 'Pabedan',
    city: 'Yangon',
    names: { en: 'Pabedan', zh: '帕比丹', my: 'ပန်းဘဲတန်း', th: 'ปะเบดาน' },
    postcode: '11143',
    latitude: 16.7785,
    longitude: 96.1535,
  },
  {
    name: 'Botahtaung',
    city: 'Yangon',
    names: { en: 'Botahtaung', zh: '博达通', my: 'ဗိုလ်တထောင်', th: 'โบทาทาวน์' },
    postcode: '11161',
    latitude: 16.7715,
    longitude: 96.1715,
  },
  {
    name: 'Dagon',
    city: 'Yangon',
    names: { en: 'Dagon', zh: '德贡', my: 'ဒဂုံ', th: 'ดากอง' },
    postcode: '11191',
    latitude: 16.7925,
    longitude: 96.1465,
  },
  {
    name: 'Bahan',
    city: 'Yangon',
    names: { en: 'Bahan', zh: '巴罕', my: 'ဗဟန်း', th: 'บาฮาน' },
    postcode: '11201',
    latitude: 16.8105,
    longitude: 96.1565,
  },
  {
    name: 'Kamayut',
    city: 'Yangon',
    names: { en: 'Kamayut', zh: '卡马育', my: 'ကမာရွတ်', th: 'กามายุต' },
    postcode: '11041',
    latitude: 16.8265,
    longitude: 96.1305,
  },
  {
    name: 'Hlaing',
    city: 'Yangon',
    names: { en: 'Hlaing', zh: '莱茵', my: 'လှိုင်', th: 'ลาย' },
    postcode: '11051',
    latitude: 16.8465,
    longitude: 96.1225,
  },
  {
    name: 'Mayangon',
    city: 'Yangon',
    names: { en: 'Mayangon', zh: '马扬贡', my: 'မရမ်းကုန်း', th: 'มายางโกน' },
    postcode: '11061',
    latitude: 16.8725,
    longitude: 96.1445,
  },
  {
    name: 'Tamwe',
    city: 'Yangon',
    names: { en: 'Tamwe', zh: '达茂', my: 'တာမွေ', th: 'ทามเว' },
    postcode: '11211',
    latitude: 16.8055,
    longitude: 96.1775,
  },
  {
    name: 'Yankin',
    city: 'Yangon',
    names: { en: 'Yankin', zh: '仰金', my: 'ရန်ကင်း', th: 'ยางกิน' },
    postcode: '11081',
    latitude: 16.8345,
    longitude: 96.1635,
  },
  {
    name: 'Sanchaung',
    city: 'Yangon',
    names: { en: 'Sanchaung', zh: '山庄', my: 'စမ်းချောင်း', th: 'ซานชอง' },
    postcode: '11111',
    latitude: 16.8035,
    longitude: 96.1345,
  },
  {
    name: 'Insein',
    city: 'Yangon',
    names: { en: 'Insein', zh: '永盛', my: 'အင်းစိန်', th: 'อินเส่ง' },
    postcode: '11011',
    latitude: 16.8895,
    longitude: 96.1045,
  },
  {
    name: 'Chanayethazan',
    city: 'Mandalay',
    names: { en: 'Chanayethazan', zh: '昌埃达赞', my: 'ချမ်းအေးသာစံ', th: 'ชานเยทาซาน' },
    postcode: '05021',
    latitude: 21.9795,
    longitude: 96.0865,
  },
  {
    name: 'Aungmyethazan',
    city: 'Mandalay',
    names: { en: 'Aungmyethazan', zh: '昂梅达赞', my: 'အောင်မြေသာစံ', th: 'อองเมทาซาน' },
    postcode: '05011',
    latitude: 22.0035,
    longitude: 96.0915,
  },
  {
    name: 'Mahaaungmye',
    city: 'Mandalay',
    names: { en: 'Mahaaungmye', zh: '马哈昂苗', my: 'မဟာအောင်မြေ', th: 'มหาอ่องเมียะ' },
    postcode: '05031',
    latitude: 21.9605,
    longitude: 96.0815,
  },
  {
    name: 'Chanmyathazi',
    city: 'Mandalay',
    names: { en: 'Chanmyathazi', zh: '昌米亚达西', my: 'ချမ်းမြသာစည်', th: 'ชานเมียทาซี' },
    postcode: '05041',
    latitude: 21.9405,
    longitude: 96.0905,
  },
  {
    name: 'Amarapura',
    city: 'Mandalay',
    names: { en: 'Amarapura', zh: '阿马拉布拉', my: 'အမရပူရ', th: 'อมรปุระ' },
    postcode: '05061',
    latitude: 21.9035,
    longitude: 96.0565,
  },
];

/**
 * The mean radius of the Earth in metres, which makes the distances below come out in metres.
 */
const EARTH_RADIUS_M = 6_371_000;

/**
 * Great-circle distance by the haversine formula, treating the Earth as a sphere. Arguments are
 * degrees with latitude first, the reverse of `LonLat`, so callers holding a pair pass index 1
 * before index 0. One degree of latitude comes to about 111,195 m.
 */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root just above 1 for points on opposite sides of the globe, and
  // `Math.asin` would then return NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Points within this distance of a township centre belong to its city. */
const CITY_REACH_M = 25_000;

/**
 * Measures the distance to every township and keeps the smallest, then drops it if it lies beyond
 * `CITY_REACH_M`. A point 30 km from the closest centre therefore gives null, while one at exactly
 * 25 km still matches.
 */
export function nearestTownship(latitude: number, longitude: number): Township | null {
  let best: Township | null = null;
  let bestDistance = Infinity;
  for (const township of TOWNSHIPS) {
    const d = distanceMetres(latitude, longitude, township.latitude, township.longitude);
    // The strict comparison keeps the earlier entry of `TOWNSHIPS` when two are equally far.
    if (d < bestDistance) {
      best = township;
      bestDistance = d;
    }
  }
  return bestDistance <= CITY_REACH_M ? best : null;
}

/** Roughly Myanmar's extent. */
function inMyanmar(latitude: number, longitude: number): boolean {
  // A plain box with its edges included, so it also takes in land and sea beyond the border.
  return latitude >= 9.5 && latitude <= 28.6 && longitude >= 92.1 && longitude <= 101.2;
}

/** The reply of a Nominatim reverse look-up in GeoJSON form, for the status and body to send. */
export function reverseGeocode(
  latText: string | null,
  lonText: string | null,
): { status: number; body: unknown } {
  // `Number` turns both null and an empty text into 0, so the check below tests the texts too;
  // otherwise a missing parameter would pass as latitude or longitude 0.
  const latitude = Number(latText);
  const longitude = Number(lonText);
  if (
    !latText ||
    !lonText ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    return {
      status: 400,
      body: { error: { code: 400, message: 'Floating-point number expected for parameter lat and lon' } },
    };
  }
  // A valid point outside the box gets status 200 with an error in the body, unlike the 400 for
  // malformed input, so callers must look at the body.
  if (!inMyanmar(latitude, longitude)) return { status: 200, body: { error: 'Unable to geocode' } };
  // Null here means inside the box but too far from every listed centre; the reply then names only
  // the country.
  const township = nearestTownship(latitude, longitude);
  const address: Record<string, string> = township
    ? {
        suburb: township.name,
        city: township.city,
        state: `${township.city} Region`,
        postcode: township.postcode,
        country: 'Myanmar',
        country_code: 'mm',
      }
    : { state: 'Myanmar', country: 'Myanmar', country_code: 'mm' };
  const displayName = township
    ? `${township.name}, ${township.city}, ${township.city} Region, ${township.postcode}, Myanmar`
    : 'Myanmar';
  // `place_id` is the township's position in `TOWNSHIPS` plus one, so Pabedan gets 2 and
  // reordering the list changes the ids; 0 marks the country reply. The point and its box are
  // built around the coordinates asked for, not around the township's centre.
  return {
    status: 200,
    body: {
      type: 'FeatureCollection',
      licence: 'Data © OpenStreetMap contributors, ODbL 1.0.',
      features: [
        {
          type: 'Feature',
          properties: {
            place_id: township ? TOWNSHIPS.indexOf(township) + 1 : 0,
            category: 'place',
            type: township ? 'suburb' : 'country',
            display_name: displayName,
            address,
          },
          bbox: [longitude - 0.001, latitude - 0.001, longitude + 0.001, latitude + 0.001],
          geometry: { type: 'Point', coordinates: [longitude, latitude] },
        },
      ],
    },
  };
}

/**
 * Longitude first, then latitude, as GeoJSON orders them.
 */
export type LonLat = [number, number];

/**
 * Reads one coordinate pair, or gives null when it is not an array of at least two usable values.
 * Numeric texts are converted, and values after the second are ignored.
 */
function lonLat(value: unknown): LonLat | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [lon, lat] = value.map(Number);
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lon) > 180)
    return null;
  return [lon, lat];
}

/**
 * The routing service's directions reply for the driving-car profile: a street-like route that
 * runs east-west first, then north-south, with a point about every 100 m.
 */
/**
 * A road-like line from `start` to `end` (longitude then latitude): east-west first, then
 * north-south, a point about every 100 m, both ends included.
 */
export function roadLine(start: LonLat, end: LonLat): LonLat[] {
  // The end's longitude with the start's latitude: the first leg changes only longitude, the
  // second only latitude.
  const corner: LonLat = [end[0], start[1]];
  const line: LonLat[] = [start];
  for (const [from, to] of [
    [start, corner],
    [corner, end],
  ] as const) {
    const length = distanceMetres(from[1], from[0], to[1], to[0]);
    // Rounding up keeps the spacing at 100 m or less: a 250 m leg gets 3 steps of about 83 m. A
    // leg of no length still gets one step, so a route due north lists its start twice and the
    // line has at least three points.
    const steps = Math.max(1, Math.ceil(length / 100));
    // Starts at 1 because `from` is already in the line, as the start or as the last point of the
    // leg before. The final step has `t` equal to 1 and so lands on `to`.
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      line.push([from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t]);
    }
  }
  return line;
}

/**
 * Checks the request body, draws the line with `roadLine` and wraps it with its length and travel
 * time as GeoJSON. Bodies without at least two valid points get a 400 with code 2003.
 */
export function route(body: unknown): { status: number; body: unknown } {
  const coordinates =
    typeof body === 'object' && body !== null ? (body as { coordinates?: unknown }).coordinates : undefined;
  // Invalid entries stay in the list as null so that the next check can refuse the whole request.
  const points = Array.isArray(coordinates) ? coordinates.map(lonLat) : [];
  if (points.length < 2 || points.some((p) => p === null)) {
    return {
      status: 400,
      body: { error: { code: 2003, message: 'Parameter "coordinates" has incorrect value or format.' } },
    };
  }
  // The route runs between the first two points; later ones are validated but do not shape it.
  const [start, end] = points as LonLat[];
  // Must match the corner in `roadLine`, or the distance would no longer belong to the line drawn.
  const corner: LonLat = [end[0], start[1]];
  const line = roadLine(start, end);
  // The sum of both legs, so it is longer than the direct distance unless one leg has no length.
  const distance =
    distanceMetres(start[1], start[0], corner[1], corner[0]) +
    distanceMetres(corner[1], corner[0], end[1], end[0]);
  // The duration assumes a steady 20 km/h: 5000 m gives 900 seconds. Distance and duration are
  // rounded to one decimal, and `way_points` holds the indexes of the start and the end within the
  // line. The box takes the smaller and larger of each coordinate because the end may lie west or
  // south of the start.
  return {
    status: 200,
    body: {
      type: 'FeatureCollection',
      bbox: [
        Math.min(start[0], end[0]),
        Math.min(start[1], end[1]),
        Math.max(start[0], end[0]),
        Math.max(start[1], end[1]),
      ],
      features: [
        {
          type: 'Feature',
          bbox: [
            Math.min(start[0], end[0]),
            Math.min(start[1], end[1]),
            Math.max(start[0], end[0]),
            Math.max(start[1], end[1]),
          ],
          properties: {
            summary: {
              distance: Math.round(distance * 10) / 10,
              duration: Math.round((distance / 20000) * 3600 * 10) / 10,
            },
            way_points: [0, line.length - 1],
          },
          geometry: { type: 'LineString', coordinates: line },
        },
      ],
      metadata: {
        service: 'routing',
        query: { coordinates: [start, end], profile: 'driving-car', format: 'geojson' },
      },
    },
  };
}
