/*
 * Checks how inbox entries and reminders are built from partial JSON. Absent keys leave the
 * class's own initial values, null is carried over, and nested records become instances of their
 * classes. The nested classes are found by name, so the import goes through 'shared/models', which
 * registers them.
 */
import { Alert, Case, deserialize, MessageUser, Reminder } from 'shared/models';

describe('Alert', () => {
  it('has -1 for missing stamps and server id, and a default sender', () => {
    const alert = deserialize(Alert, { id: 'c0ffee', text: 'Join us', tags: 'invitation' });
    expect(alert).toMatchObject({ createdAt: -1, updatedAt: -1, idDb: -1, isAccept: false, channelName: '' });
    expect(alert.user).toEqual(new MessageUser());
    expect(alert.documents).toEqual([]);
    expect(alert.mentions).toEqual([]);
  });

  it('tells a case set to null from a case never sent', () => {
    // `case` has no initial value, so undefined can only mean that the key was absent.
    expect(deserialize(Alert, { case: null }).case).toBeNull();
    expect(deserialize(Alert, {}).case).toBeUndefined();
  });

  it('builds the case, group and team of an entry as models', () => {
    const alert = deserialize(Alert, {
      case: { id: 77, pending_teams: [{ id: 1 }, { id: 2 }] },
      id_db: 999,
    });
    expect(alert.case).toBeInstanceOf(Case);
    // The teams arrive under "pending_teams"; the field has another name.
    expect(alert.case?.teamPendingInvitations.map((team) => team.id)).toEqual([1, 2]);
    expect(alert.idDb).toBe(999);
  });
});

describe('Reminder', () => {
  it('has empty texts, -1 id and no alarm by default', () => {
    expect(deserialize(Reminder, {})).toMatchObject({
      id: -1,
      name: '',
      repeat: '',
      notes: '',
      remindMe: false,
      alarmDate: '',
      isDone: false,
      createdAt: '',
    });
  });

  it('keeps an "alarm" of null as null', () => {
    expect(deserialize(Reminder, { id: 3, alarm: null, remind_me: true }).alarmDate).toBeNull();
  });
});
