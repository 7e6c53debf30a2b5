import { buildConfig } from 'shared/platform/config';

/**
 * The REST and chat settings of this build. The build values are read through on every use
 * rather than copied, so that a test pointing the build configuration at a local server before
 * the first request reaches that server.
 */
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
  timeout: 45000,
  /** The token headers of the server's authentication; also their keys in the secure store. */
  headers: {
    uid: 'uid',
    expiry: 'expiry',
    accessToken: 'access-token',
    client: 'client',
  },
  get pubKey(): string {
    return buildConfig.PUB_KEY;
  },
  get subKey(): string {
    return buildConfig.SUB_KEY;
  },
} as const;

export type TokenHeaderName = (typeof AppConfig.headers)[keyof typeof AppConfig.headers];

/** The four token headers by name; a name is absent until its value has arrived. */
export type TokenHeaders = Partial<Record<TokenHeaderName, string>>;
