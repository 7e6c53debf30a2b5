import { buildConfig } from 'shared/platform/config';

import { TOKEN_HEADERS, type TokenHeaderName } from './tokenHeaderNames';

/**
 * The REST and chat settings of this build. The build values are read through on every use
 * rather than copied, so that a test pointing the build configuration at a local server before
 * the first request reaches that server.
 */
const DEFAULT_TIMEOUT_MS = 45_000;

export const AppConfig = {
  get ip(): string {
    return buildConfig.BASE_URL;
  },
  /** The server's address without trailing slashes, for the REST and presign clients to build on. */
  get serverRoot(): string {
    return buildConfig.BASE_URL.replace(/\/+$/, '');
  },
  get apiVersion(): string {
    return buildConfig.API_VERSION;
  },
  /** The REST time-out of this build; a setting that is no positive whole number reads as 45 s. */
  get timeout(): number {
    const value = Number(buildConfig.REST_TIMEOUT_MS);
    return Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
  },
  /** The token headers of the server's authentication; also their keys in the secure store. */
  headers: TOKEN_HEADERS,
  get pubKey(): string {
    return buildConfig.PUB_KEY;
  },
  get subKey(): string {
    return buildConfig.SUB_KEY;
  },
  /** Where the publish/subscribe service is; the hosted default when the build names none. */
  get pubnubOrigin(): PubnubOrigin {
    return parsePubnubOrigin(buildConfig.PUBNUB_ORIGIN);
  },
} as const;

export interface PubnubOrigin {
  /** Host and port; undefined for the hosted default. */
  host?: string;
  secure: boolean;
}

const LOOPBACK_HOSTS = ['localhost', '[::1]', '::1'];

/**
 * Reads "host[:port]" with or without a scheme. Plain http is kept only for a service on this
 * machine (a local stand-in); any other host is spoken to over https whatever the setting says.
 */
export function parsePubnubOrigin(value: string): PubnubOrigin {
  const trimmed = value.trim();
  if (trimmed === '') return { secure: true };
  const scheme = /^(https?):\/\//i.exec(trimmed)?.[1]?.toLowerCase();
  const host = trimmed.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  const hostname = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  const loopback = LOOPBACK_HOSTS.includes(hostname.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(hostname);
  return { host, secure: !loopback || scheme === 'https' };
}

export type { TokenHeaderName };

/** The four token headers by name; a name is absent until its value has arrived. */
export type TokenHeaders = Partial<Record<TokenHeaderName, string>>;
