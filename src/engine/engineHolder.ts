import { getContext } from 'redux-saga/effects';

import type { ChannelLoop, ChannelRegistry } from 'engine/loops/channelRegistry';
import type { ChatEngine } from 'engine/service';

/** The saga-context key under which the store's composition hands the engine its holder. */
export const ENGINE_CONTEXT = 'engine';

/**
 * What the engine keeps for one store while it runs: the chat loop its registry starts for each
 * channel (handed in by the engine's root worker, as the loop's module would close an import
 * cycle with the handlers that listen), and the registry of the current connection, made on the
 * first listen over it and ended at sign-out.
 */
export interface EngineHolder {
  loop?: ChannelLoop;
  registry?: ChannelRegistry;
  /** The connection signed out of: a list answered after sign-out must not listen on it again. */
  signedOutOf?: ChatEngine;
}

export const createEngineHolder = (): EngineHolder => ({});

/** The holder of the store running this worker; none where a step runs without the store. */
export function* currentEngineHolder(): Generator<
  unknown,
  EngineHolder | undefined,
  EngineHolder | undefined
> {
  return yield getContext(ENGINE_CONTEXT);
}

/** The channels the holder's registry listens to, in the order their loops started. */
export const listenedChannels = (holder: EngineHolder): string[] => holder.registry?.listened() ?? [];
