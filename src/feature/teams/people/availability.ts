import { StatusConstants } from 'shared/constants/status';

import { PeopleStrings } from './strings';

/** What availability reads of a person. */
export interface Availability {
  status?: string | null;
  isOnline?: boolean;
}

const [available, busy, offDuty] = StatusConstants;

/** Busy and off duty hold whatever the presence; otherwise the dot says whether the person is online. */
export function availabilityColor({ status, isOnline }: Availability): string {
  if (status === busy.description) return busy.color;
  if (status === offDuty.description) return offDuty.color;
  return isOnline ? available.color : offDuty.color;
}

/** The availability text of the profile: a chosen status as written, else online or offline. */
export function getUserStatus({ status, isOnline }: Availability): string {
  if (!status || status === available.description) {
    return isOnline ? PeopleStrings.online : PeopleStrings.offline;
  }
  return status;
}
