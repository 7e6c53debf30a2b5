/*
 * Styles for a white-framed button on a coloured background: a row, the touchable in it and its
 * label.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { Colors } from './palette';
import { Base700Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

/**
 * The row direction makes the button's `flex: 1` stretch its width, while the height stays 40. The
 * radius of 20 is half that height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Colors.white, fontSize: 12, letterSpacing: 1 },
});

export const OutlineButtonRow = styled<ViewProps>(View, styles.row);

export const OutlineButtonTouchable = styled<TouchableOpacityProps>(TouchableOpacity, styles.button);

export const OutlineButtonLabel = styled<StyledTextProps>(Base700Text, styles.label);
