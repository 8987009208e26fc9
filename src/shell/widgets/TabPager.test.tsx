import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { type PagerBarInputs, TabPager } from './TabPager';

const TABS = [
  { key: 'a', title: 'First' },
  { key: 'b', title: 'Second' },
];

function Bar({ navigationState, jumpTo }: PagerBarInputs) {
  return (
    <View>
      {navigationState.routes.map((route, i) => (
        <Pressable key={route.key} onPress={() => jumpTo(route.key)} testID={`bar.${route.key}`}>
          <Text>{i === navigationState.index ? `[${route.title}]` : route.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const page = (key: string) => <Text testID={`page.${key}`}>{`page ${key}`}</Text>;

describe('TabPager', () => {
  it('keeps its own page when not told one, and a tab turns to its page', () => {
    const onIndexChange = jest.fn();
    render(<TabPager tabs={TABS} renderScene={page} renderTabBar={Bar} onIndexChange={onIndexChange} />);
    expect(screen.getByText('[First]')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bar.b'));
    expect(screen.getByText('[Second]')).toBeTruthy();
    expect(onIndexChange).toHaveBeenCalledWith(1);
  });

  it('shows the page it is told, and a lazy pager draws only the pages shown so far', () => {
    const view = render(<TabPager tabs={TABS} index={1} renderScene={page} renderTabBar={Bar} lazy />);
    expect(screen.getByText('[Second]')).toBeTruthy();
    expect(screen.getByTestId('page.b')).toBeTruthy();
    expect(screen.queryByTestId('page.a')).toBeNull();
    view.rerender(<TabPager tabs={TABS} index={0} renderScene={page} renderTabBar={Bar} lazy />);
    expect(screen.getByTestId('page.a')).toBeTruthy();
  });
});
