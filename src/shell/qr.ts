// The QR codec (with its cipher library) and the QR card (with its code-drawing library), each
// fetched as a chunk of its own with the first screen that needs it: the friend card, the
// receive-money code and the scanner. Those screens load behind `loadQrCodec()` (and
// `loadQrCard()` for the card) and take them from `qrCodec()` and `qrCard()`.
import { lazyLibrary } from '@/lib/lazyLibrary';

const codec = lazyLibrary('the QR codec', () => import('./qrCodec'));
const card = lazyLibrary('the QR card', () => import('./widgets/UserQrCard'));

export const loadQrCodec = codec.load;
export const qrCodec = codec.get;
export const loadQrCard = card.load;
export const qrCard = card.get;
