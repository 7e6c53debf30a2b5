import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { FontFamilies } from './fontFamilies';

export type StyledTextProps = TextProps & { ref?: Ref<Text> };

const styles = StyleSheet.create({
  regular: { fontFamily: FontFamilies.regular },
  medium: { fontFamily: FontFamilies.medium },
  semiBold: { fontFamily: FontFamilies.semiBold },
  bold: { fontFamily: FontFamilies.bold },
});

// The four set the font alone: size, colour and line height come from the element built on them
// or from the caller's style.

export function Base400Text({ style, ...props }: StyledTextProps) {
  return <Text {...props} style={[styles.regular, style]} />;
}

export function Base500Text({ style, ...props }: StyledTextProps) {
  return <Text {...props} style={[styles.medium, style]} />;
}

export function Base600Text({ style, ...props }: StyledTextProps) {
  return <Text {...props} style={[styles.semiBold, style]} />;
}

export function Base700Text({ style, ...props }: StyledTextProps) {
  return <Text {...props} style={[styles.bold, style]} />;
}
