import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { log } from '@/lib/log';
import { fonts } from '@/platform/fonts';

import { colors, touchAreaStyle } from '../theme';
import { ICON_GLYPHS, type IconName } from './iconGlyphs';

export const ICON_FONT_FAMILY = 'iconfont';

const DEFAULT_SIZE = 16;
const DEFAULT_COLOR = colors.textDark;

const ICON_FONT_FILE: number = require('../../../assets/fonts/iconfont.ttf');

let loading: Promise<void> | null = null;

/** Registers the icon font; start-up calls it so that the first icons draw at once. */
export function loadIconFont(): Promise<void> {
  if (fonts.isLoaded(ICON_FONT_FAMILY)) return Promise.resolve();
  loading ??= fonts.load(ICON_FONT_FAMILY, ICON_FONT_FILE).catch((e: unknown) => {
    loading = null;
    log.warn('icon font failed to load', e);
  });
  return loading;
}

/** The character of a glyph name, or null for a name the font does not hold. */
export function iconGlyph(name: string): string | null {
  const code = Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name)
    ? ICON_GLYPHS[name as IconName]
    : undefined;
  return code === undefined ? null : String.fromCodePoint(code);
}

function useIconFontReady(): boolean {
  const [ready, setReady] = useState(() => fonts.isLoaded(ICON_FONT_FAMILY));
  useEffect(() => {
    if (ready) return;
    let shown = true;
    void loadIconFont().then(() => {
      if (shown && fonts.isLoaded(ICON_FONT_FAMILY)) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, [ready]);
  return ready;
}

export interface IconFontProps {
  /** A glyph name; names come from server-chosen tables too, so any text is accepted. */
  name: IconName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/** One glyph of the app's icon font; a name the font does not hold draws nothing. */
export function IconFont({ name, size, color, style, onPress, testID }: IconFontProps) {
  const ready = useIconFontReady();
  const glyph = iconGlyph(name);
  const fontSize = size ?? DEFAULT_SIZE;
  return (
    <Text
      testID={testID ?? `icon.${name}`}
      onPress={onPress}
      suppressHighlighting
      accessibilityRole={onPress ? 'button' : undefined}
      allowFontScaling={false}
      style={[
        { fontSize, color: color ?? DEFAULT_COLOR },
        onPress ? touchAreaStyle(fontSize) : undefined,
        style,
        styles.glyph,
      ]}
    >
      {ready && glyph ? glyph : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
