/*
 * Draws a list of actions as a menu in a transparent modal, over a backdrop that closes it when
 * pressed. The parent holds the open state; the menu's place is computed from the touch point on
 * each render, and the card appears only when a measured position is given. Choosing an entry runs
 * its action and then asks the parent to close.
 */
import { Fragment } from 'react';
import { Modal, useWindowDimensions } from 'react-native';

import { Icon } from 'shared/ui';

import type { MessageAction } from './actionList';
import {
  actionIcon,
  MessageActionBackdrop,
  MessageActionButton,
  MessageActionLine,
  MessageActionMenu,
  MessageActionName,
} from './MessageActionPopup.styles';
import { placeMenu, type Point } from './popupPlacement';

export const MessageActionPopupStrings = { close: 'Close menu' } as const;

/** The bubble's place in the window, as measured after the long press. */
export interface MeasuredPlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MessageActionPopupProps {
  show: boolean;
  onClose: () => void;
  /** The menu is placed only once the bubble has been measured. */
  position?: MeasuredPlace;
  touchPos: Point;
  /**
   * Entry names serve as React keys as well as labels, so they must differ within one list.
   */
  actionList: readonly MessageAction[];
}

/** The long-press menu, at the finger, kept inside the screen. */
export function MessageActionPopup({
  show,
  onClose,
  position,
  touchPos,
  actionList,
}: MessageActionPopupProps) {
  const screen = useWindowDimensions();
  // The number of entries goes in because it decides how tall the menu is. The window size comes
  // from a hook, so a resize renders again and places the menu anew.
  const place = placeMenu(touchPos, actionList.length, screen);
  return (
    <Modal
      visible={show}
      transparent
      animationType="fade"
      supportedOrientations={['portrait']}
      onRequestClose={onClose}
    >
      <MessageActionBackdrop
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={MessageActionPopupStrings.close}
      />
      {position ? (
        <MessageActionMenu accessibilityRole="menu" style={{ left: place.x, top: place.y }}>
          {actionList.map((entry, index) => (
            <Fragment key={entry.name}>
              {index > 0 ? <MessageActionLine /> : null}
              <MessageActionButton
                accessibilityRole="menuitem"
                accessibilityLabel={entry.name}
                onPress={() => {
                  // The action runs before the close, so one that throws leaves the menu open, as
                  // `onClose` is then not reached.
                  entry.action();
                  onClose();
                }}
              >
                <Icon name={entry.icon} size={actionIcon.size} color={actionIcon.color} />
                <MessageActionName>{entry.name}</MessageActionName>
              </MessageActionButton>
            </Fragment>
          ))}
        </MessageActionMenu>
      ) : null}
    </Modal>
  );
}
