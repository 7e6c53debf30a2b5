import { getContext } from 'redux-saga/effects';

import type { ChannelLoop, ChannelRegistry } from 'engine/loops/channelRegistry';
import type { ChatEngine } from 'engine/service';
import type { Case, Group } from 'shared/models';

import type { NoticeChecks } from './handlers/noticeChecks';

/** The saga-context key under which the store's composition hands the engine its holder. */
export const ENGINE_CONTEXT = 'engine';

/**
 * What the engine reads of the features' state, filled by the app from their selectors: the
 * signed-in user's cases (to address a send and open a tapped push) and groups (to address an emit).
 */
export interface EngineLookups {
  activeCases(state: object): readonly Case[];
  closedCases(state: object): readonly Case[];
  groups(state: object): readonly Group[];
  /** Whether a case's discussion is open; a closed case's is read-only and not listened to. */
  isActiveCase(record: Case): boolean;
}

/** What the app hands the engine of the features, once the signed-in part has loaded. */
export interface EngineWiring {
  lookups: EngineLookups;
  checks: NoticeChecks;
}

/**
 * What the engine keeps for one store while it runs: the app's wiring, the chat loop its registry
 * starts for each channel (handed in by the engine's root worker, as the loop's module would close
 * an import cycle with the handlers that listen), and the registry of the current connection, made
 * on the first listen over it and ended at sign-out.
 */
export interface EngineHolder {
  wiring?: EngineWiring;
  loop?: ChannelLoop;
  registry?: ChannelRegistry;
  /** The connection signed out of: a list answered after sign-out must not listen on it again. */
  signedOutOf?: ChatEngine;
}

export const createEngineHolder = (wiring?: EngineWiring): EngineHolder => ({ wiring });

/** The app's wiring in the store running this worker; the engine's signed-in work needs it. */
export function* engineWiring(): Generator<unknown, EngineWiring, unknown> {
  const holder = (yield getContext(ENGINE_CONTEXT)) as EngineHolder | undefined;
  if (!holder?.wiring) throw new Error('The engine runs only in a store that the app has wired');
  return holder.wiring;
}

/** The holder of the store running this worker; none where a step runs without the store. */
export function* currentEngineHolder(): Generator<unknown, EngineHolder | undefined, unknown> {
  return (yield getContext(ENGINE_CONTEXT)) as EngineHolder | undefined;
}

/** The lookups of the store running this worker. */
export function* engineLookups(): Generator<unknown, EngineLookups, unknown> {
  return (yield* engineWiring()).lookups;
}

/** The channels the holder's registry listens to, in the order their loops started. */
export const listenedChannels = (holder: EngineHolder): string[] => holder.registry?.listened() ?? [];
