// Who the case feature admits to case channels and to external request channels.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { registerCaseFeature } from '../src/rest/caseFeatures';
import type { RestContext } from '../src/rest/context';
import { openDatabase } from '../src/rest/db';
import { RestFeatures } from '../src/rest/features';

/**
 * Builds a small in-memory database whose fixed ids the table below refers to: case 5 has members
 * 1 and 2, its external channel 9 has user 3 as member and user 1 as invited, and user 4 belongs
 * to nothing.
 */
function world() {
  const db = openDatabase(':memory:');
  const user = db.prepare(
    "INSERT INTO users (id, email, password_hash, created_at, updated_at) VALUES (?, ?, 'x', 0, 0)",
  );
  for (const id of [1, 2, 3, 4]) user.run(id, `user${id}@example.test`);
  db.exec(`
    INSERT INTO patients (id, ic_number, name, created_at, updated_at) VALUES (1, 'A1', 'P', 0, 0);
    INSERT INTO cases (id, patient_id, user_id, title, status, channel_name, created_at, updated_at)
      VALUES (5, 1, 1, 'T', 'active', 'case.5', 0, 0);
    INSERT INTO case_members (case_id, user_id, created_at) VALUES (5, 1, 0), (5, 2, 0);
    INSERT INTO external_channels (id, case_id, name, request_message, created_by, created_at)
      VALUES (9, 5, 'external-5-ab', 'm', 3, 0);
    INSERT INTO external_channel_users (channel_id, user_id, role) VALUES (9, 3, 'member'), (9, 1, 'invited');
  `);
  const features = new RestFeatures();
  // The cast hands over a context holding only db and features. Anything else the registration
  // read from it would be undefined at run time, without a compile error.
  registerCaseFeature({ db, features } as unknown as RestContext);
  return features;
}

describe('case channel access', () => {
  const features = world();
  // User 2 shows that the two kinds of channel are judged apart: membership of case 5 opens case.5
  // but not its external channel, which has its own user list.
  for (const [userId, channel, expected] of [
    [1, 'case.5', true],
    [2, 'case.5', true],
    [3, 'case.5', false], // the one asking for access is no member yet
    [4, 'case.6', false], // no such case
    [3, 'external-5-ab', true],
    [1, 'external-5-ab', true], // invited
    [2, 'external-5-ab', false],
    [3, 'external-5-zz', false], // no such channel
    [1, 'case.5.extra', false], // no feature knows it
  ] as const) {
    it(`user ${userId} on ${channel}: ${expected ? 'allowed' : 'refused'}`, () => {
      assert.equal(features.canAccessChannel(userId, channel), expected);
    });
  }
});
