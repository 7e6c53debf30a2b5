/*
 * Runs the main store and the share store over one fake key-value store, to check what the share
 * store takes from the main app's entry and that it leaves the stored data alone. The tests that
 * need a stored entry let the main store write it first, or place one by hand, and only then
 * create the share store. Storage is emptied before each test, so no entry or version mark carries
 * over.
 */
import { createLogoutAction } from 'feature/auth/actions';
import { getContactsSuccessAction } from 'shared/actions';
import { User } from 'shared/models';
import { fakeKeyValueStore, resetKeyValueStore } from 'shared/platform/keyValueStore/fake';
import { shareImageFailure, shareImagePending, shareMessagePending } from 'feature/share/actions';

import { createMainStore } from './createMainStore';
import { MAIN_PERSISTED_SLICES } from './mainPersistConfig';
import { createShareStore } from './shareStore';
import {
  restored,
  storedEntry,
  storedReducerVersion,
  storeEntry,
  storeReducerVersion,
} from './testing/persistence';

jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

const signedIn = Object.assign(new User(), { id: 7, fullname: 'Ana Moss', verifiedAt: '2024-01-01' });
const shareText = { id: 'm-1', channel_name: 'case.1', text: 'x', share: true } as const;
const photo = { uri: 'file:///photo.jpg', uuid: '1709287200', mime: 'jpg', base64: 'AAAA', tag: 'Photos' };

/** The main app has run and written its nine slices. */
async function mainAppHasRun() {
  const main = createMainStore();
  await restored(main.store);
  // On empty storage the stored version is null, which differs from the current one, so the entry
  // is purged first. Awaiting `persistence` lets that purge and the version note finish before the
  // flush; otherwise the purge could remove what was just written.
  const persistor = await main.persistence;
  main.store.dispatch(getContactsSuccessAction([Object.assign(new User(), { id: 4, fullname: 'Lee Park' })]));
  await persistor?.flush();
  return { ...main, persistor };
}

beforeEach(() => resetKeyValueStore());

describe('the share store', () => {
  it('restores the signed-in user and the destinations, and no other slice of the entry', async () => {
    await mainAppHasRun();
    const entry = storedEntry() ?? {};
    storeEntry({
      ...entry,
      authenticationReducer: { ...(entry.authenticationReducer as object), loggedInUser: signedIn },
      combinedSharedReducer: {
        cases: [],
        singles: [{ id: '4', name: 'Lee Park', channel: 'single.4-7' }],
        groups: [],
        contact: [],
      },
    });

    const { store } = createShareStore();
    await restored(store);
    // `_persist` is redux-persist's own bookkeeping, not a slice, so it is left out of the
    // comparison.
    const { _persist, ...state } = store.getState();
    expect(Object.keys(state).sort()).toEqual([
      'authenticationReducer',
      'combinedSharedReducer',
      'shareActionReducer',
    ]);
    expect(state.authenticationReducer.loggedInUser).toMatchObject({ id: 7, fullname: 'Ana Moss' });
    expect(state.combinedSharedReducer.singles).toHaveLength(1);
    expect(state.shareActionReducer).toEqual({ loading: false });
  });

  it('changes nothing stored while it runs, so the entry keeps both stores’ slices', async () => {
    const main = await mainAppHasRun();
    // A copy, because the live map compared with itself would match whatever was written.
    const before = new Map(fakeKeyValueStore.entries);

    const share = createShareStore();
    await restored(share.store);
    share.store.dispatch(shareMessagePending(shareText));
    share.store.dispatch(createLogoutAction());
    // Flushing forces out any write still queued, so an unchanged map means that nothing was
    // written, not that a write was late.
    await (await share.persistence).flush();
    expect(fakeKeyValueStore.entries).toEqual(before);

    // The main store goes on writing its whole entry, the two slices the share store holds included.
    main.store.dispatch(getContactsSuccessAction([Object.assign(new User(), { id: 5 })]));
    await main.persistor?.flush();
    expect(Object.keys(storedEntry() ?? {}).sort()).toEqual([...MAIN_PERSISTED_SLICES, '_persist'].sort());
  });

  it('starts signed out from another reducer version, leaving the purge to the main store', async () => {
    // Differs from the current `2.1`, so both stores take the entry as stale.
    storeReducerVersion('2.0');
    storeEntry({ authenticationReducer: { loggedInUser: signedIn } });
    const before = new Map(fakeKeyValueStore.entries);

    const { store } = createShareStore();
    await restored(store);
    // -1 is the id of the signed-out user; 7 here would mean that the stale entry had been
    // restored.
    expect(store.getState().authenticationReducer.loggedInUser.id).toBe(-1);
    expect(fakeKeyValueStore.entries).toEqual(before);

    // The main store now meets the same old mark, purges, notes `2.1` and writes a new entry, in
    // which the user is signed out.
    await mainAppHasRun();
    expect(storedReducerVersion()).toBe('2.1');
    expect(storedEntry()?.authenticationReducer).toMatchObject({ loggedInUser: { id: -1 } });
  });

  // Needs no stored entry and no wait for the restore, since the reducer answers each dispatch at
  // once.
  it('is busy from the start of a share until it fails', () => {
    const { store } = createShareStore();
    store.dispatch(shareImagePending(shareText, photo));
    expect(store.getState().shareActionReducer.loading).toBe(true);
    store.dispatch(shareImageFailure());
    expect(store.getState().shareActionReducer.loading).toBe(false);
  });
});
