/*
 * Holds the look of the share's sign-in gate: the gradient offer with logo, text and stacked
 * buttons, and the plain white screen shown while the store is being restored.
 */
import { Image, StyleSheet, View, type ImageProps, type ViewProps } from 'react-native';

import { Base500Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Gradients } from 'shared/ui/gradients';
import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

/**
 * The logo grows with the screen scale up to a height of 150: a scaled value of 140 is kept, one
 * of 180 becomes 150.
 */
const styles = StyleSheet.create({
  gradient: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: Scale(24) },
  logo: { width: '100%', height: Math.min(Scale(117), 150) },
  top: { alignItems: 'center' },
  text: { color: 'white', fontSize: 16, textAlign: 'center', marginVertical: Scale(28), lineHeight: 24 },
  buttons: { gap: Scale(14) },
  waiting: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  navigator: { flex: 1 },
});

/**
 * The gradient and the navigator wrapper take their style from this object, as they have no styled
 * component of their own.
 */
export const GateStyles = styles;
// The sign-in screen's own gradient: white text keeps 4.5:1 over all of it.
export const GATE_GRADIENT = Gradients.SIGN_IN as unknown as readonly [string, string];
export const GateContent = styled<ViewProps>(View, styles.content);
export const GateTop = styled<ViewProps>(View, styles.top);
export const GateLogo = styled<ImageProps>(Image, styles.logo, { resizeMode: 'contain' });
export const GateText = styled<StyledTextProps>(Base500Text, styles.text);
export const GateButtons = styled<ViewProps>(View, styles.buttons);
export const GateWaiting = styled<ViewProps>(View, styles.waiting);
