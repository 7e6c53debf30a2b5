/*
 * Times the team edit screen's lists, first building the three sections from contacts and team,
 * then filtering them by typed text. The people and the team are made once at load and shared by
 * both cases.
 */
import { deserialize, Team, User } from '../src/shared/models';
import { filterContact, newInvites, teamEntries } from '../src/feature/teams/screens/teamEntries';

import type { BenchCase } from './harness';

const CONTACTS = 5000;
/**
 * Every 25th of 5,000 contacts gives exactly 200 members, with ids 1, 26, 51 and on, so the
 * creator and both admins are members.
 */
const MEMBERS = 200;
/**
 * Invited people sit one place after a member, from id 2 to 477, so nobody is both.
 */
const PENDING = 20;

const people = Array.from({ length: CONTACTS }, (_, at) =>
  deserialize(User, {
    id: at + 1,
    first_name: `Name${at}`,
    last_name: `Family${at % 97}`,
    fullname: `Name${at} Family${at % 97}`,
    email: `person${at}@example.org`,
    phone_number: `+60120${String(at).padStart(5, '0')}`,
  }),
);

// Members spread over the contacts, and a few invited people among them too.
const team = deserialize(Team, {
  id: 1,
  name: 'Ward 12',
  users: people
    .filter((_, at) => at % 25 === 0)
    .slice(0, MEMBERS)
    .map((user) => ({ id: user.id })),
  creator: { id: 1 },
  admins: [{ id: 26 }, { id: 51 }],
  pending_invitations: people
    .filter((_, at) => at % 25 === 1)
    .slice(0, PENDING)
    .map((user) => ({ id: user.id })),
});

const sectionsOf = () => {
  const entries = teamEntries(team, people);
  return [entries.currentMember, entries.pendingMember, newInvites(entries)];
};

export const teamEditBenches: BenchCase[] = [
  {
    name: 'team edit: three sections from 5,000 contacts and 200 members',
    // Setup hands over the function uncalled, so building the sections is the timed work.
    setup: () => sectionsOf,
  },
  {
    name: 'team edit: one keystroke filters the three sections',
    setup: () => {
      // Built here, outside the closure, so that a run covers filtering alone.
      const sections = sectionsOf();
      return () => sections.map((rows) => rows.filter((entry) => filterContact(entry, 'Name12 Fam')).length);
    },
  },
];
