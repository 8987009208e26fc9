/*
 * Shows the place picker inside a navigation stack with a fake web view and plays the page's part
 * by posting messages to it. A valid place must reach either the callback or the screen below,
 * after which the picker closes; other messages must leave it open. Each case opens the picker
 * with its own parameters, posts one message, then checks the remaining stack and what was
 * delivered. The console is silenced throughout, and its recorded calls also show what gets
 * logged.
 */
import { platformFakes } from '@test/platform';
import { flush, renderStack, startTranslations } from '@test/renderStack';
import { act, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useUserStore } from '@/shell/userStore';

import { pickerOrigin, PlacePicker } from './PlacePicker';

const screens = { PlacePicker: PlacePicker as ComponentType<never> };
/**
 * The parts the picker needs are the label and the point; the refused cases below are made by
 * removing or emptying one of them.
 */
const content = {
  PlaceId: 'orvela-inya',
  Place: {
    Label: 'Inya Lake, Inya Road, Kamayut, Yangon',
    Geometry: { Point: [96.1465, 16.8372] },
    PostalCode: '11041',
  },
};
/**
 * Builds the JSON text the page would post. The defaults give a valid place, so a case changes
 * only the part it is about.
 */
const message = (type = 'place', body: unknown = content) => JSON.stringify({ type, content: body });

beforeAll(startTranslations);
beforeEach(() => {
  // Mocked to keep the output quiet and to record the calls, which one case searches for the
  // place's name.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * A function, because the web view has to be looked up after the picker has rendered, not when the
 * module loads.
 */
const page = () => platformFakes().webView;

describe('PlacePicker', () => {
  it('loads the backend page in the user language and shows a veil while it loads', async () => {
    // Set before rendering, so the first address the page is loaded from already carries lan=th.
    useUserStore.setState({ language: 'th' });
    const view = renderStack(
      [{ name: 'AppHome' }, { name: 'PlacePicker', params: { onGoBack: jest.fn() } }],
      screens,
    );
    expect(page().last).toMatchObject({
      url: `${pickerOrigin()}/placepicker.html?platform=rn&lan=th`,
      allowedOrigin: 'http://localhost:4010',
    });
    // Shows that the script given to the page turns off zooming by the user.
    expect(page().last?.injectedScript).toContain('user-scalable=no');
    expect(view.getByTestId('placePicker.loading')).toBeTruthy();
    act(() => page().loadEnd());
    await waitFor(() => expect(view.queryByTestId('placePicker.loading')).toBeNull());
    // Puts the shared store back to English for the cases that follow; act is needed because the
    // mounted picker may render again.
    act(() => useUserStore.setState({ language: 'en' }));
  });

  it('hands the place to a callback and goes back, opening no named route', async () => {
    const onGoBack = jest.fn();
    // Both a callback and a route are given, so the case decides which one wins: the stack ends at
    // AppHome alone and the named route is not opened.
    const view = renderStack(
      [{ name: 'AppHome' }, { name: 'PlacePicker', params: { onGoBack, router: 'RunerrandsAddressScreen' } }],
      screens,
      ['RunerrandsAddressScreen'],
    );
    act(() => page().post(message()));
    await waitFor(() => expect(view.stack()).toEqual(['AppHome']));
    // Compares by content, as the place has been through JSON and is a new object.
    expect(onGoBack).toHaveBeenCalledWith(content);
    // The message is noted by its kind; the place (where the user is) stays out of the log.
    expect(console.log).toHaveBeenCalledWith('place picker message', 'place');
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('Inya');
  });

  it('returns the place to the screen below, which keeps its other parameters', async () => {
    // This callback belongs to the screen below, not to the picker. It is there to show that
    // returning leaves functions among that screen's parameters in place.
    const callback = jest.fn();
    const view = renderStack(
      [
        { name: 'AppHome' },
        { name: 'RunerrandsAddressScreen', params: { source: 'receive', onGoBack: callback } },
        { name: 'PlacePicker', params: { router: 'RunerrandsAddressScreen' } },
      ],
      screens,
    );
    act(() => page().post(message()));
    await waitFor(() => expect(view.stack()).toEqual(['AppHome', 'RunerrandsAddressScreen']));
    // An exact comparison: returnedData is added, source and onGoBack survive, and nothing else
    // appears.
    expect(view.top()?.params).toEqual({ source: 'receive', onGoBack: callback, returnedData: content });
  });

  // Each row breaks a different condition: the message type, the JSON itself, the point, the
  // label, and the shape of the parsed value, which in the last row is a plain string. The first
  // column only names the case in its title.
  it.each([
    ['another type', message('close')],
    ['text that is not JSON', 'place!'],
    ['a place without a point', message('place', { ...content, Place: { Label: 'Somewhere' } })],
    ['a place without a label', message('place', { ...content, Place: { ...content.Place, Label: '' } })],
    ['JSON that is no record', '"place"'],
  ])('ignores %s and stays open', async (_, data) => {
    const onGoBack = jest.fn();
    const view = renderStack([{ name: 'AppHome' }, { name: 'PlacePicker', params: { onGoBack } }], screens);
    act(() => page().post(data));
    // A message that is ignored changes nothing that could be waited for, so pending work is
    // finished before checking that nothing happened.
    await flush();
    expect(onGoBack).not.toHaveBeenCalled();
    expect(view.top()?.name).toBe('PlacePicker');
  });

  it('ignores a place posted from another origin', async () => {
    const onGoBack = jest.fn();
    const view = renderStack([{ name: 'AppHome' }, { name: 'PlacePicker', params: { onGoBack } }], screens);
    // The message is the same valid one that is accepted elsewhere; only the origin differs, so
    // the refusal can come from nothing else.
    act(() => page().post(message(), 'https://pages.example.com'));
    await flush();
    expect(onGoBack).not.toHaveBeenCalled();
    expect(view.top()?.name).toBe('PlacePicker');
  });

  it('only goes back for a route it may not return to', async () => {
    // Mocked both to keep the expected error out of the output and to check its text.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderStack(
      [
        { name: 'AppHome' },
        { name: 'MapScreen', params: {} },
        { name: 'PlacePicker', params: { router: 'MapScreen' } },
      ],
      screens,
    );
    act(() => page().post(message()));
    // The picker still closes, so the user is not left on it although the place has nowhere to go.
    await waitFor(() => expect(view.stack()).toEqual(['AppHome', 'MapScreen']));
    expect(error).toHaveBeenCalledWith('Invalid router: MapScreen');
    // The parameters are still empty, which shows that the place was not handed to MapScreen.
    expect(view.top()?.params).toEqual({});
  });
});
