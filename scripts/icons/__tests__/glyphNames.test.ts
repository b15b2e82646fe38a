/*
 * Compares the short glyph map on disk with the font's full one and with the icon names found in
 * the app's sources. Both maps are read while the tests are collected, so a missing map file fails
 * the whole suite.
 */
import { readFileSync } from 'fs';

import { fullGlyphMap, iconNamesInSources, unknownIconNames, USED_GLYPH_MAP } from '../glyphNames';

describe('the glyph map of the icons the app uses', () => {
  const full = fullGlyphMap();
  const shipped = JSON.parse(readFileSync(USED_GLYPH_MAP, 'utf8')) as Record<string, number>;

  it('has every icon name the sources use (run `npm run icons` after using a new one)', () => {
    const missing = iconNamesInSources(full).filter((name) => !(name in shipped));
    expect(missing).toEqual([]);
  });

  it('draws each name with the font’s own glyph', () => {
    // A name the font lacks is caught here too, because `full[name]` is then undefined.
    const wrong = Object.entries(shipped).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('carries a small part of the font’s names', () => {
    expect(Object.keys(shipped).length).toBeLessThan(Object.keys(full).length / 10);
  });

  it('finds no icon name the font does not have', () => {
    expect(unknownIconNames(full)).toEqual([]);
  });
});
