import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** One photo of an order, named by its place ("photo 2"): a tap opens the viewer at it. */
export function PhotoTile({
  index,
  onOpen,
  style,
  testID,
  children,
}: {
  index: number;
  onOpen: (index: number) => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      style={style}
      onPress={() => onOpen(index)}
      accessibilityRole="imagebutton"
      accessibilityLabel={t('photo_n', { value: index + 1 })}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
