import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DateTimeWheelProps, DateWheelProps } from './types';

export type { DateTimeWheelProps, DateWheelProps } from './types';

/** The platform's date wheel, read and written in UTC whatever the device's zone. */
export function DateWheel({ value, maximumDate, onChange, onDismiss, accessibilityLabel }: DateWheelProps) {
  const handleChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onChange(date);
    // Android's wheel is a dialog that closes on its own after a choice or a cancel.
    if (Platform.OS === 'android' && event.type !== 'neutralButtonPressed') onDismiss?.();
  };
  return (
    <DateTimePicker
      mode="date"
      display="spinner"
      locale="en-GB"
      timeZoneOffsetInMinutes={0}
      value={value}
      maximumDate={maximumDate}
      onChange={handleChange}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** The platform's date-and-time wheel in the device's zone (Android's dialog offers the day). */
export function DateTimeWheel({ value, minimumDate, onChange, accessibilityLabel }: DateTimeWheelProps) {
  return (
    <DateTimePicker
      mode="datetime"
      display="spinner"
      value={value}
      minimumDate={minimumDate}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) onChange(date);
      }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
