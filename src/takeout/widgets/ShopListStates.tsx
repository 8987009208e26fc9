// What a shop list shows besides its rows: the empty state and the spinner under a further page.
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { Spinner } from '@/shell/widgets';

const EMPTY = require('../../../assets/images/income-none.png');

/** Shown once a first page came back empty. */
export function EmptyShops({ testID }: { testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={EMPTY} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{t('no_data')}</Text>
    </View>
  );
}

/** The spinner under a list while a further page loads. */
export function MoreSpinner({ visible }: { visible: boolean }) {
  return visible ? <Spinner style={styles.more} /> : null;
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', marginTop: 40 },
  emptyImage: { width: 150, height: 150 },
  emptyText: { marginTop: 8, color: colors.textSecondary, fontSize: fontSizes.md },
  more: { marginVertical: 12 },
});
