/*
 * Checks the share destinations reducer with a table of cases. The small builders make model
 * objects for the action creators and the entries expected from them, using matching defaults for
 * channels, patients and photos. Each row folds its actions, in order, over the same `held` state
 * and checks only the final state. Rows that use `toBe(held)` also require the very same object
 * back, not just an equal one.
 */
import {
  createLoginAction,
  createLogoutAction,
  createUpdateCurrentUserInfoSuccessAction,
} from 'feature/auth';
import {
  closeCaseSuccessAction,
  createCaseSuccessAction,
  editPatientSuccessAction,
  getActiveCasesSuccessAction,
  getAllActiveCaseSuccess,
  leaveCaseSuccessAction,
  removeCase,
  reOpenCaseSuccessAction,
  syncActiveCaseSuccess,
  updatePatientInfo,
} from 'feature/cases';
import { addChatToStore, ChatApiActions } from 'engine';
import {
  closeGroupSuccessAction,
  createGroupSuccessAction,
  editingGroupSuccessAction,
  getAllGroupSuccess,
  getGroupsSuccessAction,
  leaveGroupSuccessAction,
  removeGroup,
  syncGroupSuccess,
} from 'feature/groups';
import { setAllInitialLoading, setInitialAppLogin } from 'shared/actions';
import { Case, Group, Patient, SingleChat, User } from 'shared/models';

import {
  combinedSharedReducer,
  initialShareDestinationsState,
  type ShareDestinationsAction,
  type ShareDestinationsState,
} from './destinationsReducer';

/**
 * Paging data the action creators ask for; none of the checks looks at it.
 */
const meta = { current_page: 1, total_pages: 1, total_count: 1 };
/**
 * The default `dob` is the one `caseEntry` expects, so a row needs to name a date only when the
 * date is what changes.
 */
const patient = (name: string, dob = '1990-05-01') => Object.assign(new Patient(), { name, dob });
/**
 * The channel follows from the id unless given: `aCase(3, 'Wrist')` is on `case.3` with patient
 * `P3`, which matches `caseEntry(3, 'Wrist')`.
 */
const aCase = (id: number, title: string, channelName = `case.${id}`) =>
  Object.assign(new Case(), { id, title, channelName, patient: patient(`P${id}`) });
/**
 * The `-9` ending is the same for every chat built here, so chat 5 is on `single.5-9`. The row
 * that adds a chat with its own channel uses `single.9-10` to tell the two sources apart.
 */
const aChat = (id: number, fullname: string) =>
  Object.assign(new SingleChat(), { id, fullname, avatar: null, channelName: `single.${id}-9` });
/**
 * Gives each group its own picture name, whereas `aChat` has a null avatar, so both forms of
 * `photo` pass through the reducer.
 */
const aGroup = (id: number, name: string) =>
  Object.assign(new Group(), { id, name, avatar: `a${id}.png`, channelName: `group.${id}` });

/**
 * The expected entry holds the id as text although the builders take numbers: `caseEntry(1,
 * 'Knee')` has id `'1'`. Lookups in the checks therefore compare with `'1'`, not `1`.
 */
const caseEntry = (id: number, name: string, patientName = `P${id}`) => ({
  id: String(id),
  name,
  patient: { name: patientName, dob: '1990-05-01' },
  channel: `case.${id}`,
});
/**
 * `photo` is null by default to agree with `aChat`; the row on a user's new details overrides it
 * with the new avatar.
 */
const chatEntry = (id: number, name: string, photo: string | null = null) => ({
  id: String(id),
  name,
  photo,
  channel: `single.${id}-9`,
});
const groupEntry = (id: number, name: string) => ({
  id: String(id),
  name,
  photo: `a${id}.png`,
  channel: `group.${id}`,
});

/**
 * The starting state of every row. It is not frozen, so a reducer that changed it in place would
 * spoil the rows that run later. Two cases and two groups let a check tell a replacement in place
 * from a move, and chat 5 shares its id with the user whose details change.
 */
const held: ShareDestinationsState = {
  cases: [caseEntry(1, 'Knee'), caseEntry(2, 'Hip')],
  singles: [chatEntry(5, 'Ana Moss')],
  groups: [groupEntry(7, 'Ortho'), groupEntry(8, 'Spine')],
  contact: [],
};

/**
 * Returns a new array on each call, so a check may sort the result without touching the state.
 */
const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

describe('share destinations', () => {
  // A row is a title, the actions and a check on the last state. The `as never` casts let rows
  // pass raw sync replies, with `channel_name` keys and ids as numbers or text, where the
  // creators' types ask for more. The sign-out and sign-in rows are generated, as they share one
  // expectation: the initial state.
  it.each<[string, ShareDestinationsAction[], (state: ShareDestinationsState) => void]>([
    [
      'a page of cases replaces listed ids in place and adds only the new ones',
      [getActiveCasesSuccessAction([aCase(2, 'Hip (left)'), aCase(3, 'Wrist')], meta, '')],
      (state) => {
        // Two held cases plus a page of ids 2 and 3 give three entries, since 2 is already listed.
        expect(state.cases).toHaveLength(3);
        expect(state.cases.find((entry) => entry.id === '2')?.name).toBe('Hip (left)');
        // Case 2 must stay at index 1. Where the new case 3 lands is left open by this row.
        expect(ids(state.cases).indexOf('2')).toBe(1);
      },
    ],
    [
      'every case load merges',
      [getAllActiveCaseSuccess([aCase(4, 'Ankle')], meta, '')],
      (state) => expect(ids(state.cases)).toContain('4'),
    ],
    [
      'a sync that lists an id under both update and delete ends without it',
      [
        syncActiveCaseSuccess({
          update: [
            { id: 9, title: 'Elbow', channel_name: 'case.9' },
            { id: 1, title: 'Knee 2' },
          ],
          delete: [9, '2'],
          meta,
        } as never),
      ],
      (state) => expect(state.cases.map((entry) => [entry.id, entry.name])).toEqual([['1', 'Knee 2']]),
    ],
    [
      'a created case goes first; created twice it is listed once',
      [createCaseSuccessAction(aCase(3, 'Wrist')), createCaseSuccessAction(aCase(3, 'Wrist'))],
      (state) => expect(ids(state.cases)).toEqual(['3', '1', '2']),
    ],
    [
      'a case put first again after a removal is gone with one more removal',
      [createCaseSuccessAction(aCase(1, 'Knee')), closeCaseSuccessAction(1)],
      (state) => expect(ids(state.cases)).toEqual(['2']),
    ],
    [
      'a patient edit changes that case only, in place',
      [editPatientSuccessAction(2, patient('Lee Park', '1980-01-02'))],
      (state) => {
        // The edit names the case by the number 2, while the entry holds `'2'`, so this also
        // covers the conversion to text.
        expect(state.cases[1].patient).toEqual({ name: 'Lee Park', dob: '1980-01-02' });
        // Guards against an edit that reaches the neighbouring entry.
        expect(state.cases[0]).toEqual(held.cases[0]);
      },
    ],
    [
      'a patient change found by channel; an unknown channel changes nothing',
      [updatePatientInfo('case.1', patient('Kim Lo')), updatePatientInfo('case.77', patient('Nobody'))],
      (state) => expect(state.cases.map((entry) => entry.patient?.name)).toEqual(['Kim Lo', 'P2']),
    ],
    [
      'removal by a number id and by a text id',
      [removeCase(1), removeCase('2')],
      (state) => expect(state.cases).toEqual([]),
    ],
    [
      'leaving an unlisted case keeps the last entry',
      [leaveCaseSuccessAction(42)],
      (state) => expect(state).toBe(held),
    ],
    [
      'chat pages merge, a new chat goes first with its own channel',
      [
        ChatApiActions.getAllSingleChatSuccess([aChat(5, 'Ana M.')], meta as never, ''),
        ChatApiActions.fetchChatFromApiSuccessAction([aChat(6, 'Bo Tan')], meta as never),
        addChatToStore({
          channelName: 'single.9-10',
          targetUser: aChat(10, 'Cy Ray'),
          messages: [] as never,
          isFetched: false,
          isFetching: false,
        }),
      ],
      (state) =>
        expect(state.singles.map((entry) => [entry.id, entry.name, entry.channel])).toEqual([
          ['10', 'Cy Ray', 'single.9-10'],
          ['5', 'Ana M.', 'single.5-9'],
          ['6', 'Bo Tan', 'single.6-9'],
        ]),
    ],
    [
      'a chat sync merges then deletes',
      [
        ChatApiActions.syncSingleChatSuccess({
          update: [{ id: 11, fullname: 'Di Ho', channel_name: 'single.11-9' }],
          delete: ['5'],
          meta,
        } as never),
      ],
      (state) => expect(ids(state.singles)).toEqual(['11']),
    ],
    [
      "a user's new details rename the chat with that user, keeping its channel",
      [
        createUpdateCurrentUserInfoSuccessAction(
          Object.assign(new User(), { id: 5, fullname: 'Ana Moss-Lee', avatar: 'x.png' }),
        ),
      ],
      (state) => expect(state.singles).toEqual([{ ...chatEntry(5, 'Ana Moss-Lee'), photo: 'x.png' }]),
    ],
    [
      'group pages and syncs',
      [
        getGroupsSuccessAction({ groups: [aGroup(8, 'Spine unit')], meta }),
        getAllGroupSuccess({ groups: [aGroup(12, 'Hands')], meta }),
        syncGroupSuccess({
          update: [{ id: 13, name: 'Feet', channel_name: 'group.13' }],
          delete: [7],
          meta,
        } as never),
      ],
      (state) => {
        // From groups 7 and 8, the pages add 12, the sync adds 13 and then deletes 7. Sorting
        // keeps the check free of the order in which new groups are added; it compares text, which
        // is why `'12'` comes before `'8'`.
        expect(ids(state.groups).sort()).toEqual(['12', '13', '8']);
        expect(state.groups.find((entry) => entry.id === '8')?.name).toBe('Spine unit');
      },
    ],
    [
      'a created group goes first; an edit replaces in place; an unlisted edit adds nothing',
      [
        createGroupSuccessAction(aGroup(14, 'New')),
        editingGroupSuccessAction(aGroup(8, 'Spine 2')),
        editingGroupSuccessAction(aGroup(99, 'Ghost')),
      ],
      (state) => expect(state.groups.map((entry) => entry.name)).toEqual(['New', 'Ortho', 'Spine 2']),
    ],
    [
      'closing and leaving groups',
      [closeGroupSuccessAction(aGroup(7, 'Ortho')), leaveGroupSuccessAction(aGroup(8, 'Spine'))],
      (state) => expect(state.groups).toEqual([]),
    ],
    ...(
      [
        ['sign-out', createLogoutAction()],
        ['a sign-in', createLoginAction({ email: 'a@b.test', password: 'x' } as never)],
        ['the return to the first sign-in state', setInitialAppLogin()],
      ] as [string, ShareDestinationsAction][]
    ).map(
      ([name, action]) =>
        [
          `${name} empties every list`,
          [action],
          (state: ShareDestinationsState) => expect(state).toEqual(initialShareDestinationsState),
        ] as [string, ShareDestinationsAction[], (state: ShareDestinationsState) => void],
    ),
    [
      'a loading reset, a reopened case and a group removed by a notice change nothing',
      [setAllInitialLoading(), reOpenCaseSuccessAction(1), removeGroup('7', true)],
      (state) => expect(state).toBe(held),
    ],
  ])('%s', (_name, actions, check) => {
    // `reduce` also passes an index and the array to its callback, which the reducer ignores as it
    // takes two parameters. The result of one action is the state for the next.
    check(actions.reduce(combinedSharedReducer, held));
  });
});
