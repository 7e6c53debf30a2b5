/*
 * Compares the trimmed icon set with the library's full glyph map, so that a mistyped code point
 * or a changed font family fails here instead of drawing a wrong glyph.
 */
import materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { MaterialCommunityIcons, materialGlyphs } from './iconSets';

describe('the trimmed material icon set', () => {
  it.each(Object.entries(materialGlyphs))('draws "%s" with the code point of the full set', (name, code) => {
    expect(code).toBe(materialGlyphMap[name as keyof typeof materialGlyphMap]);
  });

  it('uses the font family the full set registers, so the loaded font serves it', () => {
    expect(Object.keys(MaterialCommunityIcons.font)).toEqual(['material-community']);
  });
});
