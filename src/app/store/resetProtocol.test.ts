/*
 * Reduces real action creators over the initial shared and UI states to get two slices full of
 * leftovers, then checks what a session change and a sync start leave of them. Sign-in, sign-up
 * and sign-out must empty both but for the phone book and its permission, while a sync start keeps
 * lists, request parameters and the pending tag. The last test sends a sign-out through the root
 * reducer. The busy states are built once and shared between tests, which therefore rely on the
 * reducers returning new state instead of changing the old.
 */
import { createLoginAction, createLogoutAction, createRegisterAction } from 'feature/auth/actions';
import {
  checkAppVersionRequest,
  getContactsAction,
  getContactsSuccessAction,
  getMediaRequest,
  getMediaSuccess,
  getPhoneContacts,
  searchChatRequest,
  searchChatSuccess,
  setAllInitialLoading,
  setContactsPermissionState,
  showForegroundNotification,
  showModalAction,
  syncContactRequest,
} from 'shared/actions';
import { Message, User } from 'shared/models';
import type { ResetAction } from 'shared/actions/sessionActions';
import { DEFAULT_IREDUCER } from 'shared/state/requestState';
import { initialSharedState, type SharedState } from 'shared/state/sharedState';
import { sharedStateReducer } from 'shared/state/sharedStateReducer';
import {
  configurePopupMenuAction,
  setErrorOccur,
  setInternetCOnnection,
  showInputWithTags,
  showTurnOnNotification,
  showUpdateNotification,
  togglePopupVisiblityAction,
} from 'shared/state/uiActions';
import { initialUiState, uiReducer, type UiState } from 'shared/state/uiReducer';
import { CustomContact } from 'shared/utils/phoneBook';

import type { AppAction } from './appAction';
import { rootReducer } from './rootReducer';

const member = Object.assign(new User(), { id: 3, fullname: 'Ana Moss' });
const photo = Object.assign(new Message(), { id: 'm1', databaseId: 11, createdAt: 100 });
const contact = new CustomContact('c1', 'Ana', 'Moss', ['+440001'], undefined);
/**
 * Dispatched as the request and expected back, unchanged, as the `data` that `searchChat` keeps at
 * a sync start.
 */
const search = { search: 'moss', page: 1, limit: 50 };
const chatPage = { messages: [photo], meta: { current_page: 1 } };

/** A shared slice in the middle of a session: contacts, media, a search and requests under way. */
const busyShared: SharedState = [
  getPhoneContacts([contact]),
  setContactsPermissionState(true),
  getContactsSuccessAction([member], { current_page: 1 }),
  getContactsAction(['+440001'], 2),
  getMediaSuccess({ messages: [photo], meta: { current_page: 1 }, data: { channelName: 'case.1' } }),
  getMediaRequest({ channelName: 'case.1', page: 2 }),
  searchChatRequest(search),
  searchChatSuccess(chatPage),
  checkAppVersionRequest('ios', 1, 1),
  syncContactRequest(1, 50),
  showModalAction({
    title: 'Excellent!',
    content: 'Done',
    mainActionLabel: 'OK',
    mainAction: () => undefined,
  }),
  showForegroundNotification({ title: 'Ana Moss', message: 'BP stable', data: {} }),
].reduce<SharedState>((state, action) => sharedStateReducer(state, action), initialSharedState);

const noop = () => undefined;

/** The UI slice with every overlay up and a tag waiting for the composer. */
const busyUi: UiState = [
  configurePopupMenuAction([{ label: 'Attach', menuItems: [{ label: 'Camera', onPress: noop }] }]),
  togglePopupVisiblityAction(true),
  showTurnOnNotification(),
  showUpdateNotification(),
  setErrorOccur(true),
  setInternetCOnnection(false),
  showInputWithTags('diagnosis'),
].reduce<UiState>((state, action) => uiReducer(state, action), initialUiState);

/**
 * The first element fills `%s` in the block's title and the second is the action under test, so a
 * row added here runs through both tests of that block.
 */
const signInResets: [string, ResetAction][] = [
  ['sign-in', createLoginAction({ email: 'ana@example.test', password: 'secret' })],
  ['sign-up', createRegisterAction({ email: 'ana@example.test' })],
  ['sign-out', createLogoutAction()],
];

describe('the reset protocol', () => {
  describe.each(signInResets)('on %s', (_, action) => {
    it('empties the shared slice but for the phone book and its permission', () => {
      // The expectation starts from the whole initial state and overrides two fields, so a member
      // list, media page or open request that outlived the reset would fail it.
      expect(sharedStateReducer(busyShared, action)).toEqual({
        ...initialSharedState,
        phoneContacts: [contact],
        hasContactsPermission: true,
      });
    });

    it('returns the UI slice to its initial record, pending tag included', () => {
      expect(uiReducer(busyUi, action)).toEqual(initialUiState);
    });
  });

  // Both states are computed while the tests are collected, so a reducer that throws here fails
  // the file instead of a single test.
  describe('at the start of a sync', () => {
    const shared = sharedStateReducer(busyShared, setAllInitialLoading());
    const ui = uiReducer(busyUi, setAllInitialLoading());

    // `as const` keeps the keys literal, so that `shared[key]` type-checks. The data are the
    // creators' positional arguments by name: `syncContactRequest(1, 50)` must leave `{ page: 1,
    // limit: 50 }`.
    it.each([
      ['getMedia', { channelName: 'case.1', page: 2 }],
      ['searchChat', search],
      ['checkAppVersion', { platform: 'ios', page: 1, limit: 1 }],
      ['synContact', { page: 1, limit: 50 }],
    ] as const)('keeps only the parameters of %s, so the last request can be issued again', (key, data) => {
      // `searchChat` was already answered in `busyShared` while the page 2 request of `getMedia`
      // was still open; both must end as the default record plus their parameters.
      expect(shared[key]).toEqual({ ...DEFAULT_IREDUCER, data });
    });

    it('turns the busy flags off and keeps the lists', () => {
      // Checks just the listed fields. The media list and the request date are compared with what
      // `busyShared` held, so the test need not know how the reducer builds them.
      expect(shared).toMatchObject({
        isModalVisible: false,
        isLoadingMembers: false,
        isNotifying: false,
        members: [member],
        phoneContacts: [contact],
        mediaList: busyShared.mediaList,
        contactRequestDate: busyShared.contactRequestDate,
        getRegisteredUser: DEFAULT_IREDUCER,
      });
    });

    it('hides every overlay, marks the app connected and keeps the tag for the composer', () => {
      expect(ui).toEqual({ ...initialUiState, initInputWithTags: 'diagnosis' });
    });
  });

  it('returns every slice of the store to its initial state on sign-out', () => {
    const initial = rootReducer(undefined, { type: 'persist/PERSIST' } as unknown as AppAction);
    const used = [
      ...([
        getPhoneContacts([contact]),
        getContactsSuccessAction([member], { current_page: 1 }),
      ] as AppAction[]),
      showTurnOnNotification(),
    ].reduce(rootReducer, initial);
    const { sharedStateReducer: shared, ...others } = rootReducer(used, createLogoutAction());
    const { sharedStateReducer: initialShared, ...initialOthers } = initial;
    expect(others).toEqual(initialOthers);
    // The permission was not granted in this run, unlike in `busyShared`, so the phone book is the
    // one difference from the initial slice.
    expect(shared).toEqual({ ...initialShared, phoneContacts: [contact] });
  });
});
