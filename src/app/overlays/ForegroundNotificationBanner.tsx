import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { hideForegroundNotification } from 'shared/actions';
import type { RootState } from 'app/store/rootState';

import { InAppNotification, type InAppNotificationHandle } from './InAppNotification';
import { onNotificationTap } from './notificationTap';
import { NotificationBannerStrings } from './strings';

const appIcon = require('shared/assets/images/logo.png') as number;

/**
 * Shows a push notification that arrived while the app is in front, once per
 * `SHOW_FOREGROUND_NOTIFICATION`. It follows the store action by action rather than render by
 * render, so that two notices put one right after the other both show, in their order.
 */
export function ForegroundNotificationBanner() {
  const store = useStore<RootState>();
  const popup = useRef<InAppNotificationHandle>(null);

  useEffect(() => {
    const showPending = () => {
      const { isNotifying, notification } = store.getState().sharedStateReducer;
      if (!isNotifying || !notification || !popup.current) return;
      const { data } = notification;
      popup.current.show({
        onPress: () => onNotificationTap(data, store.dispatch),
        appIcon,
        appTitle: NotificationBannerStrings.appTitle,
        timeText: NotificationBannerStrings.timeText,
        title: notification.title,
        body: notification.message,
      });
      // Lowering the flag at once means the same notice is never shown twice.
      store.dispatch(hideForegroundNotification());
    };
    showPending();
    return store.subscribe(showPending);
  }, [store]);

  return <InAppNotification ref={popup} />;
}
