import { loadBeforeAll, loadReactNative } from '@test/heavyModules';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MenuHost, useLoadedMenus } from './menus';
import { startupSignals } from './startup';

// The library's module, compiled before the test; the host still fetches it only after the first frame.
loadBeforeAll(() => {
  loadReactNative();
  return import('react-native-popup-menu');
});

const chosen = jest.fn();

/** A part drawn without its menu until the menus are up. */
function Bubble() {
  const library = useLoadedMenus();
  if (!library) return <Text testID="bubble.plain">bubble</Text>;
  const { Menu, MenuOption, MenuOptions, MenuTrigger } = library;
  return (
    <Menu>
      <MenuTrigger triggerOnLongPress testID="bubble.trigger">
        <Text>bubble</Text>
      </MenuTrigger>
      <MenuOptions>
        <MenuOption onSelect={() => chosen('bubble')}>
          <Text testID="bubble.option">copy</Text>
        </MenuOption>
      </MenuOptions>
    </Menu>
  );
}

// The host draws popups once it knows its size; layouts do not happen under jest.
async function layOut() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
  for (const view of screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')) {
    await act(async () => view.props.onLayout(layout));
  }
}

it('draws the stack before the menus come; after the first frame their provider serves the menus drawn in it', async () => {
  render(
    <MenuHost>
      <Bubble />
    </MenuHost>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId('bubble.plain')).toBeTruthy();

  await act(async () => startupSignals.firstFrame.done());
  expect(await screen.findByTestId('bubble.trigger')).toBeTruthy();
  await layOut();
  fireEvent(screen.getByTestId('bubble.trigger'), 'longPress');
  fireEvent.press(await screen.findByTestId('bubble.option'));
  expect(chosen).toHaveBeenCalledWith('bubble');
});
