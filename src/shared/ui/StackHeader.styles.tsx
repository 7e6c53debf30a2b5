/*
 * Supplies the parts of a stack header: a left row with a button and a title, and a right
 * container with a text button. The arrow's measures are shared with the left button's style, so
 * the room kept for the arrow follows its size.
 */
import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { FontFamilies } from './fontFamilies';
import { Metricts } from './metrics';
import { Colors, KitColors } from './palette';
import { Base600Text, Base700Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

/**
 * `left` is the inset before the arrow and `size` its width; the left button's minimum width is
 * built from both.
 */
export const headerArrow = { size: 20, color: KitColors.titleGrey, left: Scale(19) } as const;

/**
 * The left button is at least Scale(19) + 20 + 6 wide, and the title's margin adds 10, so beside a
 * button of that width the title starts at Scale(19) + 36.
 */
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
  rightText: { color: Colors.green_60 },
});

/**
 * Repeats the size and colour of `titleText`, so change the two together. It names the font
 * itself, which `TitleText` gets from `Base600Text`.
 */
export const headerTitleStyle = {
  fontFamily: FontFamilies.semiBold,
  fontSize: 18,
  color: KitColors.titleGrey,
} as const;

export const HeaderLeftRow = styled<ViewProps>(View, styles.leftRow);

export const HeaderLeftButton = styled<TouchableOpacityProps & { ref?: Ref<View> }>(
  TouchableOpacity,
  styles.leftButton,
  { activeOpacity: 0.8 },
);

/** The title beside the back arrow. */
export const TitleText = styled<StyledTextProps>(Base600Text, styles.titleText);

export const HeaderRightContainer = styled<ViewProps>(View, styles.rightContainer);

export const HeaderRightButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.rightButton);

export const HeaderRightText = styled<StyledTextProps>(Base700Text, styles.rightText);
