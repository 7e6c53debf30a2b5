import { type Ref, useImperativeHandle, useRef, useState } from 'react';

import {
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
  /** Each alert drops in afresh, also in place of one shown. */
  id: number;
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
  const count = useRef(0);

  useImperativeHandle(ref, () => ({
    alertWithType(type, title, message) {
      isShown.current = true;
      count.current += 1;
      setShown({ id: count.current, type, title, message });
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
      key={shown.id}
      type={shown.type}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <DropdownTitleText>{shown.title}</DropdownTitleText>
      <DropdownMessageText>{shown.message}</DropdownMessageText>
    </DropdownAlertContainer>
  );
}
