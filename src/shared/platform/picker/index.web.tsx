import { Children, createElement, type CSSProperties, isValidElement } from 'react';
import { StyleSheet } from 'react-native';

import type { PickerItemProps, PickerProps } from './types';

export type { PickerItemProps, PickerProps } from './types';

// The holder frames the field and draws its chevron: the browser's own box, arrow and focus ring
// would be a second, differently styled field inside it.
const baseStyle: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  width: '100%',
  height: 48,
  border: 0,
  outline: 'none',
  appearance: 'none',
  background: 'transparent',
  cursor: 'pointer',
  fontSize: 16,
  fontFamily: 'Montserrat-Medium, system-ui, sans-serif',
};

/** A browser's select, drawn as the kit's fields are. */
export function Picker({ selectedValue, onValueChange, accessibilityLabel, style, children }: PickerProps) {
  const items = Children.toArray(children).filter(isValidElement<PickerItemProps>);
  const own = (StyleSheet.flatten(style) ?? {}) as { color?: string; paddingHorizontal?: number };
  return createElement(
    'select',
    {
      value: selectedValue,
      'aria-label': accessibilityLabel,
      style: { ...baseStyle, color: own.color, padding: `0 ${own.paddingHorizontal ?? 0}px` },
      onChange: (event: { target: { value: string; selectedIndex: number } }) =>
        onValueChange(event.target.value, event.target.selectedIndex),
    },
    items.map(({ props: item }) =>
      createElement('option', { key: item.value, value: item.value }, item.label),
    ),
  );
}

/** Read by the select from its children. */
export function PickerItem(_props: PickerItemProps) {
  return null;
}
