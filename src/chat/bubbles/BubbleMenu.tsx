import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useLoadedMenus } from '@/shell/menus';
import { colors, fontSizes, sizes } from '@/shell/theme';
import type { SheetAction } from '@/shell/widgets';

import { AnchorPressable } from './anchorPressable';

export interface BubbleMenuProps {
  /** The menu's entries, labels translated by the caller. */
  actions: SheetAction[];
  /** A short press on the bubble (a picture opens the viewer). */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A message bubble whose long press opens its menu as a popup anchored at the bubble. */
export function BubbleMenu({ actions, onPress, style, testID, children }: BubbleMenuProps) {
  const library = useLoadedMenus();
  // Until the menu library is in (or when it could not be fetched) the bubble is drawn without its menu.
  if (!library) return <>{children}</>;
  const { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } = library;
  return (
    <Menu renderer={renderers.Popover} rendererProps={{ placement: 'auto', anchorStyle: styles.anchor }}>
      <MenuTrigger
        triggerOnLongPress
        onAlternativeAction={onPress}
        customStyles={{ TriggerTouchableComponent: AnchorPressable, triggerWrapper: style }}
        testID={testID}
      >
        {children}
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {actions.map((action, index) => (
          <MenuOption
            key={action.label}
            onSelect={action.onPress}
            customStyles={{ optionWrapper: [styles.option, index > 0 && styles.divider] }}
          >
            <Text style={styles.optionText} testID={`${testID}.menu.${index}`}>
              {action.label}
            </Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { backgroundColor: colors.textDark },
  options: { backgroundColor: colors.textDark, borderRadius: 8, paddingVertical: 2, minWidth: 120 },
  option: { minHeight: sizes.touchTarget, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.textMedium },
  optionText: { color: colors.white, fontSize: fontSizes.body },
});
