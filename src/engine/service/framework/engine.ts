import PubNub from 'pubnub';

import type { ChatConnection } from 'shared/models/chatConnection';
import { Chat, chatKeyOf, type ChatHost, type ChatOptions } from './chat';
import { Emitter } from './emitter';
import type { PushHost, PushPlugin } from './pushPlugin';
import { reservedEvent } from './reserved';
import type { ChatEngineSettings, ChatEvent, PresenceState } from './types';
import { ChatUser, Me, type UserHost } from './user';
import {
  GLOBAL_CHANNEL,
  channelGroupOf,
  chunkNames,
  directChannelOf,
  isExpiredToken,
  readWireEvent,
  serviceReason,
} from './wire';

// The service adds at most 200 channels to a group in one request.
const CHANNELS_PER_GROUP_REQUEST = 200;
const DISCONNECT_WAIT_MS = 2000;
// A token refused again this soon after a renewal is not renewed once more: it is not the clock.
const RENEW_AGAIN_AFTER_MS = 5000;
// Refused requests that were under way with the old token when it was renewed: heartbeat, poll.
const STALE_REFUSALS_PER_RENEWAL = 2;
const ACCESS_DENIED = 'PNAccessDeniedCategory';

interface ServiceStatus {
  category: string;
  error?: unknown;
  operation?: string;
}

/**
 * One connection to the chat service as one user: its chats, the users it has heard of, the own
 * user with the direct channel, and app events in and out. Every chat is heard through one channel
 * group of the user (with its presence twin), so that the subscribe request stays short however
 * many chats are open.
 */
export class ChatEngine extends Emitter<ChatEvent> implements ChatHost, UserHost, PushHost, ChatConnection {
  /** The chats by key; the channel name is the text after the key's last ".#". */
  readonly chats: Record<string, Chat> = {};
  me?: Me;
  global?: Chat;
  ready = false;
  private readonly byName = new Map<string, Chat>();
  private readonly users = new Map<string, ChatUser>();
  private readonly outbound = new Map<string, Chat>();
  private ownDirect?: Chat;
  private pubnub?: PubNub;
  private group?: string;
  private readonly pendingConnects = new Set<Chat>();
  private flushScheduled = false;
  private destroyed = false;
  private statusWaiters: ((category: string) => void)[] = [];
  private presenceState: PresenceState = {};
  private renewing?: Promise<boolean>;
  private lastRenewal = -Infinity;
  private staleRefusals = 0;

  constructor(readonly settings: ChatEngineSettings) {
    super();
  }

  client(): PubNub | undefined {
    return this.pubnub;
  }

  /** Connects as the user with a presence state; "$.ready" follows with `me`. */
  connect(uuid: string, state: PresenceState): void {
    if (this.pubnub || this.destroyed) return;
    const { settings } = this;
    const pubnub = new PubNub({
      publishKey: settings.publishKey,
      subscribeKey: settings.subscribeKey,
      userId: uuid,
      ...(settings.origin ? { origin: settings.origin } : {}),
      ssl: settings.secure,
      heartbeatInterval: settings.heartbeatInterval,
      presenceTimeout: settings.presenceTimeout,
      autoNetworkDetection: settings.autoNetworkDetection,
      logLevel: settings.debug ? PubNub.LogLevel.Debug : PubNub.LogLevel.None,
    });
    if (settings.accessToken) pubnub.setToken(settings.accessToken);
    this.pubnub = pubnub;
    this.me = new Me(this, uuid);
    this.users.set(uuid, this.me);
    this.global = this.register(new Chat(this, GLOBAL_CHANNEL, { isPrivate: false, kind: 'system' }));
    this.ownDirect = this.register(new Chat(this, directChannelOf(uuid), { kind: 'system' }));
    this.group = channelGroupOf(uuid);
    this.presenceState = state;
    pubnub.addListener({
      message: (event) => this.onMessage(event),
      presence: (event) => this.onPresence(event),
      status: (status) => this.onStatus(status as ServiceStatus),
    });
    void this.start(pubnub, this.group);
  }

  /** The chat of a channel name, if this instance holds one. */
  chatOf(name: string): Chat | undefined {
    return this.byName.get(name);
  }

  /** The chat of the name: the one held, or a new one (connecting by itself unless told otherwise). */
  createChat(name: string, options: Omit<ChatOptions, 'kind'> = {}): Chat {
    const held = this.chats[chatKeyOf(name, options.isPrivate ?? true)];
    const chat = held ?? this.register(new Chat(this, name, options));
    if (held && options.meta) held.meta = options.meta;
    if (options.autoConnect ?? true) chat.connect();
    return chat;
  }

  /** The user of the id, the same object every time. */
  createUser(uuid: string): ChatUser {
    let user = this.users.get(uuid);
    if (!user) {
      user = new ChatUser(this, uuid);
      this.users.set(uuid, user);
    }
    return user;
  }

  /** A user heard of, or undefined. */
  user(uuid: string): ChatUser | undefined {
    return this.users.get(uuid);
  }

  directChatOf(uuid: string): Chat {
    if (uuid === this.me?.uuid && this.ownDirect) return this.ownDirect;
    let chat = this.outbound.get(uuid);
    if (!chat) {
      chat = new Chat(this, directChannelOf(uuid), { kind: 'outbound' });
      this.outbound.set(uuid, chat);
    }
    return chat;
  }

  attachPlugin(me: Me, plugin: PushPlugin): void {
    me.notifications?.detach();
    plugin.attach(this, me);
    me.notifications = plugin;
  }

  connectChat(chat: Chat): void {
    if (chat.kind === 'outbound') {
      // Nothing to listen to: the channel is only published on, so it is usable at once.
      chat.connected = true;
      queueMicrotask(() => this.deliver(chat, '$.connected', { chat }));
      return;
    }
    if (chat.kind === 'system' || chat.connected || chat.connecting) return;
    chat.connecting = true;
    this.pendingConnects.add(chat);
    if (this.ready) this.scheduleConnects();
  }

  leaveChat(chat: Chat): void {
    if (chat.kind !== 'chat' || (!chat.connected && !chat.connecting)) return;
    const wasConnected = chat.connected;
    chat.connected = false;
    chat.connecting = false;
    this.pendingConnects.delete(chat);
    for (const user of this.users.values()) user.left(chat.name);
    if (wasConnected && this.pubnub && this.group) {
      this.pubnub.channelGroups
        .removeChannels({ channelGroup: this.group, channels: [chat.name] })
        .catch((error: unknown) =>
          this.deliver(chat, '$.error.leave', { chat, error: serviceReason(error) }),
        );
    }
    this.deliver(chat, '$.offline.leave', { chat, user: this.me });
  }

  async publish(chat: Chat, event: string, data: unknown): Promise<void> {
    const pubnub = this.pubnub;
    if (!pubnub) throw new Error('The chat service is not connected');
    const formatted = this.me?.notifications?.partsFor(event, data, chat.name) ?? { data };
    const message = { event, data: formatted.data, chat: chat.name, ...formatted.parts };
    const send = () =>
      pubnub.publish({
        channel: chat.name,
        // The data is JSON by contract with the callers; the SDK's payload type cannot say so.
        message: message as unknown as PubNub.Payload,
        sendByPost: true,
        storeInHistory: false,
      });
    try {
      const used = pubnub.getToken();
      try {
        await send();
      } catch (error) {
        // A token that ran out is renewed and the message sent once more; any other refusal
        // stands. One replaced while the message was on its way (a refused poll renews it too) is
        // simply used.
        if (!isExpiredToken(error)) throw error;
        if (pubnub.getToken() === used && !(await this.renewToken())) throw error;
        await send();
      }
    } catch (error) {
      const reason = serviceReason(error);
      this.deliver(chat, '$.error.publish', { chat, event, error: reason });
      throw new Error(reason);
    }
    this.raise('$.emitted', { chat, event, data: formatted.data });
  }

  /** Leaves every chat on the service and stops listening. */
  async disconnect(): Promise<void> {
    const { pubnub, group } = this;
    if (!pubnub) return;
    const wasReady = this.ready;
    this.ready = false;
    // The leave goes out before the instance is released, so that others see this user go at once.
    const left = wasReady ? this.waitForStatus('PNDisconnectedCategory', DISCONNECT_WAIT_MS) : undefined;
    pubnub.unsubscribeAll();
    await left;
    if (group) await pubnub.channelGroups.deleteGroup({ channelGroup: group }).catch(() => undefined);
    for (const chat of Object.values(this.chats)) {
      chat.connected = false;
      chat.connecting = false;
    }
    for (const user of this.users.values()) user.forgetPresence();
  }

  /** Releases the instance: no further requests, events or handlers. */
  destroy(): void {
    this.destroyed = true;
    this.ready = false;
    this.me?.notifications?.detach();
    this.pubnub?.removeAllListeners();
    this.pubnub?.destroy();
    this.pendingConnects.clear();
    this.removeAllHandlers();
    for (const chat of [...Object.values(this.chats), ...this.outbound.values()]) chat.removeAllHandlers();
  }

  private register(chat: Chat): Chat {
    this.chats[chat.key] = chat;
    this.byName.set(chat.name, chat);
    return chat;
  }

  private async start(pubnub: PubNub, group: string): Promise<void> {
    try {
      // A group left behind by an earlier run would make this run hear its chats.
      await pubnub.channelGroups.deleteGroup({ channelGroup: group });
      await pubnub.channelGroups.addChannels({
        channelGroup: group,
        channels: [GLOBAL_CHANNEL, directChannelOf(this.me?.uuid ?? '')],
      });
      await this.setPresenceState(pubnub, group);
      if (this.destroyed) return;
      pubnub.subscribe({ channelGroups: [group], withPresence: true });
    } catch (error) {
      this.raise('$.error.connect', { error: serviceReason(error) });
    }
  }

  private async setPresenceState(pubnub: PubNub, group: string): Promise<void> {
    // The state is JSON by contract with the caller; the SDK's payload type cannot say so.
    const state = this.presenceState as PubNub.Payload;
    await pubnub.setState({ channelGroups: [group], state }).catch(() => undefined);
  }

  /**
   * A new token from the app's server, handed to the client; false when none came, or when one
   * was just renewed (then the refusal is not about time).
   */
  private renewToken(): Promise<boolean> {
    const renew = this.settings.renewAccessToken;
    if (!renew || !this.pubnub || this.destroyed) return Promise.resolve(false);
    if (this.renewing) return this.renewing;
    if (this.justRenewed()) return Promise.resolve(false);
    this.renewing = (async () => {
      try {
        const token = await renew();
        if (!token || this.destroyed) return false;
        this.pubnub?.setToken(token);
        this.lastRenewal = Date.now();
        return true;
      } catch {
        return false;
      } finally {
        this.renewing = undefined;
      }
    })();
    return this.renewing;
  }

  /**
   * The client never retries a refused subscribe or heartbeat: after a new token both start again,
   * from where the subscription stood, so a token that ran out costs one refused poll.
   */
  private async recoverAccess(): Promise<void> {
    const renewed = await this.renewToken();
    if (this.destroyed) return;
    if (renewed) {
      this.staleRefusals = 0;
      this.pubnub?.reconnect();
      return;
    }
    // A poll or heartbeat sent with the token that was just replaced is refused after the
    // renewal: the subscription starts again with the new one, a bounded number of times, since
    // a token refused for its rights would be refused on every try.
    if (this.justRenewed() && this.staleRefusals < STALE_REFUSALS_PER_RENEWAL) {
      this.staleRefusals += 1;
      this.pubnub?.reconnect();
      return;
    }
    this.raise('$.error.connection', { error: ACCESS_DENIED });
  }

  private justRenewed(): boolean {
    return Date.now() - this.lastRenewal < RENEW_AGAIN_AFTER_MS;
  }

  private onStatus(status: ServiceStatus): void {
    const { category } = status;
    if (status.error === ACCESS_DENIED || category === ACCESS_DENIED) {
      void this.recoverAccess();
      return;
    }
    for (const waiter of this.statusWaiters.splice(0)) waiter(category);
    if (category === 'PNConnectedCategory') {
      if (this.ready || !this.me) return;
      this.ready = true;
      for (const chat of [this.global, this.ownDirect]) {
        if (!chat) continue;
        chat.connected = true;
        this.deliver(chat, '$.connected', { chat });
      }
      this.raise('$.ready', { me: this.me });
      if (this.pendingConnects.size > 0) this.scheduleConnects();
      return;
    }
    if (/Error|Issues|Denied|BadRequest|Timeout/.test(category))
      this.raise('$.error.connection', { error: category });
  }

  private waitForStatus(category: string, timeoutMs: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, timeoutMs);
      const waiter = (seen: string) => {
        if (seen !== category) {
          this.statusWaiters.push(waiter);
          return;
        }
        clearTimeout(timer);
        resolve();
      };
      this.statusWaiters.push(waiter);
    });
  }

  private scheduleConnects(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    // Chats asked for in one turn of the event loop join the group in one request.
    setTimeout(() => {
      this.flushScheduled = false;
      void this.flushConnects();
    }, 0);
  }

  private async flushConnects(): Promise<void> {
    const { pubnub, group } = this;
    const batch = [...this.pendingConnects];
    this.pendingConnects.clear();
    if (!pubnub || !group || batch.length === 0) return;
    const added: Chat[] = [];
    for (const names of chunkNames(
      batch.map((chat) => chat.name),
      CHANNELS_PER_GROUP_REQUEST,
    )) {
      const chunk = names.map((name) => this.byName.get(name)).filter((chat): chat is Chat => !!chat);
      try {
        await pubnub.channelGroups.addChannels({ channelGroup: group, channels: names });
        added.push(...chunk);
      } catch (error) {
        const reason = serviceReason(error);
        for (const chat of chunk) {
          chat.connecting = false;
          this.deliver(chat, '$.error.connect', { chat, error: reason });
        }
      }
    }
    if (this.destroyed) return;
    // The state set at connect covers the channels the group had then; the new ones get it too.
    if (added.length > 0) await this.setPresenceState(pubnub, group);
    // A chat left while it was joining stays left.
    const connected = added.filter((chat) => chat.connecting);
    for (const chat of connected) {
      chat.connecting = false;
      chat.connected = true;
    }
    const present = await this.occupantsOf(pubnub, group);
    for (const chat of connected) {
      this.deliver(chat, '$.connected', { chat });
      for (const occupant of present.get(chat.name) ?? []) {
        const user = this.createUser(occupant.uuid);
        user.arrived(chat.name, occupant.state);
        this.deliver(chat, '$.online.here', { chat, user });
      }
    }
  }

  private async occupantsOf(pubnub: PubNub, group: string) {
    const present = new Map<string, { uuid: string; state?: PresenceState }[]>();
    try {
      const reply = await pubnub.hereNow({ channelGroups: [group], includeState: true, includeUUIDs: true });
      for (const [name, channel] of Object.entries(reply.channels)) {
        present.set(
          name,
          channel.occupants.map((occupant) => ({ uuid: occupant.uuid, state: stateOf(occupant) })),
        );
      }
    } catch {
      // Presence fills in from the events that follow.
    }
    return present;
  }

  private onMessage(event: PubNub.Subscription.Message): void {
    const chat = this.byName.get(event.channel);
    if (!chat || !chat.connected) return;
    const wire = readWireEvent(event.message);
    if (!wire || !event.publisher || reservedEvent(wire.event)) {
      console.warn('Dropped a chat message that is not an app event of a known publisher');
      return;
    }
    // The sender is who the service says published, never what the message claims.
    const sender = this.createUser(event.publisher);
    this.deliver(chat, wire.event, { chat, sender, data: wire.data, timetoken: String(event.timetoken) });
  }

  private onPresence(event: PubNub.Subscription.Presence): void {
    const chat = this.byName.get(event.channel);
    if (!chat || !chat.connected || chat.kind !== 'chat') return;
    switch (event.action) {
      case 'join':
        return this.arrive(chat, event.uuid, stateOf(event));
      case 'state-change': {
        const user = this.createUser(event.uuid);
        user.arrived(chat.name, stateOf(event));
        return this.deliver(chat, '$.state', { chat, user, state: user.state });
      }
      case 'leave':
        return this.depart(chat, event.uuid, '$.offline.disconnect');
      case 'timeout':
        return this.depart(chat, event.uuid, '$.offline.timeout');
      case 'interval':
        for (const uuid of event.join ?? []) this.arrive(chat, uuid);
        for (const uuid of event.leave ?? []) this.depart(chat, uuid, '$.offline.disconnect');
        for (const uuid of event.timeout ?? []) this.depart(chat, uuid, '$.offline.timeout');
        return;
    }
  }

  private arrive(chat: Chat, uuid: string, state?: PresenceState): void {
    const user = this.createUser(uuid);
    user.arrived(chat.name, state);
    this.deliver(chat, '$.online.join', { chat, user });
  }

  // Another member's leave is never "$.offline.leave": that one is the own user's, and switches push off.
  private depart(chat: Chat, uuid: string, event: string): void {
    const user = this.createUser(uuid);
    user.left(chat.name);
    this.deliver(chat, event, { chat, user });
  }

  /** Raised on the chat, then on the instance, which hears the events of all its chats. */
  private deliver(chat: Chat, event: string, payload: ChatEvent): void {
    chat.raise(event, payload);
    this.raise(event, payload);
  }
}

/** A presence state as the service delivered it; a join carries one too, though the SDK's type omits it. */
function stateOf(event: object): PresenceState | undefined {
  const value = (event as { state?: unknown }).state;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as PresenceState)
    : undefined;
}
