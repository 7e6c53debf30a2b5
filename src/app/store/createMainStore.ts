import { configureStore, Tuple } from '@reduxjs/toolkit';
import { REHYDRATE, type Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { signedInPart } from 'app/signedIn/signedInPart';
import { createEngineHolder, ENGINE_CONTEXT } from 'engine/engineHolder';
import { SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';

import type { AppAction } from './appAction';
import { lateWorkerRunner } from './lateWorkers';
import { buildMainReducer, type MainState } from './mainReducer';
import { mainPersistConfig } from './mainPersistConfig';
import { reportStoppedWorker } from './reportStoppedWorker';
import { updateReducers } from './reducerVersioning';
import { mainRootWorkers } from './rootWorkers';

/**
 * The actions that lead into the signed-in app: a sign-in or sign-up asks for its part early, the
 * first data load and the resume need its workers; so does a restore of a signed-in user.
 */
const SIGNED_IN_ROAD = new Set<string>([
  SessionActions.LOGIN_REQUEST_PENDING,
  SessionActions.REGISTER_REQUEST_PENDING,
  SharedActions.GET_INITIAL_INFO,
  SharedActions.SYNC_AND_UPDATE_DATA,
]);

/** A part whose load failed waits for the retry or a reconnection, which ask for it again. */
/** A restore that brings a signed-in user back: the resume follows, and its part may come early. */
function restoresSignedInUser(action: AppAction): boolean {
  // The persistence layer's own action, outside the app's action union.
  const restore = action as unknown as {
    type: string;
    payload?: { authenticationReducer?: { loggedInUser?: { id?: unknown } } };
  };
  if (restore.type !== REHYDRATE) return false;
  const restored = restore.payload;
  const id = restored?.authenticationReducer?.loggedInUser?.id;
  return typeof id === 'number' && id > 0;
}

const leadsIntoSignedIn = (action: AppAction) =>
  SIGNED_IN_ROAD.has(action.type) || restoresSignedInUser(action);

const loadSignedIn = () => {
  if (!signedInPart.failed()) void signedInPart.load().catch(() => undefined);
};

function buildStore() {
  // Both runners' workers reach the engine's channel registry through one holder.
  const engine = createEngineHolder();
  const context = { [ENGINE_CONTEXT]: engine };
  const workerRunner = createSagaMiddleware({ onError: reportStoppedWorker, context });
  const signedInRunner = lateWorkerRunner(leadsIntoSignedIn, loadSignedIn, context);
  const store = configureStore({
    reducer: buildMainReducer(),
    // The worker runners are the only middleware: slices hold model instances and the modal's
    // actions, which the default checks would reject.
    middleware: () => new Tuple(workerRunner, signedInRunner.middleware),
    // A release build opens its state (the session, patient data) to no inspecting tool; in
    // the browser build any page visitor's devtools extension would read it.
    devTools: __DEV__,
  });
  return { store, workerRunner, signedInRunner, engine };
}

export type MainStore = ReturnType<typeof buildStore>['store'];

/**
 * Builds the main store, starts restoring its persisted slices and starts the sign-in road's root
 * workers; those of the signed-in features start when their part of the app has loaded (at once
 * on the phones), each handed the actions it missed. Each root worker runs as a task of its own:
 * an uncaught failure ends that one worker and its watchers, and the others go on answering.
 * Called once per process, by the root component.
 */
export type { MainState };

export function createMainStore(): { store: MainStore; persistence: Promise<Persistor | undefined> } {
  const { store, workerRunner, signedInRunner, engine } = buildStore();
  const persistence = mainPersistConfig.active ? updateReducers(store) : Promise.resolve(undefined);
  for (const rootWorker of mainRootWorkers) workerRunner.run(rootWorker);
  signedInPart.whenLoaded((area) => {
    area.startSignedInArea();
    // The engine reads the features through the part that holds them, before its workers start.
    engine.wiring = area.engineWiring;
    signedInRunner.start(area.signedInRootWorkers);
  });
  return { store, persistence };
}
