/*
 * Builds the two styled parts of the white toolbar and the look of its arrow.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { getStatusBarHeight, Scale } from 'shared/utils/scale';

import { Colors, KitColors } from './palette';
import { styled } from './styled';

export const toolbarArrow = { size: Scale(24), color: KitColors.titleGrey } as const;

/**
 * The status bar height counts in both height and paddingTop, because React Native includes
 * padding in the height: what remains is a Scale(50) row, exactly as tall as the back button.
 */
const styles = StyleSheet.create({
  container: {
    height: Scale(50) + getStatusBarHeight(),
    paddingTop: getStatusBarHeight(),
    backgroundColor: Colors.white,
    justifyContent: 'center',
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 0,
  },
  backButton: {
    alignSelf: 'flex-start',
    paddingLeft: Scale(16),
    paddingRight: Scale(16),
    height: Scale(50),
    justifyContent: 'center',
  },
});

export const WhiteToolbarContainer = styled<ViewProps>(View, styles.container);

export const WhiteToolbarBackButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.backButton);
