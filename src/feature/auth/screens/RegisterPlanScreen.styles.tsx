import {
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { Colors, KitColors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  policyBox: {
    height: Scale(300),
    borderWidth: 1,
    borderColor: KitColors.fieldBorder,
    borderRadius: 4,
    marginTop: Scale(4),
  },
  policyContent: { padding: Scale(10) },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: Scale(14) },
  checkBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center', marginRight: Scale(8) },
  checkText: { flex: 1, color: KitColors.titleGrey, textAlign: 'left', marginTop: 0, fontSize: Scale(12) },
  infoText: { fontSize: Scale(12), lineHeight: Scale(17), marginTop: Scale(14) },
});

export const checkMark = {
  size: 22,
  tickedColor: Colors.green_60,
  emptyColor: Colors.grey_step,
} as const;

/** The scrolling box of the privacy policy. */
export function PolicyBox({ contentContainerStyle, style, ...props }: ScrollViewProps) {
  return (
    <ScrollView
      nestedScrollEnabled
      {...props}
      style={[styles.policyBox, style]}
      contentContainerStyle={[styles.policyContent, contentContainerStyle]}
    />
  );
}

export const CheckRow = styled<ViewProps>(View, styles.checkRow);

export const CheckBox = styled<TouchableOpacityProps>(TouchableOpacity, styles.checkBox, { hitSlop: 8 });

/** The legal line beside a box: dark on the white step, where the sign-in screen's is white. */
export const checkTextStyle = styles.checkText;
/** The line above the boxes is a little larger than the step's other info lines. */
export const planInfoStyle = styles.infoText;
