// The platform services are installed before any app module runs.
import './src/platform/setup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { featureScreens, featureTabs } from './src/app/featureScreens';
import { initTranslations } from './src/localisation/i18n';
import { appName } from './src/shell/appName';
import { registerFeatures } from './src/shell/featureRegistry';

void initTranslations();
registerFeatures({ screens: featureScreens, tabs: featureTabs });
// Expo's native shells start the component registered as "main"; the app's own name is
// registered beside it for shells that start it by name.
AppRegistry.registerComponent(appName.name, () => App);
registerRootComponent(App);
