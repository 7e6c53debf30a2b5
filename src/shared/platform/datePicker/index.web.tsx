import { createElement, type CSSProperties } from 'react';

import type { DateTimeWheelProps, DateWheelProps } from './types';
import { type DayPart, dayPartChoices, fromInputMinute, toInputMinute, withDayPart } from './webDate';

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

const selectStyle: CSSProperties = {
  ...inputStyle,
  flex: 1,
  width: 'auto',
  minWidth: 0,
  cursor: 'pointer',
};
const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'row', gap: 8 };

const MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
const twoDigits = (value: number) => String(value).padStart(2, '0');
const PART_NAMES: Record<DayPart, string> = { day: 'Day', month: 'Month', year: 'Year' };

/**
 * A browser has no wheel, and its date input writes the day in the browser's own order: three
 * selects write it as the app does, day, month and year, never after the last day offered.
 */
export function DateWheel({ value, maximumDate, onChange, accessibilityLabel }: DateWheelProps) {
  const choices = dayPartChoices(value, maximumDate);
  const current: Record<DayPart, number> = {
    day: value.getUTCDate(),
    month: value.getUTCMonth(),
    year: value.getUTCFullYear(),
  };
  const labelOf = (part: DayPart, choice: number) =>
    part === 'month' ? MONTHS[choice] : part === 'day' ? twoDigits(choice) : String(choice);
  const select = (part: DayPart) =>
    createElement(
      'select',
      {
        key: part,
        value: String(current[part]),
        'aria-label': accessibilityLabel ? `${accessibilityLabel}: ${PART_NAMES[part]}` : PART_NAMES[part],
        style: selectStyle,
        onChange: (event: { target: { value: string } }) =>
          onChange(withDayPart(value, part, Number(event.target.value), maximumDate)),
      },
      choices[part].map((choice) =>
        createElement('option', { key: choice, value: String(choice) }, labelOf(part, choice)),
      ),
    );
  return createElement('div', { role: 'group', 'aria-label': accessibilityLabel, style: rowStyle }, [
    select('day'),
    select('month'),
    select('year'),
  ]);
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
