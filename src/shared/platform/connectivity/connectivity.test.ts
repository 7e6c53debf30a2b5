/*
 * Drives the connectivity layer over a mocked netinfo: takes the handler the layer registered,
 * feeds it states and checks what the subscriber hears.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivity } from './index';

const addEventListener = NetInfo.addEventListener as jest.Mock;

describe('connectivity over netinfo', () => {
  it.each([
    [true, true],
    [false, false],
    // netinfo cannot tell yet: no offline banner for a slow first answer.
    [null, true],
  ])('reports isConnected %p as %p', (isConnected, reported) => {
    const listener = jest.fn();
    connectivity.subscribe(listener);
    // The newest registration is this row's own, even if calls from earlier rows are still
    // recorded.
    const handler = addEventListener.mock.calls.at(-1)?.[0] as (state: {
      isConnected: boolean | null;
    }) => void;
    handler({ isConnected });
    expect(listener).toHaveBeenCalledWith(reported);
  });

  it('stops the reports with the function it gives', () => {
    const stop = jest.fn();
    addEventListener.mockReturnValueOnce(stop);
    // Subscribes and stops at once, through the returned function.
    connectivity.subscribe(jest.fn())();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
