import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import {
  Base400Text,
  Base500Text,
  Base600Text,
  Colors,
  KitColors,
  styled,
  type StyledTextProps,
} from 'shared/ui';
import { Scale } from 'shared/utils/scale';

// The line between rows is the kit's; lists of other features take it from here too.
export { Separator } from 'shared/ui';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Scale(20), marginTop: 16 },
  info: { flex: 1, marginRight: 10 },
  name: { fontSize: 16, color: KitColors.titleGrey },
  counts: { fontSize: 13, color: Colors.green_60, marginTop: 2 },
  time: { fontSize: 12, color: KitColors.descriptionGrey, marginTop: 2 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.purple_50,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  spinner: { marginTop: Scale(50) },
  listHeader: { height: Scale(24) },
});

export type TeamInformationContainerProps = TouchableOpacityProps & { isLast?: boolean };

/**
 * The row; the last one leaves room under it for the floating button. A row without a press of
 * its own is a plain line, so it gives no feedback and leaves the presses to its avatars.
 */
export function TeamInformationContainer({ isLast = false, style, ...props }: TeamInformationContainerProps) {
  const rowStyle = [styles.row, { marginBottom: isLast ? 104 : 24 }, style];
  if (!props.onPress)
    return (
      <View testID={props.testID} style={rowStyle}>
        {props.children}
      </View>
    );
  return <TouchableOpacity {...props} style={rowStyle} />;
}

export const TeamInfo = styled<ViewProps>(View, styles.info);
export const TeamName = styled<StyledTextProps>(Base600Text, styles.name, { numberOfLines: 1 });
export const TeamMembersAndCases = styled<StyledTextProps>(Base500Text, styles.counts);
export const ActiveTime = styled<StyledTextProps>(Base400Text, styles.time);

export const FloatingButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.fab);
export const TeamListStyles = styles;
