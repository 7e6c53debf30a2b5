import type { Task } from 'redux-saga';
import { call, cancel, spawn } from 'redux-saga/effects';

import type { ChatEngine } from 'engine/service';

// The registry of the channels this device listens to over one connection: each channel has at
// most one loop, started here and ended here. Loops belong to the registry, not to whoever asked
// for them, so a newer list or page never ends the loops of an earlier one; entries are found by name.

export type ChannelLoop = (channelName: string) => Generator;

export interface ChannelRegistry {
  /** The connection the loops listen through; a new connection makes them stale. */
  readonly connection: ChatEngine;
  /** Starts a loop for each named channel that has none yet; channels already heard are left alone. */
  listen(channelNames: readonly string[]): Generator;
  /** Ends the loop of one channel, if it has one. */
  stop(channelName: string): Generator;
  /** Ends every loop. */
  stopAll(): Generator;
  /** The channels listened to, in the order their loops started. */
  listened(): string[];
}

interface Listening {
  task?: Task;
}

export function createChannelRegistry(loop: ChannelLoop, connection: ChatEngine): ChannelRegistry {
  const listening = new Map<string, Listening>();

  function* listenerTask(channelName: string, entry: Listening): Generator {
    try {
      yield call(loop, channelName);
    } catch (error) {
      console.warn(`Could not listen to a chat (${error instanceof Error ? error.name : typeof error})`);
    } finally {
      if (listening.get(channelName) === entry) listening.delete(channelName);
    }
  }

  return {
    connection,
    *listen(channelNames) {
      for (const name of channelNames) {
        if (typeof name !== 'string' || name === '' || listening.has(name)) continue;
        // Taken before the loop starts: a loop that fails at once removes its own entry.
        const entry: Listening = {};
        listening.set(name, entry);
        entry.task = (yield spawn(listenerTask, name, entry)) as Task;
      }
    },
    *stop(channelName) {
      const entry = listening.get(channelName);
      if (!entry) return;
      listening.delete(channelName);
      if (entry.task) yield cancel(entry.task);
    },
    *stopAll() {
      const tasks = [...listening.values()].map((entry) => entry.task).filter((task): task is Task => !!task);
      listening.clear();
      if (tasks.length > 0) yield cancel(tasks);
    },
    listened: () => [...listening.keys()],
  };
}
