import type { Db } from './db';
import type { Outbox } from './outbox';
import type { TokenStore } from './tokens';
import type { RestFeatures } from './features';

export interface RestSettings {
  development: boolean;
  /** Web address of the app; reset mails link to it. */
  webDomain: string;
  /** Fixed public address of the services, when replies must not take it from the request. */
  publicUrl?: string;
  codeLifetimeMs: number;
  codeAttempts: number;
  resetLifetimeMs: number;
  bcryptRounds: number;
}

/** What the object store offers the REST side: addresses of stored objects and the key rules. */
export interface StoredFiles {
  /** Address at which an object is served, for a key that this store handed out. */
  addressOf(key: string, baseUrl: string): string;
  isPublicKey(key: string): boolean;
  hasObject(key: string): boolean;
}

/** Everything a feature's routes need; one per running server. */
export interface RestContext {
  db: Db;
  clock: () => number;
  settings: RestSettings;
  outbox: Outbox;
  tokens: TokenStore;
  files: StoredFiles;
  features: RestFeatures;
}

/** The address of these services as the caller reached them, for addresses inside replies. */
export function baseUrlOf(ctx: RestContext, request: { protocol: string; host: string }): string {
  return ctx.settings.publicUrl ?? `${request.protocol}://${request.host}`;
}
