// Finds the QR codes in a picture's pixels with jsQR. jsQR reads one code per call, so each code
// found is painted over and the picture read again, up to a few codes.
import type jsQRType from 'jsqr';

type JsQr = typeof jsQRType;

export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** At most this many codes are looked for in one picture. */
export const MAX_CODES = 4;

/** Paints the quadrilateral's bounding box white (with a margin for the quiet zone). */
function blank(pixels: Pixels, corners: { x: number; y: number }[]): void {
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const margin = Math.max(4, (Math.max(...xs) - Math.min(...xs)) / 10);
  const left = Math.max(0, Math.floor(Math.min(...xs) - margin));
  const right = Math.min(pixels.width, Math.ceil(Math.max(...xs) + margin));
  const top = Math.max(0, Math.floor(Math.min(...ys) - margin));
  const bottom = Math.min(pixels.height, Math.ceil(Math.max(...ys) + margin));
  for (let y = top; y < bottom; y += 1) {
    pixels.data.fill(255, (y * pixels.width + left) * 4, (y * pixels.width + right) * 4);
  }
}

function crop(source: Pixels, left: number, top: number, width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const from = ((top + y) * source.width + left) * 4;
    data.set(source.data.subarray(from, from + width * 4), y * width * 4);
  }
  return { data, width, height };
}

/** Reads codes one after another, painting each over, until none is left or `max` are found. */
function readAll(jsQR: JsQr, pixels: Pixels, max: number): string[] {
  const texts: string[] = [];
  for (let i = 0; i < max; i += 1) {
    const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' });
    if (!code) break;
    texts.push(code.data);
    const { topLeftCorner, topRightCorner, bottomLeftCorner, bottomRightCorner } = code.location;
    blank(pixels, [topLeftCorner, topRightCorner, bottomLeftCorner, bottomRightCorner]);
  }
  return texts;
}

/**
 * The texts of the QR codes in a picture, in the order found (the given pixels are not
 * changed). jsQR often reads nothing when two codes are in view, so with `regions` the halves
 * and quarters of the picture are read too, and the texts of all of them are put together.
 */
export function findCodes(
  jsQR: JsQr,
  source: Pixels,
  { max = MAX_CODES, regions = false }: { max?: number; regions?: boolean } = {},
): string[] {
  // Fields by name: a canvas's ImageData keeps them on its prototype, which a spread leaves out.
  const copy = { data: new Uint8ClampedArray(source.data), width: source.width, height: source.height };
  const texts = new Set(readAll(jsQR, copy, max));
  if (regions) {
    const [w, h] = [source.width, source.height];
    const [hw, hh] = [Math.floor(w / 2), Math.floor(h / 2)];
    const parts: [number, number, number, number][] = [
      [0, 0, hw, h],
      [hw, 0, w - hw, h],
      [0, 0, w, hh],
      [0, hh, w, h - hh],
      [0, 0, hw, hh],
      [hw, 0, w - hw, hh],
      [0, hh, hw, h - hh],
      [hw, hh, w - hw, h - hh],
    ];
    for (const [left, top, width, height] of parts) {
      if (texts.size >= max || width < 21 || height < 21) break;
      for (const text of readAll(jsQR, crop(source, left, top, width, height), max)) texts.add(text);
    }
  }
  return [...texts].slice(0, max);
}
