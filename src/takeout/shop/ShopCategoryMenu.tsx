import { type Ref, useImperativeHandle, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';

export interface ShopCategoryMenuHandle {
  /** Marks the category with this id (none when no entry has it); calls nothing back. */
  setSelIdValue(id: string): void;
}

interface Props {
  lists: readonly { id: string; category: string }[];
  onMenuPress: (index: number) => void;
  ref?: Ref<ShopCategoryMenuHandle>;
}

const MARK = colors.magenta;

/** The product categories beside the product list: the current one marked, a press scrolls to it. */
export function ShopCategoryMenu({ lists, onMenuPress, ref }: Props) {
  const [selected, setSelected] = useState(lists[0]?.id ?? '');
  const [shownLists, setShownLists] = useState(lists);
  // A new list marks its first category again; an empty one changes nothing.
  if (lists !== shownLists) {
    setShownLists(lists);
    if (lists.length > 0) setSelected(lists[0].id);
  }

  useImperativeHandle(ref, () => ({ setSelIdValue: setSelected }), []);

  return (
    <FlatList
      data={lists}
      style={styles.menu}
      keyExtractor={(item) => item.id}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.foot}
      extraData={selected}
      testID="shop.menu"
      renderItem={({ item, index }) => {
        const marked = item.id === selected;
        return (
          <Pressable
            onPress={() => {
              setSelected(item.id);
              onMenuPress(index);
            }}
            style={[styles.entry, marked && styles.marked]}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            aria-selected={marked}
            testID={`shop.menu.${item.id}`}
          >
            <Text style={[styles.text, marked && styles.textMarked]}>{item.category}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  menu: { width: '30%', flexGrow: 0, backgroundColor: colors.background },
  foot: { paddingBottom: 100 },
  // Narrow side padding: a Burmese or Thai category name, which may not break inside a word,
  // has the column's whole width.
  entry: {
    paddingVertical: 15,
    paddingHorizontal: 6,
    minHeight: 44,
    justifyContent: 'center',
    borderLeftWidth: 4,
    borderColor: 'transparent',
  },
  marked: { backgroundColor: colors.white, borderColor: MARK },
  text: { fontSize: fontSizes.lg, textAlign: 'center', color: colors.text },
  textMarked: { fontWeight: 'bold' },
});
