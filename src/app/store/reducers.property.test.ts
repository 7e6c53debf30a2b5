import * as fc from 'fast-check';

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
import { jsonValue, propertyRuns } from 'shared/utils/testing/properties';

import { MAIN_PERSISTED_SLICES } from './mainPersistConfig';
import { rootReducer } from './rootReducer';
import type { AppAction } from './appAction';
import { expectConsole } from 'shared/utils/testing/expectConsole';

// Replies and stored entries are JSON from outside: every slice takes any sequence of the app's
// actions with JSON payloads without throwing, and keeps a state that JSON carries unchanged.

const types = [
  SessionActions,
  UiActions,
  AuthActions,
  SharedActions,
  chat.ChatActions,
  ChatApiActions.Actions,
  cases.CaseActions,
  groups.GroupActions,
  teams.TeamActions,
  inbox.InboxActions,
  bulletin.BulletinActions,
  StorageActions,
  ShareActions,
].flatMap((table) => Object.values(table as Record<string, string>));

/** Mostly what a well-formed payload holds, sometimes anything at all. */
const mostly = <T>(formed: fc.Arbitrary<T>, broken: fc.Arbitrary<unknown> = jsonValue(2)) =>
  fc.oneof({ weight: 3, arbitrary: formed }, { weight: 1, arbitrary: broken });

/** Few ids, so that records meet each other; sometimes as text, as replies send them. */
const anyId = mostly(fc.constantFrom(1, 2, 3, '1', '2', 'case.1', 'group.2'), jsonValue(1));

/** A record as lists, replies and events hold them, with the keys the slices read. */
const anyRecord = fc.record(
  {
    id: anyId,
    name: fc.string({ maxLength: 8 }),
    channel_name: fc.constantFrom('case.1', 'group.2', 'single.3'),
    channelName: fc.constantFrom('case.1', 'group.2', 'single.3'),
    // The server's counts are 0 or more; what the slices count from them must stay so.
    unread: mostly(fc.integer({ min: 0, max: 5 }), fc.oneof(fc.string(), fc.constant(null), fc.boolean())),
    status: fc.constantFrom('active', 'closed', 'pending'),
    updated_at: fc.constantFrom('2026-12-01T10:00:00+00:00', '2026-12-02 10:00:00 +0000', 'x'),
    created_at: mostly(fc.nat({ max: 2_000_000_000 }), fc.string()),
    user: fc.record({ id: anyId }),
    users: fc.array(fc.record({ id: anyId }), { maxLength: 3 }),
    members: fc.array(fc.record({ id: anyId }), { maxLength: 3 }),
    databaseId: anyId,
  },
  { requiredKeys: ['id'] },
);
const records = mostly(fc.array(anyRecord, { maxLength: 6 }));
const meta = mostly(
  fc.record({
    current_page: fc.integer({ min: 0, max: 3 }),
    next_page: fc.option(fc.integer({ min: 1, max: 3 })),
  }),
);

/** A payload with the keys actions carry, each of its kind or of any other. */
const anyPayload = mostly(
  fc.record(
    {
      cases: records,
      groups: records,
      teams: records,
      chats: records,
      users: records,
      members: records,
      storages: records,
      alerts: records,
      reminders: records,
      bulletins: records,
      messages: records,
      update: records,
      delete: mostly(fc.array(anyId, { maxLength: 4 })),
      meta,
      case: anyRecord,
      group: anyRecord,
      team: anyRecord,
      user: anyRecord,
      message: anyRecord,
      data: mostly(anyRecord),
      payload: mostly(anyRecord),
      channelId: fc.constantFrom('case.1', 'group.2', 'single.3'),
      channelName: fc.constantFrom('case.1', 'group.2', 'single.3'),
      id: anyId,
      caseId: anyId,
      groupId: anyId,
      teamId: anyId,
      userId: anyId,
      scope: fc.constantFrom('my_outstanding', 'awaiting_response', 'allTeam', 'caseTeam', 'all'),
      page: fc.integer({ min: 0, max: 3 }),
      requestedAt: fc.constantFrom('2026-12-28 10:00:00 +0000', ''),
    },
    { requiredKeys: [] },
  ),
  jsonValue(4),
);

const anyAction = fc.record(
  { type: fc.constantFrom(...types), payload: anyPayload },
  { requiredKeys: ['type'] },
);

type State = Record<string, unknown>;

/** Ids that a keyed list holds more than once. */
function doubled(list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const twice: unknown[] = [];
  for (const entry of list) {
    const id = (entry as { id?: unknown } | null)?.id;
    // Lists key by id and type alike: 1 and "1" are two records, as the merge holds them.
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    const key = `${typeof id}:${id}`;
    if (seen.has(key)) twice.push(id);
    seen.add(key);
  }
  return twice;
}

/** The lists that hold one entry per id. */
function keyedLists(state: State): [string, unknown][] {
  const slice = (name: string) => (state[name] ?? {}) as State;
  const teamList = (slice('teamsReducer').teamList ?? {}) as State;
  return [
    ['activeCases', slice('casesReducer').activeCases],
    ['closedCases', slice('casesReducer').closedCases],
    ['groups', slice('groupReducer').groups],
    ['members', slice('sharedStateReducer').members],
    ['storages', slice('storageReducer').storages],
    ...Object.entries(teamList).map(([scope, list]): [string, unknown] => [`teams.${scope}`, list]),
    ...Object.entries(slice('combinedSharedReducer')).map(([kind, list]): [string, unknown] => [
      `share.${kind}`,
      list,
    ]),
  ];
}

/** Entries of the keyed lists whose unread count is below 0 (a case's -1 reads "not known"). */
function negativeCounts(state: State): string[] {
  return keyedLists(state).flatMap(([name, list]) => {
    const least = name.endsWith('Cases') ? -1 : 0;
    return Array.isArray(list)
      ? list.flatMap((entry: { unread?: unknown }, at) =>
          typeof entry?.unread === 'number' && entry.unread < least ? [`${name}[${at}]`] : [],
        )
      : [];
  });
}

describe('the slices over any actions', () => {
  it('never throw, keep keyed lists unique and counts at 0 or more, and survive JSON', () => {
    // Hostile payloads make some slices throw: the store drops those actions and says so.
    expectConsole('warn', /^The \w+ slice refused \w+ after a \w+$/);
    fc.assert(
      fc.property(fc.array(anyAction, { maxLength: 25 }), (actions) => {
        let state = rootReducer(undefined, { type: '@@init' } as unknown as AppAction) as unknown as State;
        for (const action of actions) {
          state = rootReducer(
            state as never,
            JSON.parse(JSON.stringify(action)) as AppAction,
          ) as unknown as State;
        }
        expect(keyedLists(state).filter(([, list]) => doubled(list).length > 0)).toEqual([]);
        expect(negativeCounts(state)).toEqual([]);
        const persisted = Object.fromEntries(MAIN_PERSISTED_SLICES.map((key) => [key, state[key]]));
        expect(JSON.parse(JSON.stringify(persisted))).toEqual(persisted);
      }),
      propertyRuns(1_500),
    );
  });
});
