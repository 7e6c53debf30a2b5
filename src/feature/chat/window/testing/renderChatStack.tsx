import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { Store } from 'redux';
import { Provider } from 'react-redux';

import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';

import { ChatStandInStack } from '../../navigation/ChatStandInStack';

/** The Chat tab's stack in a navigation container over the given store. */
export async function renderChatStack(store: Store) {
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigatorRef}>
        <ChatStandInStack />
      </NavigationContainer>
    </Provider>,
  );
  const currentRoute = () => NavigationService.getNavigator()?.getCurrentRoute();
  return { view, currentRoute };
}
