/*
 * Sends banner payloads through the tap handler into a running store with the app's workers, and
 * watches the navigation service to see which screen, if any, they open.
 */
import { NavigationService } from 'shared/navigation/NavigationService';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';

import { onNotificationTap } from './notificationTap';

const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

let app: RecordingStore;
beforeEach(() => {
  navigate.mockClear();
  app = startRecordingStore();
});
afterEach(() => app.stop());

describe('a tap on the foreground banner', () => {
  it("opens the screen of the notice's payload through the app's workers", async () => {
    const cepayload = {
      event: 'message',
      sender: '7',
      data: { type: 'group', id: 31, name: 'Cardiology', channelName: 'group.abc' },
    };
    onNotificationTap(cepayload, app.store.dispatch);
    await app.waitFor('PRESS_NOTIFICATION');
    // Lets the workers carry on after the action has been seen; the count then also catches a
    // second navigation.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe('GroupChatDetails');
  });

  it('of a bulletin, whose payload is its data alone, opens nothing', async () => {
    onNotificationTap(
      { channelInfo: { channelId: 'group.abc', channelTitle: 'Cardiology' } },
      app.store.dispatch,
    );
    // Gives the workers a turn, since without it the absence of a call would mean nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigate).not.toHaveBeenCalled();
  });
});
