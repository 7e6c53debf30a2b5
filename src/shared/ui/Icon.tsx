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

// A glyph only decorates: a control that shows one carries its own label, so screen readers skip
// the glyph itself (its private-use character would be read out as noise).
const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A glyph of the app's icon font, hidden from screen readers. */
export function Icon(props: IconProps) {
  return <FontAwesome5 {...props} {...decorative} />;
}

/** A glyph of the material icon set, for the few places that draw one. */
export function MaterialIcon(props: Omit<IconProps, 'name' | 'solid'> & { name: MaterialGlyphName }) {
  return <MaterialCommunityIcons {...props} {...decorative} />;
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
