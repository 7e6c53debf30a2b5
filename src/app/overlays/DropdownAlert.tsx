import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from './animation';
import {
  alertHiddenOffset,
  DropdownAlertContainer,
  type DropdownAlertType,
  DropdownMessageText,
  DropdownTitleText,
} from './DropdownAlert.styles';

export type { DropdownAlertType } from './DropdownAlert.styles';

export interface DropdownAlertHandle {
  /** Drops an alert down from the top; one already shown gives way to it. */
  alertWithType(type: DropdownAlertType, title: string, message: string): void;
  /** Takes the shown alert away; nothing happens when none is shown. */
  closeAction(): void;
}

interface ShownAlert {
  type: DropdownAlertType;
  title: string;
  message: string;
}

export interface DropdownAlertProps {
  ref?: Ref<DropdownAlertHandle>;
  /** Called each time a shown alert closes. */
  onClose?: () => void;
}

/**
 * A status alert over the top of the app. It stays until its owner closes it: it has no timer of
 * its own, and neither a tap nor a swipe takes it away.
 */
export function DropdownAlert({ ref, onClose }: DropdownAlertProps) {
  const [shown, setShown] = useState<ShownAlert>();
  const isShown = useRef(false);
  const [offset] = useState(() => new Animated.Value(alertHiddenOffset));

  useImperativeHandle(ref, () => ({
    alertWithType(type, title, message) {
      isShown.current = true;
      setShown({ type, title, message });
      offset.setValue(alertHiddenOffset);
      Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver }).start();
    },
    closeAction() {
      if (!isShown.current) return;
      isShown.current = false;
      setShown(undefined);
      onClose?.();
    },
  }));

  if (!shown) return null;
  return (
    <DropdownAlertContainer
      type={shown.type}
      style={{ transform: [{ translateY: offset }] }}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <DropdownTitleText>{shown.title}</DropdownTitleText>
      <DropdownMessageText>{shown.message}</DropdownMessageText>
    </DropdownAlertContainer>
  );
}
