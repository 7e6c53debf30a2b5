import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { FontFamilies } from './fontFamilies';
import { Metricts } from './metrics';
import { Colors, KitColors } from './palette';
import { Base600Text, Base700Text, type StyledTextProps } from './Typography.styles';

export const headerArrow = { size: 20, color: KitColors.titleGrey, left: Scale(19) } as const;

const styles = StyleSheet.create({
  leftRow: { flexDirection: 'row', alignItems: 'center' },
  // The pressable keeps its place (and the title its position) also when no arrow is drawn.
  leftButton: {
    paddingLeft: headerArrow.left,
    paddingRight: 6,
    minWidth: headerArrow.left + headerArrow.size + 6,
    height: 44,
    justifyContent: 'center',
  },
  titleText: { fontSize: 18, color: KitColors.titleGrey, marginLeft: 10 },
  rightContainer: { marginRight: Metricts.screenWidth * 0.05 },
  rightButton: { paddingVertical: 8, justifyContent: 'center' },
  rightText: { color: Colors.green_50 },
});

export const headerTitleStyle = {
  fontFamily: FontFamilies.semiBold,
  fontSize: 18,
  color: KitColors.titleGrey,
} as const;

export function HeaderLeftRow({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.leftRow, style]} />;
}

export function HeaderLeftButton({ style, ...props }: TouchableOpacityProps & { ref?: Ref<View> }) {
  return <TouchableOpacity activeOpacity={0.8} {...props} style={[styles.leftButton, style]} />;
}

/** The title beside the back arrow. */
export function TitleText({ style, ...props }: StyledTextProps) {
  return <Base600Text {...props} style={[styles.titleText, style]} />;
}

export function HeaderRightContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.rightContainer, style]} />;
}

export function HeaderRightButton({ style, ...props }: TouchableOpacityProps) {
  return <TouchableOpacity {...props} style={[styles.rightButton, style]} />;
}

export function HeaderRightText({ style, ...props }: StyledTextProps) {
  return <Base700Text {...props} style={[styles.rightText, style]} />;
}
