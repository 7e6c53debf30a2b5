import createIconSet from '@expo/vector-icons/createIconSet';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type fontAwesome5GlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import type materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

// Each set comes from its own module: the package's root pulls in the glyph maps of every set.
export { FontAwesome5 };

/** A Font Awesome 5 glyph name (free styles), such as "arrow-left", "cog" or "camera". */
export type GlyphName = keyof typeof fontAwesome5GlyphMap;

/** A glyph of the material set that the app draws; add a glyph here before drawing it. */
export type MaterialGlyphName = keyof typeof materialGlyphs;

// The material set's whole glyph map is about 200 KB of the web bundle, for the few glyphs drawn,
// so the set is rebuilt over the same font and family with just the glyphs used.
export const materialGlyphs = {
  'arrow-left': 0xf004d,
  'close-circle': 0xf0159,
  close: 0xf0156,
  flash: 0xf0241,
  'flash-off': 0xf0243,
  'flash-auto': 0xf0242,
  'camera-party-mode': 0xf0105,
} satisfies Partial<Record<keyof typeof materialGlyphMap, number>>;

const materialFont =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;

export const MaterialCommunityIcons = createIconSet(materialGlyphs, 'material-community', materialFont);
