import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { animation } from '@/platform/animation';
import { colors, fontSizes, spacing } from '@/shell/theme';

import { PendingIcon } from './PendingIcon';
import { walletStatusLook } from './walletStatus';

const SUCCESS = require('../../assets/lotties/Animation-Success.lottie');
const FAIL = require('../../assets/lotties/Animation-Fail.lottie');

function StatusPicture({ status, testID }: { status: unknown; testID: string }) {
  const { picture } = walletStatusLook(status);
  if (picture === 'success') {
    return <animation.Player source={SUCCESS} style={styles.full} testID={`${testID}.success`} />;
  }
  if (picture === 'failed') {
    return <animation.Player source={FAIL} style={styles.icon} testID={`${testID}.failed`} />;
  }
  if (picture === 'pending') return <PendingIcon size={120} testID={`${testID}.pending`} />;
  return null;
}

/**
 * The detail of a recharge or a withdrawal: the status picture (played once), the status as
 * the title, then label and value rows whose values can be copied.
 */
export function StatusDetail({
  status,
  title,
  rows,
  testID,
}: {
  status: unknown;
  title: string;
  rows: readonly (readonly [label: string, value: string])[];
  testID: string;
}) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID={`${testID}-screen`}>
      <View style={styles.picture}>
        <StatusPicture status={status} testID={testID} />
      </View>
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row} testID={`${testID}.row`}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} selectable>
            {value}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** The screen before there is a record to show. */
export function EmptyDetail({ testID }: { testID: string }) {
  return <View style={styles.screen} testID={`${testID}-screen`} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  content: { alignItems: 'center', padding: spacing.xl },
  picture: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  full: { width: 150, height: 150 },
  icon: { width: 120, height: 120 },
  title: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: colors.text, marginVertical: spacing.lg },
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  label: { color: colors.textSecondary, fontSize: fontSizes.md },
  value: { color: colors.text, fontSize: fontSizes.md, flexShrink: 1, textAlign: 'right' },
});
