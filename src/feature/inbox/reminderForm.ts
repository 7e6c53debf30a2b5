/*
 * Holds the reminder form's logic without any UI. initialFormState builds the editable state,
 * validateForm and hasErrors decide whether it may be sent, and bodyOf turns it into the request
 * body. bodyOf does no checking, so validation has to come first.
 */
import type { Reminder } from 'shared/models';
import { readDate } from 'shared/utils/dates';

import type { ReminderBody } from './actions';
import { InboxStrings } from './strings';

export type ReminderFormMode = 'add' | 'edit';

export interface ReminderFormState {
  name: string;
  remindMe: boolean;
  alarmDate?: Date;
  repeat?: string;
  notes: string;
}

export interface ReminderFormErrors {
  name: boolean;
  alarm: boolean;
}

export function initialFormState(
  mode: ReminderFormMode,
  title?: string,
  reminder?: Reminder,
): ReminderFormState {
  // Edit mode without a reminder falls back to an empty add form.
  if (mode === 'add' || !reminder) return { name: title ?? '', remindMe: false, notes: '' };
  const alarm =
    reminder.alarmDate === null || reminder.alarmDate === '' ? undefined : readDate(reminder.alarmDate);
  // An alarm that cannot be parsed becomes undefined, so the form does not hold an invalid Date,
  // on which toISOString would throw.
  return {
    name: reminder.name,
    remindMe: reminder.remindMe,
    alarmDate: alarm?.isValid() ? alarm.toDate() : undefined,
    repeat: reminder.repeat,
    notes: reminder.notes ?? '',
  };
}

/** The errors to show; none of them set means the form may be sent. */
export function validateForm(mode: ReminderFormMode, state: ReminderFormState): ReminderFormErrors {
  const noName = state.name.trim() === '';
  if (mode === 'edit') return { name: noName, alarm: false };
  // Once the name is missing, a missing alarm is marked as well, even with remind-me off.
  if (noName || (state.remindMe && !state.alarmDate)) return { name: noName, alarm: !state.alarmDate };
  return { name: false, alarm: false };
}

export const hasErrors = (errors: ReminderFormErrors) => errors.name || errors.alarm;

/**
 * The alarm is sent whenever one is set, even with remind-me off. An empty or missing repeat
 * becomes "none".
 */
export function bodyOf(state: ReminderFormState): ReminderBody {
  return {
    name: state.name,
    repeat: state.repeat || 'none',
    notes: state.notes,
    remind_me: state.remindMe,
    alarm: state.alarmDate ? state.alarmDate.toISOString() : null,
  };
}

/** "Mon, 01/05/2026, 02:30 PM", or the prompt without a value. */
export function alarmLabel(value: Date | undefined): string {
  return value ? readDate(value).format('ddd, MM/DD/YYYY, hh:mm A') : InboxStrings.reminders.selectDateTime;
}
