/*
 * Checks the shared action table and a sample of the creators built on it. The table is compared
 * as key and text pairs, so a repeated, added or renamed type text shows up here. The creators are
 * called with arguments left out, to pin the defaults they fill in and the actions that consist of
 * a type alone.
 */
import {
  checkAllUserOnlineStatus,
  fetchContactsNoSyncRequest,
  getContactsAction,
  getInitialInfoAction,
  getMediaFailure,
  hideModalAction,
  searchReset,
  setAllInitialLoading,
  setInitialAppLogin,
  SharedActions,
  setUserAppVersionRequest,
  syncAndUpdateData,
  syncContactFailure,
} from 'shared/actions';

describe('the shared action table', () => {
  it('gives every key its own type text, equal to the key but for the version report', () => {
    const entries = Object.entries(SharedActions);
    expect(entries).toHaveLength(81);
    // The Set drops repeats, so a size of 81 means no two keys share a text that a reducer could
    // confuse.
    expect(new Set(Object.values(SharedActions)).size).toBe(81);
    const differing = entries.filter(([key, text]) => key !== text);
    expect(differing).toEqual([['SET_USER_APP_VERSION_REQUEST', 'SAVE_USER_APP_VERSION_REQUEST']]);
  });
});

describe('shared action creators', () => {
  it.each([
    ['start-up info with no arguments', getInitialInfoAction(), { shouldRedirect: true, isLogin: false }],
    [
      'start-up info with an empty first argument',
      getInitialInfoAction(undefined, true),
      { shouldRedirect: true, isLogin: true },
    ],
    [
      'contacts without paging',
      getContactsAction(['+441234']),
      { phoneNumbers: ['+441234'], page: 1, limit: 100 },
    ],
    [
      'contacts without the phone book',
      fetchContactsNoSyncRequest(),
      { page: 1, limit: 100, search: undefined },
    ],
  ])('fill in the defaults: %s', (_, action, payload) => {
    expect(action.payload).toEqual(payload);
  });

  it.each([
    hideModalAction,
    syncAndUpdateData,
    setAllInitialLoading,
    setInitialAppLogin,
    checkAllUserOnlineStatus,
    getMediaFailure,
    syncContactFailure,
    searchReset,
    setUserAppVersionRequest,
  ])('%p carries no payload field', (creator) => {
    // Compares key names because toEqual on the action would also accept a payload set to
    // undefined.
    expect(Object.keys(creator())).toEqual(['type']);
  });
});
