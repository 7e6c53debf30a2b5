/*
 * Checks the mapping between wire JSON and model classes in both directions, through the public
 * 'shared/models' entry that fills the class registry. The first groups cover the registry and the
 * field tables, using one fixture record per class. The later ones cover the rules of
 * `deserialize` (absent, null, wrong kind, unknown keys, nesting) and of `serialize` (what is
 * written, what is left out, and which class's table applies). Since both directions use the same
 * tables, a changed table entry usually shows up in several groups.
 */
import {
  Alert,
  BaseModel,
  Case,
  CaseActivity,
  CaseInfoEntry,
  CaseLocation,
  deserialize,
  Document,
  DocumentAttributes,
  getModelClass,
  Group,
  GroupLastMessage,
  GroupToCreate,
  Hospital,
  Message,
  MessageUser,
  MODEL_NAMES,
  type ModelClass,
  Patient,
  Reminder,
  serialize,
  SingleChat,
  StorageItem,
  SummaryItem,
  Team,
  User,
} from 'shared/models';

import type { JsonObject } from './json';
import * as wire from './wireRecords.fixture';

describe('model registry', () => {
  it('knows every model class once the models are imported', () => {
    // Collecting the names, instead of counting them, makes a failure show which class was not
    // registered.
    const missing = MODEL_NAMES.filter((name) => getModelClass(name) === undefined);
    expect(missing).toEqual([]);
  });

  it('refuses classes that have no field table instead of returning an empty record', () => {
    // The class was never passed to `registerModel`, so there is no table to read it by.
    class Unmapped {}
    expect(() => deserialize(Unmapped as ModelClass, {})).toThrow(TypeError);
    // A plain object needs its class as the second argument; without one there is nothing to
    // choose a table by.
    expect(() => serialize({ text: 'plain record' })).toThrow(TypeError);
  });
});

describe('every key of every table', () => {
  // A key that the fixture holds but the table lacks is dropped on reading, so the comparison with
  // the original record fails. A new table entry is covered only once its key is added to the
  // fixture.
  it.each<[string, ModelClass, JsonObject]>([
    ['MessageUser', MessageUser, wire.messageUserWire],
    ['DocumentAttributes', DocumentAttributes, wire.documentAttributesWire],
    ['Message', Message, wire.messageWire],
    ['SingleChat', SingleChat, wire.singleChatWire],
    ['GroupLastMessage', GroupLastMessage, wire.groupLastMessageWire],
    ['Group', Group, wire.groupWire],
    ['GroupToCreate', GroupToCreate, wire.groupToCreateWire],
    ['User', User, wire.userWire],
    ['Hospital', Hospital, wire.hospitalWire],
    ['Case', Case, wire.caseWire],
    ['CaseLocation', CaseLocation, wire.caseLocationWire],
    ['SummaryItem', SummaryItem, wire.summaryItemWire],
    ['Patient', Patient, wire.patientWire],
    ['Document', Document, wire.documentWire],
    ['Team', Team, wire.teamWire],
    ['CaseActivity', CaseActivity, wire.caseActivityWire],
    ['CaseInfoEntry', CaseInfoEntry, wire.caseInfoEntryWire],
    ['StorageItem', StorageItem, wire.storageItemWire],
    ['Alert', Alert, wire.alertWire],
    ['Reminder', Reminder, wire.reminderWire],
  ])('%s reads each key and writes it back unchanged', (_, modelClass, json) => {
    const model = deserialize(modelClass, json);
    expect(model).toBeInstanceOf(modelClass);
    expect(serialize(model)).toEqual(json);
  });

  // The round trip would still pass if a key were read into the wrong field, because writing takes
  // it from that same field. These checks therefore pin the field names themselves, such as
  // "file_id" landing in `avatar`.
  it('reads the snake_case keys into the named fields', () => {
    const message = deserialize(Message, wire.messageWire);
    expect(message).toMatchObject({
      databaseId: 1201,
      messageableId: 77,
      messageableType: 'Message',
      isSystemMessage: true,
      isDeleted: true,
      mentionName: ['Ana'],
      user: { lastName: 'Moss', id: 41 },
      documents: [{ fileId: 'uploads/abc.jpg', ocrFlag: true, localPath: 'file:///local/abc.jpg' }],
    });
    expect(deserialize(Team, wire.teamWire)).toMatchObject({ memberCount: 6, casecount: 2 });
    expect(deserialize(Alert, wire.alertWire)).toMatchObject({ idDb: 999, isAccept: true });
    expect(deserialize(Reminder, wire.reminderWire)).toMatchObject({ alarmDate: '2024-01-03T08:00:00Z' });
    expect(deserialize(GroupToCreate, wire.groupToCreateWire).avatar).toBe('public/g8.png');
  });

  it('maps the two BaseModel fields of every model that extends it', () => {
    // One stamp is a number and the other a text, so swapped fields or a converted value would
    // both show.
    const stamps = { created_at: 1700000000, updated_at: '2024-01-01T00:00:00Z' };
    for (const modelClass of [
      User,
      Case,
      Patient,
      Group,
      Team,
      Document,
      CaseActivity,
      StorageItem,
      Reminder,
    ]) {
      const model = deserialize(modelClass as ModelClass<BaseModel>, stamps);
      expect([model.createdAt, model.updatedAt]).toEqual([1700000000, '2024-01-01T00:00:00Z']);
    }
  });
});

describe('deserialize', () => {
  // Each row holds a function, so the reading happens inside its own test and an exception fails
  // that row alone.
  it.each<[string, () => unknown, unknown]>([
    ['a message without "id_db" is pending', () => deserialize(Message, { text: 'hi' }).databaseId, -1],
    [
      'a message without "user" has a default sender',
      () => deserialize(Message, { text: 'hi' }).user,
      { title: '', email: '', lastName: '', fullname: '', id: -1 },
    ],
    ['a user without "title" is a "Dr"', () => deserialize(User, { id: 3 }).title, 'Dr'],
    ['a case without "patient" has a default patient', () => deserialize(Case, { id: 1 }).patient.id, -1],
    ['a case without "last_message" has none', () => deserialize(Case, { id: 1 }).lastMessage, undefined],
    ['a group without "id" has none', () => deserialize(Group, { name: 'x' }).id, undefined],
  ])('absent keys keep their defaults: %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Null replaces even a default whose type does not allow null: `members` is declared as a list,
  // yet is null at run time after such a reply. Code that reads these fields cannot rely on the
  // declared type alone.
  it.each<[string, () => unknown]>([
    ['a value field', () => deserialize(Message, { tags: null }).tags],
    ['a value field with a default', () => deserialize(Message, { text: null }).text],
    ['a nested model', () => deserialize(Message, { user: null }).user],
    ['a list of models', () => deserialize(Case, { members: null }).members],
    ['a list of values', () => deserialize(Message, { reads: null }).reads],
    ['a nested model deep down', () => deserialize(User, { cases: [{ patient: null }] }).cases[0].patient],
  ])('null stays null: %s', (_, read) => {
    expect(read()).toBeNull();
  });

  it.each<[string, JsonObject, (message: Message) => unknown, unknown]>([
    ['an object for a text', { text: { en: 'hi' } }, (m) => m.text, ''],
    ['a list for a number', { id_db: [5] }, (m) => m.databaseId, -1],
    ['a text for a list of models', { mentions: 'everyone' }, (m) => m.mentions, []],
    ['an object for a list of values', { reads: { 0: 4 } }, (m) => m.reads, []],
    ['a text for a nested model', { user: 'Ana' }, (m) => m.user, new MessageUser()],
    ['a list for a nested model', { user: [{ id: 2 }] }, (m) => m.user, new MessageUser()],
  ])('a value of the wrong kind keeps the default: %s', (_, json, read, expected) => {
    // The extra channel name is a witness: one unusable value must not stop the remaining keys
    // from being read.
    const message = deserialize(Message, { ...json, channel_name: 'case-1' });
    expect(read(message)).toEqual(expected);
    // The rest of the record is still read.
    expect(message.channelName).toBe('case-1');
  });

  it('leaves out list elements that cannot become models or values', () => {
    // Null, 'x' and [1] drop out of the mentions, leaving ids 4 and 5, so positions can shift
    // against the wire list. A null element is dropped, although null in place of the whole list
    // is kept.
    const message = deserialize(Message, {
      mentions: [null, { id: 4 }, 'x', [1], { id: 5 }],
      reads: [1, { id: 2 }, 3],
    });
    expect(message.mentions.map((user) => user.id)).toEqual([4, 5]);
    expect(message.mentions[0]).toBeInstanceOf(User);
    expect(message.reads).toEqual([1, 3]);
  });

  it('maps an array to a list of models in order', () => {
    const users = deserialize(User, [{ id: 3 }, { id: 1 }, { id: 2 }]);
    expect(users.map((user) => user.id)).toEqual([3, 1, 2]);
    users.forEach((user) => expect(user).toBeInstanceOf(User));
    expect(deserialize(User, [])).toEqual([]);
  });

  // A null reply as a whole gives a default model, unlike null in a nested field, which stays
  // null.
  it('gives the defaults for a missing reply', () => {
    expect(deserialize(User, undefined)).toEqual(new User());
    expect(deserialize(User, null)).toEqual(new User());
  });

  it('holds times in the form in which they arrive', () => {
    // The number is 2024-03-01T10:00:00Z, five minutes before the text. Neither is converted, so
    // two stamps cannot be compared directly without the date helpers.
    const message = deserialize(Message, { created_at: 1709287200, updated_at: '2024-03-01T10:05:00Z' });
    expect(message.createdAt).toBe(1709287200);
    expect(message.updatedAt).toBe('2024-03-01T10:05:00Z');
  });

  it('drops keys that no table maps, so they are never sent back', () => {
    // One unknown key sits at the top and one inside the sender, because the nested record is
    // filtered by its own table.
    const message = deserialize(Message, { text: 'hi', reactions: ['+1'], user: { id: 2, avatar: 'a.png' } });
    expect(message).not.toHaveProperty('reactions');
    expect(message.user).not.toHaveProperty('avatar');
    const json = serialize(message);
    expect(json).not.toHaveProperty('reactions');
    expect(json.user).not.toHaveProperty('avatar');
  });

  it('reads JSON keys only: a MessageUser built from a User record has no last name', () => {
    const user = deserialize(User, wire.userWire);
    // The source here is a model, with field names for keys. "id", "title", "email" and "fullname"
    // are spelled alike in both forms and get through, but "last_name" is not found, so the
    // default stays.
    const sender = deserialize(MessageUser, user);
    expect(sender).toEqual({
      id: 3,
      title: 'Mr',
      email: 'me@example.test',
      fullname: 'Sam Reed',
      lastName: '',
    });
  });

  it('gives every instance lists and nested models of its own', () => {
    const first = new Message();
    const second = new Message();
    // A default list or sender shared between instances would let these changes leak into the
    // second message.
    first.mentions.push(new User());
    first.user.id = 9;
    expect(second.mentions).toEqual([]);
    expect(second.user.id).toBe(-1);
    const [a, b] = deserialize(Case, [{}, {}]);
    a.patient.name = 'changed';
    expect(b.patient.name).toBe('');
  });

  it('builds cyclic graphs: users hold cases whose members hold chats whose last message mentions users', () => {
    // Only the classes refer to each other in a circle; the JSON is a finite tree. The path runs
    // from user 1 through case 10, member 2, the chat and its message to a mention holding group
    // 30.
    const json = {
      id: 1,
      cases: [
        {
          id: 10,
          teams: [{ id: 20, cases: [{ id: 11 }] }],
          members: [
            {
              id: 2,
              chats: [
                { id: 1, last_message: { text: 'see @Sam', mentions: [{ id: 1, groups: [{ id: 30 }] }] } },
              ],
            },
          ],
        },
      ],
    };
    const user = deserialize(User, json);
    const caseModel = user.cases[0];
    const member = caseModel.members[0];
    const chat = member.chats[0];
    const mention = chat.lastMessage.mentions[0];

    expect(caseModel).toBeInstanceOf(Case);
    expect(caseModel.teams[0]).toBeInstanceOf(Team);
    expect(caseModel.teams[0].cases[0]).toBeInstanceOf(Case);
    expect(member).toBeInstanceOf(User);
    expect(chat).toBeInstanceOf(SingleChat);
    expect(chat.lastMessage).toBeInstanceOf(Message);
    expect(chat.lastMessage.text).toBe('see @Sam');
    expect(mention).toBeInstanceOf(User);
    expect(mention.groups[0]).toBeInstanceOf(Group);
    expect(mention.groups[0].id).toBe(30);
    // Defaults are filled in at every depth.
    expect(mention.title).toBe('Dr');
    // Case 11 arrives with nothing but an id, so its patient comes from the initial value in
    // `Case`.
    expect(caseModel.teams[0].cases[0].patient).toBeInstanceOf(Patient);
  });
});

describe('serialize', () => {
  it('writes a new message with its pending id and without the owner it was never given', () => {
    // Fields that are still undefined are left out, but initial values are written: the pending id
    // goes out as -1 and the untouched sender as a full record.
    const message = new Message();
    message.id = 'b9a2';
    message.text = 'hello';
    message.createdAt = 1709287200;
    const json = serialize(message);
    expect(json).not.toHaveProperty('messageable_id');
    expect(json).not.toHaveProperty('messageable_type');
    expect(json).not.toHaveProperty('tags');
    expect(json).toMatchObject({ id: 'b9a2', id_db: -1, text: 'hello', created_at: 1709287200 });
    expect(json.user).toEqual({ title: '', email: '', last_name: '', fullname: '', id: -1 });
  });

  it('writes null as null and nested lists by their own tables', () => {
    const message = deserialize(Message, { tags: null, mentions: [{ id: 4, first_name: 'Ana' }] });
    const json = serialize(message);
    expect(json.tags).toBeNull();
    // The title was not in the input: reading filled in "Dr", and writing sends that default
    // along.
    expect(json.mentions).toEqual([expect.objectContaining({ id: 4, first_name: 'Ana', title: 'Dr' })]);
  });

  it('never writes fields that are not mapped', () => {
    const user = new User();
    // Writing follows the table and not the object's own properties, so what this call sets on the
    // user stays local.
    user.updateOnlineActiveChat('case-1');
    const json = serialize(user);
    expect(json).not.toHaveProperty('activeChats');
    expect(json).not.toHaveProperty('active_chats');
    expect(json).not.toHaveProperty('isOnline');
  });

  it('writes a nested plain record, as the device store restores it, by its field’s class', () => {
    const caseModel = new Case();
    // Restored records hold field names and no class.
    caseModel.patient = { ...new Patient(), icNumber: '800101', secret: 'x' } as Patient;
    // The nested record has no class to go by, so the 'Patient' named in the case's table decides:
    // `icNumber` becomes "ic_number", and "secret" has no entry and is dropped.
    const json = serialize(caseModel);
    expect(json.patient).toMatchObject({ ic_number: '800101' });
    expect(json.patient).not.toHaveProperty('secret');
    expect(json.patient).not.toHaveProperty('icNumber');
  });

  it('writes a plain top-level record as the class it is given, and an instance by its own', () => {
    const user = deserialize(User, { id: 5, fullname: 'Ann Lee', email: 'ann@x.test' });
    const restored = JSON.parse(JSON.stringify(user)) as object;
    expect(serialize(restored, User)).toEqual(serialize(user));
    // The class argument is only a fallback: a `User` instance is written as a user even when
    // `Message` is passed.
    expect(serialize(user, Message)).toEqual(serialize(user));
  });

  it('writes a patient with exactly the keys its notices carry', () => {
    // Only id and name are given; the other seven keys come from initial values. Giving a further
    // mapped field an initial value would therefore change what is sent.
    const json = serialize(deserialize(Patient, { id: 90, name: 'J. Doe' }));
    expect(Object.keys(json).sort()).toEqual(
      ['address', 'cases', 'created_at', 'dob', 'ic_number', 'id', 'name', 'sex', 'updated_at'].sort(),
    );
  });
});
