import type { Task } from 'redux-saga';
import { call, cancel, spawn } from 'redux-saga/effects';

import { ChatService, type ChatEngine } from 'engine/service';

// The one registry of the channels this device listens to: each channel has at most one loop,
// started here and ended here. Loops belong to the registry, not to whoever asked for them, so a
// newer list or page never ends the loops of an earlier one; entries are found by name.

type ChannelLoop = (channelName: string) => Generator;

// The chat loop hands events to steps that may themselves start or end listening, so the loop
// module hands its loop in here rather than this module importing it (which would close a cycle).
let channelLoop: ChannelLoop | undefined;

/** Called once by the chat loop's module as it loads. */
export function setChannelLoop(loop: ChannelLoop): void {
  channelLoop = loop;
}

interface Listening {
  task?: Task;
}

const listening = new Map<string, Listening>();
// The connection the loops listen through; a new connection (a new sign-in or resume) makes them stale.
let listeningOn: ChatEngine | undefined;
// The connection signed out of: a list answered after sign-out must not listen on it again.
let signedOut: ChatEngine | undefined;

function* listenerTask(loop: ChannelLoop, channelName: string, entry: Listening): Generator {
  try {
    yield call(loop, channelName);
  } catch (error) {
    console.warn(`Could not listen to a chat (${error instanceof Error ? error.name : typeof error})`);
  } finally {
    if (listening.get(channelName) === entry) listening.delete(channelName);
  }
}

function* forgetAll(): Generator {
  const tasks = [...listening.values()].map((entry) => entry.task).filter((task): task is Task => !!task);
  listening.clear();
  listeningOn = undefined;
  if (tasks.length > 0) yield cancel(tasks);
}

/** Starts a loop for each named channel that has none yet; channels already heard are left alone. */
export function* listenToChannels(channelNames: readonly string[]): Generator {
  const engine = ChatService.getInstance();
  const loop = channelLoop;
  // Nothing to listen through before a connection exists.
  if (!engine || !loop || engine === signedOut) return;
  if (listeningOn !== engine) yield* forgetAll();
  listeningOn = engine;
  for (const name of channelNames) {
    if (typeof name !== 'string' || name === '' || listening.has(name)) continue;
    // Taken before the loop starts: a loop that fails at once removes its own entry.
    const entry: Listening = {};
    listening.set(name, entry);
    entry.task = (yield spawn(listenerTask, loop, name, entry)) as Task;
  }
}

/**
 * Ends the loop of a channel and leaves its chat, which switches its push off. Rejects when there
 * is no connection to leave it on; a channel this connection holds no chat of is left already.
 */
export function* stopListeningToChannel(channelName: string): Generator {
  const entry = listening.get(channelName);
  if (entry) {
    listening.delete(channelName);
    if (entry.task) yield cancel(entry.task);
  }
  const engine = ChatService.getInstance();
  if (!engine) throw new Error('No chat connection to leave the chat on');
  const chat = engine.chatOf(channelName);
  if (!chat) return;
  chat.leave();
  ChatService.disableNotification(chat);
}

/** Sign-out: every loop ends, and nothing listens on this connection again. */
export function* stopAllChannelListeners(): Generator {
  signedOut = listeningOn ?? ChatService.getInstance();
  yield* forgetAll();
}

/** The channels listened to, in the order their loops started. */
export function listenedChannels(): string[] {
  return [...listening.keys()];
}
