// The digests the app computes (MD5 for the order signatures, SHA-256 for the picture cache's
// file names), one chunk fetched with the first that needs one (see ./digests.ts).
export { md5 } from '@noble/hashes/legacy.js';
export { sha256 } from '@noble/hashes/sha2.js';
export { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
