// The tab view library, fetched on first use: only lazily loaded screens draw a pager, so it is
// not in the main script. A screen with a pager loads behind `loadTabPager()`.
import { lazyLibrary } from '@/lib/lazyLibrary';

export const tabViewLibrary = lazyLibrary('the tab view', () => import('react-native-tab-view'));
