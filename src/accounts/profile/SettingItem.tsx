import { CommonActions, useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useAppNavigation } from '@/shell/navigation';
import type { RootStackParamList, RouteName } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

export interface SettingItemProps<R extends RouteName = RouteName> {
  icon: ReactNode;
  title: string;
  /** Shown in bold before the arrow when not empty. */
  value?: string;
  route?: R;
  /** Whether a press opens `route`. */
  is_route: boolean;
  params?: RootStackParamList[R];
  /** Run on a press that opens no route. */
  onTap?: () => void;
  testID?: string;
}

/** One row of the settings and profile lists: icon, title, optional value and an arrow. */
export function SettingItem<R extends RouteName>({
  icon,
  title,
  value,
  route,
  is_route,
  params,
  onTap,
  testID,
}: SettingItemProps<R>) {
  const navigation = useAppNavigation();
  const { colors } = useTheme();
  const press = () => {
    if (is_route && route) {
      navigation.dispatch(CommonActions.navigate(route, params));
    } else {
      onTap?.();
    }
  };
  return (
    <TouchableOpacity style={styles.row} onPress={press} testID={testID}>
      {icon}
      <Text style={[styles.title, { color: colors.text }]} testID={testID ? `${testID}.title` : undefined}>
        {title}
      </Text>
      {value ? <Text style={styles.value}>{value}</Text> : null}
      <IconFont name="keyboard_arrow_right" color={colors.border} size={24} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  title: { flex: 1, fontSize: fontSizes.md },
  value: { fontSize: fontSizes.md, fontWeight: 'bold', marginRight: 10 },
});
