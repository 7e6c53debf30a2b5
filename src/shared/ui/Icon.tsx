import type { StyleProp, TextStyle } from 'react-native';

import { FontAwesome5, type GlyphName, MaterialCommunityIcons, type MaterialGlyphName } from './iconSets';

export type { GlyphName, MaterialGlyphName } from './iconSets';

export interface IconProps {
  name: GlyphName;
  size?: number;
  color?: string;
  /** The solid face of a glyph that also has a regular one. */
  solid?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A glyph of the app's icon font. */
export function Icon(props: IconProps) {
  return <FontAwesome5 {...props} />;
}

/** A glyph of the material icon set, for the few places that draw one. */
export function MaterialIcon(props: Omit<IconProps, 'name' | 'solid'> & { name: MaterialGlyphName }) {
  return <MaterialCommunityIcons {...props} />;
}

// What a screen reader says for the icon-only buttons of the headers.
const glyphLabels: Partial<Record<GlyphName, string>> = {
  'arrow-left': 'Back',
  cog: 'Settings',
  camera: 'Camera',
  bars: 'Menu',
  'user-plus': 'Invite',
  search: 'Search',
};

export function glyphLabel(name: GlyphName): string {
  return glyphLabels[name] ?? name;
}
