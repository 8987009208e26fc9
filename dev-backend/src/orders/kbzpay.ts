// The stand-in KBZPay page: the payment address the pay call hands out opens it, and a person
// confirms (the order is paid) or cancels (it stays unpaid).

import type { IncomingMessage, ServerResponse } from 'node:http';

import { failRecharge, settlePayment } from '../api/orders';
import { readBody, sendText } from '../http';
import type { BackendState } from '../state';

/**
 * Works in one pass, so the ampersands it inserts are not escaped again: a<b becomes a&lt;b. The
 * pattern matches exactly the five keys of the map, which is why the non-null assertion holds.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Inserts title and body as they are, since body carries markup; callers must escape any outside
 * value first.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:0;background:#f4f6fb;color:#222}
header{background:#0a4ea2;color:#fff;padding:16px;font-size:20px}main{padding:24px}
.amount{font-size:32px;font-weight:bold;margin:16px 0}button{font-size:18px;padding:12px 24px;margin:8px 8px 0 0;border:0;border-radius:6px}
.ok{background:#0a4ea2;color:#fff}.no{background:#ddd}</style></head><body><header>KBZPay (stand-in)</header><main>${body}</main></body></html>`;
}

/**
 * Gives undefined both for an unknown token and for a token whose order is no longer in the state.
 * The comparison with undefined, not a truth test, keeps an id of 0 usable.
 */
function tokenOrder(state: BackendState, token: string) {
  const id = state.kbzPayments.get(token);
  return id === undefined ? undefined : state.orders.find((o) => o.id === id);
}

/** Answers `/kbzpay/...`; false when the path is not one of its pages. */
export async function handleKbzPay(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  const html = (status: number, text: string) => sendText(res, status, 'text/html; charset=utf-8', text);
  // Showing the page leaves the token in place, so it can be reloaded until one of the forms is
  // posted.
  if (url.pathname === '/kbzpay/pay' && req.method === 'GET') {
    const token = url.searchParams.get('token') ?? '';
    const order = tokenOrder(state, token);
    if (!order) {
      html(
        404,
        page('KBZPay', '<p data-testid="kbzpay-missing">This payment does not exist or has ended.</p>'),
      );
      // True means the request was answered, even with a 404, so the caller must not reply again.
      return true;
    }
    // The token comes from the query string and goes into quoted attributes of both forms, so
    // quotes must be escaped too.
    const t = escapeHtml(token);
    html(
      200,
      page(
        'KBZPay',
        `<p>Order ${escapeHtml(order.commonOrderId)}</p><div class="amount" data-testid="kbzpay-amount">${order.money.toFixed(2)} MMK</div>
<form method="post" action="/kbzpay/confirm"><input type="hidden" name="token" value="${t}"><button class="ok" type="submit">Confirm payment</button></form>
<form method="post" action="/kbzpay/cancel"><input type="hidden" name="token" value="${t}"><button class="no" type="submit">Cancel</button></form>`,
      ),
    );
    return true;
  }
  if ((url.pathname === '/kbzpay/confirm' || url.pathname === '/kbzpay/cancel') && req.method === 'POST') {
    const form = new URLSearchParams((await readBody(req, 4096)).toString('utf8'));
    const token = form.get('token') ?? '';
    // The order has to be looked up before the next line deletes the token, or nothing would be
    // found.
    const order = tokenOrder(state, token);
    // Either button uses the token up, so a second post of the same form gets the 404 page.
    state.kbzPayments.delete(token);
    if (!order) {
      html(
        404,
        page('KBZPay', '<p data-testid="kbzpay-missing">This payment does not exist or has ended.</p>'),
      );
      return true;
    }
    // The order may have left pending_payment since the page was opened; checking the status here
    // keeps settlePayment from running on it again.
    if (url.pathname === '/kbzpay/confirm' && order.status === 'pending_payment') {
      settlePayment(state, order, 'kbz_pay');
      html(
        200,
        page('KBZPay', '<p data-testid="kbzpay-done">Payment successful. You can go back to Orvela.</p>'),
      );
    } else {
      if (order.status === 'pending_payment') failRecharge(state, order, 'KBZPay payment was cancelled');
      html(
        200,
        page('KBZPay', '<p data-testid="kbzpay-cancelled">Payment cancelled. You can go back to Orvela.</p>'),
      );
    }
    return true;
  }
  // Also reached for a known path with another method, such as a GET of /kbzpay/confirm; nothing
  // has been written to the response by then.
  return false;
}
