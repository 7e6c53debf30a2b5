import type { ChatUserHandle } from 'shared/models/chatConnection';
import type { Chat } from './chat';
import type { PushPlugin } from './pushPlugin';
import type { PresenceState } from './types';

/** What a user object needs of its instance. */
export interface UserHost {
  directChatOf(uuid: string): Chat;
  attachPlugin(me: Me, plugin: PushPlugin): void;
}

/** A user as this instance knows them: presence state, where they are present, their direct channel. */
export class ChatUser implements ChatUserHandle {
  state?: PresenceState;
  private readonly presentIn = new Set<string>();

  constructor(
    protected readonly host: UserHost,
    readonly uuid: string,
  ) {}

  get id(): string {
    return this.uuid;
  }

  /** True while the service holds a presence state for the user on a chat of this instance. */
  get hasState(): boolean {
    return this.state !== undefined && this.presentIn.size > 0;
  }

  /** The user's direct channel, for sending them notices. */
  get direct(): Chat {
    return this.host.directChatOf(this.uuid);
  }

  arrived(chatName: string, state?: PresenceState): void {
    this.presentIn.add(chatName);
    if (state && Object.keys(state).length > 0) this.state = state;
  }

  left(chatName: string): void {
    this.presentIn.delete(chatName);
    if (this.presentIn.size === 0) this.state = undefined;
  }

  forgetPresence(): void {
    this.presentIn.clear();
    this.state = undefined;
  }
}

/** The own user: the direct channel is the one this instance listens on; push rides on it. */
export class Me extends ChatUser {
  notifications?: PushPlugin;

  /** Attaches the push plug-in (replacing an earlier one); it becomes `notifications`. */
  plugin(plugin: PushPlugin): void {
    this.host.attachPlugin(this, plugin);
  }
}
