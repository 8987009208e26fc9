// Rider tags and shop rating dimensions offered on the evaluation screen.

const tag = (id: number, en: string, zh: string, my: string, th: string) => ({
  id,
  name_en: en,
  name_zh: zh,
  name_my: my,
  name_th: th,
});

/**
 * Tag ids (1 to 3 and 11 to 13) and the dimension ids 21 and 22 don't overlap, so an id alone
 * identifies its entry; keep new ids distinct.
 */
export const EVALUATION_TAGS = {
  positive: [
    tag(1, 'On time', '准时送达', 'အချိန်မှန်', 'ตรงเวลา'),
    tag(2, 'Friendly', '态度友好', 'ဖော်ရွေ', 'เป็นมิตร'),
    tag(3, 'Careful with the goods', '货品完好', 'ပစ္စည်း ဂရုစိုက်', 'ดูแลสินค้าดี'),
  ],
  negative: [
    tag(11, 'Late', '送达太慢', 'နောက်ကျ', 'ส่งช้า'),
    tag(12, 'Unfriendly', '态度不好', 'မဖော်ရွေ', 'ไม่สุภาพ'),
    tag(13, 'Goods damaged', '货品损坏', 'ပစ္စည်း ပျက်စီး', 'สินค้าเสียหาย'),
  ],
};

/**
 * Built with the same helper as the tags, so both lists share one shape: an id and four names.
 */
export const EVALUATION_DIMENSIONS = [
  tag(21, 'Taste', '口味', 'အရသာ', 'รสชาติ'),
  tag(22, 'Packaging', '包装', 'ထုပ်ပိုးမှု', 'บรรจุภัณฑ์'),
];
