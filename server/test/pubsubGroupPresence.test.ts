// Presence announced again and again through the same channels (a client listening through a
// group announces on every poll): joins and leaves as the group or the member's channels change,
// and timeouts that follow the last announcement on every channel alike.

import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';
import { PresenceTracker, type PresenceEvent } from '../src/pubsub/presence';

interface Event {
  channel: string;
  action: PresenceEvent['action'];
  uuid: string;
}

function tracker() {
  const events: Event[] = [];
  const presence = new PresenceTracker(
    (channel, { action, uuid }) => events.push({ channel, action, uuid }),
    60_000,
  );
  return { presence, events, take: () => events.splice(0) };
}

/** The group's channels under a stamp that changes with the group, as the routes give them. */
function group(channels: string[], version: number) {
  return { channels, repeat: { key: '\nchats.bob', stamp: `${version}:0` } };
}

describe('repeated announcements through a group', () => {
  beforeEach(() => mock.timers.enable({ apis: ['Date'], now: 1_000_000 }));
  afterEach(() => mock.timers.reset());

  it('joins a channel added to the group and leaves one removed, once each', () => {
    const { presence, take } = tracker();
    const first = group(['case.1', 'case.2'], 1);
    presence.announce('bob', first.channels, {}, first.repeat);
    presence.announce('bob', first.channels, {}, first.repeat);
    assert.deepEqual(take(), [
      { channel: 'case.1', action: 'join', uuid: 'bob' },
      { channel: 'case.2', action: 'join', uuid: 'bob' },
    ]);

    const grown = group(['case.1', 'case.2', 'case.3'], 2);
    presence.announce('bob', grown.channels, {}, grown.repeat);
    presence.announce('bob', grown.channels, {}, grown.repeat);
    assert.deepEqual(take(), [{ channel: 'case.3', action: 'join', uuid: 'bob' }]);

    presence.leave('bob', ['case.2']);
    assert.deepEqual(take(), [{ channel: 'case.2', action: 'leave', uuid: 'bob' }]);
    // The channel left on its own is still in the group: the next announcement joins it again.
    presence.announce('bob', grown.channels, {}, grown.repeat);
    assert.deepEqual(take(), [{ channel: 'case.2', action: 'join', uuid: 'bob' }]);
    assert.deepEqual(presence.channelsOf('bob').sort(), ['case.1', 'case.2', 'case.3']);
  });

  const silences: [string, number, string[]][] = [
    ['within the timeout of the last announcement', 19_000, []],
    ['past the timeout of the last announcement', 21_000, ['case.1', 'case.2', 'case.3']],
  ];
  for (const [name, silentMs, timedOut] of silences) {
    it(`times out every channel of the group alike, ${name}`, () => {
      const { presence, take } = tracker();
      const { channels, repeat } = group(['case.1', 'case.2', 'case.3'], 1);
      presence.announce('bob', channels, { timeoutS: 20 }, repeat);
      mock.timers.tick(15_000);
      // A repeat that names no timeout keeps the one named before.
      presence.announce('bob', channels, {}, repeat);
      take();
      mock.timers.tick(silentMs);
      presence.sweep(Date.now());
      assert.deepEqual(
        take().map(({ channel, action }) => `${channel}:${action}`),
        timedOut.map((channel) => `${channel}:timeout`),
      );
    });
  }

  it('times out on a shorter timeout named after a sweep has run', () => {
    const { presence, take } = tracker();
    const { channels, repeat } = group(['case.1', 'case.2'], 1);
    presence.announce('bob', channels, { timeoutS: 300 }, repeat);
    presence.sweep(Date.now());
    presence.announce('bob', channels, { timeoutS: 10 }, repeat);
    take();
    mock.timers.tick(11_000);
    presence.sweep(Date.now());
    assert.deepEqual(
      take().map(({ channel, action }) => `${channel}:${action}`),
      ['case.1:timeout', 'case.2:timeout'],
    );
  });

  it('keeps the own timeout of a member joined directly when the group takes the channel in', () => {
    const { presence, take } = tracker();
    presence.announce('bob', ['case.1', 'case.9'], { timeoutS: 60 });
    const { channels, repeat } = group(['case.1', 'case.2'], 1);
    presence.announce('bob', channels, {}, repeat);
    take();
    // The group refreshes case.1 but leaves it its 60 s, and leaves case.9, announced beside it
    // before, to run out; case.2 has the default 300 s.
    mock.timers.tick(40_000);
    presence.announce('bob', channels, {}, repeat);
    mock.timers.tick(21_000);
    presence.sweep(Date.now());
    assert.deepEqual(take(), [{ channel: 'case.9', action: 'timeout', uuid: 'bob' }]);
    mock.timers.tick(40_000);
    presence.sweep(Date.now());
    assert.deepEqual(take(), [{ channel: 'case.1', action: 'timeout', uuid: 'bob' }]);
  });
});
