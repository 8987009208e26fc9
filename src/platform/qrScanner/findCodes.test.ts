import jsQR from 'jsqr';

import { findCodes, type Pixels } from './findCodes';

// The QR encoder that the code-drawing library uses; it ships no types.
const QRCode: {
  create(
    text: string,
    options: { errorCorrectionLevel: string },
  ): {
    modules: { size: number; get(row: number, col: number): number | boolean };
  };
} = jest.requireActual('qrcode');

/** Draws codes side by side on a white picture, `scale` pixels per module. */
function picture(texts: string[], scale = 4): Pixels {
  const codes = texts.map((text) => QRCode.create(text, { errorCorrectionLevel: 'M' }).modules);
  // Codes stand apart diagonally, each with a wide margin, as on a poster with two codes.
  const quiet = 8;
  const cell = Math.max(21, ...codes.map((c) => c.size)) + quiet * 2;
  const width = Math.max(1, codes.length) * cell * scale;
  const height = Math.max(1, codes.length) * cell * scale;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  codes.forEach((modules, index) => {
    for (let row = 0; row < modules.size; row += 1)
      for (let col = 0; col < modules.size; col += 1) {
        if (!modules.get(row, col)) continue;
        for (let dy = 0; dy < scale; dy += 1)
          for (let dx = 0; dx < scale; dx += 1) {
            const x = (index * cell + quiet + col) * scale + dx;
            const y = (index * cell + quiet + row) * scale + dy;
            data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
          }
      }
  });
  return { data, width, height };
}

describe('codes in a picture', () => {
  test('one code gives its text', () => {
    expect(findCodes(jsQR, picture(['https://orvela.example/home?data=abc']))).toEqual([
      'https://orvela.example/home?data=abc',
    ]);
  });

  test('two codes give both texts; the picture itself is left as it was', () => {
    const pixels = picture(['first code', 'second code']);
    const before = pixels.data.slice();
    expect(findCodes(jsQR, pixels, { regions: true }).sort()).toEqual(['first code', 'second code']);
    expect(pixels.data).toEqual(before);
  });

  test('pixels whose size is on their prototype (a canvas ImageData) read the same', () => {
    const own = picture(['on a canvas']);
    class CanvasPixels {
      #pixels = own;
      get data() {
        return this.#pixels.data;
      }
      get width() {
        return this.#pixels.width;
      }
      get height() {
        return this.#pixels.height;
      }
    }
    expect(findCodes(jsQR, new CanvasPixels(), { regions: true })).toEqual(['on a canvas']);
  });

  test('a picture without a code gives none', () => {
    expect(findCodes(jsQR, picture([]), { regions: true })).toEqual([]);
  });
});
