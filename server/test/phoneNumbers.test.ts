// The rule for a usable phone-book number, which the app (before it sends a phone book) and the
// stand-in (on what it is sent) apply alike, and the stand-in's matches over a phone book that
// holds entries the rule refuses.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { usableNumber } from '../../src/shared/utils/usableNumber';
import { usablePhoneNumber } from '../src/rest/phones';
import { DEMO, signedInClient, suiteServices } from './restFixture';

const TEST = { timeout: 20_000 };

/**
 * Each row holds the test's name, the entry and the number expected, or `undefined` for a refusal.
 * The rows fix the bounds: six to fifteen digits pass, separators are dropped, and a note after
 * the number is cut off. Leading zeros stay in the result but do not help to reach six: `0012345`
 * counts as five digits and is refused, while `012-555 0105` gives `0125550105`.
 */
const NUMBERS: [string, unknown, string | undefined][] = [
  ['a service code', '112', undefined],
  ['another service code', '999', undefined],
  ['five digits', '12345', undefined],
  ['six digits', '123456', '123456'],
  ['five digits behind leading zeros', '0012345', undefined],
  ['an international number with separators', '+60 12-555 0105', '+60125550105'],
  ['a local number with separators', '012-555 0105', '0125550105'],
  ['a number with brackets and dots', '(012) 345.67/89', '0123456789'],
  ['an extension note', '+442079460958ext.1234receptiondesk,askforDrSmith', '+442079460958'],
  ['a pause and an extension', '+44 20 7946 0958, 1234', '+442079460958'],
  ['a wait and an extension', '0812 345 678;99', '0812345678'],
  ['a note alone', 'ext. 1234', undefined],
  ['text before the number', 'Call +60125550105', undefined],
  ['blanks around the number', '  +60125550105  ', '+60125550105'],
  ['fifteen digits', '+123456789012345', '+123456789012345'],
  ['sixteen digits', '+1234567890123456', undefined],
  ['the empty text', '', undefined],
  ['blanks only', '   ', undefined],
  ['a lone "+"', '+', undefined],
  ['a lone "0"', '0', undefined],
  ['a "+" inside', '60+125550105', undefined],
  ['no text at all', null, undefined],
];

describe('a usable phone-book number', () => {
  for (const [what, entry, expected] of NUMBERS) {
    it(`${what}: the app and the stand-in answer alike`, () => {
      // Two separate implementations are held to one table, so a change to the rule in just one of
      // them fails here.
      assert.equal(usableNumber(entry), expected);
      assert.equal(usablePhoneNumber(entry), expected);
    });
  }
});

describe('a phone book with entries that are no usable number', () => {
  const t = suiteServices();
  // Grace works elsewhere: she is listed only when her number, behind an extension note, counts.
  const book = [
    '112',
    '',
    '   ',
    '+442079460958ext.1234receptiondesk,askforDrSmith',
    '012-555 0105 ext. 12, ask for Dr Tan',
    'x'.repeat(500),
  ];

  it('is matched entry by entry: the odd entries are skipped, not the whole list', TEST, async () => {
    const { client } = await signedInClient(t, DEMO.amara);
    const listed = await client.request('post', 'members/get_members', { phone_numbers: book });
    assert.equal(listed.status, 200, JSON.stringify(listed.data));
    // If she is not listed, `find` gives `undefined` and the optional access below fails the
    // assertion instead of throwing a `TypeError`.
    const grace = (listed.data.users as { email: string; local_contact: boolean }[]).find(
      (user) => user.email === DEMO.grace,
    );
    assert.equal(grace?.local_contact, true);

    // The same book goes through the second route that takes phone numbers, which must skip the
    // odd entries as well.
    const synced = await client.request('post', 'members/sync_contact.json', {
      last_requested_at: '',
      phone_numbers: book,
      user_ids: [],
    });
    assert.equal(synced.status, 200, JSON.stringify(synced.data));
    assert.ok((synced.data.update as { email: string }[]).some((user) => user.email === DEMO.grace));
  });

  it('is still refused when it holds more entries than one request takes', TEST, async () => {
    const { client } = await signedInClient(t, DEMO.amara);
    // The numbers run from `+60120000000` to `+60120020000`, all different and all of a usable
    // length, so nothing but their count can cause the refusal.
    const reply = await client.request('post', 'members/get_members', {
      phone_numbers: Array.from({ length: 20_001 }, (_, n) => `+6012${String(n).padStart(7, '0')}`),
    });
    assert.equal(reply.status, 422);
  });
});
