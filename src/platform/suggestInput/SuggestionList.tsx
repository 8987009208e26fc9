import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SuggestInputProps } from './index';

/** The rows under the field; `active` marks the row the keyboard is on (web). */
export function SuggestionList({
  items,
  active,
  onPick,
  listStyle,
  rowTextStyle,
  testID,
}: {
  items: readonly string[];
  active: number;
  onPick(text: string): void;
  testID: string;
} & Pick<SuggestInputProps, 'listStyle' | 'rowTextStyle'>) {
  if (items.length === 0) return null;
  return (
    <View style={[styles.list, listStyle]} role="list" testID={`${testID}.suggestions`}>
      {items.map((item, index) => (
        <Pressable
          key={item}
          role="option"
          aria-selected={index === active}
          style={[styles.row, index === active && styles.active]}
          onPress={() => onPick(item)}
          testID={`${testID}.suggestion.${index}`}
        >
          <Text style={rowTextStyle} numberOfLines={1}>
            {item}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { position: 'absolute', left: 0, right: 0, top: '100%', zIndex: 10 },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  active: { opacity: 0.6 },
});
