import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

/** The app's settings (service addresses and keys), from app.config.ts `extra`. */
export const appSettings: AppSettings = (() => {
  const settings = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)?.settings;
  if (!settings) throw new Error('app settings are missing from the app configuration');
  return settings;
})();
