import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '../routes';

/** Stands in for a route whose screen is not in the app yet: shows the route's title. */
export function PlaceholderScreen() {
  const { name } = useRoute();
  const { t } = useTranslation();
  const title = ROUTES.find((r) => r.name === name)?.title;
  return (
    <View style={styles.page} testID={`placeholder.${name}`}>
      <Text style={styles.title}>{title ? t(title) : name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, color: '#262626' },
});
