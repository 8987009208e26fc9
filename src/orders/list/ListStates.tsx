import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shell/theme';
import { Spinner } from '@/shell/widgets';

const EMPTY_PICTURE = require('../../../assets/images/data_none.png');

/** The spinner under a paged list while its next page loads. */
export function MoreSpinner({ testID }: { testID?: string }) {
  return <Spinner size="large" style={styles.spinner} testID={testID} />;
}

/** What an empty list of orders or coupons shows. */
export function NoData({ testID }: { testID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={EMPTY_PICTURE} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{t('no_data')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 80 },
  emptyPicture: { width: 150, height: 150 },
  emptyText: { marginTop: 8, color: colors.textSecondary },
});
