import type { DeviceCalendar } from './types';

export type * from './types';

// A browser has no device calendar: access is "unavailable" and nothing is read or written.
const unavailable = async (): Promise<never> => {
  throw new Error('This browser has no device calendar');
};

export const deviceCalendar: DeviceCalendar = {
  getAuthorization: async () => 'unavailable',
  requestAuthorization: async () => 'unavailable',
  calendars: async () => [],
  events: unavailable,
  save: unavailable,
  remove: unavailable,
};
