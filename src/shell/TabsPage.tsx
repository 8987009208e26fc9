import { type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigationState } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { minimizer } from '@/platform/minimizer';
import { notifications } from '@/platform/notifications';

import { backToLayer } from './backLayers';
import { openChatOfPress } from './chatNotifications';
import { type AppVersionInfo, checkUpdate } from './commonApi';
import { useConversationStore } from './conversationStore';
import { screenLayout } from './errors/ScreenBoundary';
import { registeredTabs, type TabName } from './featureRegistry';
import { useImEventHub } from './imEventHub';
import { useAppNavigation } from './navigation';
import { GradientHeader } from './navigator/GradientHeader';
import { PlaceholderScreen } from './navigator/PlaceholderScreen';
import { colors, fontSizes } from './theme';
import { useUserStore } from './userStore';
import { IconFont } from './widgets/IconFont';

export type { TabName };

type UpdateDialog = typeof import('./UpdateModal').UpdateModal;

const INACTIVE = 'gray';
// Room for the icon and a label of the tallest script (Burmese) above the safe area.
const TAB_BAR_HEIGHT = 62;

/** The tab the page opens on. */
export const FIRST_TAB: TabName = 'service';

export const TAB_GLYPHS: Record<TabName, string> = {
  service: 'tab_home_selected',
  order: 'tab_order_selected',
  msg: 'tab_message_selected',
  my: 'tab_personal_selected',
};

const Tab = createBottomTabNavigator();

function TabIcon({ name, focused }: { name: TabName; focused: boolean }) {
  const { t } = useTranslation();
  if (focused) {
    return (
      <View style={styles.pill} testID={`tabs.${name}.selected`}>
        <IconFont name={TAB_GLYPHS[name]} size={24} color={colors.white} />
      </View>
    );
  }
  return (
    <View style={styles.idle}>
      <IconFont name={TAB_GLYPHS[name]} size={26} color={INACTIVE} />
      <Text style={styles.label} numberOfLines={1}>
        {t(name)}
      </Text>
    </View>
  );
}

const tabOptions = (name: TabName) => (): BottomTabNavigationOptions => ({
  tabBarIcon: ({ focused }) => <TabIcon name={name} focused={focused} />,
  tabBarShowLabel: false,
  tabBarButtonTestID: `tabs.${name}`,
  tabBarActiveTintColor: colors.brand,
  tabBarInactiveTintColor: INACTIVE,
  tabBarIconStyle: styles.iconSlot,
});

/** A tab's component, asked for when the tab is first shown (its modules run then). */
const tabComponent = (name: TabName) => (): ComponentType => registeredTabs()[name]?.() ?? PlaceholderScreen;

/** Android's back button: back when a screen lies above, else minimise from any tab. */
function useBackButtonRule() {
  const navigation = useAppNavigation();
  const stateKey = useNavigationState((state) => state);
  const [focused, setFocused] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // a viewer, sheet or dialog over the screen closes first
      if (backToLayer()) return true;
      if (navigation.canGoBack()) {
        navigation.goBack();
        return true;
      }
      if (!focused) return false;
      minimizer.minimize();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, focused, stateKey]);
}

/** The first route: the four tabs, the update dialog and the app's IM event hub. */
export function TabsPage() {
  const { t } = useTranslation();
  const unread = useConversationStore((s) => s.totalUnreadCount);
  const language = useUserStore((s) => s.language);
  const insets = useSafeAreaInsets();
  const [update, setUpdate] = useState<{ data: AppVersionInfo; Dialog: UpdateDialog } | null>(null);
  const [updateVisible, setUpdateVisible] = useState(false);

  // The update dialog's code is fetched only when there is an update to offer.
  useEffect(() => {
    let mounted = true;
    checkUpdate()
      .then(async (notice) => {
        if (mounted && Number(notice?.show_app_update_tip) === 1 && notice?.app_version) {
          const data = notice.app_version;
          const { UpdateModal } = await import('./UpdateModal');
          if (!mounted) return;
          setUpdate({ data, Dialog: UpdateModal });
          setUpdateVisible(true);
        }
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  useImEventHub();
  useEffect(() => notifications.onForegroundEvent(openChatOfPress), []);
  useBackButtonRule();

  return (
    <View style={styles.fill} testID="tabs-page">
      <Tab.Navigator
        initialRouteName={FIRST_TAB}
        backBehavior="none"
        screenLayout={screenLayout}
        screenOptions={{
          tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
        }}
      >
        <Tab.Screen
          name="service"
          getComponent={tabComponent('service')}
          options={{ ...tabOptions('service')(), headerShown: false }}
        />
        <Tab.Screen
          name="order"
          getComponent={tabComponent('order')}
          options={{ ...tabOptions('order')(), headerShown: false, title: t('wodedingdan') }}
        />
        <Tab.Screen
          name="msg"
          getComponent={tabComponent('msg')}
          options={{
            ...tabOptions('msg')(),
            title: t('msg'),
            headerBackground: GradientHeader,
            headerTintColor: colors.white,
            headerTitleStyle: { color: colors.white },
            tabBarBadge: unread > 0 ? String(unread) : undefined,
            tabBarBadgeStyle: { backgroundColor: colors.alert },
          }}
        />
        <Tab.Screen
          name="my"
          getComponent={tabComponent('my')}
          options={{ ...tabOptions('my')(), headerShown: false }}
        />
      </Tab.Navigator>
      {update ? (
        <update.Dialog
          visible={updateVisible}
          data={update.data}
          language={language}
          onClose={() => setUpdateVisible(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pill: {
    width: 60,
    height: 40,
    borderRadius: 25,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { alignItems: 'center', justifyContent: 'center', minWidth: 60, maxWidth: 90 },
  label: { color: INACTIVE, fontSize: fontSizes.xxs, marginTop: 2 },
  iconSlot: { width: 80, height: TAB_BAR_HEIGHT - 6 },
});
