// Every test starts with fresh in-memory platform fakes (test/platform.ts), and sees the
// development settings of app.config.ts as the app would.
import Constants from 'expo-constants';

import { installFakes } from '@/platform/fakes';

import { settings } from '../app.config';

const expoConfig = (Constants.expoConfig ?? {}) as { extra?: Record<string, unknown> };
expoConfig.extra = { ...expoConfig.extra, settings };
if (!Constants.expoConfig) Object.defineProperty(Constants, 'expoConfig', { value: expoConfig });

(globalThis as { __platformFakes?: unknown }).__platformFakes = installFakes();
