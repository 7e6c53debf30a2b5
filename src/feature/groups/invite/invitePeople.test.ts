/*
 * Checks the pure functions behind the invite picker, with no rendering and no store. One set of
 * people and teams feeds the tests, and the section cases go through the same two steps: members
 * are taken out of the contacts, then inviteSections splits what is left. Later tests cover the
 * choice of case record, the search, the ticks and the list of people for an external request.
 * Records are matched by id throughout, so the small numeric ids are what most expectations turn
 * on.
 */
import {
  caseDetailOf,
  chosenPeople,
  inviteSections,
  type InvitePeopleParams,
  matchesSearch,
  type PickerCase,
  type PickerPerson,
  type PickerTeam,
  removeAppContactsAlreadyInCase,
  tickedIds,
  toogleTeam,
} from './invitePeople';

/**
 * The e-mail comes from the first word of the name, so Daniel Lee gets a "daniel@" address.
 * `extra` is spread last and can therefore replace it, even with undefined.
 */
const person = (id: number, fullname: string, extra: Partial<PickerPerson> = {}): PickerPerson => ({
  id,
  fullname,
  email: `${fullname.split(' ')[0].toLowerCase()}@pellora.test`,
  ...extra,
});
const team = (id: number, name: string, users: PickerPerson[] = []): PickerTeam => ({ id, name, users });

const AMARA = person(1, 'Amara Okafor');
const DANIEL = person(2, 'Daniel Lee');
const SITI = person(3, 'Siti Rahman');
const RAHUL = person(4, 'Rahul Nair');
const MEI = person(5, 'Mei Tan');
/**
 * Kept in name order because the code under test only filters and never sorts: the expected rows
 * rely on this order.
 */
const CONTACTS = [AMARA, DANIEL, MEI, RAHUL, SITI];

const WARD = team(40, 'Ward 12', [DANIEL, MEI]);
const NIGHTS = team(41, 'Night shift', [SITI]);
const RENAL = team(42, 'Renal');
const TEAMS = [NIGHTS, RENAL, WARD];

/** Each section as its title and the names of its rows. */
function sectionsOf(params: InvitePeopleParams, caseDetail?: PickerCase) {
  const appContacts = removeAppContactsAlreadyInCase(CONTACTS, params);
  return inviteSections(params, { appContacts, teams: TEAMS, caseDetail }).map((section) => [
    section.title,
    section.data.map((record) => ('fullname' in record ? record.fullname : (record as PickerTeam).name)),
  ]);
}

// Amara is a member, Rahul invited; Ward 12 is in, Renal invited.
const subject = {
  id: 9,
  channelName: 'group.9',
  members: [AMARA],
  pendingInvitations: [RAHUL],
  teams: [{ id: 40 }],
  teamPendingInvitations: [RENAL],
};

describe('the invite picker sections', () => {
  // The external case reads its own two lists, so Rahul, who is only in pendingInvitations, stays
  // among the contacts. Siti shows twice there because externalMembers are not taken out of the
  // contacts.
  it.each<[string, InvitePeopleParams, PickerCase | undefined, [string, (string | undefined)[]][]]>([
    [
      'group',
      { type: 'group', group: subject },
      undefined,
      [
        ['Invited Teams', ['Renal']],
        ['Pending Invitations', ['Rahul Nair']],
        ['Teams', ['Night shift']],
        ['Your contacts', ['Daniel Lee', 'Mei Tan', 'Siti Rahman']],
      ],
    ],
    [
      'case',
      { case: subject },
      subject,
      [
        ['Invited Teams', ['Renal']],
        ['Pending Invitations', ['Rahul Nair']],
        ['Teams', ['Night shift']],
        ['Your contacts', ['Daniel Lee', 'Mei Tan', 'Siti Rahman']],
      ],
    ],
    [
      'external',
      { type: 'external', case: subject },
      { ...subject, externalPendingInvitations: [MEI], externalMembers: [SITI] },
      [
        ['Unconfirmed External', ['Mei Tan']],
        ['Your contacts', ['Daniel Lee', 'Rahul Nair', 'Siti Rahman']],
        ['External Member', ['Siti Rahman']],
      ],
    ],
    [
      'case of any other type, with nothing held',
      { type: 'referral', case: { id: 9 } },
      { id: 9 },
      [
        ['Invited Teams', []],
        ['Pending Invitations', []],
        ['Teams', ['Night shift', 'Renal', 'Ward 12']],
        ['Your contacts', ['Amara Okafor', 'Daniel Lee', 'Mei Tan', 'Rahul Nair', 'Siti Rahman']],
      ],
    ],
  ])('%s picker', (_, params, caseDetail, expected) => {
    expect(sectionsOf(params, caseDetail)).toEqual(expected);
  });

  it("takes the group's members for the candidates before the case's, and lists nothing absent", () => {
    const params = { type: 'group', group: { members: [DANIEL] }, case: { members: [AMARA] } };
    // Daniel (2) goes because the group lists him. Amara (1) stays although the case lists her:
    // once a group is given, the case's members are not read.
    expect(removeAppContactsAlreadyInCase(CONTACTS, params).map((entry) => entry.id)).toEqual([1, 5, 4, 3]);
    expect(
      sectionsOf({ type: 'group', group: { members: null, pendingInvitations: [null as never] } }),
    ).toEqual([
      ['Invited Teams', []],
      ['Pending Invitations', []],
      ['Teams', ['Night shift', 'Renal', 'Ward 12']],
      ['Your contacts', ['Amara Okafor', 'Daniel Lee', 'Mei Tan', 'Rahul Nair', 'Siti Rahman']],
    ]);
  });

  it("builds the case's sections from the store's copy, else from the case passed in", () => {
    const passed = { id: 9, pendingInvitations: [] };
    const held = { id: 9, pendingInvitations: [SITI] };
    // toBe compares identity, so this proves the store's own object is returned, not a merge of
    // the two.
    expect(caseDetailOf(passed, [{ id: 8 }, held])).toBe(held);
    expect(caseDetailOf(passed, [{ id: 8 }])).toBe(passed);
    expect(caseDetailOf(undefined, [held])).toBeUndefined();
  });

  const LOCAL = { isLocalContact: true, firstName: 'Lin', lastName: 'Wu' };
  it.each([
    ['contacts', 'Daniel', true, DANIEL],
    ['contacts', 'daniel@', true, DANIEL],
    ['contacts', 'DANIEL', false, DANIEL],
    ['contacts', 'daniel lee', false, DANIEL],
    ['pending', 'Nair', true, RAHUL],
    ['phone contact', '+6012', true, person(7, '', { ...LOCAL, phoneNumber: '+60123' })],
    ['phone contact', 'Lin Wu', false, person(7, 'Lin Wu', LOCAL)],
    ['contacts', 'x', false, person(8, 'Jo Ng', { email: undefined })],
    ['teams', 'shift', true, NIGHTS],
    ['invitedTeams', 'renal', false, RENAL],
  ] as const)('a %s row searched with "%s" shows: %s', (kind, text, found, record) => {
    // "phone contact" is only a label of this table. Such rows are searched as contacts, and
    // isLocalContact switches the fields: "Lin Wu" finds nothing because first and last name are
    // tested one at a time and fullname is not read.
    const section = kind === 'phone contact' ? 'contacts' : kind;
    expect(matchesSearch(section, record, text)).toBe(found);
    expect(matchesSearch(section, record, '')).toBe(true);
  });

  it('keeps a team ticked by its id once a refresh replaces its record, and unticks it by id', () => {
    const chosen = toogleTeam([], WARD);
    // A new object with the same id 40, as a refresh would deliver; comparing by reference would
    // lose the tick.
    const refreshed = { ...WARD, users: [] };
    expect(tickedIds(chosen).has(String(refreshed.id))).toBe(true);
    expect(toogleTeam(chosen, refreshed)).toEqual([]);
  });

  it("hands an external request the chosen people, then each team's users not chosen yet", () => {
    // Ward 12 holds Daniel (2) and Mei (5), both chosen already, so only Siti (3) from the night
    // shift is added.
    expect(chosenPeople([DANIEL], [MEI], [WARD, NIGHTS]).map((entry) => entry.id)).toEqual([2, 5, 3]);
    expect(chosenPeople([], [], [])).toEqual([]);
  });
});
