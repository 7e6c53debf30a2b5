// The shape of the member-only table's rows, and the statuses and allowances they share.

import {
  CASE_PEOPLE,
  CASE_SECRETS,
  OWNER_PHONE,
  TEAM_SECRET,
  type MemberOnlyFixture,
  type Person,
} from './memberOnlyFixture';

export type Status = number;
export type CaseStatuses = Record<Person, Status>;

export interface Row {
  /** Method and path as registered, below the API prefix unless it starts at the root. */
  route: string;
  /** Tells rows of one route apart. */
  label?: string;
  /** Who asks: the case's people, a group's or team's, or an owner and a stranger. */
  people: readonly Person[];
  /** What the person does first, on the same fixture. */
  before?: (f: MemberOnlyFixture, person: Person) => Promise<unknown>;
  path: (f: MemberOnlyFixture, person: Person) => string;
  body?: (f: MemberOnlyFixture, person: Person) => unknown;
  expect: Partial<CaseStatuses>;
  /** Values an outsider may see here by design, with the people who may. */
  mayShow?: Partial<Record<Person, readonly string[]>>;
}

/** Those whose replies are not searched: the case's members, a record's owner. */
export const CASE_INSIDERS: readonly Person[] = ['owner', 'member'];
export const RECORD_INSIDERS: readonly Person[] = ['owner'];

export const all = (status: Status): CaseStatuses =>
  Object.fromEntries(CASE_PEOPLE.map((person) => [person, status])) as CaseStatuses;
export const members = (inside: Status, outside: Status, owner = inside): CaseStatuses => ({
  ...all(outside),
  owner,
  member: inside,
});
export const record = (owner: Status, invitee: Status, stranger: Status) => ({ owner, invitee, stranger });
export const own = (owner: Status, stranger: Status) => ({ owner, stranger });

export const caseChannel = (f: MemberOnlyFixture) => `case.${f.caseId}`;
/** Clinicians' contact details are shown in the colleague lists, to every clinician. */
export const DIRECTORY = Object.fromEntries(CASE_PEOPLE.map((person) => [person, [OWNER_PHONE]]));
/** An invitation's alert shows the patient's age and the team's name to the one invited. */
export const INVITED = { invitee: [CASE_SECRETS.dob, TEAM_SECRET] };
