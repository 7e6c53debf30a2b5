import type {
  CalendarAuthorization,
  CalendarEvent,
  DeviceCalendar,
  DeviceCalendarEntry,
  NewCalendarEvent,
} from './types';

export type * from './types';

export interface FakeEvent extends NewCalendarEvent {
  id: string;
  calendarId: string;
}

/** The fake's calendars, events and answers; tests change it and call `resetDeviceCalendar`. */
export const fakeCalendar = {
  authorization: 'authorized' as CalendarAuthorization,
  /** What a request for access answers when the state is still undetermined. */
  answer: 'authorized' as CalendarAuthorization,
  calendars: [
    { id: 'cal-1', title: 'Calendar', isPrimary: true, allowsModifications: true },
  ] as DeviceCalendarEntry[],
  /** Events as saved; events other apps made may lack a start. */
  events: [] as (FakeEvent | (Omit<FakeEvent, 'startDate'> & { startDate?: string }))[],
  /** Titles whose save rejects. */
  failingTitles: new Set<string>(),
  /** When set, reading events rejects with it. */
  readFailure: undefined as Error | undefined,
  requests: 0,
  /** Resolves the next read only when the test lets it (overlapping copies). */
  holdReads: undefined as Promise<void> | undefined,
};

let nextId = 1;

export function resetDeviceCalendar(): void {
  fakeCalendar.authorization = 'authorized';
  fakeCalendar.answer = 'authorized';
  fakeCalendar.calendars = [{ id: 'cal-1', title: 'Calendar', isPrimary: true, allowsModifications: true }];
  fakeCalendar.events = [];
  fakeCalendar.failingTitles = new Set();
  fakeCalendar.readFailure = undefined;
  fakeCalendar.requests = 0;
  fakeCalendar.holdReads = undefined;
  nextId = 1;
}

export const deviceCalendar: DeviceCalendar = {
  getAuthorization: async () => fakeCalendar.authorization,
  requestAuthorization: async () => {
    fakeCalendar.requests += 1;
    if (fakeCalendar.authorization === 'undetermined') fakeCalendar.authorization = fakeCalendar.answer;
    return fakeCalendar.authorization;
  },
  calendars: async () => fakeCalendar.calendars.map((calendar) => ({ ...calendar })),
  events: async (calendarIds, from, to) => {
    if (fakeCalendar.holdReads) await fakeCalendar.holdReads;
    if (fakeCalendar.readFailure) throw fakeCalendar.readFailure;
    return fakeCalendar.events
      .filter((event) => calendarIds.includes(event.calendarId))
      .filter((event) => {
        if (event.startDate === undefined) return true;
        const at = Date.parse(event.startDate);
        return at >= from.getTime() && at <= to.getTime();
      })
      .map((event): CalendarEvent => ({
        id: event.id,
        calendarId: event.calendarId,
        title: event.title,
        startDate: event.startDate,
        recurring: event.recurrence !== 'none',
      }));
  },
  save: async (calendarId, event) => {
    if (fakeCalendar.failingTitles.has(event.title)) throw new Error('The calendar refused the event');
    const id = `event-${nextId++}`;
    fakeCalendar.events.push({ ...event, id, calendarId });
    return id;
  },
  remove: async (event) => {
    fakeCalendar.events = fakeCalendar.events.filter((held) => held.id !== event.id);
  },
};
