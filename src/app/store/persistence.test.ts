/*
 * Runs the real main store against a fake of the device store. Some cases place a reducer version
 * and an entry, start the store and look at the restored state; others start on an empty device,
 * dispatch, flush and read back what was written. An entry placed beside version '2.1' is
 * restored, one beside '2.0' is dropped, so the version has to be set along with the entry. What
 * an action changed is looked for in the entry only after `flush`.
 */
import { createLoginAction, createUpsertRegisteringUserAction } from 'feature/auth/actions';
import {
  checkAppVersionRequest,
  getContactsSuccessAction,
  showModalAction,
  updateUserOnlineStateus,
} from 'shared/actions';
import { User } from 'shared/models';
import { fakeKeyValueStore, keyValueStore, resetKeyValueStore } from 'shared/platform/keyValueStore/fake';
import { setInternetCOnnection } from 'shared/state/uiActions';

import { createMainStore } from './createMainStore';
import { MAIN_PERSISTED_SLICES } from './mainPersistConfig';
import { PERSISTED_ENTRY_STORAGE_KEY } from './persistedEntry';
import { rootReducer } from './rootReducer';
import type { AppAction } from './appAction';
import {
  restored,
  storedEntry,
  storedReducerVersion,
  storeEntry,
  storeReducerVersion,
} from './testing/persistence';

// Store code and test share this one fake, so the entries and spies set here are the ones the
// store meets.
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

/**
 * An unknown action on an undefined state gives each slice its initial value, with no persistence
 * layer involved.
 */
const initialState = rootReducer(undefined, { type: '@@init' } as unknown as AppAction);

/** A stored entry whose every slice differs from its initial value, and three slices it never holds. */
function distinctSlices(): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(initialState).map(([key, slice]) => [key, { ...slice, storedMark: key }]),
  );
}

/**
 * Returns only after the restore has ended, so a test's later actions are not overwritten by it.
 * The persistor is undefined when `mainPersistConfig.active` is off, and no test could then flush.
 */
async function startMainStore() {
  const main = createMainStore();
  await restored(main.store);
  const persistor = await main.persistence;
  if (!persistor) throw new Error('persistence is off');
  return { store: main.store, persistor };
}

// The fake outlives a single test, so stored entries and spies would otherwise leak into the next
// one.
beforeEach(() => {
  resetKeyValueStore();
  jest.restoreAllMocks();
});

describe('persistence of the main store', () => {
  it('purges on a first install, notes the reducer version and starts from the initial state', async () => {
    // The spy has to be in place before the start, because the purge happens during it.
    // `mainEntryStorage` looks `removeItem` up at each call and so reaches the spy.
    const removed = jest.spyOn(keyValueStore, 'removeItem');
    const { store } = await startMainStore();
    expect(removed).toHaveBeenCalledWith(PERSISTED_ENTRY_STORAGE_KEY);
    expect(storedReducerVersion()).toBe('2.1');
    // `_persist` is added by the persistence layer and is not part of what `rootReducer` returns.
    const { _persist, ...state } = store.getState();
    expect(state).toEqual(initialState);
  });

  it('drops an entry stored under another reducer version instead of restoring it', async () => {
    storeReducerVersion('2.0');
    storeEntry(distinctSlices());
    const { store, persistor } = await startMainStore();
    expect(storedEntry()).toBeUndefined();
    expect(storedReducerVersion()).toBe('2.1');
    expect(store.getState().casesReducer).toEqual(initialState.casesReducer);

    // The old slices must not come back through the first write either.
    store.dispatch(setInternetCOnnection(false));
    store.dispatch(getContactsSuccessAction([Object.assign(new User(), { id: 4 })]));
    await persistor.flush();
    // The entry went through JSON, which drops undefined fields and class prototypes; the expected
    // value takes the same round trip.
    expect(storedEntry()?.casesReducer).toEqual(JSON.parse(JSON.stringify(initialState.casesReducer)));
  });

  it('brings the nine persisted slices back as stored, and the other three start fresh', async () => {
    storeReducerVersion('2.1');
    storeEntry(distinctSlices());
    const { store } = await startMainStore();
    const state = store.getState() as unknown as Record<string, { storedMark?: string }>;
    // Each mark must equal its slice's own key, so a slice restored under another name would not
    // count.
    const marked = Object.keys(initialState).filter((key) => state[key].storedMark === key);
    // Spelled out instead of taken from `MAIN_PERSISTED_SLICES`, so that a change to that list
    // fails here.
    expect(marked.sort()).toEqual(
      [
        'casesReducer',
        'chatReducer',
        'groupReducer',
        'chatScreenReducer',
        'teamsReducer',
        'authenticationReducer',
        'sharedStateReducer',
        'storageReducer',
        'combinedSharedReducer',
      ].sort(),
    );
    expect(state.inboxReducer).toEqual(initialState.inboxReducer);
    expect(state.bulletinReducer).toEqual(initialState.bulletinReducer);
    expect(state.uiReducer).toEqual(initialState.uiReducer);
  });

  it('lets the restore overwrite what an action changed before it', async () => {
    storeReducerVersion('2.1');
    const stored = { ...initialState.sharedStateReducer, contactRequestDate: '2024-03-01 10:00:00 +0000' };
    storeEntry({ sharedStateReducer: stored });
    const main = createMainStore();
    // The device store answers asynchronously, so this action reaches the reducers before the
    // restored slices do.
    main.store.dispatch(checkAppVersionRequest('ios', 1, 1));
    expect(main.store.getState().sharedStateReducer.checkAppVersion.fetching).toBe(true);
    await restored(main.store);
    // Compares the whole slice: the restore does not merge field by field, so `checkAppVersion` is
    // back at its stored value too.
    expect(main.store.getState().sharedStateReducer).toEqual(JSON.parse(JSON.stringify(stored)));
  });

  it('keeps the stored entry when the reducer version cannot be read', async () => {
    storeReducerVersion('2.1');
    storeEntry(distinctSlices());
    // Only the first read fails. Later ones reach the fake, which is how the entry itself can
    // still be restored.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const { store } = await startMainStore();
    expect((store.getState().teamsReducer as unknown as { storedMark: string }).storedMark).toBe(
      'teamsReducer',
    );
    expect(storedReducerVersion()).toBe('2.1');
  });

  it('never writes the sign-up record, which holds the typed password, nor the modal', async () => {
    const first = await startMainStore();
    first.store.dispatch(
      createUpsertRegisteringUserAction({ email: 'ana@example.test', password: 'Secret-123' }),
    );
    first.store.dispatch(
      showModalAction({ title: 'Excellent!', content: 'Verified', mainAction: () => undefined }),
    );
    first.store.dispatch(
      getContactsSuccessAction([Object.assign(new User(), { id: 4, fullname: 'Lee Park' })]),
    );
    // Without the record in memory, its absence from the stored text would prove nothing.
    expect(first.store.getState().authenticationReducer.newUser).toBeDefined();
    await first.persistor.flush();

    const text = fakeKeyValueStore.entries.get(PERSISTED_ENTRY_STORAGE_KEY) ?? '';
    // Shows that a write took place; the two checks for absence would also pass if nothing had
    // been stored.
    expect(text).toContain('Lee Park');
    expect(text).not.toContain('Secret-123');
    expect(text).not.toContain('newUser');

    // A second store on the same fake, with no reset between, plays the part of a restart.
    const next = await startMainStore();
    const { authenticationReducer, sharedStateReducer } = next.store.getState();
    expect(authenticationReducer.newUser).toBeUndefined();
    expect(sharedStateReducer).toMatchObject({ isModalVisible: false, title: '', members: [{ id: 4 }] });
  });

  it('brings members back without the presence of the last run, whatever an older build stored', async () => {
    const first = await startMainStore();
    first.store.dispatch(
      getContactsSuccessAction([Object.assign(new User(), { id: 4, fullname: 'Lee Park' })]),
    );
    first.store.dispatch(updateUserOnlineStateus({ userId: 4, channelName: 'case.chan-71' }));
    expect(first.store.getState().sharedStateReducer.members[0].isOnline).toBe(true);
    await first.persistor.flush();
    expect(fakeKeyValueStore.entries.get(PERSISTED_ENTRY_STORAGE_KEY)).not.toContain('case.chan-71');

    storeReducerVersion('2.1');
    // The first half covered the way to the device; this record covers the way back.
    // `withoutPresence` copies the member and then sets the two presence fields, so `id` and
    // `fullname` stay while `isOnline` goes from true to false and the channel list is emptied.
    const member = { id: 4, fullname: 'Lee Park', activeChats: ['case.chan-71'], isOnline: true };
    storeEntry({ sharedStateReducer: { ...initialState.sharedStateReducer, members: [member] } });
    const next = await startMainStore();
    expect(next.store.getState().sharedStateReducer.members).toEqual([
      { id: 4, fullname: 'Lee Park', activeChats: [], isOnline: false },
    ]);
  });

  it('leaves out a sign-up record and a shown modal that an older build stored', async () => {
    storeReducerVersion('2.1');
    storeEntry({
      authenticationReducer: { ...initialState.authenticationReducer, newUser: { password: 'Secret-123' } },
      sharedStateReducer: { ...initialState.sharedStateReducer, isModalVisible: true, title: 'Excellent!' },
    });
    const { store } = await startMainStore();
    // Looks for the key itself: a `newUser` left behind as undefined would fail as well.
    expect('newUser' in store.getState().authenticationReducer).toBe(false);
    expect(store.getState().sharedStateReducer).toMatchObject({ isModalVisible: false, title: '' });
  });

  it('writes every one of its nine slices whenever it writes, whichever slice changed', async () => {
    const { store, persistor } = await startMainStore();
    store.dispatch(getContactsSuccessAction([Object.assign(new User(), { id: 4 })]));
    await persistor.flush();
    store.dispatch(createLoginAction({ email: 'ana@example.test', password: 'Secret-123' }));
    await persistor.flush();
    const entry = storedEntry() ?? {};
    expect(Object.keys(entry).sort()).toEqual([...MAIN_PERSISTED_SLICES, '_persist'].sort());
    // The first flush had member 4 to write. An empty list now shows that the slice was written
    // again with its current value, not carried over from the earlier entry.
    expect(entry.sharedStateReducer).toMatchObject({ members: [] });
    // The 13 comes from `storeConfig.version`, which is separate from the reducer version '2.1'
    // kept beside the entry.
    expect(entry._persist).toEqual({ version: 13, rehydrated: true });
  });
});
