/*
 * Renders the message composer with a recording store and the route of a case discussion, and
 * captures what it gives out: messages and previews land in arrays, navigation calls in a spy that
 * opens nothing. The people and the case are fixtures shared by the tests. The short helpers at
 * the end work through `screen`, so they act on the composer rendered last and throw when the
 * control is not there.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { Case, type ChannelMeta, type Message, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';

import { MessageInputWithTags, type MessageInputWithTagsProps } from '../MessageInputWithTags';
import type { UrlPageInfo } from '../useLinkPreview';
import { getShownTags } from '../windowRules';

/**
 * Builds a real `User` instance, so methods of the class are present, unlike on a plain record.
 */
export const person = (id: number, fullname: string) => Object.assign(new User(), { id, fullname });
export const me = person(1, 'Mia Moss');
export const ann = person(2, 'Ann Lee');
export const bo = person(3, 'Bo Li');
export const theCase = Object.assign(new Case(), { id: 7, title: 'Knee' });

/**
 * A composer in the case discussion screen that hosts it, with a store, and what it sent,
 * published and asked to open. Call `stop` after each test.
 */
export async function renderComposer(
  meta: ChannelMeta | undefined,
  props: Partial<MessageInputWithTagsProps> = {},
  setUp: (store: RecordingStore) => void = () => undefined,
) {
  const store = startRecordingStore();
  // Runs before the render, so the composer's first draw already sees what the test put in the
  // store.
  setUp(store);
  // The spy sits on the shared service and outlives the render, which is why `stop` has to restore
  // it.
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const sent: Message[] = [];
  const published: UrlPageInfo[] = [];
  await render(
    <Provider store={store.store}>
      <NavigationRouteContext.Provider
        value={{ key: 'CsDiscussion-1', name: 'CsDiscussion', params: { case: theCase } }}
      >
        <MessageInputWithTags
          shownTags={getShownTags(meta)}
          channelName="case.7"
          channelMeta={meta}
          loggedInUser={me}
          members={[me, ann]}
          externalMembers={[]}
          placeholder="Type a message..."
          isPopupMenuVisible={false}
          isSingle={false}
          sendMessage={(message) => sent.push(message)}
          publishBulletin={(preview) => published.push(preview)}
          {...props}
        />
      </NavigationRouteContext.Provider>
    </Provider>,
  );
  return {
    store,
    navigate,
    sent,
    published,
    stop: () => {
      store.stop();
      navigate.mockRestore();
    },
  };
}

export const field = () => screen.getByLabelText('Message');
export const button = (name: string) => screen.getByRole('button', { name });
export const press = (name: string) => fireEvent.press(button(name));
/**
 * Replaces the whole text of the field; it does not append.
 */
export const type = (text: string) => fireEvent.changeText(field(), text);
export const focus = () => fireEvent(field(), 'focus');
export const send = () => press('Send');
