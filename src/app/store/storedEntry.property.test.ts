/*
 * Feeds damaged and good texts to a persisted store and checks what comes back. Each run puts one
 * text into an in-memory storage, builds the store over it and waits until the restore is marked
 * done; only then is the state read. The damage test goes on to dispatch actions and reads the
 * lists again, so that a state which loads but breaks a reducer or selector fails too.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import * as fc from 'fast-check';
import { persistStore, type Storage } from 'redux-persist';

import { authSelector, createLogoutAction } from 'feature/auth';
import { caseSelector, getActiveCasesSuccessAction } from 'feature/cases';
import { createNewReceivedMessagePubNubAction } from 'engine/state/actions';
import { channelMessagesSelector } from 'engine/state/selectors';
import { groupSelector } from 'feature/groups';
import { getContactsSuccessAction } from 'shared/actions';
import { setAllInitialLoading } from 'shared/actions/startup';
import { Case, Message, MessageUser, User } from 'shared/models';
import { jsonValue, propertyRuns } from 'shared/utils/testing/properties';

import { MAIN_PERSISTED_SLICES } from './mainPersistConfig';
import { buildMainReducer } from './mainReducer';
import { signedInReducers } from './signedInReducers';
import { PERSISTED_ENTRY_STORAGE_KEY } from './persistedEntry';
import { rootReducer } from './rootReducer';
import type { AppAction } from './appAction';

// Jest hoists this call above the imports, so the modules imported above already load the fake;
// the factory requires it by itself because the imports have not run by then.
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// The device's entry is outside input: damaged, cut short or of another build's kinds, it must
// leave a store that starts, reads and works on, signed out.

const initialState = rootReducer(undefined, { type: '@@init' } as unknown as AppAction);

/** A real entry of a signed-in user with a case and a chat, as the app writes it. */
function goodEntry(): string {
  let state = rootReducer(
    initialState,
    getActiveCasesSuccessAction(
      [Object.assign(new Case(), { id: 1, channelName: 'case.1' })],
      { current_page: 1 },
      '',
    ) as AppAction,
  );
  state = rootReducer(
    state,
    getContactsSuccessAction([Object.assign(new User(), { id: 4, fullname: 'Lee Park' })]) as AppAction,
  );
  const entry: Record<string, string> = {};
  // The text is encoded twice: each slice becomes a JSON string of its own, then the whole record
  // is stringified. `_persist` is likewise held as text, not as an object.
  for (const key of MAIN_PERSISTED_SLICES) entry[key] = JSON.stringify(state[key]);
  entry._persist = JSON.stringify({ version: 13, rehydrated: true });
  return JSON.stringify(entry);
}

/** A slice text as another build or a damaged write could leave it. */
const sliceText = fc.oneof(
  jsonValue(3).map((value) => JSON.stringify(value)),
  fc.string(),
);

/**
 * The cut is at most the length minus one, so at least the last character is missing, and a cut of
 * 0 leaves an empty text. In the dictionary kind a slice may also be a bare value where JSON text
 * is expected.
 */
const damagedEntry = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.nat({ max: goodEntry().length - 1 }).map((cut) => goodEntry().slice(0, cut)),
  fc
    .dictionary(fc.constantFrom(...MAIN_PERSISTED_SLICES, '_persist'), fc.oneof(sliceText, jsonValue(2)))
    .map((entry) => JSON.stringify(entry)),
  jsonValue(3).map((value) => JSON.stringify(value)),
);

/**
 * Every call makes its own map, so no run sees what another one wrote.
 */
function memory(entry: string): Storage {
  const held = new Map([[PERSISTED_ENTRY_STORAGE_KEY, entry]]);
  return {
    getItem: async (key: string) => held.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      held.set(key, value);
    },
    removeItem: async (key: string) => {
      held.delete(key);
    },
  };
}

async function restoredFrom(entry: string) {
  const store = configureStore({
    reducer: buildMainReducer(signedInReducers, memory(entry)),
    middleware: () => new Tuple(),
  });
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    const check = () => {
      if (store.getState()._persist?.rehydrated) resolve();
    };
    // Subscribing first and then checking once by hand catches a restore that has already finished
    // as well as one still to come.
    store.subscribe(check);
    check();
  });
  return { store, persistor };
}

const arrival = Object.assign(new Message(), {
  id: 'm-1',
  databaseId: 1,
  channelName: 'case.1',
  text: 'Bed 4',
  createdAt: 1_700_000_000,
  user: Object.assign(new MessageUser(), { id: 7 }),
});

afterEach(() => jest.restoreAllMocks());

it('a damaged stored entry leaves a store that starts signed out and works on', async () => {
  await fc.assert(
    fc.asyncProperty(damagedEntry, async (entry) => {
      const { store, persistor } = await restoredFrom(entry);
      const state = store.getState();
      // A missing user and a user with id -1 both count as signed out.
      expect(authSelector(state).loggedInUser?.id ?? -1).toBe(-1);
      for (const action of [
        setAllInitialLoading(),
        createNewReceivedMessagePubNubAction('case.1', arrival, 4),
        getContactsSuccessAction([Object.assign(new User(), { id: 4 })]),
        createLogoutAction(),
      ]) {
        store.dispatch(action as AppAction);
      }
      const after = store.getState();
      expect(Array.isArray(caseSelector.selectActiveCases(after))).toBe(true);
      expect(Array.isArray(groupSelector.selectGroups(after))).toBe(true);
      expect(Array.isArray(channelMessagesSelector(after, 'case.1'))).toBe(true);
      // Writes what is still queued before the run ends, so that it does not spill into the next
      // one.
      await persistor.flush();
    }),
    propertyRuns(300),
  );
});

// The counterpart of the damage test, which a restore that threw every entry away would also pass.
it('a good entry still comes back whole', async () => {
  const { store } = await restoredFrom(goodEntry());
  expect(store.getState().sharedStateReducer.members.map((member) => member.id)).toEqual([4]);
  expect(store.getState().casesReducer.activeCases.map((entry) => entry.id)).toEqual([1]);
});
