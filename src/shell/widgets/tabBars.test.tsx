import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { CapsuleTabBar } from './CapsuleTabBar';
import { CustomTabBar } from './CustomTabBar';
import { START_WINDOW_WIDTH } from './startWindow';
import { UnderlineTabBar } from './UnderlineTabBar';

const routes = [
  { key: 'all', title: 'All' },
  { key: 'income', title: 'Income' },
  { key: 'expense', title: 'Expense' },
];
const FRAMES = { all: { x: 10, width: 60 }, income: { x: 70, width: 80 }, expense: { x: 150, width: 100 } };

function layOut(bar: string, keys: (keyof typeof FRAMES)[]) {
  for (const key of keys) {
    const { x, width } = FRAMES[key];
    fireEvent(screen.getByTestId(`${bar}.tab.${key}`), 'layout', {
      nativeEvent: { layout: { x, y: 8, width, height: 32 } },
    });
  }
}

function placement(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const translateX = (style.transform as { translateX?: number }[]).find(
    (t) => 'translateX' in t,
  )?.translateX;
  return { x: translateX, width: style.width };
}

describe.each([
  ['CapsuleTabBar', 'capsule-tab-bar', 'capsule', CapsuleTabBar],
  ['UnderlineTabBar', 'underline-tab-bar', 'underline', UnderlineTabBar],
] as const)('%s', (_name, bar, indicator, TabBar) => {
  it('glides between the measured tabs as scrollX runs, changing width on the way', () => {
    const scrollX = new Animated.Value(1.5);
    render(<TabBar navigationState={{ index: 1, routes }} jumpTo={jest.fn()} scrollX={scrollX} />);
    layOut(bar, ['all', 'income', 'expense']);
    expect(placement(`${bar}.${indicator}`)).toEqual({ x: 110, width: 90 });
    act(() => scrollX.setValue(0));
    expect(placement(`${bar}.${indicator}`)).toEqual({ x: 10, width: 60 });
  });

  it('switches the title at once on a press and leaves the indicator to scrollX', () => {
    const jumpTo = jest.fn();
    const scrollX = new Animated.Value(0);
    const view = render(<TabBar navigationState={{ index: 0, routes }} jumpTo={jumpTo} scrollX={scrollX} />);
    layOut(bar, ['all', 'income', 'expense']);
    fireEvent.press(screen.getByText('Expense'));
    expect(jumpTo).toHaveBeenCalledWith('expense');

    view.rerender(<TabBar navigationState={{ index: 2, routes }} jumpTo={jumpTo} scrollX={scrollX} />);
    expect(screen.getByTestId(`${bar}.tab.expense`)).toBeSelected();
    expect(screen.getByTestId(`${bar}.tab.all`)).not.toBeSelected();
    expect(placement(`${bar}.${indicator}`)).toEqual({ x: 10, width: 60 });
  });
});

describe('indicator before the tabs are measured', () => {
  it('CapsuleTabBar draws no capsule until the last tab reports its layout', () => {
    render(
      <CapsuleTabBar
        navigationState={{ index: 0, routes }}
        jumpTo={jest.fn()}
        scrollX={new Animated.Value(0)}
      />,
    );
    layOut('capsule-tab-bar', ['all', 'income']);
    expect(screen.queryByTestId('capsule-tab-bar.capsule')).toBeNull();
    layOut('capsule-tab-bar', ['expense']);
    expect(placement('capsule-tab-bar.capsule')).toEqual({ x: 10, width: 60 });
  });

  it('UnderlineTabBar draws a zero-width underline at first', () => {
    render(
      <UnderlineTabBar
        navigationState={{ index: 0, routes }}
        jumpTo={jest.fn()}
        scrollX={new Animated.Value(0)}
      />,
    );
    expect(placement('underline-tab-bar.underline')).toEqual({ x: 0, width: 0 });
  });
});

describe('CustomTabBar', () => {
  const twoTabs = [
    { key: 'delivery', title: 'Delivery' },
    { key: 'pickup', title: 'Self pickup' },
  ];

  it('splits the window width and moves its shape with the page position during a swipe', () => {
    const position = new Animated.Value(0);
    render(
      <CustomTabBar navigationState={{ index: 0, routes: twoTabs }} jumpTo={jest.fn()} position={position} />,
    );
    const tabWidth = START_WINDOW_WIDTH / 2;
    expect(StyleSheet.flatten(screen.getByTestId('custom-tab-bar.tab.pickup').props.style).width).toBe(
      tabWidth,
    );
    act(() => position.setValue(0.4));
    expect(placement('custom-tab-bar.shape')).toEqual({ x: 0.4 * tabWidth, width: tabWidth });
  });

  it('jumps to the pressed tab', () => {
    const jumpTo = jest.fn();
    render(
      <CustomTabBar
        navigationState={{ index: 0, routes: twoTabs }}
        jumpTo={jumpTo}
        position={new Animated.Value(0)}
      />,
    );
    fireEvent.press(screen.getByText('Self pickup'));
    expect(jumpTo).toHaveBeenCalledWith('pickup');
  });
});
