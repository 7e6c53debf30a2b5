import { applyMiddleware, compose, legacy_createStore as createStore, type StoreEnhancer } from 'redux';
import { REHYDRATE, type Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { signedInPart } from 'app/signedIn/signedInPart';
import { createEngineHolder, ENGINE_CONTEXT } from 'engine/engineHolder';
import { SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';

import type { AppAction } from './appAction';
import { lateSlices } from './lateSlices';
import { lateWorkerRunner } from './lateWorkers';
import { buildMainReducer, type MainState } from './mainReducer';
import { mainPersistConfig } from './mainPersistConfig';
import { reportStoppedWorker } from './reportStoppedWorker';
import { updateReducers } from './reducerVersioning';
import { mainRootWorkers } from './rootWorkers';
import type { SignedInReducers } from './signedInReducers';
import { SIGNED_IN_SLICES } from './sliceNames';
import { replayedRestoreOf, type SliceReducer } from './sliceSet';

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

/** A part whose load failed waits for the retry or a reconnection, which ask for it again. */
const loadSignedIn = () => {
  if (!signedInPart.failed()) void signedInPart.load().catch(() => undefined);
};

/**
 * The signed-in slices' reducers where the part that holds them is there (the phones' one
 * bundle), or stand-ins that take them once it has loaded (the browser build).
 */
function signedInSlices() {
  const loaded = signedInPart.current();
  if (loaded) return { reducers: loaded.signedInReducers, late: undefined };
  const late = lateSlices(SIGNED_IN_SLICES, replayedRestoreOf(mainPersistConfig.storeConfig));
  return { reducers: late.reducers as unknown as SignedInReducers, late };
}

type DevToolsCompose = (options: object) => typeof compose;

/**
 * A development build hands its store to a devtools extension; a release build opens its state
 * (the session, patient data) to none: in the browser build any page visitor's extension would
 * read it.
 */
function withDevTools(): typeof compose {
  const extension =
    typeof window === 'undefined'
      ? undefined
      : (window as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevToolsCompose })
          .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return __DEV__ && extension ? extension({}) : compose;
}

function buildStore() {
  // Both runners' workers reach the engine's channel registry through one holder.
  const engine = createEngineHolder();
  const context = { [ENGINE_CONTEXT]: engine };
  const workerRunner = createSagaMiddleware({ onError: reportStoppedWorker, context });
  const signedInRunner = lateWorkerRunner(leadsIntoSignedIn, loadSignedIn, context);
  const signedIn = signedInSlices();
  const reducer = buildMainReducer(signedIn.reducers);
  // The worker runners are the only middleware. The store is redux's own: the first script holds
  // no toolkit (its slices are plain reducers), and its default checks would reject the model
  // instances and the modal's actions that slices hold.
  const store = createStore(
    reducer,
    withDevTools()(applyMiddleware(workerRunner, signedInRunner.middleware)) as StoreEnhancer,
  );
  /** Hands the stand-ins their reducers; the replacement's own action brings the slices up to date. */
  const registerSignedInSlices = (reducers: SignedInReducers) => {
    if (!signedIn.late) return;
    // Each slice reducer is handed every action of the app and answers those of its own type.
    signedIn.late.register(reducers as unknown as Record<keyof SignedInReducers, SliceReducer>);
    store.replaceReducer(reducer);
  };
  return { store, workerRunner, signedInRunner, engine, registerSignedInSlices };
}

export type MainStore = ReturnType<typeof buildStore>['store'];

export type { MainState };

/**
 * Builds the main store, starts restoring its persisted slices and starts the sign-in road's root
 * workers; the signed-in features' slices and root workers come when their part of the app has
 * loaded (at once on the phones), each handed the actions it missed. Each root worker runs as a
 * task of its own: an uncaught failure ends that one worker and its watchers, and the others go
 * on answering.
 * Called once per process, by the root component.
 */
export function createMainStore(): { store: MainStore; persistence: Promise<Persistor | undefined> } {
  const { store, workerRunner, signedInRunner, engine, registerSignedInSlices } = buildStore();
  const persistence = mainPersistConfig.active ? updateReducers(store) : Promise.resolve(undefined);
  for (const rootWorker of mainRootWorkers) workerRunner.run(rootWorker);
  signedInPart.whenLoaded((area) => {
    // Its slices are in place before anything the part holds reads them.
    registerSignedInSlices(area.signedInReducers);
    area.startSignedInArea();
    // The engine reads the features through the part that holds them, before its workers start.
    engine.wiring = area.engineWiring;
    signedInRunner.start(area.signedInRootWorkers);
  });
  return { store, persistence };
}
