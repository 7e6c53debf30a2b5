import { AppConfig } from 'shared/api/AppConfig';

import { setCurrentChatConnection } from 'shared/models/chatConnection';
import {
  Chat,
  create,
  pushDeviceOf,
  removePushDevice,
  type ChatEngine,
  type ChatEngineSettings,
  type ChatMeta,
  type Me,
  type PushDevice,
} from './framework';
import { deletePushDevice } from './framework/pushPlugin';
import { forgetPushRemoval, readPendingPushRemoval, rememberPushRemoval } from './pushRemoval';
import { providePushSwitchOff } from './pushSwitchOff';

const NO_INSTANCE = 'No ChnatEngine Instance';

export class ChatConnectTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`The chat did not connect within ${Math.round(timeoutMs / 1000)} seconds`);
    this.name = 'ChatConnectTimeoutError';
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one owner of the chat-service connection, the own user object and the device's push token.
 * Methods are bound, so that workers can hand them to `call` as they are.
 */
class ChatServiceHolder {
  chatEngine?: ChatEngine;
  meChat?: Me;
  /** Kept across sign-outs: the next user of this device gets push at once. */
  deviceToken?: string;
  /** The chats (and the own direct channel) push was switched on for, in order of success. */
  enableChatNotificationList: Chat[] = [];
  /** A token of the service's access manager for the next instance; none while it is off. */
  accessToken?: string;
  /** Where a new token comes from when the service refuses the held one (the app's server). */
  accessTokenSource?: () => Promise<string | undefined>;
  /** How long `createOrGetChat` waits for a chat to connect. */
  chatConnectTimeoutMs = 20_000;
  /** Waits before each new try of a failed push switch-on; their number bounds the tries. */
  enableRetryDelaysMs: readonly number[] = [1_000, 4_000, 16_000];
  /** The last sign-out's closing, done when its push removal and disconnect are. */
  closing: Promise<void> = Promise.resolve();
  private pendingRemoval?: Promise<void>;

  settings = (): ChatEngineSettings => {
    const origin = AppConfig.pubnubOrigin;
    return {
      publishKey: AppConfig.pubKey,
      subscribeKey: AppConfig.subKey,
      origin: origin.host,
      secure: origin.secure,
      heartbeatInterval: 30,
      presenceTimeout: 30,
      autoNetworkDetection: true,
      debug: false,
      throwErrors: false,
      accessToken: this.accessToken,
      renewAccessToken: this.renewAccessToken,
    };
  };

  /** A new instance connected as the user, with the full name as presence state. */
  setUuid = (uuid: string, fullName: string): ChatEngine => {
    const engine = this.createInstance();
    engine.connect(uuid, { name: fullName });
    return engine;
  };

  createInstance = (): ChatEngine => {
    const earlier = this.chatEngine;
    const engine = create(this.settings());
    this.chatEngine = engine;
    setCurrentChatConnection(engine);
    // A replaced instance would go on listening and heartbeating as a second, ghost connection.
    if (earlier) void earlier.disconnect().finally(() => earlier.destroy());
    return engine;
  };

  getInstance = (): ChatEngine | undefined => this.chatEngine;

  setMeChat = (me: Me | undefined): void => {
    this.meChat = me;
  };

  getMeChat = (): Me | undefined => this.meChat;

  setDeviceToken = (token: string | undefined): void => {
    this.deviceToken = token;
  };

  getDeviceToken = (): string | undefined => this.deviceToken;

  setAccessToken = (token: string | undefined): void => {
    this.accessToken = token;
    if (token) this.chatEngine?.client()?.setToken(token);
  };

  setAccessTokenSource = (source: (() => Promise<string | undefined>) | undefined): void => {
    this.accessTokenSource = source;
  };

  /** A new token from the source, kept for the next instance too. */
  renewAccessToken = async (): Promise<string | undefined> => {
    const token = await this.accessTokenSource?.();
    if (token) this.accessToken = token;
    return token;
  };

  /** The chat of the channel once it is connected; push is switched on for a chat connected here. */
  createOrGetChat = (channelName: string, meta?: ChatMeta): Promise<Chat> => {
    const engine = this.chatEngine;
    if (!engine) return Promise.reject(new Error(NO_INSTANCE));
    const held = engine.chatOf(channelName);
    if (held?.connected) return Promise.resolve(held);
    const chat = held ?? engine.createChat(channelName, { isPrivate: true, autoConnect: true, meta });
    return new Promise((resolve, reject) => {
      const onLeave = () => this.disableNotification(chat);
      const onConnected = () => {
        clearTimeout(timer);
        chat.off('$.connected', onConnected);
        if (this.deviceToken) void this.enableNotification(chat);
        resolve(chat);
      };
      const timer = setTimeout(() => {
        chat.off('$.connected', onConnected);
        chat.off('$.offline.leave', onLeave);
        reject(new ChatConnectTimeoutError(this.chatConnectTimeoutMs));
      }, this.chatConnectTimeoutMs);
      chat.on('$.offline.leave', onLeave);
      chat.on('$.connected', onConnected);
      if (!chat.connected) chat.connect();
    });
  };

  /**
   * Publishes an event on a channel without listening on it: a chat held for it is used as it is,
   * otherwise the event goes out on a publish-only handle, so that the own listening and push on
   * that channel stay untouched.
   */
  publishOnly = (channelName: string, event: string, data: unknown): Promise<void> => {
    const engine = this.chatEngine;
    if (!engine) return Promise.reject(new Error(NO_INSTANCE));
    const chat = engine.chatOf(channelName) ?? new Chat(engine, channelName, { kind: 'outbound' });
    return chat.emit(event, data);
  };

  /** The chat of the channel, connected or not: the one held, or a new one that connects by itself. */
  createChat = (channelName: string, meta?: ChatMeta): Chat => {
    const engine = this.chatEngine;
    if (!engine) throw new Error(NO_INSTANCE);
    return engine.createChat(channelName, { isPrivate: true, autoConnect: true, meta });
  };

  /** Switches push on for the chat with the device token, trying again a few times after a failure. */
  enableNotification = async (chat: Chat): Promise<void> => {
    const token = this.deviceToken;
    if (!token) return;
    await this.beforeRegistering();
    for (let attempt = 0; ; attempt += 1) {
      const plugin = this.meChat?.notifications;
      if (!plugin) return;
      const failure = await new Promise<Error | undefined>((resolve) =>
        plugin.enable([chat], token, resolve),
      );
      if (!failure) {
        this.enableChatNotificationList.push(chat);
        return;
      }
      const delay = this.enableRetryDelaysMs[attempt];
      if (delay === undefined) {
        console.warn('Gave up switching push on for a chat');
        return;
      }
      await wait(delay);
    }
  };

  enableDirectNotification = async (token?: string): Promise<void> => {
    const me = this.meChat;
    const useToken = token ?? this.deviceToken;
    if (!me?.notifications || !useToken) return;
    await this.beforeRegistering();
    const direct = me.direct;
    me.notifications.enable([direct], useToken, (failure) => {
      if (!failure) this.enableChatNotificationList.push(direct);
    });
  };

  disableNotification = (chat: Chat, done?: () => void): void => {
    const plugin = this.meChat?.notifications;
    const token = this.deviceToken;
    if (!plugin || !token) return;
    plugin.disable([chat], token, (failure) => {
      if (!failure) done?.();
    });
  };

  /**
   * Sign-out: forgets the connection at once, then removes this device from every channel's push
   * (not only the chats switched on in this run) and closes the connection, even when the removal
   * fails; a failed removal is kept on the device and tried again at the next start.
   */
  disableDirectNotification = (): Promise<void> => {
    const engine = this.chatEngine;
    const token = this.deviceToken;
    this.chatEngine = undefined;
    // A later permission check must not register this device for the signed-out user.
    this.meChat = undefined;
    setCurrentChatConnection(undefined);
    if (token) this.enableChatNotificationList = [];
    const earlier = this.closing;
    this.closing = earlier.then(() => this.close(engine, token));
    // The sign-out waits on this before it ends the session: the leave and the group's removal
    // still speak with the session's chat grant.
    return this.closing;
  };

  /**
   * Retries a push removal that failed at an earlier sign-out; every registration waits for it.
   * Called by the start road; tried once per run.
   */
  retryPendingPushRemoval = (): Promise<void> => {
    this.pendingRemoval ??= (async () => {
      const device = await readPendingPushRemoval();
      if (!device) return;
      try {
        await removePushDevice(this.settings(), device);
        await forgetPushRemoval();
      } catch {
        console.warn(
          'Could not remove the push registrations of an earlier sign-out; trying at the next start',
        );
      }
    })();
    return this.pendingRemoval;
  };

  private async beforeRegistering(): Promise<void> {
    await Promise.all([this.retryPendingPushRemoval(), this.closing]);
  }

  private async close(engine: ChatEngine | undefined, token: string | undefined): Promise<void> {
    const device = token ? pushDeviceOf(token) : undefined;
    if (device) await this.removeDevice(engine, device);
    if (!engine) return;
    await engine.disconnect().catch(() => undefined);
    engine.destroy();
  }

  private async removeDevice(engine: ChatEngine | undefined, device: PushDevice): Promise<void> {
    try {
      const client = engine?.client();
      if (client) await deletePushDevice(client, device);
      else await removePushDevice(this.settings(), device);
      await forgetPushRemoval();
    } catch {
      console.warn('Could not remove the push registrations at sign-out; trying again at the next start');
      await rememberPushRemoval(device);
    }
  }
}

export const ChatService = new ChatServiceHolder();

providePushSwitchOff({
  // A known push token is enough: the device may still be registered from an earlier run.
  needed: () => Boolean(ChatService.getInstance() || ChatService.getDeviceToken()),
  switchOff: () => ChatService.disableDirectNotification(),
});
