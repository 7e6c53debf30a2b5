/*
 * Supplies the parts of a toolbar laid out as one row: an icon button, a title block that
 * stretches, and a group of actions at the right end. Unlike an absolutely placed header, the
 * parts share the width, so more actions leave less room for the title. Titles and subtitles are
 * cut to one line to keep the row's height steady.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Scale } from 'shared/utils/scale';

import { gradientColors, horizontal } from './gradientColors';
import { Colors, KitColors } from './palette';
import { Base400Text, Base600Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

/**
 * One look for the glyphs on both sides, so that they match.
 */
export const toolbarGlyph = { size: Scale(18), color: Colors.white } as const;

/**
 * On iOS the 40 of top padding counts towards the bar's height: a bar of 80 leaves 40, just enough
 * for the 40-high buttons, and one of 124 leaves 84. `elevation` lifts the bar over its siblings
 * on Android, as `zIndex` does by order.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: Platform.OS === 'ios' ? 40 : 0,
    zIndex: 100,
    elevation: 100,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  iconContainer: { flexDirection: 'row', alignItems: 'center', height: 40 },
  alignRight: { marginLeft: 'auto' },
  infoContainer: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  title: { color: Colors.white, fontSize: 26 },
  titleWithSubtitle: { fontSize: 16 },
  subtitle: { color: Colors.white, fontSize: 13 },
  reopenButton: { height: 40, justifyContent: 'center', paddingHorizontal: 8 },
  reopenText: { color: KitColors.reopenLabel, fontSize: 16 },
});

export function ToolbarGradient({
  colors,
  height,
  style,
  children,
}: ViewProps & { colors: readonly string[]; height: number; children?: ReactNode }) {
  return (
    <LinearGradient colors={gradientColors(colors)} {...horizontal} style={[styles.bar, { height }, style]}>
      {children}
    </LinearGradient>
  );
}

/** A 40-wide pressable holding one glyph. */
export const ToolbarIconButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.iconButton);

/**
 * The automatic left margin takes up the free width, so the group stays at the right end even when
 * no title block stretches before it.
 */
export function ToolbarIconContainer({ style, alignRight, ...props }: ViewProps & { alignRight?: boolean }) {
  return <View {...props} style={[styles.iconContainer, alignRight && styles.alignRight, style]} />;
}

/** The title block; it fills the free width. */
export const BackToolbarInfoContainer = styled<ViewProps>(View, styles.infoContainer);

/**
 * Shares its style with the plain block, so making a title pressable does not shift it.
 */
export const PressableToolbarInfoContainer = styled<TouchableOpacityProps>(
  TouchableOpacity,
  styles.infoContainer,
);

/**
 * With a subtitle the title drops from 26 to 16 to leave height for the second line.
 */
export function ToolbarTitle({ style, hasSubtitle, ...props }: StyledTextProps & { hasSubtitle?: boolean }) {
  return (
    <Base600Text
      numberOfLines={1}
      ellipsizeMode="tail"
      {...props}
      style={[styles.title, hasSubtitle && styles.titleWithSubtitle, style]}
    />
  );
}

export const BackToolbarSubtitle = styled<StyledTextProps>(Base400Text, styles.subtitle, {
  numberOfLines: 1,
  ellipsizeMode: 'tail',
});

export const ReopenButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.reopenButton);

export const ReopenText = styled<StyledTextProps>(Base600Text, styles.reopenText);
