import type { Case } from 'shared/models';
import { getAge } from 'shared/utils/dates';
import { isEmptyOrSpaces } from 'shared/utils/text';

import { CaseStrings } from './strings';

// The server writes an access request into the discussion with this tag.
const ACCESS_REQUEST_TAG = 'request';

/** The patient's age and the case title, or the title alone when no date of birth is known. */
export function caseInfoLine(record: Case): string {
  const dob = record.patient?.dob;
  const title = record.title ?? '';
  return typeof dob === 'string' && !isEmptyOrSpaces(dob) ? `${getAge(dob)} • ${title}` : title;
}

/** The last message as a case row shows it; an access request reads as who asked. */
export function lastMessageLine(record: Case): string {
  const last = record.lastMessage;
  if (!last) return '';
  if (last.tags === ACCESS_REQUEST_TAG)
    return `${last.user?.fullname ?? ''}${CaseStrings.case_list.request_access}`;
  return last.text ?? '';
}

/** The case-details subtitle: the patient's name, a blank, and the age when a date of birth is known. */
export function caseSubtitle(record: Case): string {
  const name = record.patient?.name ?? '';
  const dob = record.patient?.dob;
  return typeof dob === 'string' && !isEmptyOrSpaces(dob) ? `${name}  • ${getAge(dob)}` : `${name} `;
}
