import { act, render } from '@testing-library/react-native';
import type { Store } from 'redux';
import { Provider } from 'react-redux';

import { RootNavigator } from 'app/navigation/RootNavigator';
import { Group, Message, MessageUser, SingleChat, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';

/**
 * Runs a move and lets the work it queued run: the navigators' state changes and the promises and
 * zero-delay timers they start. What a later screen draws is waited for with `findBy*`.
 */
export async function settle(move: () => void = () => undefined) {
  await act(async () => {
    move();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The signed-in app over the store, at its Teams tab. The test file mocks the splash screen. */
export async function mountSignedInApp(store: Store) {
  const view = await render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  await settle(() => NavigationService.navigate('Main', { isLogin: false }));
  const current = () => NavigationService.getNavigator()?.getCurrentRoute();
  return { view, current };
}

export function colleague(id: number, fullname: string, fields: Partial<User> = {}): User {
  return Object.assign(new User(), { id, fullname, firstName: fullname.split(' ')[0], ...fields });
}

/** The other person of a one-to-one chat, with its channel and list fields. */
export function chatPartner(id: number, fullname: string, fields: Partial<SingleChat> = {}): SingleChat {
  return Object.assign(new SingleChat(), {
    id,
    fullname,
    channelName: `single.${id}`,
    conversationUpdatedAt: '2026-12-01T10:00:00Z',
    ...fields,
  });
}

export function lastMessage(text: string, fields: Partial<Message> = {}): Message {
  return Object.assign(new Message(), {
    id: `m-${text}`,
    text,
    databaseId: 1,
    user: new MessageUser(),
    ...fields,
  });
}

export function group(id: number, name: string, fields: Partial<Group> = {}): Group {
  return Object.assign(new Group(), { id, name, channelName: `group.${id}`, ...fields });
}
