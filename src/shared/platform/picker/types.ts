import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface PickerItemProps {
  label: string;
  value: string;
}

/** The platform's choice of one value: a wheel on iOS, a dropdown or dialog on Android, a select in a browser. */
export interface PickerProps {
  selectedValue: string;
  /** Called with the chosen value and its place among the items. */
  onValueChange: (value: string, index: number) => void;
  /** How Android offers the items. */
  mode?: 'dialog' | 'dropdown';
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  /** The look of the items of an iOS wheel. */
  itemStyle?: StyleProp<TextStyle>;
  children: ReactElement<PickerItemProps> | ReactElement<PickerItemProps>[];
}
