// On a phone the whole app is one bundle: the tab view library is there from the start.
import * as TabViewLibrary from 'react-native-tab-view';

export const tabViewLibrary = {
  load: () => Promise.resolve(TabViewLibrary),
  loaded: () => TabViewLibrary,
  get: () => TabViewLibrary,
};
