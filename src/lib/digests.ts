// The digest library, fetched on first use as one chunk: the order signature and the picture
// cache each fetching their own would put the parts they share in the shared script that
// loads before the first frame.
import { lazyLibrary } from './lazyLibrary';

const library = lazyLibrary('the digest library', () => import('./digestLibrary'));

export const loadDigests = library.load;
export const digests = library.get;
