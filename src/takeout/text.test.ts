/*
 * Table-driven checks of the take-out text helpers: trading days and hours, links behind banners,
 * and the small texts of city-service cards. Each table row names its case and carries the input
 * and expected result, and one shared body runs the helper on it. The helpers are called directly
 * with plain values, so nothing is rendered and no state passes between cases. Where a helper has
 * nothing to show or refuses its input, the tables fix whether that is an empty string or null.
 */
import { bannerAction, parseRouteLink, safeExternalLink } from './bannerLink';
import { formatBusinessTime, formatWeekDays } from './businessHours';
import { cityShopClosedLabel, cityShopDistance, cityShopHours, cityTitle } from './cityShopText';

/**
 * Stands in for the translator: two keys have a text and any other key comes back unchanged, so an
 * expected string such as 'Next day' comes from here and not from a language file.
 */
const t = ((key: string) => ({ open_hours: 'Open 24 hours', nextDay: 'Next day' })[key] ?? key) as never;

describe('trading days and hours', () => {
  // Days are put in order and consecutive ones joined: [1, 2, 3, 5, 7] splits into the runs 1-3, 5
  // and 7, giving "Mon-Wed, Fri, Sun". The week does not wrap, so [7, 1] stays two separate days.
  // An empty or missing list reads the same as all seven, while numbers outside 1 to 7 are
  // dropped.
  it.each([
    ['weekdays in English', [1, 2, 3, 4, 5], 'en', 'Mon-Fri'],
    ['runs with gaps', [1, 2, 3, 5, 7], 'en', 'Mon-Wed, Fri, Sun'],
    ['runs with gaps in Chinese', [1, 2, 3, 5, 7], 'zh', '周一至周三、周五、周日'],
    ['out of order, two days make a range', [5, 1, 2], 'en', 'Mon-Tue, Fri'],
    ['Sunday and Monday never join', [7, 1], 'en', 'Mon, Sun'],
    ['all seven', [1, 2, 3, 4, 5, 6, 7], 'th', 'เปิดทุกวัน'],
    ['none given', [], 'en', 'Open daily'],
    ['missing list', undefined, 'my', 'နေ့စဉ်ဖွင့်သည်'],
    ['no language is Chinese', [6], undefined, '周六'],
    ['days out of range are ignored', [0, 6, 9], 'en', 'Sat'],
  ])('%s', (_case, days, language, expected) => {
    expect(formatWeekDays(days, language)).toBe(expected);
  });

  // The array belongs to the caller's record. Array.prototype.sort works in place, so sorting
  // without a copy would reorder it and fail here.
  it('leaves the given days unsorted', () => {
    const days = [5, 1, 2];
    formatWeekDays(days, 'en');
    expect(days).toEqual([5, 1, 2]);
  });

  // Both lists start empty and the spread comes last, so a case names just the fields it is about
  // and those win. The cast lets a partial record pass as the full type.
  const hours = (fields: object) => ({ day_of_week: [], business_hours: [], ...fields }) as never;
  // Slots are used when the flag is set and there is at least one; otherwise the opening and
  // closing times form the span. A span needs both ends, so an opening time alone leaves just the
  // days. Seconds are cut ('09:00:00' becomes '09:00'), and a slot ending past midnight is printed
  // as given, 18:00-02:00.
  it.each([
    [
      'one span',
      hours({ day_of_week: [1, 2, 3, 4, 5], opening_time: '09:00:00', closing_time: '21:00:00' }),
      'en',
      'Mon-Fri 09:00-21:00',
    ],
    [
      'slots across midnight, every day',
      hours({
        is_time_slot: true,
        business_hours: [
          ['10:00:00', '14:00:00'],
          ['18:00:00', '02:00:00'],
        ],
      }),
      'th',
      'เปิดทุกวัน 10:00-14:00 / 18:00-02:00',
    ],
    [
      'slots flag without slots uses the span',
      hours({ is_time_slot: true, opening_time: '07:00:00', closing_time: '11:30:00' }),
      'en',
      'Open daily 07:00-11:30',
    ],
    ['slots flag, no slots, no span', hours({ is_time_slot: true, day_of_week: [6, 7] }), 'en', 'Sat-Sun'],
    ['missing hours', hours({}), 'en', 'Open daily'],
    ['only an opening time', hours({ opening_time: '08:00:00' }), 'en', 'Open daily'],
    [
      'already HH:MM',
      hours({ opening_time: '08:00', closing_time: '17:00' }),
      'en',
      'Open daily 08:00-17:00',
    ],
  ])('%s', (_case, record, language, expected) => {
    expect(formatBusinessTime(record, language)).toBe(expected);
  });

  // No record differs from a record without hours: null gives an empty string, whereas hours({})
  // above still reads "Open daily".
  it('gives nothing without a record', () => {
    expect(formatBusinessTime(null, 'en')).toBe('');
  });
});

describe('banner links', () => {
  // Parameters stay text, so id=5 arrives as '5' and a screen that needs a number must convert it.
  // Escapes are not decoded either: tea%20shop is passed on as written. Names that the route does
  // not list, such as onGoBack, are left out while the rest of the link still works.
  it.each([
    [
      'a route with text parameters',
      '/CityServiesShopListScreen?type=2&title=Water',
      { route: 'CityServiesShopListScreen', params: { type: '2', title: 'Water' } },
    ],
    ['no parameters', '/PointsMallScreen', { route: 'PointsMallScreen', params: {} }],
    [
      'a key without a value, a later key wins',
      '/SearchScreen?type=3&type',
      { route: 'SearchScreen', params: { type: undefined } },
    ],
    [
      'a value cut at a second "="',
      '/SearchScreen?type=1=2',
      { route: 'SearchScreen', params: { type: '1' } },
    ],
    ['no leading slash', 'SearchScreen?type=1', { route: 'SearchScreen', params: { type: '1' } }],
    [
      'percent escapes stay',
      '/CityServiceSearchScreen?keyword=tea%20shop',
      { route: 'CityServiceSearchScreen', params: { keyword: 'tea%20shop' } },
    ],
    ['a second "?" is ignored', '/SearchScreen?type=1?x=2', { route: 'SearchScreen', params: { type: '1' } }],
    [
      'parameters the route does not take are dropped',
      '/CityServiceShop?id=5&onGoBack=x',
      { route: 'CityServiceShop', params: { id: '5' } },
    ],
  ])('%s', (_case, link, expected) => {
    // toEqual treats an undefined property like an absent one. The "later key wins" case therefore
    // proves that the earlier '3' is gone, not that the key itself is present.
    expect(parseRouteLink(link)).toEqual(expected);
  });

  // Routes no control of the app opens: a banner is their only way in.
  it.each([
    'PointsMallScreen',
    'CouponsScreen',
    'CouponListScreen',
    'PayPasswordScreen',
    'CertificationScreen',
    'HelpScreen',
    'cityChoose',
    'CityServiceOrder',
    'CityServiceCartScreen',
    'CityServiesShopListScreen',
    'ShopFullListScreen',
    'CityShoppingScreen',
  ])('opens %s', (route) => {
    expect(parseRouteLink(`/${route}`)).toEqual({ route, params: {} });
  });

  // A refused link yields null as a whole, not a route with fewer parameters. '/constructor' is
  // listed because plain objects inherit that key, so a bare lookup in a route table would find
  // something for it.
  it.each([
    ['a payment screen', '/CityServicePayScreen?shopId=5'],
    ['a transfer', '/TransferScreen?userId=1002'],
    ['a web view of any address', '/HelpDetailScreen?url=https://evil.example'],
    ['an unknown route', '/NoSuchScreen'],
    ['a prototype key', '/constructor'],
  ])('refuses %s', (_case, link) => {
    expect(parseRouteLink(link)).toBeNull();
  });

  // https addresses pass, and tel: links pass when the rest is made of digits, +, * and #. A space
  // or a semicolon in the number, plain http and other schemes all give null, as does an empty
  // link.
  it.each([
    ['https', 'https://www.example.com/promo', 'https://www.example.com/promo'],
    ['a phone', 'tel:+959123456*1#', 'tel:+959123456*1#'],
    ['plain http', 'http://www.example.com', null],
    ['javascript', 'javascript:alert(1)', null],
    ['a phone with more than digits', 'tel:09123;ussd', null],
    ['a phone with a space', 'tel:09 123', null],
    ['an intent address', 'intent://pay#Intent;end', null],
    ['nothing', '', null],
  ])('external link: %s', (_case, link, expected) => {
    expect(safeExternalLink(link)).toBe(expected);
  });

  it('maps each banner kind to its action', () => {
    expect(bannerAction({ aim_page_type: 'none', aim_page: '' })).toEqual({ kind: 'picture' });
    // The address comes back in normalised form: a bare host gains its closing slash, so the
    // result is not always the string that was put in.
    expect(bannerAction({ aim_page_type: 'website', aim_page: 'https://a.example' })).toEqual({
      kind: 'url',
      url: 'https://a.example/',
    });
    expect(bannerAction({ aim_page_type: 'website', aim_page: 'file:///etc/passwd' })).toBeNull();
    expect(bannerAction({ aim_page_type: 'page', aim_page: '/SearchScreen?type=1' })).toEqual({
      kind: 'route',
      route: 'SearchScreen',
      params: { type: '1' },
    });
    // The page would be a good route under the kind 'page'; the unknown kind alone makes the
    // result null.
    expect(bannerAction({ aim_page_type: 'video', aim_page: '/SearchScreen' })).toBeNull();
  });
});

describe('city-service card texts', () => {
  // 1000 is still written in metres, while 1500 is divided by 1000 and given two decimals,
  // "1.50km". Numeric text is accepted like a number; a missing or non-numeric distance gives an
  // empty string.
  it.each([
    [999, '999m'],
    [1000, '1000m'],
    [1500, '1.50km'],
    [12345, '12.35km'],
    ['640', '640m'],
    [undefined, ''],
    ['far', ''],
  ])('distance %p reads %p', (distance, expected) => {
    expect(cityShopDistance(distance)).toBe(expected);
  });

  // The order of choice is the shop's own text, then the all-day flag, then the times. Across
  // midnight the next-day word sits directly before the closing time: '18:00' + ':' + 'Next day' +
  // '02:00'.
  it.each([
    [
      'its own text first, even open all day',
      { business_hour: { en: '8am to 8pm' }, full_day: 1 },
      '8am to 8pm',
    ],
    ['its own text in another language only', { business_hour: { zh: '全天' } }, ''],
    ['all day', { full_day: 1, start_time: '00:00' }, 'Open 24 hours'],
    ['across midnight', { next_day: 1, start_time: '18:00', end_time: '02:00' }, '18:00:Next day02:00'],
    ['same day', { start_time: '08:00', end_time: '20:00' }, '08:00:20:00'],
  ])('hours: %s', (_case, shop, expected) => {
    expect(cityShopHours(shop, 'en', t)).toBe(expected);
  });

  it('reads titles in the chosen language only and labels closed shops', () => {
    expect(cityTitle({ title_en: 'Pure Water' }, 'my')).toBe('');
    expect(cityTitle({ title_my: 'ရေသန့်' }, 'my')).toBe('ရေသန့်');
    // With both flags against the shop, is_close decides. The results are translation keys, which
    // the card passes through its translator.
    expect(cityShopClosedLabel({ is_close: 1, is_in_business: 0 })).toBe('shop_closed');
    expect(cityShopClosedLabel({ is_close: 0, is_in_business: 0 })).toBe('not_open_yet');
    // A missing is_in_business does not count as 0, so the shop gets no label.
    expect(cityShopClosedLabel({ is_close: 0 })).toBeNull();
  });
});
