/** A wheel of days: date only, in UTC, never later than `maximumDate`. */
export interface DateWheelProps {
  /** The day shown. */
  value: Date;
  /** The last day offered. */
  maximumDate?: Date;
  /** Called with each day turned to, at once. */
  onChange: (date: Date) => void;
  /**
   * The platform's own dialog has closed (Android draws the wheel as a dialog of its own), so the
   * holder can close its frame too.
   */
  onDismiss?: () => void;
  /** What a screen reader calls the wheel. */
  accessibilityLabel?: string;
}

/** A date-and-time wheel in the device's zone, never earlier than `minimumDate`. */
export interface DateTimeWheelProps {
  value: Date;
  minimumDate?: Date;
  /** Called with each date-time turned to, at once. */
  onChange: (date: Date) => void;
  accessibilityLabel?: string;
}
