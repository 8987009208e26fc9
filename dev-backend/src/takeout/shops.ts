// The take-out shops of the stand-in: real Yangon and Mandalay neighbourhoods, trades, hours
// (some closed now, one closing soon, some across midnight), fees, menus and reviews.

import { distanceMetres } from '../geo';
import type { LocalizedText } from '../messages';
import type { BackendState } from '../state';
import { cityShopAsTakeout } from './cityShops';
import type { Hours, TakeoutShop, Trade } from './records';

export type { Hours, Product, TakeoutShop, Trade } from './records';

/**
 * Argument order en, zh, my, th, which is also the order of the MENU tuples unpacked into it
 * further down.
 */
const n = (en: string, zh: string, my: string, th: string): LocalizedText => ({ en, zh, my, th });

/**
 * The ids link three things: the trades of a shop, the keys of MENU, and the category ids that
 * seededMenu gives out. A new trade needs an entry in MENU too, or its shops get no dishes for it.
 */
export const TRADES: readonly Trade[] = [
  { id: 1, name: n('Myanmar Food', '缅甸菜', 'မြန်မာအစားအစာ', 'อาหารพม่า') },
  { id: 2, name: n('Tea Shops', '茶馆', 'လက်ဖက်ရည်ဆိုင်', 'ร้านน้ำชา') },
  { id: 3, name: n('Noodles', '面食', 'ခေါက်ဆွဲ', 'ก๋วยเตี๋ยว') },
  { id: 4, name: n('Chinese Food', '中餐', 'တရုတ်အစားအစာ', 'อาหารจีน') },
  { id: 5, name: n('Drinks & Desserts', '饮品甜点', 'အချိုရည်နှင့်အချိုပွဲ', 'เครื่องดื่มและของหวาน') },
  { id: 6, name: n('Bakery', '面包店', 'မုန့်တိုက်', 'เบเกอรี่') },
  { id: 7, name: n('Fast Food', '快餐', 'အမြန်စာ', 'ฟาสต์ฟู้ด') },
  { id: 8, name: n('Thai Food', '泰国菜', 'ထိုင်းအစားအစာ', 'อาหารไทย') },
];

/**
 * 1 is Monday and 7 is Sunday, the numbering yangonNow returns.
 */
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];
/**
 * One span for the given days. Times come as HH:MM and get their seconds here. A closing time
 * before the opening time, as in span('18:00', '02:00'), means the shop trades across midnight.
 */
const span = (open: string, close: string, days = EVERY_DAY): Hours => ({
  day_of_week: days,
  is_time_slot: false,
  business_hours: [],
  opening_time: `${open}:00`,
  closing_time: `${close}:00`,
});
/**
 * Several spans a day, such as a morning and an evening one. is_time_slot tells isOpenNow to read
 * business_hours, so the two single times stay blank and must not be parsed.
 */
const slots = (list: [string, string][], days = EVERY_DAY): Hours => ({
  day_of_week: days,
  is_time_slot: true,
  business_hours: list.map(([a, b]) => [`${a}:00`, `${b}:00`]),
  opening_time: '',
  closing_time: '',
});

/**
 * Dishes by trade id: names in en, zh, my, th, then the price. The English name is also the key to
 * a dish's variants and add-ons in products.ts, so renaming it here without renaming it there
 * drops them.
 */
const MENU: Record<number, [string, string, string, string, number][]> = {
  1: [
    ['Mohinga', '鱼汤米线', 'မုန့်ဟင်းခါး', 'โมฮิงกา', 2500],
    ['Chicken Curry with Rice', '鸡肉咖喱饭', 'ကြက်သားဟင်းထမင်း', 'ข้าวแกงไก่', 4500],
    ['Tea Leaf Salad', '茶叶沙拉', 'လက်ဖက်သုပ်', 'ยำใบชา', 2000],
  ],
  2: [
    ['Milk Tea', '奶茶', 'လက်ဖက်ရည်', 'ชานม', 800],
    ['Samosa', '咖喱角', 'စမူဆာ', 'ซาโมซ่า', 500],
    ['Palata', '印度飞饼', 'ပလာတာ', 'ปาราต้า', 1200],
  ],
  3: [
    ['Shan Noodles', '掸族米线', 'ရှမ်းခေါက်ဆွဲ', 'ก๋วยเตี๋ยวไทใหญ่', 3000],
    ['Nan Gyi Thoke', '粗米粉沙拉', 'နန်းကြီးသုပ်', 'ยำเส้นใหญ่', 2800],
    ['Ohn No Khao Swe', '椰奶鸡面', 'အုန်းနို့ခေါက်ဆွဲ', 'ข้าวซอยกะทิ', 3200],
  ],
  4: [
    ['Fried Rice', '炒饭', 'ထမင်းကြော်', 'ข้าวผัด', 3500],
    ['Dim Sum Basket', '点心', 'ဖက်ထုပ်', 'ติ่มซำ', 4000],
    ['Sweet and Sour Pork', '糖醋里脊', 'ဝက်သားချိုချဉ်', 'หมูเปรี้ยวหวาน', 6000],
  ],
  5: [
    ['Falooda', '法鲁达', 'ဖာလူဒါ', 'ฟาลูดา', 2500],
    ['Avocado Juice', '牛油果汁', 'ထောပတ်သီးဖျော်ရည်', 'น้ำอะโวคาโด', 2200],
    ['Bubble Tea', '珍珠奶茶', 'ပုလဲလက်ဖက်ရည်', 'ชาไข่มุก', 2800],
  ],
  6: [
    ['Butter Bun', '黄油面包', 'ထောပတ်ပေါင်မုန့်', 'ขนมปังเนย', 900],
    ['Chicken Puff', '鸡肉酥', 'ကြက်သားပတ်တီး', 'พัฟไก่', 1500],
    ['Birthday Cake', '生日蛋糕', 'မွေးနေ့ကိတ်မုန့်', 'เค้กวันเกิด', 25000],
  ],
  7: [
    ['Fried Chicken', '炸鸡', 'ကြက်ကြော်', 'ไก่ทอด', 4500],
    ['Burger', '汉堡', 'ဘာဂါ', 'เบอร์เกอร์', 5000],
    ['French Fries', '薯条', 'အာလူးချောင်းကြော်', 'เฟรนช์ฟรายส์', 2000],
  ],
  8: [
    ['Pad Thai', '泰式炒河粉', 'ပဒ်ထိုင်း', 'ผัดไทย', 5500],
    ['Tom Yum Soup', '冬阴功汤', 'တုံယမ်းဟင်းချို', 'ต้มยำ', 6500],
    ['Green Curry', '绿咖喱', 'အစိမ်းရောင်ဟင်း', 'แกงเขียวหวาน', 6000],
  ],
};

/**
 * The short form of a shop; SHOPS below expands it, derives the packing fee and phone number, and
 * adds the dishes of its trades.
 */
interface Seed {
  id: number;
  name: Partial<LocalizedText>;
  trades: number[];
  township: string;
  /**
   * Latitude first, then longitude.
   */
  at: [number, number];
  /**
   * null stands for no hours, which isOpenNow counts as open. "soon" is kept as a word because its
   * times depend on the moment of asking; hoursOf works them out.
   */
  hours: Hours | null | 'soon';
  score: number | null;
  spend: number;
  min: number;
  fee: number;
  /**
   * Counts as 1 when left out.
   */
  inBusiness?: 0 | 1;
  /**
   * Counts as true when left out.
   */
  logo?: boolean;
  street: string;
}

// Positions are near each shop's real neighbourhood.
const SEEDS: Seed[] = [
  {
    id: 5,
    name: n('Shwe Taung Noodle House', '瑞当面馆', 'ရွှေတောင် ခေါက်ဆွဲဆိုင်', 'ร้านก๋วยเตี๋ยวฉ่วยตอง'),
    trades: [3, 1],
    township: 'Kyauktada',
    at: [16.7752, 96.1585],
    hours: span('06:00', '21:00'),
    score: 4.6,
    spend: 3000,
    min: 3000,
    fee: 1500,
    street: '112 Bogyoke Aung San Road',
  },
  {
    id: 8,
    name: n('Lucky Tea House', '幸运茶馆', 'လပ်ကီး လက်ဖက်ရည်ဆိုင်', 'ร้านน้ำชาลัคกี้'),
    trades: [2],
    township: 'Pabedan',
    at: [16.7791, 96.1528],
    hours: slots([
      ['05:30', '11:00'],
      ['15:00', '22:00'],
    ]),
    score: 4.3,
    spend: 1500,
    min: 1000,
    fee: 1200,
    street: '45 Maha Bandula Road',
  },
  {
    id: 11,
    name: n('Sule Mohinga Corner', '苏雷鱼汤粉', 'ဆူးလေ မုန့်ဟင်းခါး', 'โมฮิงกาซูเล'),
    trades: [1],
    township: 'Kyauktada',
    at: [16.7801, 96.1502],
    hours: span('05:00', '13:00'),
    score: 4.8,
    spend: 2500,
    min: 2000,
    fee: 1000,
    street: '3 Sule Pagoda Road',
  },
  {
    id: 12,
    name: n('Bogyoke Market Falooda', '昂山市场法鲁达', 'ဗိုလ်ချုပ်ဈေး ဖာလူဒါ', 'ฟาลูดาตลาดโบโจ๊ก'),
    trades: [5],
    township: 'Pabedan',
    at: [16.7808, 96.1545],
    hours: span('09:00', '20:00', [2, 3, 4, 5, 6, 7]),
    score: 4.5,
    spend: 2500,
    min: 2000,
    fee: 1200,
    street: 'Bogyoke Aung San Market, West Wing',
  },
  {
    id: 13,
    name: n('Chinatown Night Dim Sum', '唐人街夜点心', 'တရုတ်တန်း ညဈေး ဖက်ထုပ်', 'ติ่มซำไชน่าทาวน์'),
    trades: [4],
    township: 'Kyauktada',
    at: [16.7745, 96.1544],
    hours: span('18:00', '02:00'),
    score: 4.4,
    spend: 5000,
    min: 5000,
    fee: 1500,
    street: '19th Street, Latha',
  },
  {
    id: 14,
    name: n('Botahtaung Jetty Seafood', '博达通码头海鲜', 'ဗိုလ်တထောင် ဆိပ်ကမ်း ပင်လယ်စာ', 'ซีฟู้ดท่าเรือโบทาทาวน์'),
    trades: [4, 1],
    township: 'Botahtaung',
    at: [16.7693, 96.1701],
    hours: slots([
      ['11:00', '14:30'],
      ['17:00', '01:00'],
    ]),
    score: 4.1,
    spend: 8000,
    min: 8000,
    fee: 2000,
    street: 'Strand Road, Botahtaung',
  },
  {
    id: 15,
    name: n('Pansodan Bakery', '潘索丹面包', 'ပန်းဆိုးတန်း မုန့်တိုက်', 'เบเกอรี่ปันโซดาน'),
    trades: [6],
    township: 'Kyauktada',
    at: [16.7768, 96.1633],
    hours: 'soon',
    score: 4.2,
    spend: 1500,
    min: 1500,
    fee: 1000,
    street: '87 Pansodan Street',
  },
  {
    id: 16,
    name: n('Strand Burger Bar', '斯特兰汉堡', 'စထရန်း ဘာဂါဘား', 'สแตรนด์เบอร์เกอร์'),
    trades: [7],
    township: 'Kyauktada',
    at: [16.7712, 96.1623],
    hours: span('10:00', '23:00'),
    score: 3.9,
    spend: 6000,
    min: 5000,
    fee: 1500,
    street: '92 Strand Road',
  },
  {
    id: 17,
    name: n('Dagon Thai Kitchen', '达贡泰厨', 'ဒဂုံ ထိုင်းမီးဖိုချောင်', 'ครัวไทยดากอง'),
    trades: [8],
    township: 'Dagon',
    at: [16.7878, 96.1476],
    hours: span('11:00', '22:00', [1, 2, 3, 4, 5]),
    score: 4.0,
    spend: 7000,
    min: 6000,
    fee: 1500,
    street: '24 Pyay Road, Dagon',
  },
  {
    id: 18,
    name: n('Kandawgyi Lakeside Tea', '皇家湖畔茶室', 'ကန်တော်ကြီး ကန်စပ် လက်ဖက်ရည်', 'ร้านชาริมทะเลสาบ'),
    trades: [2, 5],
    township: 'Bahan',
    at: [16.7929, 96.1624],
    hours: span('06:00', '22:00'),
    score: 4.7,
    spend: 2000,
    min: 1500,
    fee: 1200,
    street: 'Natmauk Road, Bahan',
  },
  {
    id: 19,
    name: n('Shwedagon Vegetarian', '大金塔素食', 'ရွှေတိဂုံ သက်သတ်လွတ်', 'มังสวิรัติชเวดากอง'),
    trades: [1],
    township: 'Bahan',
    at: [16.7965, 96.1503],
    hours: span('07:00', '19:00'),
    score: 4.5,
    spend: 3500,
    min: 3000,
    fee: 1500,
    street: 'Shwedagon Pagoda Road',
  },
  {
    id: 20,
    name: n('Golden Valley Noodles', '金谷面馆', 'ရွှေချိုင့်ဝှမ်း ခေါက်ဆွဲ', 'ก๋วยเตี๋ยวโกลเด้นวัลเลย์'),
    trades: [3],
    township: 'Bahan',
    at: [16.8031, 96.1556],
    hours: span('07:00', '21:00'),
    score: 4.2,
    spend: 3200,
    min: 3000,
    fee: 1500,
    street: '8 Golden Valley Road',
  },
  {
    id: 21,
    name: n('Tamwe Night Market Grill', '德蒙夜市烧烤', 'တာမွေ ညဈေး အကင်', 'ปิ้งย่างตลาดนัดทาเมว'),
    trades: [1, 7],
    township: 'Tamwe',
    at: [16.8069, 96.1753],
    hours: span('17:00', '03:00'),
    score: 4.0,
    spend: 4000,
    min: 3000,
    fee: 1800,
    street: 'Kyaikkasan Road, Tamwe',
  },
  {
    id: 22,
    name: n('Yankin Bubble Tea', '洋津珍珠奶茶', 'ရန်ကင်း ပုလဲလက်ဖက်ရည်', 'ชาไข่มุกยานกิน'),
    trades: [5],
    township: 'Yankin',
    at: [16.8327, 96.1648],
    hours: span('10:00', '22:00'),
    score: 4.3,
    spend: 2800,
    min: 2500,
    fee: 1500,
    street: 'Kaba Aye Pagoda Road',
  },
  {
    id: 23,
    name: n('Kamayut Campus Canteen', '甘马育校园饭堂', 'ကမာရွတ် တက္ကသိုလ် စားသောက်ဆိုင်', 'โรงอาหารกามายุต'),
    trades: [1, 2],
    township: 'Kamayut',
    at: [16.8284, 96.1333],
    hours: span('06:30', '20:00', [1, 2, 3, 4, 5, 6]),
    score: 3.8,
    spend: 2000,
    min: 1500,
    fee: 1200,
    street: 'University Avenue, Kamayut',
  },
  {
    id: 24,
    name: n('Hledan Fried Chicken', '莱丹炸鸡', 'လှည်းတန်း ကြက်ကြော်', 'ไก่ทอดแหละดาน'),
    trades: [7],
    township: 'Kamayut',
    at: [16.8239, 96.1297],
    hours: span('10:00', '23:30'),
    score: 4.1,
    spend: 4500,
    min: 4000,
    fee: 1500,
    street: 'Hledan Junction',
  },
  {
    id: 25,
    name: n('Sanchaung Shan Kitchen', '桑穹掸邦厨房', 'စမ်းချောင်း ရှမ်းမီးဖိုချောင်', 'ครัวไทใหญ่ซานชอง'),
    trades: [3, 1],
    township: 'Sanchaung',
    at: [16.8011, 96.1349],
    hours: span('07:00', '21:00'),
    score: 4.6,
    spend: 3000,
    min: 2500,
    fee: 1500,
    street: 'Bagayar Street, Sanchaung',
  },
  {
    id: 26,
    name: n('Hlaing River Thai', '莱河泰餐', 'လှိုင်မြစ် ထိုင်း', 'ไทยริมแม่น้ำหล่าย'),
    trades: [8],
    township: 'Hlaing',
    at: [16.8473, 96.1226],
    hours: span('11:00', '22:00'),
    score: 3.7,
    spend: 6500,
    min: 6000,
    fee: 2000,
    street: 'Insein Road, Hlaing',
  },
  {
    id: 27,
    name: n('Mayangon Morning Bakery', '玛扬贡晨光面包', 'မရမ်းကုန်း နံနက်ခင်း မုန့်တိုက်', 'เบเกอรี่ยามเช้ามะยางโกน'),
    trades: [6],
    township: 'Mayangon',
    at: [16.8665, 96.1462],
    hours: span('06:00', '12:00'),
    score: 4.0,
    spend: 1500,
    min: 1000,
    fee: 1500,
    street: 'Kabar Aye Pagoda Road, Mayangon',
  },
  {
    id: 28,
    name: n('Insein Market Curry', '永盛市场咖喱', 'အင်းစိန်ဈေး ဟင်းထမင်း', 'แกงตลาดอินเส่ง'),
    trades: [1],
    township: 'Insein',
    at: [16.896, 96.1012],
    hours: span('08:00', '18:00'),
    score: 4.2,
    spend: 3500,
    min: 3000,
    fee: 2000,
    street: 'Insein Market, Block 2',
  },
  // Signed up but not trading yet: no hours set, so it reads "not open yet" at any time of day
  // (with hours it would read "closed" outside them).
  {
    id: 29,
    name: n('New Latha Hot Pot', '新拉塔火锅', 'လသာ ဟော့ပေါ့ အသစ်', 'หม้อไฟลาทาใหม่'),
    trades: [4],
    township: 'Pabedan',
    at: [16.7759, 96.1561],
    hours: null,
    score: null,
    spend: 9000,
    min: 8000,
    fee: 1500,
    inBusiness: 0,
    street: '20th Street, Latha',
  },
  // Name in Burmese only, no logo, no hours.
  {
    id: 30,
    name: { my: 'ဒေါ်စိန် မုန့်ဟင်းခါး' },
    trades: [1, 99],
    township: 'Botahtaung',
    at: [16.7722, 96.1676],
    hours: null,
    score: null,
    spend: 1500,
    min: 1000,
    fee: 1000,
    logo: false,
    street: '51st Street, Botahtaung',
  },
  {
    id: 31,
    name: n('Thamada Rooftop Grill', '达玛达屋顶烧烤', 'သမာဒ ခေါင်မိုး အကင်', 'ปิ้งย่างดาดฟ้าทามาดา'),
    trades: [7, 4],
    township: 'Dagon',
    at: [16.7851, 96.1561],
    hours: span('16:00', '00:30'),
    score: 4.4,
    spend: 12000,
    min: 10000,
    fee: 1500,
    street: '5 Ahlone Road',
  },
  // Mandalay.
  {
    id: 41,
    name: n('Mandalay Palace Mohinga', '曼德勒王宫鱼汤粉', 'မန္တလေး နန်းတော် မုန့်ဟင်းခါး', 'โมฮิงกาพระราชวังมัณฑะเลย์'),
    trades: [1],
    township: 'Chanayethazan',
    at: [21.9781, 96.0892],
    hours: span('05:30', '12:00'),
    score: 4.7,
    spend: 2000,
    min: 1500,
    fee: 1000,
    street: '26th Street, Chanayethazan',
  },
  {
    id: 42,
    name: n('Zegyo Market Tea House', '泽佑市场茶馆', 'ဈေးချို လက်ဖက်ရည်ဆိုင်', 'ร้านน้ำชาตลาดเซโจ'),
    trades: [2],
    township: 'Chanayethazan',
    at: [21.9762, 96.0837],
    hours: span('05:00', '21:00'),
    score: 4.5,
    spend: 1200,
    min: 1000,
    fee: 1000,
    street: '84th Street, near Zegyo',
  },
  {
    id: 43,
    name: n('Mandalay Hill Shan Noodles', '曼德勒山掸面', 'မန္တလေးတောင် ရှမ်းခေါက်ဆွဲ', 'ก๋วยเตี๋ยวไทใหญ่เขามัณฑะเลย์'),
    trades: [3],
    township: 'Aungmyethazan',
    at: [22.0015, 96.0944],
    hours: span('06:00', '20:00'),
    score: 4.4,
    spend: 2500,
    min: 2000,
    fee: 1200,
    street: '10th Street, Aungmyethazan',
  },
  {
    id: 44,
    name: n('Amarapura Bridge Snacks', '阿马拉布拉桥小吃', 'အမရပူရ တံတား မုန့်', 'ขนมสะพานอมรปุระ'),
    trades: [5, 6],
    township: 'Amarapura',
    at: [21.8925, 96.0583],
    hours: span('15:00', '23:00'),
    score: 4.1,
    spend: 1800,
    min: 1500,
    fee: 1800,
    street: 'U Bein Bridge Road',
  },
  {
    id: 45,
    name: n('Chanmyathazi Golden Duck', '昌弥达基金鸭', 'ချမ်းမြသာစည် ရွှေဘဲ', 'เป็ดทองชานมยาทาซี'),
    trades: [4],
    township: 'Chanmyathazi',
    at: [21.944, 96.0896],
    hours: span('10:30', '21:30'),
    score: 4.3,
    spend: 7000,
    min: 6000,
    fee: 1500,
    street: '80th Street, Chanmyathazi',
  },
];

/**
 * One counter for the seeded shops, so the same dish has a different id in each shop that sells
 * it: the first shop's six dishes are 1001 to 1006, the second's 1007 to 1009. Adding a shop or
 * trade in the middle of SEEDS shifts the ids that follow; new seeds at the end leave them alone.
 */
let productId = 1000;
/**
 * The packing fee follows from the id and lies between 200 and 400: shop 5 has 5 % 3 = 2 and so
 * 400. Its phone number is 09 followed by 420000000 + 5 * 1111, or 09420005555. Trades without an
 * entry in MENU are filtered out before flatMap, which would otherwise put undefined among the
 * dishes and fail when unpacking it. No menu is set, so products.ts builds one from the dishes.
 */
export const SHOPS: readonly TakeoutShop[] = SEEDS.map((seed) => ({
  id: seed.id,
  name: seed.name,
  trades: seed.trades,
  township: seed.township,
  latitude: seed.at[0],
  longitude: seed.at[1],
  hours: seed.hours,
  score: seed.score,
  averageSpending: seed.spend,
  minimumOrder: seed.min,
  deliveryFee: seed.fee,
  packingFee: 200 + (seed.id % 3) * 100,
  inBusiness: seed.inBusiness ?? 1,
  hasLogo: seed.logo ?? true,
  phone: `09${String(420000000 + seed.id * 1111).slice(0, 9)}`,
  address: `${seed.street}, ${seed.township}`,
  products: seed.trades
    .filter((trade) => MENU[trade])
    .flatMap((trade) => MENU[trade])
    .map(([en, zh, my, th, price]) => ({ id: (productId += 1), name: n(en, zh, my, th), price })),
}));

/**
 * Knows the seeded shops alone and gives undefined for other ids. takeoutShopIn asks it first, so
 * a seeded shop wins over an added one with the same id, and the city-service shops come last.
 */
export const takeoutShopById = (id: number) => SHOPS.find((shop) => shop.id === id);

/** A seeded shop, one the control API added, or an older city-service shop. */
export const takeoutShopIn = (state: BackendState, id: number) =>
  takeoutShopById(id) ?? state.extraTakeoutShops.find((shop) => shop.id === id) ?? cityShopAsTakeout(id);

// ---- time in Yangon (UTC+06:30) ----

const OFFSET_MIN = 6 * 60 + 30;
/**
 * Turns minutes since midnight into HH:MM:00. Values outside one day wrap round: 1450 becomes
 * 00:10:00 and -215 becomes 20:25:00.
 */
const clock = (minutes: number) => {
  // The second remainder is needed for negative input, because % keeps the sign in JavaScript:
  // -215 % 1440 is still -215, and adding 1440 brings it to 1225.
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`;
};

/** Minutes since midnight and the weekday (1 Monday … 7 Sunday) in Yangon. */
export function yangonNow(now = Date.now()): { minutes: number; day: number } {
  // The timestamp is moved by the offset and then read through the UTC getters, so the time zone
  // of the machine has no influence. Local getters here would add that zone on top.
  const local = new Date(now + OFFSET_MIN * 60_000);
  // getUTCDay counts from Sunday as 0. Adding 6 before the remainder turns Sunday into 7 and
  // Monday into 1, to match day_of_week.
  return {
    minutes: local.getUTCHours() * 60 + local.getUTCMinutes(),
    day: ((local.getUTCDay() + 6) % 7) + 1,
  };
}

/** The hours as sent: "soon" becomes a span that ends 20 minutes from now. */
export function hoursOf(shop: TakeoutShop, now = Date.now()): Hours | null {
  // Ordinary hours are returned as the shop's own object, not a copy, so callers must not change
  // them.
  if (shop.hours !== 'soon') return shop.hours;
  const { minutes } = yangonNow(now);
  // Rounded up to a multiple of five so that the closing time looks like a real one. At 10:02 the
  // sum is 622, which becomes 625, or 10:25. The end therefore lies 20 to 24 minutes ahead.
  const rounded = Math.ceil((minutes + 20) / 5) * 5;
  // span is used for its other fields, above all the full week of days; its two times are replaced
  // at once. The opening is four hours before the end. Close to midnight either time may fall on
  // the neighbouring day; clock wraps it and openIn reads the result as a span across midnight.
  return { ...span('00:00', '00:00'), opening_time: clock(rounded - 240), closing_time: clock(rounded) };
}

/**
 * Reads hours and minutes and ignores the seconds, so "18:00:00" gives 1080. A blank time, as
 * slots leaves in opening_time, would not give a usable number.
 */
const toMinutes = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

/**
 * Tests one span against a minute and weekday in Yangon. The opening minute counts as open and the
 * closing minute as closed. Equal times count as a full 24 hours, because they fall through to the
 * midnight case, where the two halves meet.
 */
function openIn(open: string, close: string, days: number[], minutes: number, day: number): boolean {
  const from = toMinutes(open);
  const to = toMinutes(close);
  // An empty list of days means no restriction, not a shop that is shut all week.
  const trades = (d: number) => days.length === 0 || days.includes(d);
  // The simple case, where the span starts and ends on the same day. With 09:00 to 20:00 from
  // Tuesday to Sunday, a Monday fails on the day whatever the time.
  if (to > from) return trades(day) && minutes >= from && minutes < to;
  // Across midnight: the evening part today, the early part from yesterday's span.
  const yesterday = day === 1 ? 7 : day - 1;
  // The weekday belongs to the evening a span starts on. For 18:00 to 02:00, 01:30 on a Monday is
  // minute 90: too early for Monday's own span, but below 120, so the shop is open if it trades on
  // Sundays. Checking today's weekday for both halves would close it too early after its last
  // trading day.
  return (trades(day) && minutes >= from) || (trades(yesterday) && minutes < to);
}

/** Whether the shop is open now; a shop without hours counts as open. */
export function isOpenNow(shop: TakeoutShop, now = Date.now()): boolean {
  // The same now goes to hoursOf and yangonNow. With two separate clock readings, a "soon" shop
  // could be measured against hours worked out for another minute.
  const hours = hoursOf(shop, now);
  // inBusiness isn't looked at, so a shop that is signed up but not trading also gives true here;
  // callers who need that difference must read the field themselves.
  if (!hours) return true;
  const { minutes, day } = yangonNow(now);
  // Both forms of hours are brought to one list of spans, so the test below doesn't need to tell
  // them apart.
  const spans: [string, string][] = hours.is_time_slot
    ? hours.business_hours
    : [[hours.opening_time, hours.closing_time]];
  // One matching span is enough, and the spans share the same weekdays. For 05:30 to 11:00 and
  // 15:00 to 22:00, noon is minute 720, which lies in neither 330 to 660 nor 900 to 1320, so the
  // shop is closed. An empty list of slots also gives closed.
  return spans.some(([open, close]) => openIn(open, close, hours.day_of_week, minutes, day));
}

/** Metres as the list shows them: "850m" or "1.2km". */
export function distanceText(metres: number): string {
  // Below a kilometre whole metres are shown, from there on kilometres with one decimal: 850.4
  // gives "850m" and 1234 gives "1.2km".
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

/**
 * The asking point goes first and the shop second, latitude before longitude in both. The result
 * stays a number, fit for sorting; distanceText makes the text.
 */
export const shopDistance = (shop: TakeoutShop, latitude: number, longitude: number) =>
  distanceMetres(latitude, longitude, shop.latitude, shop.longitude);

/** Whether the keyword is in the shop's name or one of its products, in any language. */
export function shopMatches(shop: TakeoutShop, keyword: string): boolean {
  // Trimmed and put in lower case once; the texts get the same lower case below, so "TEA " finds
  // "Lucky Tea House".
  const wanted = keyword.trim().toLowerCase();
  // Every string includes the empty string, so without this line a blank keyword would match every
  // shop that has a name or a dish.
  if (!wanted) return false;
  // Names and dishes go into one list, so a shop is found by what it sells as well: "samosa" finds
  // the tea shops. Names may lack some languages, and Object.values takes those that are there.
  const texts = [...Object.values(shop.name), ...shop.products.flatMap((p) => Object.values(p.name))];
  // The match is on part of a text, not on whole words. The ?. covers a language that is present
  // but undefined, which the Partial type of a name allows.
  return texts.some((value) => value?.toLowerCase().includes(wanted));
}

// ---- reviews ----

interface Review {
  nickname: string;
  anonymous: boolean;
  /**
   * May be a half, such as 3.5; the overall score is sent as it is, the taste score rounded.
   */
  score: number;
  content: string;
  /**
   * An age, not a date, so the reviews stay equally recent however long the data is in use.
   */
  daysAgo: number;
  /**
   * How many picture addresses reviewsOf makes up for the review; 0 gives an empty list.
   */
  pictures: number;
}

/**
 * The same three reviews serve every shop. Their order matters: reviewsOf builds ids from the
 * position and leaves out the liked products for the second one.
 */
const REVIEWS: Review[] = [
  {
    nickname: 'Aung Aung',
    anonymous: false,
    score: 5,
    content: 'Hot and fast, the rider was friendly.',
    daysAgo: 1,
    pictures: 2,
  },
  { nickname: 'Su Su', anonymous: true, score: 3.5, content: '', daysAgo: 3, pictures: 0 },
  {
    nickname: 'Min Thu',
    anonymous: false,
    score: 4,
    content: 'Good taste, a little salty this time.',
    daysAgo: 9,
    pictures: 1,
  },
];

export function reviewsOf(shop: TakeoutShop, publicUrl: string) {
  // Review ids are the shop's id times 100 plus the position from 1, so shop 5 has 501 to 503; up
  // to 99 reviews fit before the next shop's numbers begin. The second review has no liked
  // products, the others the shop's first two dishes. Its taste score of 3.5 is rounded to 4.
  // created_at is worked out on each call, cut to the minute, and given in UTC, not in Yangon
  // time.
  return REVIEWS.map((review, index) => ({
    id: shop.id * 100 + index + 1,
    is_anonymous: review.anonymous ? 1 : 0,
    user: { avatar: `${publicUrl}/media/avatars/default.png`, nickname: review.nickname },
    score: review.score,
    dimension_scores: [
      {
        id: 1,
        name_en: 'Taste',
        name_zh: '口味',
        name_my: 'အရသာ',
        name_th: 'รสชาติ',
        score: Math.round(review.score),
      },
      { id: 2, name_en: 'Packing', name_zh: '包装', name_my: 'ထုပ်ပိုး', name_th: 'บรรจุภัณฑ์', score: 4 },
    ],
    content: review.content,
    images: Array.from({ length: review.pictures }, (_, i) => ({
      url: `${publicUrl}/media/products/review_${shop.id}_${i}.png`,
    })),
    like_products: index === 1 ? [] : shop.products.slice(0, 2).map((p) => ({ ...p.name })),
    created_at: new Date(Date.now() - review.daysAgo * 86_400_000)
      .toISOString()
      .slice(0, 16)
      .replace('T', ' '),
  }));
}

/** `count` more shops spread over downtown Yangon, for long lists. */
export function generatedShops(count: number): TakeoutShop[] {
  // The first seed lends its hours, fees, trades and dishes. The spread below is shallow, so the
  // generated shops share those arrays and objects with it, product ids included; changing one in
  // place would change them all.
  const template = SHOPS[0];
  return Array.from({ length: count }, (_, i) => {
    // In radians. Turning by the same angle from one shop to the next sends neighbours in the list
    // to different sides of the centre.
    const angle = i * 2.39996;
    // In degrees, and growing with the square root of the index: 0.002 for the first shop and
    // 0.002 + 0.0012 * 10 = 0.014 for the one at index 100. Growing in step with the index would
    // thin the shops out towards the edge.
    const reach = 0.002 + 0.00012 * Math.sqrt(i) * 10;
    // Ids start at 10000, clear of the seeded and city-service shops. They and the positions
    // depend on the index alone, so a second call repeats the same shops and ids. The name is in
    // English only, which the Partial type allows.
    return {
      ...template,
      id: 10000 + i,
      name: { en: `Yangon Kitchen ${i + 1}` },
      latitude: 16.7808 + reach * Math.sin(angle),
      longitude: 96.1497 + reach * Math.cos(angle),
    };
  });
}
