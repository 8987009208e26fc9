// The platform services are installed before any app module runs.
import './src/platform/setup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { initTranslations } from './src/localisation/i18n';
import { App } from './src/root/App';
import { featureScreens, featureTabs } from './src/root/featureScreens';
import { appName } from './src/shell/appName';
import { registerFeatures } from './src/shell/featureRegistry';
import { launchApp } from './src/shell/session';

// First step: the services and the session refresh start before the translations, the feature
// tables and the root are evaluated (Metro's inline requires evaluate each import where it is
// first used), so the refresh is on its way while they load. On the web the page's boot script
// has usually sent it already, and the session start takes its reply.
launchApp();
void initTranslations();
registerFeatures({ screens: featureScreens, tabs: featureTabs });
// Expo's native shells start the component registered as "main"; the app's own name is
// registered beside it for shells that start it by name.
AppRegistry.registerComponent(appName.name, () => App);
registerRootComponent(App);
