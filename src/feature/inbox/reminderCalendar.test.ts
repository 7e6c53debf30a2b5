/*
 * Runs the calendar copying, lookup and removal code against in-memory fakes of the device
 * calendar and the alerts. The tests set up the fake's calendars, access status or failures, call
 * the real functions, then read back the saved events and shown warnings. The fakes keep their
 * state at module level, so it is reset before each test.
 */
import { Reminder } from 'shared/models';
import { fakeCalendar, resetDeviceCalendar } from 'shared/platform/deviceCalendar/fake';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

import {
  copyRemindersToCalendar,
  createCalendarCopier,
  findReminderEvent,
  recurrenceOf,
  removeReminderEvent,
} from './reminderCalendar';

// Jest hoists these calls above the imports, which is why each factory requires its fake itself.
// The code under test then shares one module instance with the fakes imported here.
jest.mock('shared/platform/deviceCalendar', () => require('shared/platform/deviceCalendar/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

/**
 * Passed as the current time, so the May alarms count as passed and the July ones as ahead
 * whatever the real date is.
 */
const NOW = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * Ids come from the name's length and can collide, as for "A" and "B". That does no harm here,
 * since events are matched by title and start.
 */
const reminder = (name: string, alarm: string | null, repeat = 'none') =>
  Object.assign(new Reminder(), { id: name.length, name, alarmDate: alarm, repeat, notes: `${name} notes` });
const titles = () =>
  fakeCalendar.events.map((event) => `${event.title}@${event.startDate}:${event.recurrence}`);

beforeEach(() => {
  resetDeviceCalendar();
  resetAlerts();
});

describe('copying reminders into the device calendar', () => {
  it('skips a passed one-off, copies a passed daily one and the later ones, and never an alarm-less one', async () => {
    await copyRemindersToCalendar(
      [
        reminder('Past', '2026-05-01T08:00:00.000Z'),
        reminder('Daily pills', '2026-05-01T08:00:00.000Z', 'Daily'),
        reminder('No alarm', null),
        reminder('Clinic', '2026-07-01T09:30:00.000Z', 'never'),
      ],
      NOW,
    );
    // "Past" and "Daily pills" share the same May instant; only the repeating one is kept, with
    // its original start. "never" is saved as a one-off.
    expect(titles()).toEqual([
      'Pellora - Daily pills@2026-05-01T08:00:00.000Z:daily',
      'Pellora - Clinic@2026-07-01T09:30:00.000Z:none',
    ]);
    expect(fakeCalendar.events[1]).toMatchObject({
      endDate: '2026-07-01T09:30:00.000Z',
      allDay: false,
      notes: 'Clinic notes',
      alarms: [{ absoluteDate: '2026-07-01T09:30:00.000Z' }, { relativeOffset: 1 }],
    });
  });

  it('saves no duplicate, even over overlapping copies', async () => {
    const list = [reminder('Clinic', '2026-07-01T09:30:00.000Z')];
    let release!: () => void;
    // Calendar reads wait on this promise, which keeps the first copy running while the others are
    // asked for.
    fakeCalendar.holdReads = new Promise((resolve) => (release = resolve));
    const copier = createCalendarCopier((reminders) => copyRemindersToCalendar(reminders, NOW));
    const first = copier.run(list);
    const second = copier.run(list);
    // Takes the place of the second list in the queue, so the three calls lead to two copies, and
    // the later one finds the event already saved.
    const third = copier.run(list);
    release();
    await Promise.all([first, second, third]);
    await copier.run(list);
    expect(titles()).toEqual(['Pellora - Clinic@2026-07-01T09:30:00.000Z:none']);
  });

  it('names every failed save in one warning, and warns once without a calendar', async () => {
    fakeCalendar.failingTitles = new Set(['Pellora - A', 'Pellora - B']);
    await copyRemindersToCalendar(
      [
        reminder('A', '2026-07-01T09:30:00.000Z'),
        reminder('B', '2026-07-02T09:30:00.000Z'),
        reminder('C', '2026-07-03T09:30:00.000Z'),
      ],
      NOW,
    );
    // A failed save does not end the loop: "C" is still saved, and the two failures share one
    // message.
    expect(fakeAlerts.shown.map((shown) => shown.message)).toEqual([
      'Failed to add "A", "B" reminder to local',
    ]);
    expect(titles()).toEqual(['Pellora - C@2026-07-03T09:30:00.000Z:none']);

    resetAlerts();
    fakeCalendar.calendars = [];
    await copyRemindersToCalendar([reminder('D', '2026-07-04T09:30:00.000Z')], NOW);
    expect(fakeAlerts.shown.map((shown) => shown.message)).toEqual(['error, no calendar are available']);
  });

  it.each([
    ['refused', 'denied'],
    ['a browser', 'unavailable'],
  ] as const)('copies nothing and says nothing when access is %s', async (_, status) => {
    fakeCalendar.authorization = status;
    await copyRemindersToCalendar([reminder('Clinic', '2026-07-01T09:30:00.000Z')], NOW);
    expect(fakeCalendar.events).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
    // The "denied" case matters most here: copying checks access without asking, so no permission
    // prompt may appear.
    expect(fakeCalendar.requests).toBe(0);
  });

  it('goes to the primary calendar, else the first writable one', async () => {
    fakeCalendar.calendars = [
      { id: 'read-only', title: 'Holidays', isPrimary: false, allowsModifications: false },
      { id: 'work', title: 'Work', isPrimary: false, allowsModifications: true },
    ];
    // No calendar is primary and the first is read-only, so the choice falls to "work".
    await copyRemindersToCalendar([reminder('Clinic', '2026-07-01T09:30:00.000Z')], NOW);
    expect(fakeCalendar.events.map((event) => event.calendarId)).toEqual(['work']);
  });
});

describe('finding and removing a reminder event', () => {
  it('finds an alarm at any date of the year, by title and by instant, skipping events without a start', async () => {
    // The alarm lies months before NOW, but it is found because the search window is centred on
    // the alarm itself. It has to repeat, or the copy would skip it as passed.
    const january = reminder('January', '2026-01-15T08:00:00.000Z', 'yearly');
    await copyRemindersToCalendar([january], NOW);
    // Placed first with the same title, so the search has to step over an event without a start
    // before it reaches the saved one.
    fakeCalendar.events.unshift({ ...fakeCalendar.events[0], id: 'other-app', startDate: undefined });
    // The same instant written with an offset is the same start.
    const found = await findReminderEvent(fakeCalendar.calendars, {
      ...january,
      alarmDate: '2026-01-15T09:00:00+01:00',
    });
    expect(found?.id).toBe('event-1');
    expect(await findReminderEvent(fakeCalendar.calendars, { ...january, name: 'Other' })).toBeUndefined();
  });

  it("removes the edited reminder's old event, and the next copy saves the new one", async () => {
    const before = reminder('Clinic', '2026-07-01T09:30:00.000Z');
    await copyRemindersToCalendar([before], NOW);
    // Removal needs the reminder as it was before the edit, because the old title and start are
    // what locate the event.
    expect(await removeReminderEvent(before)).toBe(true);
    expect(fakeCalendar.events).toEqual([]);
    await copyRemindersToCalendar([{ ...before, name: 'Clinic B' } as Reminder], NOW);
    expect(titles()).toEqual(['Pellora - Clinic B@2026-07-01T09:30:00.000Z:none']);
    expect(await removeReminderEvent(reminder('Gone', '2026-07-01T09:30:00.000Z'))).toBe(false);
  });

  it('rejects when the calendar cannot be read', async () => {
    // A read failure reaches the caller here, whereas copying swallows it and moves on to the next
    // reminder.
    fakeCalendar.readFailure = new Error('no access');
    await expect(removeReminderEvent(reminder('Clinic', '2026-07-01T09:30:00.000Z'))).rejects.toThrow(
      'no access',
    );
  });
});

// Case is ignored, and a word outside the known recurrences, such as "fortnightly", gives a
// one-off rather than an error.
it.each([
  ['Daily', 'daily'],
  ['WEEKLY', 'weekly'],
  ['Never', 'none'],
  ['', 'none'],
  [null, 'none'],
  ['fortnightly', 'none'],
])('repeat %p is %s', (repeat, expected) => {
  expect(recurrenceOf(repeat)).toBe(expected);
});
