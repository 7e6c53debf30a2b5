import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, type ImageSourcePropType } from 'react-native';

import { useNativeDriver } from './animation';
import {
  NotificationAppTitleText,
  NotificationBodyText,
  NotificationCardButton,
  NotificationHeaderContainer,
  NotificationIconImage,
  NotificationMarkContainer,
  NotificationMarkText,
  NotificationSlotContainer,
  NotificationTimeText,
  NotificationTitleText,
  popupHiddenOffset,
} from './InAppNotification.styles';

export interface InAppNotificationContent {
  /** Run when the user taps the pop-up, which then closes. */
  onPress: () => void;
  /** The app's icon; without one the app title's initial stands in. */
  appIcon?: ImageSourcePropType;
  appTitle: string;
  timeText: string;
  title: string;
  body: string;
}

export interface InAppNotificationHandle {
  /** Shows a notification; one still on screen gives way to it. */
  show(content: InAppNotificationContent): void;
}

/** How long a pop-up stays when nobody taps it. */
export const notificationShownMs = 4000;

/** A pop-up that slides down over the top of the app, the way the system shows a notification. */
export function InAppNotification({ ref }: { ref?: Ref<InAppNotificationHandle> }) {
  const [content, setContent] = useState<InAppNotificationContent>();
  const [offset] = useState(() => new Animated.Value(popupHiddenOffset));
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const hide = () => {
    clearTimeout(hideTimer.current);
    offset.setValue(popupHiddenOffset);
    setContent(undefined);
  };

  useImperativeHandle(ref, () => ({
    show(next) {
      clearTimeout(hideTimer.current);
      setContent(next);
      offset.setValue(popupHiddenOffset);
      Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver }).start();
      hideTimer.current = setTimeout(hide, notificationShownMs);
    },
  }));

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  if (!content) return null;
  const press = () => {
    hide();
    content.onPress();
  };
  return (
    <NotificationSlotContainer style={{ transform: [{ translateY: offset }] }}>
      <NotificationCardButton
        onPress={press}
        activeOpacity={0.9}
        accessibilityRole="alert"
        accessibilityLabel={`${content.title}. ${content.body}`}
      >
        <NotificationHeaderContainer>
          {content.appIcon ? (
            <NotificationIconImage
              testID="notification-app-icon"
              source={content.appIcon}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <NotificationMarkContainer>
              <NotificationMarkText>{content.appTitle.charAt(0)}</NotificationMarkText>
            </NotificationMarkContainer>
          )}
          <NotificationAppTitleText>{content.appTitle}</NotificationAppTitleText>
          <NotificationTimeText>{content.timeText}</NotificationTimeText>
        </NotificationHeaderContainer>
        <NotificationTitleText>{content.title}</NotificationTitleText>
        <NotificationBodyText>{content.body}</NotificationBodyText>
      </NotificationCardButton>
    </NotificationSlotContainer>
  );
}
