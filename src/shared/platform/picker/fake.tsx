import { Children, isValidElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PickerItemProps, PickerProps } from './types';

export type { PickerItemProps, PickerProps } from './types';

export const FAKE_PICKER_ID = 'platform-picker';

/**
 * Stands in for the platform's picker: its items as buttons, the chosen one marked selected; the
 * view carries `mode`, so a test tells a dropdown from a wheel.
 */
export function Picker({ selectedValue, onValueChange, mode, accessibilityLabel, children }: PickerProps) {
  const items = Children.toArray(children).filter(isValidElement<PickerItemProps>);
  return (
    <View testID={FAKE_PICKER_ID} accessibilityLabel={accessibilityLabel} {...({ mode } as object)}>
      {items.map(({ props: item }, index) => (
        <Pressable
          key={item.value}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          accessibilityState={{ selected: item.value === selectedValue }}
          onPress={() => onValueChange(item.value, index)}
        >
          <Text>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Read by the fake picker from its children. */
export function PickerItem(_props: PickerItemProps) {
  return null;
}
