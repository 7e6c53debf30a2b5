/*
 * Draws the circle that a tick mark is placed in: its size and centring are fixed, while rim and
 * fill are picked from two flags on each render.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors } from './palette';
import { PickerColors } from './PickerList.styles';

const styles = StyleSheet.create({
  roundCheckbox: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export type RoundCheckboxContainerProps = ViewProps & { isChecked?: boolean; isDisabled?: boolean };

/** The tick box circle: greyer rim when disabled, filled when ticked. */
export function RoundCheckboxContainer({
  isChecked,
  isDisabled,
  style,
  ...props
}: RoundCheckboxContainerProps) {
  // The flags work independently, so a ticked and disabled box gets `rimDisabled` around
  // `tickFill`.
  return (
    <View
      {...props}
      style={[
        styles.roundCheckbox,
        {
          borderColor: isDisabled ? PickerColors.rimDisabled : PickerColors.rim,
          backgroundColor: isChecked ? PickerColors.tickFill : Colors.white,
        },
        style,
      ]}
    />
  );
}
