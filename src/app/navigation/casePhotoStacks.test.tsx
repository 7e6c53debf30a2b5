import { screen } from '@testing-library/react-native';

import { createRecordedStore } from 'app/store/testing/recordedStore';
import { colleague, mountSignedInApp, settle } from 'app/testing/signedInApp';
import { createLoginSuccessAction } from 'feature/auth';
import { openPhotoStack } from 'feature/chat';
import { TagConstants } from 'shared/constants';
import { ChannelType } from 'shared/constants/channelType';
import { NavigationService } from 'shared/navigation/NavigationService';

jest.mock('app/screens/SplashScreen', () => {
  const { Text } = require('react-native');
  return { SplashScreen: () => <Text>Pellora</Text> };
});
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/camera', () => require('shared/platform/camera/fake'));
jest.mock('shared/platform/photoEditor', () => require('shared/platform/photoEditor/fake'));
jest.mock('shared/platform/deviceCalendar', () => require('shared/platform/deviceCalendar/fake'));

/** The route names from the top navigator down to the screen in front, with its params. */
function frontPath() {
  const names: string[] = [];
  let state = NavigationService.getNavigator()?.getRootState() as
    { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  let params: object | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    params = route.params;
    state = route.state as typeof state;
  }
  return { names, params };
}

const REQUEST_CHAT = {
  title: '',
  channelMain: 'case.57',
  channelName: 'case.57',
  channelMeta: { type: ChannelType.REQUEST, id: 9 },
};

describe('a request chat', () => {
  it.each([
    ['the Inbox tab', 'InboxStack', 'CaseSubthreadScreen'],
    ['the main stack’s Inbox', 'Inbox', 'CaseSubthreadScreen'],
    ['the Cases tab', 'Cases', 'ChatSubthreadScreen'],
  ])('on %s takes its photos through the case camera and storage of that stack', async (_, mount, chat) => {
    const warn = jest.spyOn(console, 'warn');
    const recorded = createRecordedStore();
    recorded.store.dispatch(createLoginSuccessAction(colleague(1, 'Ada Me')));
    await mountSignedInApp(recorded.store);
    await settle(() => NavigationService.navigate(mount));
    await settle(() => NavigationService.navigate(chat, REQUEST_CHAT));
    expect(frontPath().names.slice(-2)).toEqual([mount, chat]);
    // The chat is drawn once its stack's transition has ended (or by the cap) before going on; in
    // this store without workers it stays at its first load.
    await screen.findByLabelText('Loading messages');

    // As the composer's attach sheet opens them: the camera with a tag, or the storage picker.
    const target = { channelName: REQUEST_CHAT.channelName, channelMeta: REQUEST_CHAT.channelMeta };
    await settle(() => openPhotoStack('CameraStack', { tag: TagConstants.Photos, ...target }));
    const camera = frontPath();
    expect(camera.names.slice(-3)).toEqual([mount, 'CameraStack', 'Camera']);
    expect(camera.params).toMatchObject(target);
    await settle(() => NavigationService.goBack());

    await settle(() => openPhotoStack('Storage', { toUpload: true, ...target }));
    const storage = frontPath();
    expect(storage.names.slice(-3)).toEqual([mount, 'Storage', 'Storage']);
    expect(storage.params).toMatchObject(target);
    // The camera's stack is named apart from its first screen, which navigation warns about.
    const nested = warn.mock.calls.filter((call) => /Camera > Camera/.test(String(call[0])));
    expect(nested).toEqual([]);
    warn.mockRestore();
  });
});
