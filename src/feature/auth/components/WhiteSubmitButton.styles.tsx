/*
 * Styles a white pill-shaped button that fills its row, with a light blue label.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { Base700Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';

/**
 * Exported as a value because the spinner takes its colour as a prop; it matches the label it
 * replaces.
 */
export const whiteSubmitSpinnerColor = Colors.light_blue;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 30,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, letterSpacing: 1.5, color: Colors.light_blue, textAlign: 'center' },
});

/**
 * A row direction is needed for the button's flex: 1 to stretch its width rather than its height.
 */
export const WhiteSubmitRow = styled<ViewProps>(View, styles.row);

export const WhiteSubmitTouchable = styled<TouchableOpacityProps>(TouchableOpacity, styles.button);

export const WhiteSubmitLabel = styled<StyledTextProps>(Base700Text, styles.label);
