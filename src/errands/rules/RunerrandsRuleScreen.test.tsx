import {
  type Deferred,
  flush,
  ok,
  platformFakes,
  refused,
  renderStack,
  startBackendEachTest,
  startTranslations,
} from '@test/kit';
import { act, screen } from '@testing-library/react-native';

import { useUserStore } from '@/shell/userStore';

import { RunerrandsRuleScreen } from './RunerrandsRuleScreen';

const rule = (base: number) => ({
  delivery_fee: base,
  max_distance: 30,
  distance_surcharge: [{ min_distance: 3, max_distance: 10, extra_delivery_fee: 300 }],
  weight_surcharge: [{ min_weight: 5, max_weight: 0, extra_delivery_fee: 200 }],
  time_surcharge: [{ start_time: '22:00', end_time: '06:00', extra_delivery_fee: 1000 }],
});

const api = startBackendEachTest({}, { fallback: ok({}) });
let rules: Deferred;

function open(params: Record<string, unknown>) {
  return renderStack(
    [{ name: 'AppHome' }, { name: 'RunerrandsRuleScreen', params }],
    { RunerrandsRuleScreen: RunerrandsRuleScreen as never },
    [],
    { headerShown: false },
  );
}

beforeAll(startTranslations);
beforeEach(() => {
  rules = api.defer('/config/delivery-fee-rule');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  useUserStore.setState({ token: 'tok', language: 'en' });
});

describe('pricing rules screen', () => {
  it('shows the kept rule at once, then the server rule, which it keeps under its postal code', async () => {
    const store = platformFakes().keyValue;
    await store.setItem('delivery_fee_rule_cache_11191', JSON.stringify(rule(1200)));
    open({ postalCode: '11191', type: 1 });
    await flush();
    expect(screen.getByTestId('pricing-rules.base')).toHaveTextContent('Base Delivery Fee1200ks');
    expect(api.bodies('/config/delivery-fee-rule')).toEqual([{ postal_code: '11191' }]);
    await act(async () => {
      rules.answer(ok(rule(1500)));
    });
    await flush();
    expect(screen.getByTestId('pricing-rules.base')).toHaveTextContent('Base Delivery Fee1500ks');
    expect(screen.getByTestId('pricing-rules.weight-0')).toHaveTextContent('5 kg and above+ 200 ks per kg');
    expect(JSON.parse((await store.getItem('delivery_fee_rule_cache_11191')) ?? 'null')).toMatchObject({
      delivery_fee: 1500,
    });
    expect(await store.getItem('delivery_fee_rule_cache_11201')).toBeNull();
  });

  it('shows only the base, the distance cap and the special times for a purchase ("2")', async () => {
    open({ postalCode: '11191', type: '2' });
    await flush();
    await act(async () => {
      rules.answer(ok(rule(1500)));
    });
    await flush();
    expect(screen.queryByTestId('pricing-rules.distance')).toBeNull();
    expect(screen.queryByTestId('pricing-rules.weight')).toBeNull();
    expect(screen.getByTestId('pricing-rules.time-0')).toHaveTextContent('22:00~06:00（不含 06:00）+ 1000ks');
  });

  it('stays empty on a refusal without a kept rule, and keeps nothing for a postal code that is not digits', async () => {
    const store = platformFakes().keyValue;
    const spy = jest.spyOn(store, 'setItem');
    const first = open({ postalCode: '../token' });
    await flush();
    await act(async () => {
      rules.answer(refused({ message: { en: 'No rule' } }));
    });
    await flush();
    expect(screen.getByTestId('pricing-rules.empty')).toBeTruthy();
    first.unmount();
    open({ postalCode: '../token' });
    await flush();
    await act(async () => {
      rules.answer(ok(rule(1500)));
    });
    await flush();
    expect(spy).not.toHaveBeenCalled();
  });
});
