// Tokens of the form `{body}.{signature}`: a base64url text and its HMAC-SHA256 under the server's
// secret. Every request of the chat service presents one, thousands a second in a busy chat, so the
// bodies of tokens whose signature held are kept (up to a bound): a repeat costs a map lookup
// instead of a signature and a parse. What may change about a token (its expiry, its session) is
// for the caller to check on every use.

import crypto from 'node:crypto';

const KEPT_TOKENS = 4096;

export class SignedTokens<Body> {
  private readonly kept = new Map<string, Body>();

  /** `parse` reads a signed text into a body, or undefined when it is not one. */
  constructor(
    private readonly secret: Buffer,
    private readonly parse: (text: string) => Body | undefined,
    private readonly keep = KEPT_TOKENS,
  ) {}

  /** A token for the text (already base64url). */
  issue(text: string): string {
    return `${text}.${this.sign(text)}`;
  }

  /** The body of a token whose signature holds; undefined for any other text. */
  bodyOf(token: string): Body | undefined {
    const known = this.kept.get(token);
    if (known !== undefined) return known;
    const [text, signature, ...rest] = token.split('.');
    if (!text || !signature || rest.length > 0) return undefined;
    const expected = Buffer.from(this.sign(text));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return undefined;
    const body = this.parse(text);
    if (body === undefined) return undefined;
    // Only signed tokens are kept, so outside input cannot fill the map; the oldest goes first.
    if (this.kept.size >= this.keep) this.kept.delete(this.kept.keys().next().value as string);
    this.kept.set(token, body);
    return body;
  }

  private sign(text: string): string {
    return crypto.createHmac('sha256', this.secret).update(text).digest('base64url');
  }
}

/** A JSON body of a token, or undefined when the text does not decode to one. */
export function jsonBodyOf(text: string): unknown {
  try {
    return JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}
