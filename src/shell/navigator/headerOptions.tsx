import { CommonActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';

import { navigationRef } from '../navigation';
import type { RouteLook } from '../routes';
import { colors, touchTargetStyle } from '../theme';
import { IconFont } from '../widgets/IconFont';
import { GradientHeader } from './GradientHeader';

const WHITE = colors.white;

function HeaderButton({ button }: { button: NonNullable<RouteLook['button']> }) {
  return (
    <TouchableOpacity
      testID={`header.button.${button.opens}`}
      onPress={() => navigationRef.dispatch(CommonActions.navigate(button.opens))}
      style={touchTargetStyle}
    >
      <IconFont name={button.glyph} size={button.size} color={button.color} />
    </TouchableOpacity>
  );
}

interface BackProps {
  tintColor?: string;
  label?: string;
  canGoBack?: boolean;
}

/**
 * The header's back arrow in the browser, where the library's own is drawn 30 × 30: the same
 * label (the screen below's title), a full touch target. Phones keep their native back button.
 */
function WebBackButton({ tintColor, label, canGoBack }: BackProps) {
  if (!canGoBack) return null;
  return (
    <TouchableOpacity
      onPress={() => navigationRef.goBack()}
      accessibilityRole="button"
      accessibilityLabel={label ? `${label}, back` : 'Go back'}
      style={[touchTargetStyle, styles.back]}
      testID="header.back"
    >
      <IconFont name="return" size={20} color={tintColor ?? colors.text} />
    </TouchableOpacity>
  );
}

/** The header of one route of the root stack, by its kind. */
export function headerOptions(route: RouteLook, t: TFunction): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {};
  if (route.title) options.title = t(route.title);
  if (route.background) options.contentStyle = { backgroundColor: route.background };
  if (Platform.OS === 'web') {
    options.headerLeft = (props) => <WebBackButton {...props} />;
    // The browser's header reserves 52 points on each side for the buttons, more than ours
    // take: the title gets the room the buttons leave (a long English title fits whole).
    Object.assign(options, { headerTitleContainerStyle: styles.title });
  }
  switch (route.header) {
    case 'none':
      options.headerShown = false;
      break;
    case 'gradient':
      options.headerBackground = GradientHeader;
      options.headerTintColor = WHITE;
      options.headerTitleStyle = { color: WHITE };
      break;
    case 'purple':
    case 'purpleFlat':
      options.headerStyle = { backgroundColor: colors.brandHeader };
      options.headerTintColor = WHITE;
      options.headerTitleStyle = { color: WHITE };
      if (route.header === 'purpleFlat') options.headerShadowVisible = false;
      break;
    case 'button': {
      const button = route.button;
      if (button) options.headerRight = () => <HeaderButton button={button} />;
      break;
    }
    default:
      break;
  }
  return options;
}

const styles = StyleSheet.create({
  back: { marginLeft: 4 },
  title: { maxWidth: '100%', flexShrink: 1 },
});
