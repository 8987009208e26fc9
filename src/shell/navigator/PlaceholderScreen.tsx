import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { routeEntry } from '../featureRegistry';
import { useAppNavigation } from '../navigation';
import { colors, fontSizes } from '../theme';
import { IconFont } from '../widgets/IconFont';

/** Stands in for a route whose screen is not in the app yet: shows the route's title. */
export function PlaceholderScreen() {
  const { name } = useRoute();
  const navigation = useAppNavigation();
  const { t } = useTranslation();
  const route = routeEntry(name);
  // Routes drawn without the stack's header get a way back of their own.
  const ownBack = route?.header === 'none' || route?.header === 'screen';
  return (
    <SafeAreaView style={styles.page} testID={`placeholder.${name}`}>
      {ownBack && navigation.canGoBack() ? (
        <View style={styles.top}>
          <IconFont
            name="return"
            size={20}
            color={colors.text}
            onPress={navigation.goBack}
            testID="placeholder.back"
          />
        </View>
      ) : null}
      <View style={styles.centre}>
        <Text style={styles.title}>{route?.title ? t(route.title) : name}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: 16, paddingVertical: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: fontSizes.xxl, color: colors.text, textAlign: 'center' },
});
