import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { ShareStackNavigator } from './navigation/ShareStackNavigator';
import { ShareLoginGate } from './screens/ShareLoginGate';

/**
 * The share screens' own navigator handle. It is never handed to the navigation service: the
 * main app's non-screen navigation (a 401's sign-in, a push tap) keeps addressing the main one.
 */
export const shareNavigatorRef = createNavigationContainerRef();

const documentTitle = { formatter: () => 'Pellora' };

/** The gate and the share navigator over a share store. */
export function ShareScreens({ store }: { store: Store }) {
  return (
    <Provider store={store}>
      <ShareLoginGate>
        <NavigationContainer ref={shareNavigatorRef} documentTitle={documentTitle}>
          <ShareStackNavigator />
        </NavigationContainer>
      </ShareLoginGate>
    </Provider>
  );
}
