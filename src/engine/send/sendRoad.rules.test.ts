/*
 * Checks the two pure channel rules of the send road with hand-made input, without a store or a
 * connection.
 */
import { expectConsole } from 'shared/utils/testing/expectConsole';

import { broadcastChannels, externalAncestors } from './sendRoad';

describe('the channels of server-made messages', () => {
  it('names each request channel once, leaves the case channel to its listener, and skips one without a channel', () => {
    expectConsole('warn', /^Skipped a server-made message without a channel$/);
    const warn = jest.spyOn(console, 'warn');
    const channels = broadcastChannels([
      { id: 'a', channel_name: 'case.12' },
      { id: 'b', channel_name: '' },
      { id: 'c', channel_name: 'external-12-3' },
      { id: 'd', channel_name: 'external-12-3' },
      'not a message',
    ]);
    expect(channels).toEqual(['external-12-3']);
    // Two warnings come from the entry with an empty channel and the bare string; `case.12` is
    // left out silently.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it.each([
    ['external-12-3', ['case.12', 'external-12-3']],
    ['external-12-3-40', ['case.12', 'external-12-3', 'external-12-3-40']],
  ])('fans %s out over its ancestors', (channel, ancestors) => {
    // `external-12-3-40` has four parts, so prefixes of three and four parts follow the case
    // channel.
    expect(externalAncestors(channel)).toEqual(ancestors);
  });
});
