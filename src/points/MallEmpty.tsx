/*
 * Shows a picture and a translated "no data" text in place of a list without entries.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';

/**
 * The path must stay a literal: the bundler resolves `require` for assets at build time.
 */
const EMPTY = require('../../assets/images/income-none.png');

/** A mall list that has loaded and holds nothing. */
export function MallEmpty({ testID }: { testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={EMPTY} style={styles.picture} />
      <Text style={styles.text}>{t('no_data')}</Text>
    </View>
  );
}

/**
 * The picture needs its fixed size here.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 80, paddingBottom: 40 },
  picture: { width: 150, height: 150 },
  text: { marginTop: 8, color: colors.textSecondary, fontSize: fontSizes.md },
});
