/*
 * Sizes and places the parts of the People tab and wraps them as styled components, or exports
 * bare style objects where a style prop takes them. Lengths passed through Scale on iOS stay fixed
 * numbers on other platforms.
 */
import {
  Dimensions,
  Platform,
  Pressable,
  type PressableProps,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

import { Colors, styled } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

const isIos = Platform.OS === 'ios';
/**
 * Read once when the module loads, so a later change of window size does not reach the list's
 * minimum height. A window of 800 gives 800 - 142 = 658 off iOS.
 */
const screenHeight = Dimensions.get('window').height;

/** The collapsing bar's height. */
export const PEOPLE_BAR_HEIGHT = isIos ? Scale(48) : 48;

const styles = StyleSheet.create({
  spinner: { marginTop: 50 },
  content: { minHeight: screenHeight - (isIos ? Scale(142) : 142) },
  spacer: { padding: isIos ? Scale(24) : 24 },
  floatingButton: {
    position: 'absolute',
    right: Scale(20),
    bottom: Scale(20),
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.purple_50,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

export const peopleSpinner = styles.spinner;
export const peopleListContent = styles.content;

export const PeopleHeaderSpacer = styled<ViewProps>(View, styles.spacer);
export const PeopleFloatingButton = styled<PressableProps>(Pressable, styles.floatingButton);
