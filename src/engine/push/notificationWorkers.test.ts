/*
 * Runs the notification permission check and the foreground push worker on fakes for
 * notifications, sound and vibration. The tests dispatch an action, let the workers settle, then
 * read the actions the store recorded and what the fakes were asked to do. The fakes and the chat
 * service outlive a single test, so both are put back around each one. The first half decides when
 * the guide to turn on notifications shows and when push is switched on; the second follows a
 * received push to its banner.
 */
import { SharedActions, type ForegroundNotification } from 'shared/actions';
import { ChatService, type Me } from 'engine/service';
import { notifications, type DevicePlatform, type ReceivedNotification } from 'shared/platform/notifications';
import { fakeNotifications, resetNotifications } from 'shared/platform/notifications/fake';
import { fakeSound, resetSound } from 'shared/platform/sound/fake';
import { fakeVibration, resetVibration } from 'shared/platform/vibration/fake';
import { UiActions } from 'shared/state/uiActions';

import { checkNotificationPermission, pushForegroundNotification } from 'engine/state/actions';
import { startChatWorkerStore, type ChatWorkerStore } from 'feature/chat/testing/workerStore';

let app: ChatWorkerStore;
let enableDirect: jest.SpyInstance;

// The fakes are reset and the spy is set before the store starts, so its workers never meet
// settings left by the previous test.
beforeEach(() => {
  resetNotifications();
  resetSound();
  resetVibration();
  enableDirect = jest.spyOn(ChatService, 'enableDirectNotification').mockResolvedValue(undefined);
  app = startChatWorkerStore();
});
afterEach(() => {
  app.stop();
  // The own user is kept on the shared service. Left in place, it would make the service look
  // ready to the test that needs it not to be.
  ChatService.setMeChat(undefined);
  // Also undoes the rejecting `requestPermissions` of the failure test, which would otherwise
  // reach the tests after it.
  jest.restoreAllMocks();
});

// The workers here run on fakes: everything they start settles within a tick.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps the order of the guide's actions; an empty list means the guide was left as it was.
 */
const guideActions = () =>
  app.actions
    .map((action) => action.type)
    .filter(
      (type) => type === UiActions.SHOW_TURN_ON_NOTIFICATION || type === UiActions.HIDE_TURN_ON_NOTIFICATION,
    );

describe('the notification permission check', () => {
  // The columns after the platform are the device's answers, the expected guide actions and how
  // often push is switched on. The Android rows follow `enabled`, the iOS rows follow `granted`.
  it.each<[string, DevicePlatform, { granted?: boolean; enabled?: boolean }, string[], number]>([
    ['Android with notifications on', 'android', { enabled: true }, ['HIDE_TURN_ON_NOTIFICATION'], 1],
    ['Android with notifications off', 'android', { enabled: false }, ['SHOW_TURN_ON_NOTIFICATION'], 0],
    [
      'Android where the person refused and notifications are off',
      'android',
      { granted: false, enabled: false },
      ['SHOW_TURN_ON_NOTIFICATION'],
      0,
    ],
    ['iOS where the person allowed them', 'ios', { granted: true }, ['HIDE_TURN_ON_NOTIFICATION'], 1],
    ['iOS where the person refused them', 'ios', { granted: false }, ['SHOW_TURN_ON_NOTIFICATION'], 0],
    ['the browser, which gets no pushes', 'web', {}, [], 0],
  ])('%s', async (_, platform, device, guide, switchedOn) => {
    // Answers a row leaves out keep the values of the reset.
    Object.assign(fakeNotifications, { platform, ...device });
    ChatService.setMeChat({ notifications: {} } as Me);

    app.store.dispatch(checkNotificationPermission());
    await settle();

    expect(guideActions()).toEqual(guide);
    expect(enableDirect).toHaveBeenCalledTimes(switchedOn);
    // The check passes no token, unlike the push listener, which hands over the device token it
    // was given.
    if (switchedOn) expect(enableDirect).toHaveBeenCalledWith();
    // The question is asked on Android and iOS whatever the answer turns out to be; the browser is
    // never asked.
    const asked = platform === 'web' ? [] : [{ alert: true, badge: true, sound: true }];
    expect(fakeNotifications.permissionRequests).toEqual(asked);
    // Android rows expect the channel even where notifications are off.
    const channels =
      platform === 'android' ? [{ id: 'pelloraNotifications', name: 'Pellora Notifications' }] : [];
    expect(fakeNotifications.channels).toEqual(channels);
  });

  // A failed request is no refusal on Android, so the guide stays untouched there, while iOS shows
  // it; on both, push stays off.
  it.each<[string, DevicePlatform, string[]]>([
    ['on Android keeps the guide as it was', 'android', []],
    ['on iOS shows the guide', 'ios', ['SHOW_TURN_ON_NOTIFICATION']],
  ])('a permission request that fails %s and switches nothing on', async (_, platform, guide) => {
    fakeNotifications.platform = platform;
    jest.spyOn(notifications, 'requestPermissions').mockRejectedValue(new Error('no answer'));
    ChatService.setMeChat({ notifications: {} } as Me);

    app.store.dispatch(checkNotificationPermission());
    await settle();

    expect(guideActions()).toEqual(guide);
    expect(enableDirect).not.toHaveBeenCalled();
  });

  it('does nothing before the chat service is ready: no question, no guide, no push', async () => {
    // No own user is set here. Both platforms run on the same store, so the empty lists below hold
    // for the two runs together.
    for (const platform of ['android', 'ios'] as const) {
      fakeNotifications.platform = platform;
      app.store.dispatch(checkNotificationPermission());
      await settle();
    }
    expect(fakeNotifications.permissionRequests).toEqual([]);
    expect(fakeNotifications.channels).toEqual([]);
    expect(guideActions()).toEqual([]);
    expect(enableDirect).not.toHaveBeenCalled();
  });
});

/**
 * An ordinary push: its banner is expected to carry this whole envelope as `data`, so that a tap
 * can find the screen.
 */
const envelope = { event: 'message', sender: '7', data: { type: 'case', id: 12, channelName: 'case.12' } };
/**
 * The data has no `type`, only the group's channel and title. Its banner carries just the inner
 * `data`.
 */
const bulletin = {
  event: 'new_bulletin',
  sender: '7',
  data: { channelInfo: { channelId: 'group.abc', channelTitle: 'Cardiology' } },
};

/**
 * On iOS the texts sit under `aps.alert`, either as title and body or as one string. Without an
 * envelope the `cepayload` key is left out altogether.
 */
const fromIos = (cepayload: object | undefined, alert: { title: string; body: string } | string) =>
  ({
    foreground: true,
    userInteraction: false,
    notification: { ...(cepayload ? { cepayload } : {}), aps: { alert } },
  }) as ReceivedNotification;

/**
 * On Android the texts lie next to the envelope, as `contentTitle` and `contentText`.
 */
const fromAndroid = (cepayload: object, contentTitle: string, contentText: string) =>
  ({
    foreground: true,
    userInteraction: false,
    notification: { cepayload, contentTitle, contentText },
  }) as ReceivedNotification;

/**
 * Returns the banners in the order they were shown, with repeats kept.
 */
const banners = () =>
  app.actions.flatMap((action) =>
    action.type === SharedActions.SHOW_FOREGROUND_NOTIFICATION
      ? [(action.payload as { notification: ForegroundNotification }).notification]
      : [],
  );

describe('a push from another user while the app is in front', () => {
  // A bulletin's message joins the group's title and the text: 'Cardiology' and 'Grand round on
  // Friday' give 'Cardiology - Grand round on Friday'. The title is the fixed one, even when
  // Android sends a title that names the group.
  it.each<[string, ReceivedNotification, ForegroundNotification]>([
    [
      'on iOS shows the alert',
      fromIos(envelope, { title: 'Pellora - New Message', body: 'You have new message in case Chest pain' }),
      { title: 'Pellora - New Message', message: 'You have new message in case Chest pain', data: envelope },
    ],
    [
      'on Android shows the content texts',
      fromAndroid(envelope, 'Pellora - New Message', 'You have new message in case Chest pain'),
      { title: 'Pellora - New Message', message: 'You have new message in case Chest pain', data: envelope },
    ],
    [
      'a bulletin on iOS names its group and hands on only its data',
      fromIos(bulletin, 'Grand round on Friday'),
      { title: 'New bulletin', message: 'Cardiology - Grand round on Friday', data: bulletin.data },
    ],
    [
      'a bulletin on Android shows the content text',
      fromAndroid(bulletin, 'New bulletin in group Cardiology', 'Grand round on Friday'),
      { title: 'New bulletin', message: 'Cardiology - Grand round on Friday', data: bulletin.data },
    ],
  ])('%s, with the sound and a vibration of a second', async (_, received, banner) => {
    await app.answer(pushForegroundNotification(received), [SharedActions.SHOW_FOREGROUND_NOTIFICATION]);
    await settle();
    expect(banners()).toEqual([banner]);
    expect(fakeSound.played).toHaveLength(1);
    // The duration is in milliseconds, and the single entry shows that the device vibrates once
    // per push.
    expect(fakeVibration.vibrations).toEqual([1000]);
  });

  it('shows the banner without sound or vibration when the sound does not load', async () => {
    fakeSound.loadFailure = new Error('missing file');
    await app.answer(pushForegroundNotification(fromAndroid(envelope, 'T', 'B')), [
      SharedActions.SHOW_FOREGROUND_NOTIFICATION,
    ]);
    await settle();
    expect(banners()).toEqual([{ title: 'T', message: 'B', data: envelope }]);
    // The vibration goes with the sound, so a sound that fails to load drops both and leaves only
    // the banner.
    expect(fakeVibration.vibrations).toEqual([]);
  });

  it('plays and shows each of two pushes that come together', async () => {
    // Nothing is awaited between the two dispatches, so a worker that gave up the first push for
    // the newer one would lose a banner here.
    app.store.dispatch(pushForegroundNotification(fromAndroid(envelope, 'first', 'one')));
    app.store.dispatch(pushForegroundNotification(fromAndroid(envelope, 'second', 'two')));
    await settle();
    expect(banners().map((banner) => banner.title)).toEqual(['first', 'second']);
    expect(fakeSound.played).toHaveLength(2);
    expect(fakeVibration.vibrations).toEqual([1000, 1000]);
  });

  it('shows nothing for a push without the chat envelope', async () => {
    // The push is in front and has a title and a body, so only the absent envelope can be what
    // keeps the banner away.
    app.store.dispatch(pushForegroundNotification(fromIos(undefined, { title: 'T', body: 'B' })));
    await settle();
    expect(banners()).toEqual([]);
    expect(fakeSound.played).toEqual([]);
  });
});
