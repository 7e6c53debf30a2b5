/*
 * Wraps the native community picker in the app's own props, passing the items through as children.
 */
import { Picker as PlatformPicker } from '@react-native-picker/picker';

import type { PickerItemProps, PickerProps } from './types';

export type { PickerItemProps, PickerProps } from './types';

/**
 * The chosen value is turned into a string whatever type the library reports, because PickerProps
 * promises its callers a string, with the index passed on unchanged.
 */
export function Picker({
  selectedValue,
  onValueChange,
  mode,
  accessibilityLabel,
  style,
  itemStyle,
  children,
}: PickerProps) {
  return (
    <PlatformPicker
      selectedValue={selectedValue}
      onValueChange={(value, index) => onValueChange(String(value), index)}
      mode={mode}
      accessibilityLabel={accessibilityLabel}
      style={style}
      itemStyle={itemStyle}
    >
      {children}
    </PlatformPicker>
  );
}

export function PickerItem({ label, value }: PickerItemProps) {
  return <PlatformPicker.Item label={label} value={value} />;
}
