/*
 * Checks that slices whose reducers arrive after the store end up with the state they would have
 * had from the start. Each store gets its own in-memory device holding the same entry, and
 * redux-persist restores from it asynchronously. The property drives an eager store and a late one
 * through the same generated actions before and after the restore, registers the late reducers and
 * compares whole states. A second test leaves the reducers out and reads what was written back to
 * the device.
 */
import * as fc from 'fast-check';
import { legacy_createStore as createStore } from 'redux';
import { persistStore, type Storage } from 'redux-persist';

import { createLoginSuccessAction, createLogoutAction } from 'feature/auth';
import { getActiveCasesSuccessAction } from 'feature/cases';
import { createNewReceivedMessagePubNubAction } from 'engine/state/actions';
import { getContactsSuccessAction } from 'shared/actions';
import { setAllInitialLoading } from 'shared/actions/startup';
import { Case, Message, MessageUser, User } from 'shared/models';
import { jsonValue, propertyRuns } from 'shared/utils/testing/properties';

import { lateSlices } from './lateSlices';
import { mainPersistConfig, MAIN_PERSISTED_SLICES } from './mainPersistConfig';
import { buildMainReducer } from './mainReducer';
import { PERSISTED_ENTRY_STORAGE_KEY } from './persistedEntry';
import { rootReducer } from './rootReducer';
import { type SignedInReducers, signedInReducers } from './signedInReducers';
import { SIGNED_IN_SLICES } from './sliceNames';
import { replayedRestoreOf, type SliceReducer } from './sliceSet';
import type { AppAction } from './appAction';

// Jest lifts this call above the imports, so the modules loaded below already get the fake
// key-value store; the factory has to `require` because imported bindings are not ready at that
// point.
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

const me = Object.assign(new User(), { id: 3, fullname: 'Ada Moss' });
const arrival = Object.assign(new Message(), {
  id: 'm-1',
  databaseId: 1,
  channelName: 'case.1',
  text: 'Bed 4',
  createdAt: 1_700_000_000,
  user: Object.assign(new MessageUser(), { id: 7 }),
});

/** Actions of the sign-in road and after it, some of which the signed-in slices answer. */
const someAction = fc.constantFrom<() => AppAction>(
  () => setAllInitialLoading() as AppAction,
  () => createLoginSuccessAction(me) as AppAction,
  () =>
    getActiveCasesSuccessAction(
      [Object.assign(new Case(), { id: 1, channelName: 'case.1' })],
      { current_page: 1 },
      '',
    ) as AppAction,
  () => createNewReceivedMessagePubNubAction('case.1', arrival, 3) as AppAction,
  () => getContactsSuccessAction([Object.assign(new User(), { id: 4 })]) as AppAction,
  () => createLogoutAction() as AppAction,
);

/** An entry as a signed-in run wrote it: a case, a chat with a message, a contact. */
function writtenEntry(): string {
  let state = rootReducer(undefined, { type: '@@init' } as unknown as AppAction);
  for (const make of [
    () => createLoginSuccessAction(me),
    () =>
      getActiveCasesSuccessAction(
        [Object.assign(new Case(), { id: 2, channelName: 'case.2' })],
        { current_page: 1 },
        '',
      ),
    () => getContactsSuccessAction([Object.assign(new User(), { id: 5, fullname: 'Lee Park' })]),
  ])
    state = rootReducer(state, make() as AppAction);
  // The entry is JSON twice over: each slice is a string of its own inside the outer object. The
  // version in `_persist` equals the one in `storeConfig`.
  const entry: Record<string, string> = {};
  for (const key of MAIN_PERSISTED_SLICES) entry[key] = JSON.stringify(state[key]);
  entry._persist = JSON.stringify({ version: 13, rehydrated: true });
  return JSON.stringify(entry);
}

/**
 * Three kinds of start: nothing stored, a well-formed entry, and arbitrary JSON under some of the
 * slice keys with no `_persist` record, so both stores must also agree on values of the wrong
 * shape.
 */
const anEntry = fc.oneof(
  fc.constant(null),
  fc.constant(writtenEntry()),
  fc
    .dictionary(
      fc.constantFrom(...MAIN_PERSISTED_SLICES),
      jsonValue(2).map((value) => JSON.stringify(value)),
    )
    .map((entry) => JSON.stringify(entry)),
);

function memory(entry: string | null) {
  const held = new Map<string, string>(entry === null ? [] : [[PERSISTED_ENTRY_STORAGE_KEY, entry]]);
  const storage: Storage = {
    getItem: async (key: string) => held.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      held.set(key, value);
    },
    removeItem: async (key: string) => {
      held.delete(key);
    },
  };
  return { storage, held };
}

/** A main store over the entry, with the signed-in slices' reducers at hand or arriving later. */
function storeOver(entry: string | null, late: boolean) {
  // A separate memory for each store keeps the writes of one run out of the other's restore.
  const device = memory(entry);
  const stand = late
    ? lateSlices(SIGNED_IN_SLICES, replayedRestoreOf(mainPersistConfig.storeConfig))
    : undefined;
  const reducer = buildMainReducer(
    stand ? (stand.reducers as unknown as SignedInReducers) : signedInReducers,
    device.storage,
  );
  const store = createStore(reducer);
  const register = () => {
    stand?.register(signedInReducers as unknown as Record<keyof SignedInReducers, SliceReducer>);
    store.replaceReducer(reducer);
  };
  return { store, register, held: device.held, persistor: persistStore(store) };
}

const restored = (store: ReturnType<typeof storeOver>['store']) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (store.getState()._persist?.rehydrated) resolve();
    };
    store.subscribe(check);
    // The restore may have finished before the subscription, and then no further action need come,
    // so the state is also checked at once.
    check();
  });

describe('signed-in slices whose reducers arrive after the store', () => {
  it('hold, once registered, what they would hold had their reducers been there from the start', async () => {
    await fc.assert(
      fc.asyncProperty(
        anEntry,
        fc.array(someAction, { maxLength: 3 }),
        fc.array(someAction, { maxLength: 4 }),
        async (entry, beforeRestore, afterRestore) => {
          const runs = [storeOver(entry, false), storeOver(entry, true)];
          // Nothing is awaited since the stores were built and the storage answers asynchronously,
          // so these actions land ahead of the restore.
          for (const { store } of runs) for (const make of beforeRestore) store.dispatch(make());
          await Promise.all(runs.map(({ store }) => restored(store)));
          for (const { store } of runs) for (const make of afterRestore) store.dispatch(make());
          const [eager, late] = runs;
          // With a login before the restore and a message after it, the log reads login, restore,
          // message, and the replay must follow that order.
          late.register();
          expect(late.store.getState()).toEqual(eager.store.getState());
          // Both go on alike.
          for (const { store } of runs)
            store.dispatch(createNewReceivedMessagePubNubAction('case.1', arrival, 3));
          expect(late.store.getState()).toEqual(eager.store.getState());
          // Pending writes are finished here so that none runs on into the next generated case.
          await Promise.all(runs.map(({ persistor }) => persistor.flush()));
        },
      ),
      propertyRuns(150),
    );
  });

  it('write the stored signed-in slices back unchanged until they arrive', async () => {
    const entry = writtenEntry();
    const { store, persistor, held } = storeOver(entry, true);
    await restored(store);
    store.dispatch(getContactsSuccessAction([Object.assign(new User(), { id: 6 })]) as AppAction);
    await persistor.flush();
    const stored = JSON.parse(held.get(PERSISTED_ENTRY_STORAGE_KEY) ?? '{}') as Record<string, string>;
    const before = JSON.parse(entry) as Record<string, string>;
    const storedSlices = SIGNED_IN_SLICES.filter((slice) =>
      (MAIN_PERSISTED_SLICES as readonly string[]).includes(slice),
    );
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(storedSlices.length).toBeGreaterThan(4);
    // The slice's name sits in both pairs so that a failure shows which slice differs; parsing
    // first makes key order irrelevant.
    for (const slice of storedSlices)
      expect([slice, JSON.parse(stored[slice])]).toEqual([slice, JSON.parse(before[slice])]);
    // The sign-in road's own slices are written as they change.
    expect(stored.sharedStateReducer).not.toBe(before.sharedStateReducer);
  });
});
