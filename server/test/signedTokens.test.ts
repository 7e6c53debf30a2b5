// Signed tokens are kept once checked; what is kept must never let an unsigned text through.

import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { describe, it } from 'node:test';
import { jsonBodyOf, SignedTokens } from '../src/rest/signedTokens';

const text = (body: object) => Buffer.from(JSON.stringify(body)).toString('base64url');
/**
 * Every call draws a fresh random key, so a token issued by one instance carries a signature that
 * another must refuse.
 */
const make = (keep?: number) =>
  new SignedTokens(crypto.randomBytes(32), (t) => jsonBodyOf(t) as { u: number } | undefined, keep);

describe('signed tokens', () => {
  it('gives the body of a signed token, again from what it keeps, and nothing for an altered one', () => {
    const tokens = make();
    const token = tokens.issue(text({ u: 7 }));
    const [, signature] = token.split('.');
    // The second pass asks for a token that has already been checked, so a kept answer has to
    // match the first.
    for (let n = 0; n < 2; n += 1) assert.deepEqual(tokens.bodyOf(token), { u: 7 });
    const refused = [
      `${text({ u: 1 })}.${signature}`,
      `${token}x`,
      `${token}.extra`,
      token.split('.')[0],
      '',
      `${text({ u: 7 })}.`,
      make().issue(text({ u: 7 })),
    ];
    // These run after the good token was accepted; a lookup by body or signature alone would let
    // some of them through.
    for (const other of refused) assert.equal(tokens.bodyOf(other), undefined, other);
  });

  it('still checks a token that was let go to stay within its bound', () => {
    const tokens = make(2);
    const all = [1, 2, 3].map((u) => tokens.issue(text({ u })));
    // Three tokens exceed the bound of 2, so the second round meets at least one no longer kept.
    for (const token of [...all, ...all]) assert.ok(tokens.bodyOf(token));
    assert.equal(tokens.bodyOf(`${text({ u: 9 })}.${all[0].split('.')[1]}`), undefined);
  });

  it('refuses a signed text that is not a body', () => {
    const tokens = make();
    // The signature here is genuine, so the refusal has to come from decoding the text.
    assert.equal(tokens.bodyOf(tokens.issue('not-json')), undefined);
  });
});
