/*
 * Pins down how `User`, `Case` and `Patient` are rebuilt from stored plain records, how a user's
 * presence is tracked, and how a new profile is merged into an existing user. Inputs mostly start
 * as wire JSON, become models through `deserialize`, and may then pass through `storedRecord` to
 * lose their class before a constructor or merge receives them. The presence tests swap the
 * module-wide chat connection, which is shared state and has to be cleared after each test.
 */
import { type ChatConnection, setCurrentChatConnection } from 'shared/models/chatConnection';
import { Case, deserialize, Hospital, Patient, serialize, User } from 'shared/models';

import * as wire from './wireRecords.fixture';

/** A record as the device store restores it: field names, no class, no methods. */
function storedRecord<T extends object>(model: T): T {
  // The round trip also drops fields holding undefined and turns nested models, such as a
  // hospital, into plain objects.
  return JSON.parse(JSON.stringify(model)) as T;
}

/** A stored record that lacks one field altogether (written by an older app version, say). */
function without<T extends object>(record: T, field: keyof T): T {
  // The shallow copy keeps the deletion away from the caller's record; nested objects are still
  // shared.
  const copy = { ...record };
  Reflect.deleteProperty(copy, field);
  return copy;
}

describe('copy construction', () => {
  it('copies a user’s profile and stamps but starts with no lists and no presence', () => {
    const source = deserialize(User, { ...wire.userWire, cases: [{ id: 10 }], chats: [{ id: 12 }] });
    // Gives the source a channel and an online flag, so the empty list and false expected of the
    // copy cannot pass by accident.
    source.updateOnlineActiveChat('single-3-12');

    const copy = new User(storedRecord(source));

    expect(copy).toBeInstanceOf(User);
    expect(copy).toMatchObject({
      id: 3,
      lastName: 'Reed',
      title: 'Mr',
      verifiedAt: '2021-05-02T00:00:00Z',
      isLocalContact: true,
      hospital: { name: 'St Ives General' },
      createdAt: '2021-05-01T00:00:00Z',
      updatedAt: '2024-01-01T00:00:00Z',
    });
    expect(copy.cases).toEqual([]);
    expect(copy.chats).toEqual([]);
    expect(copy.activeChats).toEqual([]);
    expect(copy.isOnline).toBe(false);
    // The copy has the operations that a plain stored record lacks.
    expect(copy.updateOnlineActiveChat('case-1').isOnline).toBe(true);
  });

  it.each<[string, () => { title?: string }]>([
    ['User', () => new User(without(storedRecord(deserialize(User, wire.userWire)), 'title'))],
    ['Case', () => new Case(without(storedRecord(deserialize(Case, wire.caseWire)), 'title'))],
  ])('a %s copied from a record without a title has no title at all', (_, build) => {
    // A new `User` starts with the title "Dr", so undefined here shows that the missing field
    // overwrote the default.
    expect(build().title).toBeUndefined();
  });

  it('starts from the defaults without a source', () => {
    expect(new User()).toEqual(deserialize(User, {}));
    expect(new User().title).toBe('Dr');
    expect(new Case().patient).toBeInstanceOf(Patient);
  });

  it('copies a case but not its server stamps, taking nested records over as they are', () => {
    const source = deserialize(Case, {
      ...wire.caseWire,
      members: [{ id: 2 }],
      last_message: { text: 'hi' },
    });
    // The source is passed as a model, not as a stored record, so the identity checks below can
    // compare nested objects by reference.
    const copy = new Case(source);

    expect(copy).toMatchObject({ id: 77, title: 'Chest pain', status: 'closed', conversationId: 700 });
    expect(copy.createdAt).toBe('');
    expect(copy.updatedAt).toBe('');
    expect(copy.patient).toBe(source.patient);
    expect(copy.members).toBe(source.members);
    expect(copy.lastMessage).toBe(source.lastMessage);
  });

  it('rebuilds a stored case and patient so that the notice carries wire keys', () => {
    const stored = storedRecord(deserialize(Case, wire.caseWire));
    const rebuilt = new Case(stored);
    // The case constructor takes `stored.patient` over as a plain object. `serialize` finds the
    // field table through the constructor, and without a class argument it throws for a plain
    // object, so the patient has to be rebuilt first.
    rebuilt.patient = new Patient(stored.patient);

    const patientJson = serialize(rebuilt.patient);
    expect(patientJson).toEqual(wire.patientWire);
  });

  it('copies every patient field, stamps included, and leaves out cases the source has none of', () => {
    const copy = new Patient(without(storedRecord(deserialize(Patient, wire.patientWire)), 'cases'));
    expect(copy).toMatchObject({ id: 90, icNumber: '800101-01-1234', createdAt: '2024-01-01T00:00:00Z' });
    const json = serialize(copy);
    // The copy holds undefined instead of the default empty list, and `serialize` skips undefined,
    // so the key is absent rather than sent as an empty list.
    expect(json).not.toHaveProperty('cases');
    expect(json).toHaveProperty('ic_number', '800101-01-1234');
  });
});

describe('presence', () => {
  afterEach(() => setCurrentChatConnection(undefined));

  function connectionWith(present: Record<string, boolean>): ChatConnection {
    return {
      // The `in` test separates an unknown user from a known one whose state is false; a plain
      // lookup by truthiness would merge the two cases.
      user: (userId) => (userId in present ? { id: userId, hasState: present[userId] } : undefined),
    };
  }

  it.each<[string, ChatConnection | undefined, boolean]>([
    ['no connection', undefined, false],
    ['a connection that does not know the user', connectionWith({}), false],
    ['a user without a presence state', connectionWith({ '7': false }), false],
    ['a user with a presence state', connectionWith({ '7': true }), true],
  ])('isUserOnline with %s', (_, connection, expected) => {
    setCurrentChatConnection(connection);
    const user = deserialize(User, { id: 7 });
    // Starts the flag at the opposite value, so the last check passes only if `isUserOnline`
    // stores its answer as well as returning it.
    user.isOnline = !expected;
    expect(user.isUserOnline()).toBe(expected);
    expect(user.isOnline).toBe(expected);
  });

  it('asks the chat layer by the user id as text', () => {
    const asked: string[] = [];
    // `push` returns the new length, so the comma expression discards it and answers undefined, as
    // for an unknown user.
    setCurrentChatConnection({ user: (id) => (asked.push(id), undefined) });
    deserialize(User, { id: 42 }).isUserOnline();
    expect(asked).toEqual(['42']);
  });

  it('keeps one entry per channel and stays online while any channel remains', () => {
    const user = new User();
    user.updateOnlineActiveChat('case-1').updateOnlineActiveChat('case-1').updateOnlineActiveChat('group-2');
    expect(user.activeChats).toEqual(['case-1', 'group-2']);

    user.updateOfflineActiveChat('case-1');
    expect(user.activeChats).toEqual(['group-2']);
    expect(user.isOnline).toBe(true);

    expect(user.updateOfflineActiveChat('group-2').isOnline).toBe(false);
  });

  it('sets isOnline from what remains when going offline in a channel it is not in', () => {
    const present = new User().updateOnlineActiveChat('case-1');
    // Makes the flag disagree with the list. Leaving "single-9" removes nothing, one channel
    // remains, and the flag must come back as true.
    present.isOnline = false;
    present.updateOfflineActiveChat('single-9');
    expect(present.activeChats).toEqual(['case-1']);
    expect(present.isOnline).toBe(true);

    const absent = new User();
    absent.isOnline = true;
    expect(absent.updateOfflineActiveChat('single-9').isOnline).toBe(false);
  });

  it('does not change a list that an earlier copy of the state still holds', () => {
    const user = new User().updateOnlineActiveChat('case-1');
    // Holds the array itself, not a copy: an update that pushed or spliced in place would show up
    // here. The user moves on to "case-2" while this list stays at "case-1".
    const before = user.activeChats;
    user.updateOnlineActiveChat('case-2').updateOfflineActiveChat('case-1');
    expect(before).toEqual(['case-1']);
  });
});

describe('mergeNewProfile', () => {
  it('takes over the profile, emptied fields included, and keeps id, stamps, lists and presence', () => {
    const user = deserialize(User, { ...wire.userWire, cases: [{ id: 10 }] });
    user.updateOnlineActiveChat('case-10');
    const hospital = deserialize(Hospital, { id: 6, name: 'Harbour Clinic' });
    // The id 999 and the stamp "later" are values the merge must ignore, while the missing avatar
    // must clear the one the user has.
    const profile = without(
      storedRecord(
        deserialize(User, { ...wire.userWire, id: 999, fullname: 'Sam Reed-Hall', created_at: 'later' }),
      ),
      'avatar',
    );

    // The hospital is spread in last, so the model instance replaces the plain record and can be
    // checked by reference.
    const result = user.mergeNewProfile({ ...profile, hospital, status: 'off duty' });

    expect(result).toBe(user);
    expect(user.fullname).toBe('Sam Reed-Hall');
    expect(user.status).toBe('off duty');
    expect(user.hospital).toBe(hospital);
    expect(user.avatar).toBeUndefined();
    expect(user.id).toBe(3);
    expect(user.createdAt).toBe('2021-05-01T00:00:00Z');
    expect(user.cases).toHaveLength(1);
    expect(user.activeChats).toEqual(['case-10']);
    expect(user.isOnline).toBe(true);
  });
});
