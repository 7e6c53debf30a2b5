/*
 * Gives tab labels the regular font and hides what takes `hidden`.
 */
import { StyleSheet } from 'react-native';

import { FontFamilies } from 'shared/ui/fontFamilies';

export const tabBarStyles = StyleSheet.create({
  label: { fontFamily: FontFamilies.regular },
  hidden: { display: 'none' },
});
