/*
 * Checks the glyph name table against the shipped font file, then how `IconFont` draws. The first
 * part parses the font's binary character map and compares it with the codes in `ICON_GLYPHS`. The
 * second renders icons for known and unknown names, and once with the font not loaded yet.
 */
import { platformFakes } from '@test/platform';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { ICON_FONT_FAMILY, IconFont, iconGlyph } from './IconFont';
import { ICON_GLYPHS } from './iconGlyphs';

// The characters the shipped font maps to glyphs (its cmap table, formats 4 and 12).
function fontCharacters(file: string): Set<number> {
  const font = readFileSync(file);
  // The table count sits at byte 4. The 16-byte table records start at byte 12, each with its tag
  // first and its file offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const chars = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Encoding records are 8 bytes each and follow the 4-byte `cmap` header. Their last 4 bytes
    // hold the subtable's offset, counted from the start of `cmap`.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        // Two padding bytes separate the end codes from the start codes. With 3 segments the ends
        // fill bytes 14 to 19 and the starts begin at 16 + 6 = 22.
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        // 0xffff only marks the closing segment, so it is not counted as a character.
        for (let c = start; c <= end && c !== 0xffff; c++) chars.add(c);
      }
    } else if (format === 12) {
      // Format 12 lists 12-byte groups from byte 16, each opening with its first and last
      // character.
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) chars.add(c);
      }
    }
  }
  return chars;
}

describe('icon font glyphs', () => {
  const names = Object.keys(ICON_GLYPHS);

  it('holds the 103 names on 102 private-use characters the shipped font draws', () => {
    const drawable = fontCharacters(join(__dirname, '../../../assets/fonts/iconfont.ttf'));
    const codes = Object.values(ICON_GLYPHS);
    expect(names).toHaveLength(103);
    // One character fewer than names, because `qr_code` and `shoukuanmaicon` share one.
    expect(new Set(codes).size).toBe(102);
    expect(codes.filter((c) => c < 0xe000 || c > 0xf8ff)).toEqual([]);
    expect(codes.filter((c) => !drawable.has(c))).toEqual([]);
    expect(iconGlyph('qr_code')).toBe(iconGlyph('shoukuanmaicon'));
  });

  // `constructor` is inherited by every plain object, so it gives null only while `iconGlyph`
  // looks at own properties.
  it.each(['tishi', 'jinru', 'constructor', ''])('has no glyph for %p', (name) => {
    expect(iconGlyph(name)).toBeNull();
  });
});

describe('IconFont', () => {
  it('draws the glyph in the icon font and serves as a button when given onPress', () => {
    const onPress = jest.fn();
    render(<IconFont name="backspace" size={28} color="#666" onPress={onPress} />);
    const icon = screen.getByTestId('icon.backspace');
    expect(icon).toHaveTextContent(iconGlyph('backspace') as string);
    expect(icon).toHaveStyle({ fontFamily: ICON_FONT_FAMILY, fontSize: 28, color: '#666' });
    fireEvent.press(icon);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a name outside the set', () => {
    render(<IconFont name="tishi" size={20} />);
    expect(screen.getByTestId('icon.tishi')).toHaveTextContent('');
  });

  it('registers the shipped font before drawing when it is not loaded yet', async () => {
    const fonts = platformFakes().fonts;
    fonts.allLoaded = false;
    render(<IconFont name="edit" />);
    // The text is empty until the font is registered; the glyph appears after the load promise
    // settles and the hook sets its state.
    expect(screen.getByTestId('icon.edit')).toHaveTextContent('');
    await waitFor(() =>
      expect(screen.getByTestId('icon.edit')).toHaveTextContent(iconGlyph('edit') as string),
    );
    expect(fonts.loaded.has(ICON_FONT_FAMILY)).toBe(true);
  });
});
