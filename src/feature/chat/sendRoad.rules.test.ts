/*
 * Checks how server-made messages are turned into relays: which entries are published, in what
 * order and on which channels, and how an external channel name expands into its ancestors.
 */
import type { JsonObject } from 'shared/models';

import { externalAncestors, relayedBroadcasts } from './sendRoad';
import { expectConsole } from 'shared/utils/testing/expectConsole';

describe('relaying server-made messages', () => {
  it('publishes each entry in order, an external one again on its case, and skips one without a channel', () => {
    expectConsole('warn', /^Skipped a server-made message without a channel$/);
    const warn = jest.spyOn(console, 'warn');
    const relays = relayedBroadcasts([
      { id: 'a', channel_name: 'case.12' },
      { id: 'b', channel_name: '' },
      { id: 'c', channel_name: 'external-12-3' },
      'not a message',
    ]);
    // Entry c gives two rows: its own channel first with isNotSubscribe false, then case.12, its
    // case, with true.
    expect(
      relays.map(({ payload }) => [
        (payload.message as JsonObject).id,
        (payload.message as JsonObject).channel_name,
        payload.isNotSubscribe,
      ]),
    ).toEqual([
      ['a', 'case.12', false],
      ['c', 'external-12-3', false],
      ['c', 'case.12', true],
    ]);
    // Two warnings for four entries: b has an empty channel name, and the bare string has none at
    // all.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it.each([
    ['external-12-3', ['case.12', 'external-12-3']],
    ['external-12-3-40', ['case.12', 'external-12-3', 'external-12-3-40']],
  ])('fans %s out over its ancestors', (channel, ancestors) => {
    expect(externalAncestors(channel)).toEqual(ancestors);
  });
});
