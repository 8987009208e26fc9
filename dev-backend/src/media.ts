// Pictures and videos the stand-in serves itself, made at start-up: no files shipped or fetched.

import { deflateSync } from 'node:zlib';

// ---- PNG avatars -----------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export type Rgb = readonly [number, number, number];

/** A banner picture: a colour band with lighter stripes. */
export function makeBannerPng(background: Rgb, width = 690, height = 280): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const stripe = Math.floor((x + y) / 40) % 2 === 0;
      const shade = stripe ? 0 : 24;
      row.set(
        background.map((c) => Math.min(255, c + shade)),
        1 + x * 3,
      );
    }
    rows.push(row);
  }
  return encodePng(width, height, rows);
}

export function encodePng(width: number, height: number, rows: Buffer[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Parcel-kind icons: simple shapes, as SVG text. */
export const ITEM_ICONS: Record<string, string> = {
  documents:
    '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5" stroke="#fff" stroke-width="1.5"/>',
  food: '<circle cx="12" cy="13" r="8"/><path d="M8 13h8" stroke="#fff" stroke-width="1.5"/>',
  clothes: '<path d="M8 3l-5 4 3 3 2-1v12h8V9l2 1 3-3-5-4c-1 2-2 3-4 3s-3-1-4-3z"/>',
  electronics:
    '<rect x="6" y="2" width="12" height="20" rx="2"/><circle cx="12" cy="18" r="1.2" fill="#fff"/>',
  other: '<path d="M3 8l9-5 9 5v8l-9 5-9-5z"/>',
};

export function iconSvg(name: string): string | null {
  const shape = ITEM_ICONS[name];
  if (!shape) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="26" height="26" fill="#A44CDB">${shape}</svg>`;
}

/** A round-faced silhouette on a coloured square, like a default profile picture. */
export function makeAvatarPng(background: Rgb, size = 128): Buffer {
  const foreground: Rgb = [255, 255, 255];
  const rows: Buffer[] = [];
  const headX = size / 2;
  const headY = size * 0.4;
  const headR = size * 0.18;
  const bodyY = size * 0.95;
  const bodyR = size * 0.36;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    row[0] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const inHead = (x - headX) ** 2 + (y - headY) ** 2 <= headR ** 2;
      const inBody = (x - headX) ** 2 + (y - bodyY) ** 2 <= bodyR ** 2;
      const colour = inHead || inBody ? foreground : background;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  return encodePng(size, size, rows);
}

// ---- WebM help videos ------------------------------------------------------------------------
//
// A VP8 key frame whose compressed partitions are all zero bytes decodes, whatever the
// probability tables, as a run of zero-valued booleans: no segmentation, no loop filter,
// quantiser 0, every macroblock predicted from its neighbours (DC) with no residual. The
// picture is plain mid grey. That keeps the file valid and tiny without an encoder.

function vp8GreyKeyFrame(width: number, height: number): Buffer {
  const macroblocks = Math.ceil(width / 16) * Math.ceil(height / 16);
  // A zero boolean costs at most 7 bits; the header reads about 1,100 booleans, each
  // macroblock 18 more for its modes and 24 in the token partition.
  const firstPartition = Math.ceil(((1100 + 18 * macroblocks) * 7) / 8) + 32;
  const tokenPartition = Math.ceil((24 * macroblocks * 7) / 8) + 32;
  const frame = Buffer.alloc(10 + firstPartition + tokenPartition);
  const tag = 0 /* key frame */ | (0 << 1) /* version */ | (1 << 4) /* shown */ | (firstPartition << 5);
  frame[0] = tag & 0xff;
  frame[1] = (tag >> 8) & 0xff;
  frame[2] = (tag >> 16) & 0xff;
  frame[3] = 0x9d;
  frame[4] = 0x01;
  frame[5] = 0x2a;
  frame.writeUInt16LE(width & 0x3fff, 6);
  frame.writeUInt16LE(height & 0x3fff, 8);
  return frame;
}

function ebmlSize(size: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes[0] = 0x01;
  let rest = size;
  for (let i = 7; i >= 1; i--) {
    bytes[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return bytes;
}

function element(id: number, payload: Buffer | Buffer[]): Buffer {
  const body = Array.isArray(payload) ? Buffer.concat(payload) : payload;
  const hex = id.toString(16);
  const idBytes = Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex');
  return Buffer.concat([idBytes, ebmlSize(body.length), body]);
}

function uint(id: number, value: number): Buffer {
  const bytes: number[] = [];
  let rest = value;
  do {
    bytes.unshift(rest % 256);
    rest = Math.floor(rest / 256);
  } while (rest > 0);
  return element(id, Buffer.from(bytes));
}

function float(id: number, value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value);
  return element(id, bytes);
}

function text(id: number, value: string): Buffer {
  return element(id, Buffer.from(value, 'utf8'));
}

/** A WebM file of `seconds` one-second grey VP8 key frames. */
export function makeGreyWebm(seconds = 4, width = 160, height = 90): Buffer {
  const frame = vp8GreyKeyFrame(width, height);
  const header = element(0x1a45dfa3, [
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    text(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  ]);
  const info = element(0x1549a966, [
    uint(0x2ad7b1, 1_000_000), // time codes in milliseconds
    text(0x4d80, 'orvela-dev-backend'),
    text(0x5741, 'orvela-dev-backend'),
    float(0x4489, seconds * 1000),
  ]);
  const tracks = element(0x1654ae6b, [
    element(0xae, [
      uint(0xd7, 1),
      uint(0x73c5, 1),
      uint(0x83, 1), // video
      uint(0x9c, 0),
      uint(0x23e383, 1_000_000_000),
      text(0x86, 'V_VP8'),
      element(0xe0, [uint(0xb0, width), uint(0xba, height)]),
    ]),
  ]);
  const blocks: Buffer[] = [];
  for (let second = 0; second < seconds; second++) {
    const blockHeader = Buffer.alloc(4);
    blockHeader[0] = 0x81; // track 1
    blockHeader.writeInt16BE(second * 1000, 1);
    blockHeader[3] = 0x80; // key frame
    blocks.push(element(0xa3, [blockHeader, frame]));
  }
  const cluster = element(0x1f43b675, [uint(0xe7, 0), ...blocks]);
  return Buffer.concat([header, element(0x18538067, [info, tracks, cluster])]);
}
