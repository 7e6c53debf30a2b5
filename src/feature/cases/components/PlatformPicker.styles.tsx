/*
 * Holds the looks of the picker: one style sheet, the shared icon settings and the styled parts
 * the picker is assembled from. Each part binds a kit text or a native view to one entry of the
 * sheet. The title row exists in a pressable and a plain form, so a platform that folds the picker
 * open and one that has its own dropdown get the same row.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { Base500Text, Base600Text, Colors, KitColors, styled, type StyledTextProps } from 'shared/ui';

/**
 * The wrapper hides overflow so that its content cannot paint over the rounded corners.
 */
const styles = StyleSheet.create({
  titleButton: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  dropdown: { flex: 1 },
  label: { fontSize: 11, color: Colors.grey, marginRight: 12 },
  value: { flex: 1, fontSize: 16, color: KitColors.titleGrey },
  icon: { width: 24, alignItems: 'center' },
  iosPicker: { borderTopWidth: 1, borderTopColor: KitColors.frameBorder },
  wrapper: {
    borderWidth: 1,
    borderColor: KitColors.frameBorder,
    borderRadius: 4,
    backgroundColor: Colors.white,
    marginBottom: 8,
    overflow: 'hidden',
  },
});

/**
 * Size and colour are passed to the icon as props, so they stand outside the style sheet.
 */
export const pickerGlyph = { size: 24, color: KitColors.titleGrey } as const;

/** The control's look on Android and in a browser, where the platform draws the dropdown. */
export const dropdownStyle = {
  height: 48,
  color: KitColors.titleGrey,
  borderWidth: 0,
  paddingHorizontal: 0,
} as const;

export const PlatformPickerTitleButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.titleButton);
/**
 * Takes the same style as the pressable title row, so a change to the height or padding of that
 * entry alters both.
 */
export const PlatformPickerRow = styled<ViewProps>(View, styles.titleButton);
export const PlatformPickerDropdown = styled<ViewProps>(View, styles.dropdown);
export const PlatformPickerLabel = styled<StyledTextProps>(Base600Text, styles.label);
export const PlatformPickerValue = styled<StyledTextProps>(Base500Text, styles.value);
export const PlatformPickerIconContainer = styled<ViewProps>(View, styles.icon);
export const PlatformPickerIosPicker = styled<ViewProps>(View, styles.iosPicker);
/** The bordered frame a form puts the picker in. */
export const StyledPickerWrapper = styled<ViewProps>(View, styles.wrapper);
