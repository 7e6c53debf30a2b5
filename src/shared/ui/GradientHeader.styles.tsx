/*
 * Supplies the gradient bar, title and side actions of a centred header. The title is laid out in
 * the normal flow while both actions are positioned absolutely, so a wide or absent action does
 * not move it. The same top inset is applied to both, which keeps them centred on one line below
 * the iOS status bar.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { getStatusBarHeight, Scale } from 'shared/utils/scale';

import { gradientColors, horizontal } from './gradientColors';
import { Colors } from './palette';
import { Base600Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

// On iOS the status bar lies over the top of the header.
const topInset = Platform.OS === 'ios' ? getStatusBarHeight() : 0;

/**
 * An absolute child ignores its parent's padding, so `action` repeats the inset as `top`. Its
 * `zIndex` keeps the left action above the title, which is drawn after it.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: topInset, justifyContent: 'center', alignItems: 'center' },
  barLeft: { alignItems: 'flex-start' },
  action: {
    position: 'absolute',
    top: topInset,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
  leftAction: { left: Scale(19) },
  rightAction: { right: Scale(19) },
  // The title keeps clear of the two actions at the sides.
  title: {
    fontSize: 17,
    lineHeight: 20,
    textAlign: 'center',
    color: Colors.white,
    marginHorizontal: Scale(60),
  },
  titleLeft: { marginLeft: Scale(50), textAlign: 'left' },
  actionTitle: { fontSize: 14, color: Colors.white },
});

export function HeaderGradient({
  colors,
  height,
  alignLeft,
  style,
  children,
}: ViewProps & { colors: readonly string[]; height: number; alignLeft?: boolean; children?: ReactNode }) {
  // The height includes the top padding: with an inset of 44, a bar of 124 leaves 80 for the
  // content.
  return (
    <LinearGradient
      colors={gradientColors(colors)}
      {...horizontal}
      style={[styles.bar, alignLeft && styles.barLeft, { height }, style]}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * Aligned left, the title starts at `Scale(50)` but keeps the `Scale(60)` margin on its right,
 * since `marginLeft` overrides only that side of `marginHorizontal`. Without a `color` it stays
 * white.
 */
export function HeaderTitle({
  style,
  alignLeft,
  color,
  ...props
}: StyledTextProps & { alignLeft?: boolean; color?: string }) {
  return (
    <Base600Text
      numberOfLines={1}
      {...props}
      style={[styles.title, alignLeft && styles.titleLeft, color ? { color } : null, style]}
    />
  );
}

/**
 * The spread follows `activeOpacity`, so a caller can change the press effect; its style is merged
 * last.
 */
export function HeaderLefttAction({ style, ...props }: TouchableOpacityProps) {
  return (
    <TouchableOpacity activeOpacity={0.7} {...props} style={[styles.action, styles.leftAction, style]} />
  );
}

export function HeaderRightAction({ style, ...props }: TouchableOpacityProps) {
  return (
    <TouchableOpacity activeOpacity={0.7} {...props} style={[styles.action, styles.rightAction, style]} />
  );
}

/** The left and right action texts: always white, whatever colour the title takes. */
export const HeaderActionTitle = styled<StyledTextProps>(Base600Text, styles.actionTitle);
