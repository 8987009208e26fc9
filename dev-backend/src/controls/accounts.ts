// Controls of accounts: sent codes, real-name reviews, withdrawals and long bills.

import { fillBills, settleWithdrawal } from '../api/wallet';
import { type ControlRoutes, done, failed } from './route';

/**
 * Lets a test read or change account state directly. Each handler looks its record up in the
 * shared `state` and answers 404, 400 or 409 when the request does not fit; writes either set a
 * field here or go to the wallet functions. All checks come before the change, so a refused
 * control leaves the state as it was.
 */
export const accountControls: ControlRoutes = {
  'GET /control/sms': ({ state, query }) => {
    const phone = query.get('phone') ?? '';
    const sms = state.smsCodes.get(phone);
    if (!sms) return failed(404, 'no code sent to this phone');
    return done({ phone, code: sms.code, type: sms.type, sentAt: sms.sentAt });
  },

  'GET /control/reports': ({ state }) => done({ reports: state.chatReports }),

  'POST /control/real-name': ({ state, input }) => {
    const { userId, status } = input;
    const user = typeof userId === 'number' ? state.users.get(userId) : undefined;
    if (!user?.realName) return failed(404, 'no real-name record for this user');
    if (status !== 1 && status !== 2 && status !== 3) return failed(400, 'status must be 1, 2 or 3');
    user.realName.real_name = status;
    return done();
  },

  'POST /control/withdrawal': ({ state, input }) => {
    const { id, status, remark } = input;
    const row = state.withdrawals.find((w) => w.id === id);
    if (!row) return failed(404, 'no such withdrawal');
    if (status !== 'success' && status !== 'failed')
      return failed(400, 'status must be "success" or "failed"');
    // A row that has left `pending` gets 409 here, before `settleWithdrawal` could run on it
    // again.
    if (row.status !== 'pending') return failed(409, 'the withdrawal is already settled');
    settleWithdrawal(state, row, status, typeof remark === 'string' ? remark : '');
    return done();
  },
  'POST /control/bills/fill': ({ state, input }) => {
    const userId = typeof input.userId === 'number' ? input.userId : 1001;
    const user = state.users.get(userId);
    if (!user) return failed(404, 'no such user');
    // A missing, non-numeric or non-positive count becomes 0 and a large one is capped: 6000 gives
    // 5000.
    const wanted = typeof input.count === 'number' && input.count > 0 ? Math.min(input.count, 5000) : 0;
    return done({ ok: true, count: fillBills(state, user, wanted) });
  },
};
