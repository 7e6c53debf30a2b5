import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ShareScreens } from 'feature/share/ShareScreens';
import { shareHost } from 'shared/platform/shareHost';
import { Colors } from 'shared/ui/palette';

import { createShareStore, type ShareStore } from './store/shareStore';

export interface ShareRootProps {
  /** Lets the main store write what it holds before the share store reads it. */
  beforeRestore?: () => Promise<unknown>;
}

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
  return <ShareScreens store={store} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
