import { type ReactElement, useState } from 'react';
import { LayoutAnimation, Platform, View } from 'react-native';

import { Picker, type PickerItemProps } from 'shared/platform/picker';
import { Icon, UiStrings } from 'shared/ui';

import {
  dropdownStyle,
  PlatformPickerDropdown,
  PlatformPickerIconContainer,
  PlatformPickerIosPicker,
  PlatformPickerLabel,
  PlatformPickerRow,
  PlatformPickerTitleButton,
  PlatformPickerValue,
  pickerGlyph,
} from './PlatformPicker.styles';

export interface PlatformPickerProps {
  /** How Android offers the items. */
  mode?: 'dialog' | 'dropdown';
  title?: string;
  selectedValue: string;
  /** Shown instead of the value. */
  selectedValueLabel?: string;
  onValueChange: (value: string, index: number) => void;
  /** Called with the new open state. */
  onPickerToggle?: (isOpen: boolean) => void;
  children: ReactElement<PickerItemProps> | ReactElement<PickerItemProps>[];
}

/** The wheel folds in and out with springs, so the fields below it move smoothly. */
export const pickerToggleAnimation = {
  duration: 400,
  create: {
    type: LayoutAnimation.Types.spring,
    property: LayoutAnimation.Properties.scaleXY,
    springDamping: 0.7,
  },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.7 },
};

/**
 * One choice among items: the platform's dropdown on Android and in a browser; on iOS a title row
 * that opens an inline wheel below it.
 */
export function PlatformPicker({
  mode,
  title,
  selectedValue,
  selectedValueLabel,
  onValueChange,
  onPickerToggle,
  children,
}: PlatformPickerProps) {
  const [isPickerOpen, setPickerOpen] = useState(false);
  const label = title ?? UiStrings.pickerTitle;

  if (Platform.OS !== 'ios') {
    // Titled like the kit's other fields; a browser's select leaves its chevron to the row.
    return (
      <PlatformPickerRow>
        <PlatformPickerLabel>{label}</PlatformPickerLabel>
        <PlatformPickerDropdown>
          <Picker
            mode={mode}
            selectedValue={selectedValue}
            onValueChange={onValueChange}
            accessibilityLabel={label}
            style={dropdownStyle}
          >
            {children}
          </Picker>
        </PlatformPickerDropdown>
        {Platform.OS === 'web' ? (
          <PlatformPickerIconContainer pointerEvents="none">
            <Icon name="chevron-down" size={pickerGlyph.size} color={pickerGlyph.color} />
          </PlatformPickerIconContainer>
        ) : null}
      </PlatformPickerRow>
    );
  }

  const toggle = () => {
    LayoutAnimation.configureNext(pickerToggleAnimation);
    onPickerToggle?.(!isPickerOpen);
    setPickerOpen(!isPickerOpen);
  };
  const choose = (value: string, index: number) => {
    toggle();
    onValueChange(value, index);
  };
  return (
    <View>
      <PlatformPickerTitleButton
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: selectedValueLabel ?? selectedValue }}
        accessibilityState={{ expanded: isPickerOpen }}
      >
        <PlatformPickerLabel>{label}</PlatformPickerLabel>
        <PlatformPickerValue>{selectedValueLabel ?? selectedValue}</PlatformPickerValue>
        <PlatformPickerIconContainer>
          <Icon
            name={isPickerOpen ? 'chevron-up' : 'chevron-down'}
            size={pickerGlyph.size}
            color={pickerGlyph.color}
          />
        </PlatformPickerIconContainer>
      </PlatformPickerTitleButton>
      {isPickerOpen ? (
        <PlatformPickerIosPicker>
          <Picker selectedValue={selectedValue} onValueChange={choose} accessibilityLabel={label}>
            {children}
          </Picker>
        </PlatformPickerIosPicker>
      ) : null}
    </View>
  );
}
