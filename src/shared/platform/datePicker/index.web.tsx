import { createElement, type CSSProperties } from 'react';

import type { DateTimeWheelProps, DateWheelProps } from './types';
import { fromInputDay, fromInputMinute, toInputDay, toInputMinute } from './webDate';

export type { DateTimeWheelProps, DateWheelProps } from './types';

// The input's own frame stands for focus; the browser's ring would be a second one inside it.
const inputStyle: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  width: '100%',
  height: 48,
  padding: '0 12px',
  border: '1px solid #D8DFDE',
  borderRadius: 4,
  outline: 'none',
  fontSize: 16,
  fontFamily: 'Montserrat-Medium, system-ui, sans-serif',
  color: '#4A4A4A',
  background: '#ffffff',
};

/** A browser has no wheel: its date input, limited to the last day offered. */
export function DateWheel({ value, maximumDate, onChange, accessibilityLabel }: DateWheelProps) {
  return createElement('input', {
    type: 'date',
    value: toInputDay(value),
    max: maximumDate ? toInputDay(maximumDate) : undefined,
    'aria-label': accessibilityLabel,
    style: inputStyle,
    onChange: (event: { target: { value: string } }) => {
      const day = fromInputDay(event.target.value, maximumDate);
      if (day) onChange(day);
    },
  });
}

/** A browser's local date-and-time input, from the earliest time offered on. */
export function DateTimeWheel({ value, minimumDate, onChange, accessibilityLabel }: DateTimeWheelProps) {
  return createElement('input', {
    type: 'datetime-local',
    value: toInputMinute(value),
    min: minimumDate ? toInputMinute(minimumDate) : undefined,
    'aria-label': accessibilityLabel,
    style: inputStyle,
    onChange: (event: { target: { value: string } }) => {
      const at = fromInputMinute(event.target.value, minimumDate);
      if (at) onChange(at);
    },
  });
}
