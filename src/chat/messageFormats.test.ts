import { message } from '@test/imFixtures';

import type { LanguageCode } from '@/shell/userStore';

import { formatMessageByType, type ImMessage } from './messageFormats';

const t = (key: string) => ({ k_0y1a2my: '[Image]', system_message: 'system message' })[key] ?? key;
const custom = (data: unknown, sendID = 'merchant_5') =>
  message({
    sendID,
    contentType: 110,
    customElem: { data: typeof data === 'string' ? data : JSON.stringify(data) },
  });
const phrase = { en: 'On my way', zh: '马上到', extra: 1 };

test.each<[string, string, ImMessage | undefined, LanguageCode]>([
  ['a text', 'Two bowls', message({ textElem: { content: 'Two bowls' } }), 'en'],
  ['a picture', '[Image]', message({ contentType: 102 }), 'en'],
  [
    'a refund notice',
    'system message',
    custom({ type: 'order_refund', refund_amount: 3000 }, 'imAdmin'),
    'en',
  ],
  ['refund data from a shop', 'Unknown Message', custom({ type: 'order_refund', refund_amount: 3000 }), 'en'],
  ['a quick phrase', '马上到', custom({ msg: phrase, type: 'template_message' }), 'zh'],
  ['a quick phrase without this language', '', custom({ msg: phrase, type: 'template_message' }), 'my'],
  ['a custom message of another kind', 'Unknown Message', custom({ type: 'coupon' }), 'en'],
  ['custom data that is not an object', 'Unknown Message', custom('[1,2]'), 'en'],
  ['custom data that is not JSON', 'Unknown Message', custom('{oops'), 'en'],
  ['a custom message without data', 'Unknown Message', message({ contentType: 110 }), 'en'],
  ['a group created notice', 'system message', message({ contentType: 1501, sendID: 'imAdmin' }), 'en'],
  ['a member invited notice', 'system message', message({ contentType: 1509 }), 'en'],
  ['a group dismissed notice', 'system message', message({ contentType: 1511 }), 'en'],
  ['a voice message', '', message({ contentType: 103 }), 'en'],
  ['a location message', '', message({ contentType: 109 }), 'en'],
  ['a typing notice', '', message({ contentType: 113 }), 'en'],
  ['no message', '', undefined, 'en'],
])('%s previews as "%s"', (_kind, preview, last, language) => {
  expect(formatMessageByType(last, language, t)).toBe(preview);
});
