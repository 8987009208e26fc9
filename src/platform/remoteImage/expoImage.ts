// The picture library, fetched on first use: the first frame draws no remote picture, so the
// library is not in the main script. The pictures draw a same-size placeholder until it is in.
import { lazyLibrary } from '@/lib/lazyLibrary';

export const expoImage = lazyLibrary('the picture library', () => import('expo-image'));
