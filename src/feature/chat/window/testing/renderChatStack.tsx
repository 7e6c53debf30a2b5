/*
 * Mounts the real chat stack navigator over a store the caller supplies, with simple text screens
 * in place of those that other features provide. The container is tied to the shared navigatorRef,
 * and the caller gets back the rendered view and a way to ask for the current route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Store } from 'redux';
import { Provider } from 'react-redux';

import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';

import { type ChatStackScreens, createChatStackNavigator } from '../../navigation/ChatStackNavigator';

/** A screen of another feature, standing in by its name. */
const standIn = (name: string) => {
  function StandIn() {
    return <Text>{`${name} screen`}</Text>;
  }
  return StandIn;
};

export const standInChatScreens: ChatStackScreens = {
  GroupList: standIn('GroupList'),
  GroupInfo: standIn('GroupInfo'),
  InvitePeopleToGroup: standIn('InvitePeopleToGroup'),
  GroupCreateScreen: standIn('GroupCreateScreen'),
  ChatPublished: standIn('ChatPublished'),
  EditPhotos: standIn('EditPhotos'),
};

/**
 * Built once at module level, so that rerenders keep the same navigator component and do not
 * remount its screens.
 */
const ChatStack = createChatStackNavigator(standInChatScreens);

/** The Chat tab's stack in a navigation container over the given store. */
export async function renderChatStack(store: Store) {
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigatorRef}>
        <ChatStack />
      </NavigationContainer>
    </Provider>,
  );
  // Looks the route up at each call, so it can be asked again after a navigation; undefined while
  // there is no navigator.
  const currentRoute = () => NavigationService.getNavigator()?.getCurrentRoute();
  return { view, currentRoute };
}
