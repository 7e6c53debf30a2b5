import * as Updates from 'expo-updates';

import { alerts } from 'shared/platform/alerts';
import { appState } from 'shared/platform/appState';

import { createUpdateListeners } from './listeners';
import type { UpdateClient, UpdateClientOptions } from './types';

export type { UpdateClient, UpdateClientOptions, UpdateStatus } from './types';

const listeners = createUpdateListeners();
let checking = false;

function askToInstall(): Promise<boolean> {
  return new Promise((resolve) => {
    alerts.alert(
      'Update available',
      'An update is available. Would you like to install it?',
      [
        { text: 'Ignore', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Install', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/**
 * One check: ask the update server, confirm with the user, download. The download only runs
 * from the next start on (the install mode of this app); expo-updates verifies its signature
 * against the certificate shipped in the app and refuses an update that does not match.
 */
async function checkOnce(options: UpdateClientOptions): Promise<void> {
  if (checking) return;
  checking = true;
  try {
    listeners.status('checking');
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) {
      listeners.status('upToDate');
      return;
    }
    if (options.updateDialog && !(await askToInstall())) {
      listeners.status('ignored');
      return;
    }
    listeners.status('downloading');
    const fetched = await Updates.fetchUpdateAsync();
    listeners.status('installing');
    listeners.status(fetched.isNew ? 'updateInstalled' : 'upToDate');
  } catch {
    listeners.status('failed');
  } finally {
    checking = false;
  }
}

export const updateClient: UpdateClient = {
  start: (options) => {
    // Development builds and Expo Go run without an update server.
    if (!Updates.isEnabled) return () => undefined;
    const progress = Updates.addUpdatesStateChangeListener(({ context }) => {
      if (context.isDownloading) listeners.progress(context.downloadProgress, 1);
    });
    let last = appState.current();
    const stopListening = appState.onChange((next) => {
      const resumed = (last === 'background' || last === 'inactive') && next === 'active';
      last = next;
      if (resumed) void checkOnce(options);
    });
    void checkOnce(options);
    return () => {
      stopListening();
      progress.remove();
    };
  },
  onStatus: listeners.onStatus,
  onProgress: listeners.onProgress,
  restart: () => Updates.reloadAsync(),
};
