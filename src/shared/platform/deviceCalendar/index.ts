import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type {
  CalendarAlarm,
  CalendarAuthorization,
  CalendarEvent,
  DeviceCalendar,
  NewCalendarEvent,
} from './types';

export type * from './types';

// The function-style API of expo-calendar: it runs on both phones and under Jest's module mocks.
function authorization(answer: Calendar.PermissionResponse): CalendarAuthorization {
  if (answer.granted) return 'authorized';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

const FREQUENCIES = {
  daily: Calendar.Frequency.DAILY,
  weekly: Calendar.Frequency.WEEKLY,
  monthly: Calendar.Frequency.MONTHLY,
  yearly: Calendar.Frequency.YEARLY,
} as const;

// Android keeps only alarms relative to the start: an alarm at the start time is offset 0 there.
function deviceAlarm(alarm: CalendarAlarm): Calendar.Alarm {
  if ('absoluteDate' in alarm) {
    return Platform.OS === 'ios' ? { absoluteDate: alarm.absoluteDate } : { relativeOffset: 0 };
  }
  return { relativeOffset: alarm.relativeOffset };
}

function toEvent(event: Calendar.Event): CalendarEvent {
  const start = event.startDate as unknown;
  return {
    id: event.id,
    calendarId: event.calendarId,
    title: event.title,
    startDate: start instanceof Date ? start.toISOString() : typeof start === 'string' ? start : undefined,
    recurring: !!event.recurrenceRule,
  };
}

export const deviceCalendar: DeviceCalendar = {
  getAuthorization: async () => authorization(await Calendar.getCalendarPermissionsAsync()),
  requestAuthorization: async () => authorization(await Calendar.requestCalendarPermissionsAsync()),
  calendars: async () =>
    (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).map((calendar) => ({
      id: calendar.id,
      title: calendar.title,
      isPrimary: calendar.isPrimary === true,
      allowsModifications: calendar.allowsModifications,
    })),
  events: async (calendarIds, from, to) =>
    (await Calendar.getEventsAsync([...calendarIds], from, to)).map(toEvent),
  save: (calendarId, event: NewCalendarEvent) =>
    Calendar.createEventAsync(calendarId, {
      title: event.title,
      startDate: event.startDate,
      endDate: event.endDate,
      allDay: event.allDay,
      notes: event.notes,
      alarms: event.alarms.map(deviceAlarm),
      recurrenceRule: event.recurrence === 'none' ? null : { frequency: FREQUENCIES[event.recurrence] },
    }),
  remove: (event) =>
    // Without an instance date the whole series goes.
    Calendar.deleteEventAsync(event.id, event.recurring ? { futureEvents: true } : {}),
};
