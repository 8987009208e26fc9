// A burst of chat messages: 500 texts at 40 a second from shops to a user whose app has a shop
// chat open. Counts the conversation-list and unread-total reloads the burst causes, and checks
// that the messages tab then lists the last sender first. Used by scripts/bench.mjs.

import { call, clearRequests, requestsOf, signedInPage } from './common.mjs';

const MESSAGES = 500;
const PER_SECOND = 40;
const OPEN_CHAT = 'si_merchant_5_user_1001';
/** The shops the texts come from, in turn: the open chat's shop and three others. */
const SENDERS = ['merchant_5', 'merchant_7', 'merchant_9', 'merchant_11'];
const LIST = '/im/api/conversation/list-split';
const UNREAD = '/im/api/conversation/total-unread';
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export async function burstBench({ browser, backend, appUrl }) {
  await call(`${backend}/control/reset`, {});
  const { token } = await call(`${backend}/control/session`, { userId: 1001 });
  const { context, page } = await signedInPage(browser, appUrl, token);
  for (let i = 0; i < 100; i += 1) {
    const connections = await call(`${backend}/control/im/connections`);
    if (connections.user_1001 > 0) break;
    await wait(200);
  }
  await page.getByTestId('tabs.msg').click();
  await page.getByTestId(`messages.row.${OPEN_CHAT}`).click();
  await page.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 30000 });
  await wait(1000);
  await clearRequests(backend);

  const started = Date.now();
  let refused = 0;
  for (let i = 0; i < MESSAGES; i += 1) {
    const due = started + (i * 1000) / PER_SECOND;
    if (due > Date.now()) await wait(due - Date.now());
    const reply = await fetch(`${backend}/control/im/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from: SENDERS[i % SENDERS.length], to: 'user_1001', text: `Burst ${i + 1}` }),
    });
    if (!reply.ok) refused += 1;
  }
  const seconds = (Date.now() - started) / 1000;
  await wait(2000);
  const lists = (await requestsOf(backend, LIST)).length;
  const unread = (await requestsOf(backend, UNREAD)).length;

  // The list as it ends: the last text's shop first.
  await page.evaluate(() => globalThis.__orvelaTest.home());
  await page.getByTestId('tabs.msg').click();
  const last = SENDERS[(MESSAGES - 1) % SENDERS.length];
  const expected = `si_${last}_user_1001`;
  const top = await page
    .locator('[data-testid^="messages.row."][data-testid$=".title"]')
    .first()
    .getAttribute('data-testid', { timeout: 30000 });
  await context.close();
  return {
    messages: MESSAGES,
    refused,
    seconds,
    lists,
    unread,
    topRight: top === `messages.row.${expected}.title`,
    top,
  };
}

export function burstLines({ messages, refused, seconds, lists, unread, topRight, top }) {
  return [
    `chat burst, ${messages} texts in ${seconds.toFixed(1)} s from ${SENDERS.length} shops, a shop chat open${refused ? ` (${refused} refused by the stand-in)` : ''}: ${lists} conversation-list reloads, ${unread} unread-total reloads`,
    `  afterwards the messages tab lists the last sender first: ${topRight ? 'yes' : `no (first row ${top})`}`,
  ];
}
