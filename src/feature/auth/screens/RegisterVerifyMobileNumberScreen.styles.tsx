import { StyleSheet, View, type ViewProps } from 'react-native';

import { KitColors, styled } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  code: { marginTop: Scale(22), alignItems: 'center' },
});

/** The phone step's code cells, 56 wide; the focused one turns teal. */
export const codeCells = {
  width: Scale(56),
  borderColor: KitColors.codeCellBorder,
  focusedBorderColor: KitColors.activeBorder,
} as const;

export const CodeContainer = styled<ViewProps>(View, styles.code);
