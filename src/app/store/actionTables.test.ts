/*
 * Guards the contract between the tables of action types and the functions that create actions.
 * The tables are compared with themselves for matching names, with each other for shared texts,
 * and then with the creators exported beside them. Every reducer sees every action, so a text used
 * twice would let one feature's action set off another's reducer.
 */
import { AuthActions } from 'feature/auth/actions';
import * as bulletin from 'feature/bulletin/actions';
import * as cases from 'feature/cases/actions';
import * as chat from 'engine/state/actions';
import { ChatApiActions } from 'engine/state/apiActions';
import * as groups from 'feature/groups/actions';
import * as inbox from 'feature/inbox/actions';
import { ShareActions } from 'feature/share/actions';
import { StorageActions } from 'feature/storage/actions';
import * as teams from 'feature/teams/actions';
import { SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import { UiActions } from 'shared/state/uiActions';

type Table = Readonly<Record<string, string>>;
type Creator = (...args: unknown[]) => { type: string };

/**
 * SharedActions is not listed, so the naming check does not cover it; the uniqueness check below
 * adds it.
 */
const tables: [string, Table][] = [
  ['SessionActions', SessionActions],
  ['UiActions', UiActions],
  ['AuthActions', AuthActions],
  ['ChatActions', chat.ChatActions],
  ['ChatApiActions', ChatApiActions.Actions],
  ['CaseActions', cases.CaseActions],
  ['GroupActions', groups.GroupActions],
  ['TeamActions', teams.TeamActions],
  ['InboxActions', inbox.InboxActions],
  ['BulletinActions', bulletin.BulletinActions],
  ['StorageActions', StorageActions],
  ['ShareActions', ShareActions],
];

/** The creators among a module's or an object's members. */
function creatorsOf(members: object): [string, Creator][] {
  // A module also exports its table and other plain values, which this drops. Any exported
  // function counts as a creator, so a helper exported from an actions module would make the last
  // check fail.
  return Object.entries(members).filter(
    (entry): entry is [string, Creator] => typeof entry[1] === 'function',
  );
}

describe('the action tables', () => {
  it.each(tables)('%s names every type by its own text', (_, table) => {
    // Comparing the offenders with an empty list makes a failure print the wrong entries
    // themselves.
    expect(Object.entries(table).filter(([key, text]) => key !== text)).toEqual([]);
  });

  it('define each type text once; features only re-export the shared session types', () => {
    // Maps each text to the tables that hold it. A text found in two tables ends up with two names
    // and is reported, unless it is a session type.
    const owners = new Map<string, string[]>();
    for (const [name, table] of [...tables, ['SharedActions', SharedActions] as [string, Table]]) {
      for (const text of Object.values(table)) owners.set(text, [...(owners.get(text) ?? []), name]);
    }
    const sessionTypes = new Set<string>(Object.values(SessionActions));
    const twice = [...owners].filter(([text, names]) => names.length > 1 && !sessionTypes.has(text));
    expect(twice).toEqual([]);
  });

  // Called without arguments only to read the type each creator produces.
  it.each([
    ['ChatActions', chat.ChatActions, creatorsOf(chat)],
    ['ChatApiActions', ChatApiActions.Actions, creatorsOf(ChatApiActions)],
    ['CaseActions', cases.CaseActions, creatorsOf(cases)],
    ['GroupActions', groups.GroupActions, creatorsOf(groups)],
    ['TeamActions', teams.TeamActions, creatorsOf(teams)],
    ['InboxActions', inbox.InboxActions, creatorsOf(inbox)],
    ['BulletinActions', bulletin.BulletinActions, creatorsOf(bulletin)],
  ])('%s has exactly one creator per type', (_, table: Table, creators) => {
    // Both sides are sorted but not made unique, so a type without a creator and a type with two
    // both fail. Creators must bear being called with undefined arguments.
    const produced = creators.map(([, create]) => create().type).sort();
    expect(produced).toEqual(Object.values(table).sort());
  });
});
