/*
 * Checks the rules that turn an alert into what its card shows, the answer it sends and the
 * screens it leads to. The alert's channel name decides its kind, and the kind selects which
 * attached record, case, group or team, supplies the title, the id and the target. The fixtures
 * therefore pair a channel name with the matching record, and some cases leave out or replace that
 * record to reach the fallbacks.
 */
import { Alert, Message, MessageUser } from 'shared/models';
import { fromRouteRecord, type RouteRecord } from 'shared/navigation/routeRecords';

import {
  alertHeadings,
  alertInfoTarget,
  alertMessage,
  alertTarget,
  invitationOf,
  isAnswerable,
} from './alertRules';

// Ages are counted from the current date, so the clock is fixed: born 1990-02-01, the patient is
// 36 on 2026-06-01.
jest.useFakeTimers({ now: new Date('2026-06-01T00:00:00Z') });

/**
 * Fields in extra are spread last and replace the defaults whole; a nested record such as case is
 * not merged.
 */
const alert = (extra: Record<string, unknown>) =>
  Object.assign(new Alert(), {
    idDb: 42,
    text: 'Please join',
    tags: 'invitation',
    user: Object.assign(new MessageUser(), { fullname: 'Amara Osei' }),
    ...extra,
  }) as Alert;
const caseAlert = (extra: Record<string, unknown> = {}) =>
  alert({
    channelName: 'case.57',
    case: { id: 57, title: 'Sepsis', patient: { name: 'Nur Aina', dob: '1990-02-01' } },
    ...extra,
  });
const groupAlert = alert({ channelName: 'group.8', group: { id: 8, name: 'Burns', synopsis: 'Burn care' } });
/**
 * The empty channel name is what makes this a team alert; any other text without "case" or
 * "external" in it would make it a group alert.
 */
const teamAlert = alert({ channelName: '', team: { id: 3, name: 'Ward 9' } });
/**
 * The name lacks "case", yet "external" in it also selects the case kind, so the answer still
 * carries case id 57.
 */
const externalAlert = caseAlert({ channelName: 'external-57-9' });

describe('alert kinds', () => {
  // Without a date of birth the age and its separator both drop out, leaving just the case title.
  // A team has no info text, so its line is a single blank.
  it.each([
    ['case', caseAlert(), { title: 'Nur Aina', info: '36 yo . Sepsis' }, 'Case', 57],
    ['external', externalAlert, { title: 'Nur Aina', info: '36 yo . Sepsis' }, 'Case', 57],
    [
      'case of a patient without a date of birth',
      caseAlert({ case: { id: 57, title: 'Sepsis', patient: { name: 'Nur Aina', dob: '' } } }),
      { title: 'Nur Aina', info: 'Sepsis' },
      'Case',
      57,
    ],
    ['group', groupAlert, { title: 'Burns', info: 'Burn care' }, 'Group', 8],
    ['team', teamAlert, { title: 'Ward 9', info: ' ' }, 'Team', 3],
  ])('%s alert: headings and the answer it sends', (_, item, headings, type, id) => {
    expect(alertHeadings(item)).toEqual(headings);
    expect(invitationOf(item, 'accept')).toEqual({
      inviteable_type: type,
      inviteable_id: id,
      message_id: 42,
      status: 'accept',
    });
  });

  it('an alert without its case, group or team shows only its text and sends nothing', () => {
    // The channel name still makes this a case alert, but with no case attached there is no id to
    // answer for, so no invitation is built.
    const bare = alert({ channelName: 'case.9' });
    expect(alertHeadings(bare)).toEqual({ title: '', info: '' });
    expect(alertMessage(bare)).toBe('Please join');
    expect(invitationOf(bare, 'decline')).toBeUndefined();
  });

  it('a join request names who asks', () => {
    expect(alertMessage(caseAlert({ tags: 'request' }))).toBe(
      'Amara Osei requests to join this case.\nPlease join',
    );
  });

  it.each([
    ['invitation', 'my_outstanding', true],
    ['request', 'my_outstanding', true],
    ['invitation', 'awaiting_response', false],
    ['handover', 'my_outstanding', false],
    ['invitation', '', false],
  ])('tags %s shown under %p is answerable: %s', (tags, filter, expected) => {
    // Both conditions must hold: a tag of invitation or request, and the outstanding filter. An
    // empty filter therefore refuses even an invitation.
    expect(isAnswerable({ tags }, filter)).toBe(expected);
  });
});

describe('alert targets', () => {
  // Only the handover carries channelMain, because request threads are told from plain threads by
  // the alert's tag, and only for cases.
  it.each([
    [
      'a handover opens its request thread',
      caseAlert({ tags: 'handover' }),
      'CaseSubthreadScreen',
      'REQUEST',
      'case.57',
    ],
    ['a case invitation opens its thread', caseAlert(), 'CaseSubthreadScreen', 'THREAD', undefined],
    ['a group alert opens the group thread', groupAlert, 'GroupSubthreadScreen', 'THREAD', undefined],
  ])('%s', (_, item, route, type, channelMain) => {
    const target = alertTarget(item);
    expect(target.route).toBe(route);
    expect(target.params).toMatchObject({
      title: '',
      channelName: item.channelName,
      channelMeta: { type, id: 42 },
    });
    const params = target.params as { channelMain?: string; message: RouteRecord<Message> };
    expect(params.channelMain).toBe(channelMain);
    // The sub-thread reads its parent as a message's JSON: the alert's message, its server id kept.
    expect(Object.getPrototypeOf(params.message)).toBe(Object.prototype);
    // Reading the record back shows that the alert's idDb travels as databaseId, so the sub-thread
    // can still identify its parent message.
    expect(fromRouteRecord(Message, params.message)).toMatchObject({
      databaseId: 42,
      text: 'Please join',
      channelName: item.channelName,
      user: { fullname: 'Amara Osei' },
    });
  });

  // Members are matched by id alone; user 7, who is passed in below, is the second of them.
  const memberCase = caseAlert({
    case: { id: 57, title: 'Sepsis', patient: { name: 'Nur Aina' }, members: [{ id: 5 }, { id: 7 }] },
  });
  // Membership matters only for cases: a case without a member list and one listing only user 5
  // both give no target, while groups and teams open without that check.
  it.each([
    ['a member’s case', memberCase, 'CaseInfo'],
    ['a group', groupAlert, 'GroupInfo'],
    ['a team', teamAlert, 'Teams'],
    ['an outsider’s case', caseAlert(), undefined],
    ['a case of other members', caseAlert({ case: { ...memberCase.case, members: [{ id: 5 }] } }), undefined],
  ])('the info icon of %s alert opens %s', (_, item, route) => {
    expect(alertInfoTarget(item, 7)?.route).toBe(route);
  });

  it('a team alert opens the Teams tab', () => {
    expect(alertTarget(teamAlert)).toEqual({ route: 'Teams' });
  });
});
