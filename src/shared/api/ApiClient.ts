import { NavigationService } from 'shared/navigation/NavigationService';
import { showWarning } from 'shared/utils/warnings';

import { AppConfig, type TokenHeaderName, type TokenHeaders } from './AppConfig';
import { createRestClient, type RestClient, type RestReply } from './restClient';
import { isApiReply, type ApiReply } from './result';
import { clearTokens, storeToken } from './tokenStore';

export const sessionStrings = {
  expiredTitle: 'Session expired',
  expiredMessage: 'Please login to continue',
} as const;

/** A reply header's text when it is present and not blank; reply header names are lower case. */
function readReplyHeader(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const get = (headers as { get?: unknown }).get;
  const value =
    typeof get === 'function' ? get.call(headers, name) : (headers as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function restBaseAddress(): string {
  return `${AppConfig.serverRoot}/api/${AppConfig.apiVersion}`;
}

/**
 * The REST client with the server's four rotating token headers. One instance, `aManager`, is
 * shared by every request module. A request always finishes on the client it was sent with, but
 * only the shared client's replies change the session: once a client has been replaced (new stored
 * tokens, a sign-out, a 401) the late replies of its requests no longer take over token headers or
 * end the new session, so a request of a signed-out user can neither restore that user's tokens
 * nor sign the next user out.
 */
export class ApiClient {
  static aManager: ApiClient | undefined;

  /** The order in which token headers are taken over from a reply. */
  static readonly headerKeys: readonly TokenHeaderName[] = ['expiry', 'access-token', 'client', 'uid'];

  /** The current token headers; a header is absent (and not sent) until its value has arrived. */
  readonly headers: TokenHeaders = {};

  private readonly rest: RestClient;

  constructor(uid?: string, expiry?: string, accessToken?: string, client?: string) {
    const given: TokenHeaders = { uid, expiry, 'access-token': accessToken, client };
    for (const name of ApiClient.headerKeys) {
      const value = given[name];
      if (value) this.headers[name] = value;
    }
    // Every path is joined to the REST address, so the token headers never reach another host.
    this.rest = createRestClient({
      baseURL: restBaseAddress(),
      timeout: AppConfig.timeout,
      headers: { ...this.headers },
    });
    this.rest.interceptors.response.use(
      (reply) => this.onReply(reply),
      (error: unknown) => this.onFailure(error),
    );
  }

  /** The shared client's request instance; only the very first call's values are used. */
  static getRestInstance(uid?: string, expiry?: string, accessToken?: string, client?: string): RestClient {
    ApiClient.aManager ??= new ApiClient(uid, expiry, accessToken, client);
    return ApiClient.aManager.rest;
  }

  /** Replaces the shared client by one that carries these token headers. */
  static setRestHeader(uid: string, expiry: string, accessToken: string, client: string): RestClient {
    ApiClient.aManager = new ApiClient(uid, expiry, accessToken, client);
    return ApiClient.aManager.rest;
  }

  /** Takes over the token headers of a reply that reached the app by another road. */
  static updateHeaders(replyHeaders: unknown): void {
    ApiClient.aManager ??= new ApiClient();
    ApiClient.aManager.updateHeaders(replyHeaders);
  }

  /**
   * Forgets the token headers held in memory: the shared client is replaced by one without any,
   * so nothing sent from now on runs as the user who was signed in. Called on sign-out and on 401,
   * before the stored copies are removed (`clearTokens`).
   */
  static dropTokens(): void {
    ApiClient.aManager = new ApiClient();
  }

  /** A copy of the token headers the shared client holds now. */
  static getTokenHeaders(): TokenHeaders {
    return { ...ApiClient.aManager?.headers };
  }

  /** Takes over, in `headerKeys` order, every token header the reply carries with a value. */
  updateHeaders(replyHeaders: unknown): void {
    for (const name of ApiClient.headerKeys) {
      const value = readReplyHeader(replyHeaders, name);
      if (value === undefined) continue;
      this.headers[name] = value;
      storeToken(name, value);
      this.rest.headers[name] = value;
    }
  }

  private isShared(): boolean {
    return ApiClient.aManager === this;
  }

  private onReply(reply: RestReply): RestReply {
    if (this.isShared()) this.updateHeaders(reply.headers);
    return reply;
  }

  /** Fails with the reply itself when there was one, so callers read the server's body in `data`. */
  private onFailure(error: unknown): Promise<never> {
    // No reply at all (no connection, the time-out): the error goes on as it is, without `data`.
    if (!isApiReply(error)) return Promise.reject(error);
    if (this.isShared()) {
      // A 401 to a request without a session (a refused sign-in) only refuses that request: the
      // caller shows the server's own text.
      if (error.status === 401 && carriedSession(error)) endSession();
      else if (error.status !== 401) this.updateHeaders(error.headers);
    }
    return Promise.reject(error);
  }
}

/** Whether the refused request went out with token headers, that is, as part of a session. */
function carriedSession(reply: ApiReply | RestReply): boolean {
  const sent = 'config' in reply ? reply.config.headers : undefined;
  return ApiClient.headerKeys.some((name) => readReplyHeader(sent, name) !== undefined);
}

/** A 401 to a session's request: the server no longer knows this sign-in, so none of its headers is taken over. */
function endSession(): void {
  NavigationService.navigate('Login');
  // Forgotten in memory first: a reply landing meanwhile must not store the headers again.
  ApiClient.dropTokens();
  void clearTokens();
  showWarning(sessionStrings.expiredMessage, sessionStrings.expiredTitle);
}
