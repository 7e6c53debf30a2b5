import type { Db } from './db';
import type { Outbox } from './outbox';
import type { TokenStore } from './tokens';
import type { RestFeatures } from './features';
import type { AttemptLimits } from './limits';
import type { FaultSwitch } from './faults';
import type { PrivateHostRule } from './privateHosts';
import type { ChatGrants } from './chatGrants';
import type { ServerChat } from './serverMessages';

export interface RestSettings {
  development: boolean;
  /** Web address of the app; reset mails link to it. */
  webDomain: string;
  codeLifetimeMs: number;
  codeAttempts: number;
  resetLifetimeMs: number;
  bcryptRounds: number;
  /** Hosts a bulletin's picture may not come from. */
  privateImageHosts: PrivateHostRule;
}

/** What the object store offers the REST side: addresses of stored objects and the key rules. */
export interface StoredFiles {
  /** Address at which an object is served, for a key that this store handed out. */
  addressOf(key: string, baseUrl: string): string;
  isPublicKey(key: string): boolean;
  /** Whether a key belongs to that member's private uploads. */
  isPrivateKeyOf(key: string, ownerId: number): boolean;
  hasObject(key: string): boolean;
}

/** Everything a feature's routes need; one per running server. */
export interface RestContext {
  db: Db;
  clock: () => number;
  /** Address of the services as the outside world reaches them, known once they listen. */
  publicUrl: () => string;
  settings: RestSettings;
  outbox: Outbox;
  tokens: TokenStore;
  limits: AttemptLimits;
  files: StoredFiles;
  features: RestFeatures;
  /** Failures that tests switch on; only development mode installs them. */
  faults: FaultSwitch;
  /** The chat service's tokens and the rights behind them. */
  chatGrants: ChatGrants;
  /** Publishes server-made messages on the chat service. */
  chat: ServerChat;
}

/**
 * The address of these services for addresses inside replies: always the configured one, never
 * the request's Host header, which the caller is free to forge.
 */
export function baseUrlOf(ctx: RestContext): string {
  return ctx.publicUrl();
}
