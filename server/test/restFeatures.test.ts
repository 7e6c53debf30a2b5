// How the channel-access rules and the media sources of several features combine.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RestFeatures, type ChannelAccessRule, type MediaPage, type MediaQuery } from '../src/rest/features';
import { mergedMedia } from '../src/rest/shared';

/**
 * A rule has three answers. `not-mine` leaves the channel to the other rules, while `refused` is a
 * verdict by the feature that owns the prefix. Here only user 1 on `single.1` is let in.
 */
const singles: ChannelAccessRule = (userId, channel) =>
  channel.startsWith('single.')
    ? channel === 'single.1' && userId === 1
      ? 'allowed'
      : 'refused'
    : 'not-mine';
const cases: ChannelAccessRule = (userId, channel) =>
  channel.startsWith('case.') ? (userId === 2 ? 'allowed' : 'refused') : 'not-mine';

describe('channel access', () => {
  const features = new RestFeatures();
  features.channelAccessRules.push(singles, cases);

  // `group.7` gets `not-mine` from both rules, and an unclaimed channel counts as refused.
  for (const [userId, channel, expected] of [
    [1, 'single.1', true],
    [2, 'single.1', false],
    [2, 'case.5', true],
    [1, 'case.5', false],
    [1, 'group.7', false], // no feature knows the channel
  ] as const) {
    it(`user ${userId} on ${channel}: ${expected ? 'allowed' : 'refused'}`, () => {
      assert.equal(features.canAccessChannel(userId, channel), expected);
    });
  }

  it('refuses every channel while no feature has registered a rule', () => {
    assert.equal(new RestFeatures().canAccessChannel(1, 'single.1'), false);
  });
});

describe("a channel's files from several features", () => {
  const record = (id: string, created_at: number) => ({ id, created_at });
  const source =
    (channel: string, records: { id: string; created_at: number }[]) =>
    (query: MediaQuery): MediaPage | null => {
      // Null means that this source doesn't know the channel, which differs from knowing it and
      // having no files.
      if (query.channelName !== channel) return null;
      const { offset, limit } = query.page;
      // `totalCount` counts all records of the source, not the slice, so the merged total stays
      // the same on every page.
      return { messages: records.slice(offset, offset + limit), totalCount: records.length };
    };
  // Newest first in each source, as each feature keeps them.
  const caseDocuments = source('case.5', [record('d2', 40), record('d1', 10)]);
  // Merged by `created_at`, the two sources read m3 (50), d2 (40), m2 (30), m1 (20), d1 (10).
  // Pages of two then cut across the sources, so applying the page's offset to each source
  // separately would give wrong pages.
  const attachments = source('case.5', [record('m3', 50), record('m2', 30), record('m1', 20)]);
  // Pages count from 1: page 3 with a limit of 2 has offset 4 and holds only the fifth record, d1.
  const ask = (page: number, limit: number, channelName = 'case.5') =>
    mergedMedia([caseDocuments, attachments], {
      userId: 1,
      channelName,
      page: { page, limit, offset: (page - 1) * limit },
      baseUrl: '',
    });

  it('pages through the union of every source that knows the channel, newest first', () => {
    const pages = [ask(1, 2), ask(2, 2), ask(3, 2)];
    assert.deepEqual(
      pages.map((found) => found.messages.map((m) => (m as { id: string }).id)),
      [['m3', 'd2'], ['m2', 'm1'], ['d1']],
    );
    assert.deepEqual(
      pages.map((found) => found.totalCount),
      [5, 5, 5],
    );
  });

  it('answers an empty page for a channel no source knows', () => {
    // Both sources return null here, and the merge still has to produce a page and not null.
    assert.deepEqual(ask(1, 10, 'group.7'), { messages: [], totalCount: 0 });
  });
});
