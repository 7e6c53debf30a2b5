import { View } from 'react-native';

import type { DateTimeWheelProps, DateWheelProps } from './types';

export type { DateTimeWheelProps, DateWheelProps } from './types';

export const FAKE_DATE_WHEEL_ID = 'date-wheel';

/**
 * Stands in for the wheel: a view that holds the wheel's props, so a test reads `value` and
 * `maximumDate` and turns it with `fireEvent(wheel, 'change', date)`. Like the real wheels it
 * offers no day past the maximum: a turn beyond it lands on the maximum.
 */
export function DateWheel({ value, maximumDate, onChange, accessibilityLabel }: DateWheelProps) {
  const turn = (date: Date) => onChange(maximumDate && date > maximumDate ? maximumDate : date);
  return (
    <View
      testID={FAKE_DATE_WHEEL_ID}
      accessibilityLabel={accessibilityLabel}
      {...({ value, maximumDate, onChange: turn } as object)}
    />
  );
}

export const FAKE_DATE_TIME_WHEEL_ID = 'date-time-wheel';

/** Stands in for the date-time wheel; a turn before the minimum lands on the minimum. */
export function DateTimeWheel({ value, minimumDate, onChange, accessibilityLabel }: DateTimeWheelProps) {
  const turn = (date: Date) => onChange(minimumDate && date < minimumDate ? minimumDate : date);
  return (
    <View
      testID={FAKE_DATE_TIME_WHEEL_ID}
      accessibilityLabel={accessibilityLabel}
      {...({ value, minimumDate, onChange: turn } as object)}
    />
  );
}
