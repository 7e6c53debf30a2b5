/** Whether the app may use the device calendar; "unavailable" where there is none (a browser). */
export type CalendarAuthorization = 'authorized' | 'denied' | 'undetermined' | 'unavailable';

export interface DeviceCalendarEntry {
  id: string;
  title: string;
  isPrimary: boolean;
  allowsModifications: boolean;
}

export type CalendarRecurrence = 'none' | 'daily' | 'weekly' | 'monthly' | 'yearly';

/** One event as the app reads it back; `startDate` may be missing on events other apps made. */
export interface CalendarEvent {
  id: string;
  calendarId?: string;
  title: string;
  startDate?: string;
  recurring: boolean;
}

export type CalendarAlarm = { absoluteDate: string } | { relativeOffset: number };

export interface NewCalendarEvent {
  title: string;
  /** ISO 8601 in UTC. */
  startDate: string;
  endDate: string;
  allDay: boolean;
  recurrence: CalendarRecurrence;
  notes: string;
  alarms: CalendarAlarm[];
}

export interface DeviceCalendar {
  getAuthorization(): Promise<CalendarAuthorization>;
  /** Asks the person for access when the system still may; otherwise gives the current state. */
  requestAuthorization(): Promise<CalendarAuthorization>;
  calendars(): Promise<DeviceCalendarEntry[]>;
  /** The events of the calendars that start within [from, to]. */
  events(calendarIds: readonly string[], from: Date, to: Date): Promise<CalendarEvent[]>;
  /** Saves an event and answers its id. */
  save(calendarId: string, event: NewCalendarEvent): Promise<string>;
  /** Removes an event; a repeating one goes as a whole series. */
  remove(event: CalendarEvent): Promise<void>;
}
