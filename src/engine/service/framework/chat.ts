import { Emitter } from './emitter';
import type { ChatEvent, ChatMeta } from './types';

/**
 * How a chat reaches the service: `chat` is heard through the user's channel group, `system` (the
 * global channel, the own direct channel) is heard from the start, `outbound` (another user's
 * direct channel) is only published on.
 */
export type ChatKind = 'chat' | 'system' | 'outbound';

/** What a chat needs of its instance. */
export interface ChatHost {
  connectChat(chat: Chat): void;
  leaveChat(chat: Chat): void;
  publish(chat: Chat, event: string, data: unknown): Promise<void>;
}

export interface ChatOptions {
  isPrivate?: boolean;
  autoConnect?: boolean;
  meta?: ChatMeta;
  kind?: ChatKind;
}

/** The key of a chat in its instance's `chats`: the channel name follows the last ".#". */
export function chatKeyOf(name: string, isPrivate: boolean): string {
  return `pellora#chat#${isPrivate ? 'private' : 'public'}.#${name}`;
}

export class Chat extends Emitter<ChatEvent> {
  /** The service's channel name. */
  readonly name: string;
  readonly key: string;
  /** Ends with "#" and the channel name. */
  readonly channel: string;
  readonly isPrivate: boolean;
  readonly kind: ChatKind;
  meta: ChatMeta;
  connected = false;
  /** Set while a connect is on its way. */
  connecting = false;

  constructor(
    private readonly host: ChatHost,
    name: string,
    options: ChatOptions = {},
  ) {
    super();
    if (name === '' || name.includes('#')) {
      throw new Error('Invalid channel name: it must not be empty or contain "#"');
    }
    this.name = name;
    this.isPrivate = options.isPrivate ?? true;
    this.kind = options.kind ?? 'chat';
    this.key = chatKeyOf(name, this.isPrivate);
    this.channel = this.key;
    this.meta = options.meta ?? {};
  }

  /** Starts listening; "$.connected" follows once the service hears the chat for this user. */
  connect(): this {
    this.host.connectChat(this);
    return this;
  }

  /** Stops listening; "$.offline.leave" follows. */
  leave(): void {
    this.host.leaveChat(this);
  }

  /** Publishes an app event on the chat; rejects with the service's reason when it is refused. */
  emit(event: string, data: unknown): Promise<void> {
    return this.host.publish(this, event, data);
  }
}
