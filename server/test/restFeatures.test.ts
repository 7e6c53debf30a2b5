// How the channel-access rules of several features combine.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RestFeatures, type ChannelAccessRule } from '../src/rest/features';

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
