/**
 * @jest-environment node
 */

import { devBackendForTests } from '../testClient';

const { api, control, signIn } = devBackendForTests();

async function assets(token: string) {
  return (await api('/user/asset', undefined, token)).json.data;
}

describe('addresses', () => {
  test('are kept per use, with one default, and the latest one of a use is offered', async () => {
    const token = await signIn(1001);
    const place = {
      name: 'Ko Ko',
      phone: '0977777777',
      address: 'Anawrahta Road, Latha, Yangon',
      latitude: '16.7780',
      longitude: 96.154,
    };
    const created = await api(
      '/user/address/create',
      { ...place, address_extra: '', postal_code: null, use_to: 'receive', is_default: 1 },
      token,
    );
    expect(created.json.data).toMatchObject({
      ...place,
      latitude: 16.778,
      is_default: 1,
      use_to: 'receive',
      postal_code: null,
    });

    const receive = (await api('/user/address/lists', { page: 1, page_size: 10, use_to: 'receive' }, token))
      .json.data;
    expect(receive.map((row: { id: number }) => row.id)[0]).toBe(created.json.data.id);
    expect(receive.filter((row: { is_default: number }) => row.is_default === 1)).toHaveLength(1);
    expect((await api('/user/address/latest', { use_to: 'receive' }, token)).json.data.id).toBe(
      created.json.data.id,
    );
    expect((await api('/user/address/latest', { use_to: 'buy_for_me_receive' }, token)).json.data).toBeNull();

    // Another user's address cannot be changed.
    const other = await signIn(1002);
    expect((await api('/user/address/delete', { id: created.json.data.id }, other)).json.code).toBe(1013);
    expect((await api('/user/address/delete', { id: created.json.data.id }, token)).json.status).toBe(true);
    expect(
      (await api('/user/address/create', { ...place, latitude: 'north', use_to: 'receive' }, token)).json
        .code,
    ).toBe(400);
  });
});

describe('withdrawals', () => {
  test('a withdrawal freezes its amount; deleting it while pending gives the money back', async () => {
    const token = await signIn(1001);
    const card = (await api('/user/bank-card/latest', undefined, token)).json.data;
    expect(card).toMatchObject({ account: '09791234567' });

    expect(
      (await api('/user/withdrawn/submit', { bank_card_id: card.id, amount: '200000' }, token)).json.code,
    ).toBe(400);
    const request = await api('/user/withdrawn/submit', { bank_card_id: card.id, amount: '20000' }, token);
    expect(request.json.data).toMatchObject({ status: 'pending', amount: 20000 });
    expect(await assets(token)).toMatchObject({ balance: 100000, frozen_balance: 20000 });

    await api('/user/withdrawn/delete', { id: request.json.data.id }, token);
    expect(await assets(token)).toMatchObject({ balance: 120000, frozen_balance: 0 });
  });

  test('an approved withdrawal leaves the balance; a failed one returns it', async () => {
    const token = await signIn(1001);
    const card = (await api('/user/bank-card/latest', undefined, token)).json.data;
    const paid = (await api('/user/withdrawn/submit', { bank_card_id: card.id, amount: '1000' }, token)).json
      .data;
    const refused = (await api('/user/withdrawn/submit', { bank_card_id: card.id, amount: '2000' }, token))
      .json.data;
    await control('POST', '/control/withdrawal', { id: paid.id, status: 'success' });
    await control('POST', '/control/withdrawal', {
      id: refused.id,
      status: 'failed',
      remark: 'Account name does not match',
    });
    expect(await assets(token)).toMatchObject({ balance: 119000, frozen_balance: 0 });
    expect((await api('/user/withdrawn/detail', { id: refused.id }, token)).json.data).toMatchObject({
      status: 'failed',
      remark: 'Account name does not match',
    });
  });
});

describe('transfers', () => {
  test('money moves only with the right pay password, within the limit and the balance', async () => {
    const token = await signIn(1001);
    const peer = (await api('/user/transfer/search-user', { phone: '0922222222' }, token)).json.data;
    expect(peer).toMatchObject({ id: 1002, nickname: 'Su Su' });
    expect((await api('/user/transfer/search-user', { phone: '1002' }, token)).json.data.id).toBe(1002);
    expect((await api('/user/transfer/search-user', { phone: '0900000000' }, token)).json.data).toBeNull();

    const send = (fields: object) =>
      api(
        '/user/transfer/submit',
        { user_id: 1002, amount: '2500', pay_password: '123456', ...fields },
        token,
      );
    expect((await send({ pay_password: '' })).json.code).toBe(1010);
    expect((await send({ amount: '600000' })).json.code).toBe(1012);
    expect((await send({ amount: '-5' })).json.code).toBe(400);
    expect((await send({ user_id: 1001 })).json.code).toBe(400);
    expect((await send({})).json.status).toBe(true);

    expect((await assets(token)).balance).toBe(117500);
    const peerToken = await signIn(1002);
    expect((await assets(peerToken)).balance).toBe(52500);
    // Su Su has no pay password yet, so cannot send.
    expect(
      (await api('/user/transfer/submit', { user_id: 1001, amount: '1', pay_password: '' }, peerToken)).json
        .code,
    ).toBe(1011);

    const sent = (await api('/user/transfer/records', { page: 1, page_size: 15, type: 'all' }, token)).json
      .data;
    expect(sent[0]).toMatchObject({ type: '-', amount: 2500, user_info: { phone: '0922222222' } });
    const bill = (await api('/user/asset/bill', { page: 1, page_size: 15, type: '-' }, token)).json.data;
    expect(bill[0]).toMatchObject({ type: '-', amount: 2500, source: 'transfer' });
    expect(bill.every((row: { type: string }) => row.type === '-')).toBe(true);
  });
});

test('lists page by page_size', async () => {
  const token = await signIn(1001);
  const all = (await api('/user/asset/bill', { page: 1, page_size: 15, type: 'all' }, token)).json.data;
  expect(all.length).toBeGreaterThan(2);
  const first = (await api('/user/asset/bill', { page: 1, page_size: 2, type: 'all' }, token)).json.data;
  const second = (await api('/user/asset/bill', { page: 2, page_size: 2, type: 'all' }, token)).json.data;
  expect([...first, ...second].map((row: { id: number }) => row.id)).toEqual(
    all.slice(0, 4).map((row: { id: number }) => row.id),
  );
});
