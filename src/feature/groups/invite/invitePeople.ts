import { SharedStrings } from 'shared/constants/strings';
import { Case, Group, type Team, type User } from 'shared/models';
import { fromRouteRecord, type RouteRecord } from 'shared/navigation/routeRecords';

const texts = SharedStrings.invite_people;

/** The three pickers: into a group, into a case, or the people of a case's external request. */
export type PickerType = 'group' | 'case' | 'external';

/** A person as the pickers read one; records from the server may lack any field. */
export type PickerPerson = Partial<
  Pick<User, 'id' | 'fullname' | 'firstName' | 'lastName' | 'email' | 'phoneNumber' | 'isLocalContact'>
> &
  Pick<User, 'id'>;

export type PickerTeam = Partial<Pick<Team, 'name'>> &
  Pick<Team, 'id'> & { users?: readonly (PickerPerson | null | undefined)[] | null };

type Subject = {
  members?: readonly PickerPerson[] | null;
  pendingInvitations?: readonly PickerPerson[] | null;
  teams?: readonly Pick<Team, 'id'>[] | null;
  teamPendingInvitations?: readonly PickerTeam[] | null;
};

export type PickerGroup = Subject & Partial<Pick<Group, 'id' | 'channelName'>>;
export type PickerCase = Subject &
  Partial<Pick<Case, 'id'>> & {
    externalPendingInvitations?: readonly PickerPerson[] | null;
    externalMembers?: readonly PickerPerson[] | null;
  };

/** What the picker is opened with. `callback` comes from the caller and is checked before use. */
export interface InvitePeopleParams {
  type?: unknown;
  case?: PickerCase | null;
  group?: PickerGroup | null;
  callback?: unknown;
}

/** What the picker's route carries: the case or the group as the record's JSON. */
export interface InvitePeopleRouteParams {
  type?: unknown;
  case?: RouteRecord<Case> | null;
  group?: RouteRecord<Group> | null;
  callback?: unknown;
}

/** The picker's params with the case and the group rebuilt from their JSON. */
export function pickerParamsOf(params: InvitePeopleRouteParams | undefined): InvitePeopleParams {
  const { type, callback } = params ?? {};
  return {
    type,
    callback,
    case: params?.case ? fromRouteRecord(Case, params.case) : undefined,
    group: params?.group ? fromRouteRecord(Group, params.group) : undefined,
  };
}

export const pickerTypeOf = (type: unknown): PickerType =>
  type === 'group' ? 'group' : type === 'external' ? 'external' : 'case';

/** How the rows of a section look and act. */
export type SectionKind = 'teams' | 'invitedTeams' | 'pending' | 'contacts';

export type PickerSection =
  | { title: string; kind: 'teams' | 'invitedTeams'; data: readonly PickerTeam[] }
  | { title: string; kind: 'pending' | 'contacts'; data: readonly PickerPerson[] };

const idOf = (record: { id?: unknown } | null | undefined) => String(record?.id);
const idSet = (records: readonly ({ id?: unknown } | null | undefined)[] | null | undefined) =>
  new Set((records ?? []).map(idOf));
const present = <T>(records: readonly (T | null | undefined)[] | null | undefined): T[] =>
  (records ?? []).filter((record): record is T => record !== null && record !== undefined);

/**
 * The candidate contacts, worked out once when the picker opens: the contacts (already in name
 * order) without the members of the group, or else of the case.
 */
export function removeAppContactsAlreadyInCase<T extends PickerPerson>(
  contacts: readonly T[],
  params: InvitePeopleParams,
): T[] {
  const members = params.group ? params.group.members : params.case?.members;
  const taken = idSet(members);
  return contacts.filter((contact) => !taken.has(idOf(contact)));
}

/** The case the case and external pickers show: the store's copy when it still holds it. */
export function caseDetailOf(
  param: PickerCase | null | undefined,
  activeCases: readonly PickerCase[],
): PickerCase | undefined {
  if (!param) return undefined;
  return activeCases.find((held) => idOf(held) === idOf(param)) ?? param;
}

export interface SectionSources {
  /** The candidate contacts. */
  appContacts: readonly PickerPerson[];
  /** The user's teams, in name order. */
  teams: readonly PickerTeam[];
  /** The case detail (case and external pickers). */
  caseDetail?: PickerCase;
}

/** The picker's sections, in their order, from its params and what the store holds. */
export function inviteSections(params: InvitePeopleParams, sources: SectionSources): PickerSection[] {
  const type = pickerTypeOf(params.type);
  const subject: PickerGroup | PickerCase | undefined =
    type === 'group' ? (params.group ?? undefined) : sources.caseDetail;
  const pending = present(
    type === 'external'
      ? (subject as PickerCase | undefined)?.externalPendingInvitations
      : subject?.pendingInvitations,
  );
  const pendingIds = idSet(pending);
  const yourContacts: PickerSection = {
    title: texts.your_contact_label,
    kind: 'contacts',
    data: sources.appContacts.filter((contact) => !pendingIds.has(idOf(contact))),
  };
  if (type === 'external') {
    return [
      { title: texts.external_pending, kind: 'pending', data: pending },
      yourContacts,
      {
        title: texts.external_member,
        kind: 'contacts',
        data: present((subject as PickerCase | undefined)?.externalMembers),
      },
    ];
  }
  const invitedTeams = present(subject?.teamPendingInvitations);
  const takenTeams = idSet([...present(subject?.teams), ...invitedTeams]);
  return [
    { title: texts.team_pending_invitations, kind: 'invitedTeams', data: invitedTeams },
    { title: texts.pending_invitations, kind: 'pending', data: pending },
    {
      title: texts.teams_label,
      kind: 'teams',
      data: sources.teams.filter((team) => !takenTeams.has(idOf(team))),
    },
    yourContacts,
  ];
}

const holds = (field: string | null | undefined, text: string) => (field ?? '').includes(text);

/** Whether a row of this section shows for the search text: a plain, case-sensitive part. */
export function matchesSearch(kind: SectionKind, record: PickerPerson | PickerTeam, text: string): boolean {
  if (text === '') return true;
  if (kind === 'teams' || kind === 'invitedTeams') return holds((record as PickerTeam).name, text);
  const person = record as PickerPerson;
  if (kind === 'contacts' && person.isLocalContact) {
    return [person.firstName, person.lastName, person.email, person.phoneNumber].some((field) =>
      holds(field, text),
    );
  }
  return holds(person.email, text) || holds(person.fullname, text);
}

/** The list without the record of this id when it is there, else with the record appended. */
function toggled<T extends { id?: unknown }>(selection: readonly T[], record: T): T[] {
  const id = idOf(record);
  return selection.some((held) => idOf(held) === id)
    ? selection.filter((held) => idOf(held) !== id)
    : [...selection, record];
}

export const toogleTeam = <T extends PickerTeam>(selection: readonly T[], team: T) =>
  toggled(selection, team);
export const toggleAppContact = <T extends PickerPerson>(selection: readonly T[], contact: T) =>
  toggled(selection, contact);
export const toggleMobileContact = <T extends PickerPerson>(selection: readonly T[], contact: T) =>
  toggled(selection, contact);

/** The ids a selection ticks: a record replaced by a refresh stays ticked while it is chosen. */
export const tickedIds = (...selections: readonly (readonly { id?: unknown }[])[]) =>
  new Set(selections.flatMap((selection) => selection.map(idOf)));

export const isTicked = (ticked: ReadonlySet<string>, record: { id?: unknown }) => ticked.has(idOf(record));

/** The external request's people: the chosen contacts, then each chosen team's users not listed yet. */
export function chosenPeople<T extends PickerPerson>(
  appContacts: readonly T[],
  mobileContacts: readonly T[],
  teams: readonly PickerTeam[],
): PickerPerson[] {
  const chosen: PickerPerson[] = [...appContacts, ...mobileContacts];
  const listed = idSet(chosen);
  for (const team of teams) {
    for (const user of present(team.users)) {
      if (listed.has(idOf(user))) continue;
      listed.add(idOf(user));
      chosen.push(user);
    }
  }
  return chosen;
}
