import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { ShareLoginGate } from 'feature/share/screens/ShareLoginGate';
import { ShareStackNavigator } from 'feature/share/navigation/ShareStackNavigator';
import { shareHost } from 'shared/platform/shareHost';
import { Colors } from 'shared/ui';

import { createShareStore, type ShareStore } from './store/shareStore';

/**
 * The share screens' own navigator handle. It is never handed to the navigation service: the
 * main app's non-screen navigation (a 401's sign-in, a push tap) keeps addressing the main one.
 */
export const shareNavigatorRef = createNavigationContainerRef();

export interface ShareRootProps {
  /** Lets the main store write what it holds before the share store reads it. */
  beforeRestore?: () => Promise<unknown>;
}

const documentTitle = { formatter: () => 'Pellora' };

/** The share screens over a share store of their own, built when a share starts. */
export default function ShareRoot({ beforeRestore }: ShareRootProps) {
  const [store, setStore] = useState<ShareStore | null>(null);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    void (async () => {
      // An item without a type or a value has nothing to share: the main app comes back.
      const item = await shareHost.read().catch(() => null);
      if (!live) return;
      if (!item) {
        shareHost.close();
        return;
      }
      await beforeRestore?.().catch(() => undefined);
      if (!live) return;
      const built = createShareStore();
      stop = built.stop;
      setStore(built.store);
    })();
    return () => {
      live = false;
      stop?.();
    };
  }, [beforeRestore]);

  if (!store) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={Colors.green_50} accessibilityLabel="Loading" />
      </View>
    );
  }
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

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
