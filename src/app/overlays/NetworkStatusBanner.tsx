import { useEffect, useRef } from 'react';
import { Platform, StatusBar } from 'react-native';
import { useDispatch } from 'react-redux';

import { retryFailedParts } from 'shared/onDemand/onDemand';
import { requestSyncData } from 'shared/actions';
import { connectivity } from 'shared/platform/connectivity';
import { setInternetCOnnection } from 'shared/state';
import { Colors } from 'shared/ui/palette';

import { DropdownAlert, type DropdownAlertHandle } from './DropdownAlert';
import { NetworkStrings } from './strings';

/** How long "You are online" stays before it closes. */
export const onlineAlertMs = 2000;

function restoreStatusBar() {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(Colors.black, true);
}

/**
 * Follows the device's connectivity: keeps the UI slice's `isConnected` current, holds an alert
 * on screen while offline and, once the connection is back, says so and asks for a sync of every
 * list (not of one screen's request).
 */
export function NetworkStatusBanner() {
  const dispatch = useDispatch();
  const alert = useRef<DropdownAlertHandle>(null);

  useEffect(() => {
    // What the banner was last told; not the store's flag, which resets put back to connected.
    let wasConnected = true;
    const closeTimers = new Set<ReturnType<typeof setTimeout>>();

    const stop = connectivity.subscribe((isConnected) => {
      dispatch(setInternetCOnnection(isConnected));
      if (!isConnected) {
        alert.current?.alertWithType('error', NetworkStrings.offlineTitle, NetworkStrings.offlineMessage);
      } else if (!wasConnected) {
        alert.current?.alertWithType('success', NetworkStrings.onlineTitle, NetworkStrings.onlineMessage);
        // A close still pending from an earlier reconnection runs at its own time.
        const timer = setTimeout(() => {
          closeTimers.delete(timer);
          alert.current?.closeAction();
        }, onlineAlertMs);
        closeTimers.add(timer);
        dispatch(requestSyncData());
        // A part of the app that could not be fetched offline is asked for again.
        retryFailedParts();
      }
      wasConnected = isConnected;
    });

    return () => {
      stop();
      closeTimers.forEach(clearTimeout);
    };
  }, [dispatch]);

  return <DropdownAlert ref={alert} onClose={restoreStatusBar} />;
}
