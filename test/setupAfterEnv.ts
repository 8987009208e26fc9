import 'react-native-gesture-handler/jestSetup';

import { resetPlatform } from './platform';

// Every test starts with fresh platform fakes; spies and mocks are restored by the jest
// configuration (`restoreMocks`).
beforeEach(() => {
  resetPlatform();
});
