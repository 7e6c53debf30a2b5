import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { Base500Text, Base600Text, Colors, KitColors, styled, type StyledTextProps } from 'shared/ui';

const styles = StyleSheet.create({
  container: {
    height: 74,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border_blue,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { fontSize: 12, color: KitColors.titleGrey },
  // The grey of the description is drawn in full: at the lighter opacity it would not read.
  description: { fontSize: 12, color: Colors.grey, marginTop: 4 },
});

/** The frame of an empty list's box; the case information's empty boxes use it too. */
export const EmptyCaseContainer = styled<TouchableOpacityProps>(TouchableOpacity, styles.container);
export const EmptyCaseTitle = styled<StyledTextProps>(Base600Text, styles.title);
export const EmptyCaseDescription = styled<StyledTextProps>(Base500Text, styles.description);
