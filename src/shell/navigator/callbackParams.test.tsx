import { renderStack } from '@test/renderStack';

import { CALLBACK_PARAM_WARNING } from './callbackParams';

const warning = (path: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${path} (Function)\n\nThis can break usage such as persisting and restoring state.`;

describe('the callback routes’ navigation warning', () => {
  it.each([
    ['a callback route’s onGoBack', 'AddressScreen > params.onGoBack', true],
    ['the last of several routes', 'AppHome > CouponPickerScreen > params.onGoBack', true],
    ['a route without callbacks', 'CityServiceShop > params.onGoBack', false],
    ['another function parameter', 'AddressScreen > params.onSelect', false],
    ['a route whose name only starts alike', 'AddressScreenX > params.onGoBack', false],
  ])('is silenced for %s: %p', (_case, path, silenced) => {
    expect(CALLBACK_PARAM_WARNING.test(warning(path))).toBe(silenced);
  });

  it('is kept out of the console where the navigator is set up, and other warnings still show', () => {
    // The console the filter is put over: only what the filter lets through reaches it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A fresh copy of the module, so the filter goes over the spy.
    jest.isolateModules(() =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./callbackParams') as typeof import('./callbackParams')).quietCallbackParamWarnings(),
    );
    renderStack(
      [{ name: 'AppHome' }, { name: 'AddressScreen', params: { source: 'x', onGoBack: jest.fn() } }],
      {},
    );
    expect(warn).not.toHaveBeenCalled();
    renderStack(
      [{ name: 'AppHome' }, { name: 'CityServiceShop', params: { id: 1, onGoBack: jest.fn() } as never }],
      {},
    );
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('CityServiceShop > params.onGoBack (Function)'),
    );
  });
});
