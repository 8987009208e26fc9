// `/config/region-list`: Myanmar's states and regions, their districts and townships, the tree
// the mall addresses pick their region from. A subset of the country; a few township names
// have no Thai text, as the real list has gaps.

import { type ApiRoutes, open } from './route';

/**
 * A node's children hang under the key named for their level: regions use `district` and districts
 * use `township`. No node in the tree below fills `detail`, but the lookups accept it. A node with
 * none of the three is a leaf.
 */
export interface RegionNode {
  id: number;
  name_en: string;
  name_zh: string;
  name_my: string;
  name_th: string;
  district?: RegionNode[];
  township?: RegionNode[];
  detail?: RegionNode[];
}

/**
 * The Thai name may be left out; `node` then stores an empty text, so `name_th` is present on
 * every node it builds.
 */
type Names = [en: string, zh: string, my: string, th?: string];

/**
 * `children` is spread last, so a caller picks the level by the key it passes, for example `{
 * township: [...] }`. Any other field given there would override the one built from the names.
 */
const node = (id: number, [en, zh, my, th = '']: Names, children?: Partial<RegionNode>): RegionNode => ({
  id,
  name_en: en,
  name_zh: zh,
  name_my: my,
  name_th: th,
  ...children,
});

/** Townships of one district, numbered from the district's id. */
const townships = (districtId: number, rows: Names[]) =>
  rows.map((names, i) => node(districtId * 10 + i + 1, names));

/**
 * Ids follow the levels: region 100, its districts 110, 120 and so on, and townships from ten
 * times the district's id plus their position, so Kyauktada is 1101 and Yankin 1203. New townships
 * belong at the end of their list, because a row put in the middle shifts the ids after it and a
 * stored id would then name another place. With districts ten apart, up to 99 rows fit before the
 * next district's numbers begin.
 */
export const REGION_TREE: RegionNode[] = [
  node(100, ['Yangon Region', '仰光省', 'ရန်ကုန်တိုင်းဒေသကြီး', 'เขตย่างกุ้ง'], {
    district: [
      node(110, ['Western District', '西区', 'အနောက်ပိုင်းခရိုင်', 'เขตตะวันตก'], {
        township: townships(110, [
          ['Kyauktada', '皎达达', 'ကျောက်တံတား', 'จอกตะดา'],
          ['Pabedan', '帕贝丹', 'ပန်းဘဲတန်း', 'ปะเบดาน'],
          ['Lanmadaw', '兰玛道', 'လမ်းမတော်'],
          ['Latha', '拉塔', 'လသာ'],
          ['Dagon', '达贡', 'ဒဂုံ', 'ดากอง'],
          ['Kamayut', '卡马育', 'ကမာရွတ်', 'กามายุต'],
          ['Hlaing', '莱茵', 'လှိုင်', 'หล่าย'],
          ['Sanchaung', '山穹', 'စမ်းချောင်း'],
          ['Bahan', '巴罕', 'ဗဟန်း', 'บะฮาน'],
        ]),
      }),
      node(120, ['Eastern District', '东区', 'အရှေ့ပိုင်းခရိုင်', 'เขตตะวันออก'], {
        township: townships(120, [
          ['Botahtaung', '波达通', 'ဗိုလ်တထောင်', 'โบตะทาวน์'],
          ['Tamwe', '达木', 'တာမွေ'],
          ['Yankin', '延金', 'ရန်ကင်း', 'ยานกิน'],
          ['Thingangyun', '丁甘俊', 'သင်္ဃန်းကျွန်း'],
          ['South Okkalapa', '南奥加拉', 'တောင်ဥက္ကလာပ'],
        ]),
      }),
      node(130, ['Northern District', '北区', 'မြောက်ပိုင်းခရိုင်', 'เขตเหนือ'], {
        township: townships(130, [
          ['Mayangon', '玛延贡', 'မရမ်းကုန်း', 'มะยันโกน'],
          ['Insein', '永盛', 'အင်းစိန်', 'อินเส่ง'],
          ['Hlaingthaya', '莱达雅', 'လှိုင်သာယာ'],
          ['Mingaladon', '明加拉洞', 'မင်္ဂလာဒုံ', 'มิงกะลาดง'],
        ]),
      }),
      node(140, ['Southern District', '南区', 'တောင်ပိုင်းခရိုင်', 'เขตใต้'], {
        township: townships(140, [
          ['Thanlyin', '丁茵', 'သန်လျင်', 'ตันลยีน'],
          ['Kyauktan', '皎丹', 'ကျောက်တန်း'],
        ]),
      }),
    ],
  }),
  node(200, ['Mandalay Region', '曼德勒省', 'မန္တလေးတိုင်းဒေသကြီး', 'เขตมัณฑะเลย์'], {
    district: [
      node(210, ['Mandalay District', '曼德勒县', 'မန္တလေးခရိုင်', 'อำเภอมัณฑะเลย์'], {
        township: townships(210, [
          ['Chanayethazan', '昌埃达赞', 'ချမ်းအေးသာစံ', 'ชานเยทาซาน'],
          ['Mahaaungmye', '马哈昂苗', 'မဟာအောင်မြေ', 'มหาอ่องเมียะ'],
          ['Chanmyathazi', '昌美达希', 'ချမ်းမြသာစည်'],
          ['Aungmyethazan', '昂梅达赞', 'အောင်မြေသာစံ'],
        ]),
      }),
      node(220, ['Pyin Oo Lwin District', '彬乌伦县', 'ပြင်ဦးလွင်ခရိုင်', 'อำเภอปยีนอูลวีน'], {
        township: townships(220, [
          ['Pyin Oo Lwin', '彬乌伦', 'ပြင်ဦးလွင်', 'ปยีนอูลวีน'],
          ['Madaya', '马达亚', 'မတ္တရာ'],
        ]),
      }),
    ],
  }),
  node(300, ['Naypyidaw Union Territory', '内比都联邦区', 'နေပြည်တော် ပြည်ထောင်စုနယ်မြေ', 'เนปยีดอ'], {
    district: [
      node(310, ['Ottara District', '北内比都县', 'ဥတ္တရခရိုင်'], {
        township: townships(310, [
          ['Ottarathiri', '奥德亚提日', 'ဥတ္တရသီရိ'],
          ['Pobbathiri', '博巴提日', 'ပုဗ္ဗသီရိ'],
          ['Zeyathiri', '泽耶提日', 'ဇေယျာသီရိ'],
        ]),
      }),
      node(320, ['Dekkhina District', '南内比都县', 'ဒက္ခိဏခရိုင်'], {
        township: townships(320, [
          ['Dekkhinathiri', '德钦纳提日', 'ဒက္ခိဏသီရိ'],
          ['Zabuthiri', '扎布提日', 'ဇမ္ဗူသီရိ'],
          ['Pyinmana', '彬马那', 'ပျဉ်းမနား', 'ปยินมะนา'],
        ]),
      }),
    ],
  }),
  node(400, ['Shan State', '掸邦', 'ရှမ်းပြည်နယ်', 'รัฐฉาน'], {
    district: [
      node(410, ['Taunggyi District', '东枝县', 'တောင်ကြီးခရိုင်', 'อำเภอตองยี'], {
        township: townships(410, [
          ['Taunggyi', '东枝', 'တောင်ကြီး', 'ตองยี'],
          ['Nyaungshwe', '娘瑞', 'ညောင်ရွှေ', 'ยองห้วย'],
          ['Kalaw', '格劳', 'ကလော', 'กะลอ'],
        ]),
      }),
    ],
  }),
  node(500, ['Bago Region', '勃固省', 'ပဲခူးတိုင်းဒေသကြီး', 'เขตพะโค'], {
    district: [
      node(510, ['Bago District', '勃固县', 'ပဲခူးခရိုင်', 'อำเภอพะโค'], {
        township: townships(510, [
          ['Bago', '勃固', 'ပဲခူး', 'พะโค'],
          ['Thanatpin', '达纳频', 'သနပ်ပင်'],
        ]),
      }),
    ],
  }),
  node(600, ['Ayeyarwady Region', '伊洛瓦底省', 'ဧရာဝတီတိုင်းဒေသကြီး', 'เขตอิรวดี'], {
    district: [
      node(610, ['Pathein District', '勃生县', 'ပုသိမ်ခရိုင်', 'อำเภอพะสิม'], {
        township: townships(610, [
          ['Pathein', '勃生', 'ပုသိမ်', 'พะสิม'],
          ['Ngapudaw', '额布道', 'ငပုတော'],
        ]),
      }),
    ],
  }),
];

/**
 * The first list that is set wins, even when it is empty, so a node should carry just one of the
 * three keys; a second one would never be searched.
 */
const childrenOf = (region: RegionNode): RegionNode[] | undefined =>
  region.district ?? region.township ?? region.detail;

/** The path from a top-level region down to the node with this id, or null. */
export function regionPath(id: number, nodes: readonly RegionNode[] = REGION_TREE): RegionNode[] | null {
  // Searches depth first. For 1203 it enters region 100, finds nothing under 110, then matches
  // under 120 and returns the nodes 100, 120 and 1203.
  for (const region of nodes) {
    // Tested before going deeper, so ids of regions and districts are found too: 110 gives a path
    // of two nodes. A caller that needs a township must check the last node with `isLeafRegion`.
    if (region.id === id) return [region];
    const below = childrenOf(region);
    // The check on `below` is needed because an undefined second argument would bring in the
    // default, the whole tree, and the search would start again from the top without end.
    const rest = below ? regionPath(id, below) : null;
    // Each level puts its own node in front as the calls return, which gives the order from top to
    // bottom.
    if (rest) return [region, ...rest];
  }
  // Inside the recursion null just means that this branch lacks the id, and the caller goes on
  // with the next sibling.
  return null;
}

/** Whether a node has no children: only a leaf can be an address's region. */
export const isLeafRegion = (region: RegionNode) => !childrenOf(region)?.length;

/**
 * The reply uses the shared tree itself, and `regionPath` returns nodes of that same tree, so code
 * that receives them must not modify them.
 */
export const regionRoutes: ApiRoutes = {
  '/config/region-list': open(() => REGION_TREE),
};
