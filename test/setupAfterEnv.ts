import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { listUpdatesInAct, loadBeforeAll, loadReactNative } from './heavyModules';
import { resetPlatform } from './platform';

// Reanimated and worklets have no native part under jest: their own mock modules stand in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The bottom sheet's own mock draws its content in place; marked as an ES module so its default
// export is the sheet.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));

// Every test starts with fresh platform fakes; spies and mocks are restored by the jest
// configuration (`restoreMocks`).
// findBy/waitFor wait up to 10 s (the default is 1 s), so a loaded machine, or one whose
// transform cache is cold (a fresh CI checkout compiles a library the first time a test
// loads it), does not fail a test whose screen is only slow to draw. A hang still fails.
configure({ asyncUtilTimeout: 10000 });

beforeEach(() => {
  resetPlatform();
});

// Component tests render React Native's components: they are loaded before the first test, and
// the lists' batched cell updates run inside act.
if (/\.test\.tsx$/.test(expect.getState().testPath ?? '')) {
  loadBeforeAll(loadReactNative);
  listUpdatesInAct();
}
