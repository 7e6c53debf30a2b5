/*
 * Styles the cells of a code input, the digits in them and the row that holds them. Width and
 * border colour stay out of the cell's style sheet and reach `CodeCell` as props, so they can
 * differ from cell to cell.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { Colors, KitColors } from './palette';
import { Base600Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

/**
 * The width equals the fixed cell height, Scale(56), so a cell of this width is square; another
 * width leaves the height as it is.
 */
export const codeCellLook = {
  width: Scale(56),
  borderColor: KitColors.codeCellBorder,
  focusedBorderColor: KitColors.activeBorder,
} as const;

const styles = StyleSheet.create({
  root: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    height: Scale(56),
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  digit: { fontSize: Scale(22), color: Colors.app_black, textAlign: 'center' },
});

export const codeRootStyle = styles.root;

/** A row of cells a fixed gap apart, centred, instead of spread over the row. */
export const codeRowWithGap = (gap: number) => ({ justifyContent: 'center', gap }) as const;

export function CodeCell({
  style,
  width,
  borderColor,
  ...props
}: ViewProps & { width: number; borderColor: string }) {
  return <View {...props} style={[styles.cell, { width, borderColor }, style]} />;
}

export const CodeDigit = styled<StyledTextProps>(Base600Text, styles.digit);
