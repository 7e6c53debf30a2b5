import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { FontFamilies } from './fontFamilies';
import { styled } from './styled';

export type StyledTextProps = TextProps & { ref?: Ref<Text> };

const styles = StyleSheet.create({
  regular: { fontFamily: FontFamilies.regular },
  medium: { fontFamily: FontFamilies.medium },
  semiBold: { fontFamily: FontFamilies.semiBold },
  bold: { fontFamily: FontFamilies.bold },
});

// The four set the font alone: size, colour and line height come from the element built on them
// or from the caller's style.

export const Base400Text = styled<StyledTextProps>(Text, styles.regular);

export const Base500Text = styled<StyledTextProps>(Text, styles.medium);

export const Base600Text = styled<StyledTextProps>(Text, styles.semiBold);

export const Base700Text = styled<StyledTextProps>(Text, styles.bold);

/** What every error line under a field carries, so that a screen reader says it as it appears. */
export const errorLine: Partial<StyledTextProps> = { accessibilityLiveRegion: 'polite' };
