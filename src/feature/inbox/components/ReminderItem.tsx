/*
 * Draws a reminder as a row with a done radio and a name, and the list's closing row with a plus
 * button. Both hold no state: the parent passes the done look in and gets presses back through
 * callbacks.
 */
import type { Reminder } from 'shared/models';
import { Icon } from 'shared/ui';

import { InboxStrings } from '../strings';
import {
  BorderItem,
  RadioContainer,
  ReminderFooterContainer,
  ReminderItemContainer,
  ReminderTitle,
  TitleContainer,
} from './inbox.styles';

export interface ReminderItemProps {
  data: Reminder;
  /** The done look. */
  selected?: boolean;
  /**
   * Gets the reminder's id, not the new state, so the parent works out whether the press marks or
   * unmarks it.
   */
  callbackSelect?: (id: number) => void;
  onPressInfo?: () => void;
  onLongPress?: () => void;
  /** Hides the radio. */
  disabled?: boolean;
}

export function ReminderItem({
  data,
  selected,
  callbackSelect,
  onPressInfo,
  onLongPress,
  disabled,
}: ReminderItemProps) {
  // The radio is a pressable nested in the pressable row, and the inner one takes the touch, so
  // ticking a reminder does not also call onPressInfo.
  return (
    <>
      <ReminderItemContainer
        onPress={onPressInfo}
        onLongPress={onLongPress}
        accessibilityRole="button"
        accessibilityLabel={data.name}
      >
        {!disabled && (
          <RadioContainer
            onPress={() => callbackSelect?.(data.id)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: !!selected }}
            // The web build reads the state from the ARIA prop only.
            aria-checked={!!selected}
            accessibilityLabel={`${InboxStrings.reminders.markDone}: ${data.name}`}
          >
            <Icon
              name={selected ? 'check-circle' : 'circle'}
              size={20}
              color={selected ? '#007AFF' : '#CCCCCC'}
            />
          </RadioContainer>
        )}
        <TitleContainer>{data.name !== '' && <ReminderTitle>{data.name}</ReminderTitle>}</TitleContainer>
      </ReminderItemContainer>
      <BorderItem />
    </>
  );
}

/**
 * Reuses the radio's container, so that the plus stands in the same column as the radios above it.
 */
export function ReminderListFooter({ onPressPlus }: { onPressPlus: () => void }) {
  return (
    <>
      <ReminderFooterContainer>
        <RadioContainer
          onPress={onPressPlus}
          accessibilityRole="button"
          accessibilityLabel={InboxStrings.reminders.add}
        >
          <Icon name="plus-circle" size={20} color="#007AFF" />
        </RadioContainer>
      </ReminderFooterContainer>
      <BorderItem />
    </>
  );
}
