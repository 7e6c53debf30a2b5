/*
 * Checks the reminder form's pure functions: validation in both modes, the request body, the
 * starting state and the alarm's label. Most cases are table rows that vary a small valid form, so
 * each row shows only what matters to it.
 */
import { Reminder } from 'shared/models';

import { alarmLabel, bodyOf, initialFormState, validateForm, type ReminderFormState } from './reminderForm';

const ALARM = new Date('2026-07-01T14:30:00.000Z');
const state = (extra: Partial<ReminderFormState>): ReminderFormState => ({
  name: 'Round',
  remindMe: false,
  notes: '',
  ...extra,
});

describe('reminder form', () => {
  // The third row has remind-me off and still expects an alarm error: in add mode a missing name
  // marks a missing alarm too. Edit mode checks the name alone.
  it.each([
    ['add: a name and no alarm', 'add', state({}), { name: false, alarm: false }],
    ['add: remind-me on without an alarm', 'add', state({ remindMe: true }), { name: false, alarm: true }],
    ['add: no name and no alarm marks both', 'add', state({ name: ' ' }), { name: true, alarm: true }],
    [
      'add: no name with an alarm',
      'add',
      state({ name: '', alarmDate: ALARM }),
      { name: true, alarm: false },
    ],
    ['edit: no name', 'edit', state({ name: '', remindMe: true }), { name: true, alarm: false }],
    [
      'edit: remind-me on without an alarm is fine',
      'edit',
      state({ remindMe: true }),
      { name: false, alarm: false },
    ],
  ] as const)('%s', (_, mode, form, errors) => {
    expect(validateForm(mode, form)).toEqual(errors);
  });

  it.each([
    [
      'a new reminder repeats "none" and has no alarm',
      state({}),
      { repeat: 'none', remind_me: false, alarm: null },
    ],
    [
      'switching remind-me off keeps the alarm',
      state({ alarmDate: ALARM, repeat: 'Daily' }),
      { repeat: 'Daily', remind_me: false, alarm: '2026-07-01T14:30:00.000Z' },
    ],
  ])('%s', (_, form, body) => {
    // A partial match, so the name and notes in the body are not checked here.
    expect(bodyOf(form)).toMatchObject(body);
  });

  it('edit mode starts from the reminder, without an alarm when it has none', () => {
    const held = Object.assign(new Reminder(), {
      id: 4,
      name: 'Clinic',
      repeat: 'weekly',
      notes: 'n',
      remindMe: true,
      alarmDate: null,
    });
    // toEqual treats an undefined property like a missing one, so this does not prove that the
    // alarmDate key exists.
    expect(initialFormState('edit', undefined, held)).toEqual({
      name: 'Clinic',
      remindMe: true,
      alarmDate: undefined,
      repeat: 'weekly',
      notes: 'n',
    });
    expect(initialFormState('add', 'From chat')).toEqual({ name: 'From chat', remindMe: false, notes: '' });
  });

  it('shows the alarm on the 12-hour clock', () => {
    // 14:30 UTC is expected as 02:30 PM, so this holds only when readDate yields a time shown in
    // UTC.
    expect(alarmLabel(ALARM)).toBe('Wed, 07/01/2026, 02:30 PM');
    expect(alarmLabel(undefined)).toBe('Select Date and Time');
  });
});
