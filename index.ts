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

void initTranslations();
registerFeatures({ screens: featureScreens, tabs: featureTabs });
// The services and the session refresh start now, so the refresh overlaps the first frame.
launchApp();
// Expo's native shells start the component registered as "main"; the app's own name is
// registered beside it for shells that start it by name.
AppRegistry.registerComponent(appName.name, () => App);
registerRootComponent(App);
