/*
 * Styles the row, the touchable and the label that make up a button. `Button` and `Text` each take
 * their own `inverse` flag, which swaps green and white between ground and label, so a caller must
 * hand both the same value or the label ends up in the colour of its ground.
 */
import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { Colors } from './palette';
import { Base700Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

const styles = StyleSheet.create({
  parentView: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.green_60,
  },
  inverseButton: { backgroundColor: Colors.white },
  text: { fontSize: 12, letterSpacing: 1, color: Colors.white, textAlign: 'center' },
  inverseText: { color: Colors.green_60 },
});

/** The row that the button fills. */
export const ParentView = styled<ViewProps>(View, styles.parentView);

export function Button({
  style,
  inverse,
  ...props
}: TouchableOpacityProps & { inverse?: boolean; ref?: Ref<View> }) {
  // Later entries win: the inverse ground replaces the green one, and the caller's `style`
  // overrides both.
  return <TouchableOpacity {...props} style={[styles.button, inverse && styles.inverseButton, style]} />;
}

/** The button's label; the form text field restyles it for its error line. */
export function Text({ style, inverse, ...props }: StyledTextProps & { inverse?: boolean }) {
  return <Base700Text {...props} style={[styles.text, inverse && styles.inverseText, style]} />;
}
