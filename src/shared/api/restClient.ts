/** The methods the REST clients send with, in the letter case the hooks see. */
export type RestMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** One request as it goes out: the path as the caller gave it, the body before it becomes text. */
export interface RestRequest {
  method: RestMethod;
  url: string;
  headers: Record<string, string>;
  data?: unknown;
}

/**
 * A reply body's type where the caller names none, as the server's JSON: the request modules
 * name theirs and check what they read, and tests read bodies as they know them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- unchecked JSON, see above
type Body = any;

/** A reply of the server; a client rejects with it when its status lies outside 2xx. */
export interface RestReply<T = Body> {
  status: number;
  /** The body read as JSON, else as text ('' when empty). */
  data: T;
  /** The reply's headers by their lower-case names. */
  headers: Record<string, string>;
  config: RestRequest;
}

export interface RestOptions {
  /** Headers of this request only, over the client's own. */
  headers?: Record<string, string>;
}

type Step = (value: unknown) => unknown;

type Hook<T> = { done?: (value: T) => T | Promise<T>; failed?: (error: unknown) => unknown };

/** Hooks run in the order added (replies) or the reverse (requests); `eject` takes one out. */
class Hooks<T> {
  private readonly held = new Map<number, Hook<T>>();
  private next = 0;

  use(done?: Hook<T>['done'], failed?: Hook<T>['failed']): number {
    this.held.set(this.next, { done, failed });
    return this.next++;
  }

  eject(id: number): void {
    this.held.delete(id);
  }

  /** The hooks now held, so that a hook ejected while a request runs still sees it through. */
  list(): Hook<T>[] {
    return [...this.held.values()];
  }
}

export interface RestClientSettings {
  /** The address every path is joined to. */
  baseURL: string;
  /** Milliseconds a request may take until its whole body has arrived; none when absent. */
  timeout?: number;
  headers?: Record<string, string>;
}

/** A path that names its own host (`https://…`, `//…`) or any other scheme. */
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:|\/\/)/i;

export class RestClient {
  /** Headers sent with every request; the caller may change them between requests. */
  readonly headers: Record<string, string>;

  /** Steps into every request and reply: the shared client takes over token headers in one. */
  readonly interceptors = { request: new Hooks<RestRequest>(), response: new Hooks<RestReply>() };

  constructor(private readonly settings: RestClientSettings) {
    this.headers = { ...settings.headers };
  }

  get<T = Body>(url: string, options?: RestOptions) {
    return this.request<T>({ method: 'get', url, headers: options?.headers });
  }

  delete<T = Body>(url: string, options?: RestOptions) {
    return this.request<T>({ method: 'delete', url, headers: options?.headers });
  }

  post<T = Body>(url: string, data?: unknown, options?: RestOptions) {
    return this.request<T>({ method: 'post', url, data, headers: options?.headers });
  }

  put<T = Body>(url: string, data?: unknown, options?: RestOptions) {
    return this.request<T>({ method: 'put', url, data, headers: options?.headers });
  }

  patch<T = Body>(url: string, data?: unknown, options?: RestOptions) {
    return this.request<T>({ method: 'patch', url, data, headers: options?.headers });
  }

  /** Sends one request through the request hooks, then hands its outcome through the reply hooks. */
  request<T = Body>(given: {
    method: RestMethod | Uppercase<RestMethod>;
    url: string;
    data?: unknown;
    headers?: Record<string, string>;
  }): Promise<RestReply<T>> {
    const config: RestRequest = {
      method: given.method.toLowerCase() as RestMethod,
      url: given.url,
      headers: { ...this.headers, ...given.headers },
      data: given.data,
    };
    let outcome: Promise<unknown> = Promise.resolve(config);
    for (const hook of this.interceptors.request.list().reverse()) {
      outcome = outcome.then(hook.done as Step | undefined, hook.failed);
    }
    outcome = outcome.then((sent) => this.send(sent as RestRequest));
    for (const hook of this.interceptors.response.list()) {
      outcome = outcome.then(hook.done as Step | undefined, hook.failed);
    }
    return outcome as Promise<RestReply<T>>;
  }

  private async send(config: RestRequest): Promise<RestReply> {
    // Every path is joined to the client's address, so its headers never reach another host.
    if (ABSOLUTE.test(config.url)) throw new Error('A request path must be relative to its server');
    const address = `${this.settings.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`;
    const { body, type } = bodyOf(config.data);
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    if (type) headers['Content-Type'] = type;
    Object.assign(headers, config.headers);

    const abort = new AbortController();
    const { timeout } = this.settings;
    let timedOut = false;
    const timer =
      timeout === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, timeout);
    let response: Response;
    let text: string;
    try {
      response = await fetch(address, {
        method: config.method.toUpperCase(),
        headers,
        body,
        signal: abort.signal,
      });
      text = await response.text();
    } catch {
      // No reply: a plain error that names what went wrong, never the request and its headers.
      throw new Error(timedOut ? `timeout of ${timeout}ms exceeded` : 'Network Error');
    } finally {
      clearTimeout(timer);
    }
    const reply: RestReply = { status: response.status, data: parsed(text), headers: {}, config };
    response.headers.forEach((value, name) => {
      reply.headers[name.toLowerCase()] = value;
    });
    if (response.status < 200 || response.status >= 300) throw reply;
    return reply;
  }
}

/** The body as fetch sends it, and its content type where fetch does not set one itself. */
function bodyOf(data: unknown): { body?: BodyInit; type?: string } {
  if (data === undefined || data === null) return {};
  if (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    data instanceof URLSearchParams
  ) {
    return { body: data };
  }
  return { body: JSON.stringify(data), type: 'application/json' };
}

function parsed(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createRestClient(settings: RestClientSettings): RestClient {
  return new RestClient(settings);
}
