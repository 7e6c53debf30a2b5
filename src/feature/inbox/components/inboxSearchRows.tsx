/*
 * Adapts the alert and reminder items to the search modal's row contract and registers them by
 * result type. Each adapter checks the item's class first, then wires the modal's close function
 * into the item's press.
 */
import { Alert, Reminder } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { registerSearchRow, type SearchRowProps } from 'shared/ui/search/searchRows';

import { AlertItem } from './AlertItem';
import { ReminderItem } from './ReminderItem';

function AlertSearchRow({ item, channelName, closeModal }: SearchRowProps) {
  // The class check narrows the type; a plain object with the same fields renders nothing.
  if (!(item instanceof Alert)) return null;
  return <AlertItem data={item} filter={channelName ?? ''} modalOnClose={closeModal} />;
}

function ReminderSearchRow({ item, closeModal }: SearchRowProps) {
  if (!(item instanceof Reminder)) return null;
  return (
    <ReminderItem
      disabled
      data={item}
      onPressInfo={() => {
        // Closes the modal before navigating, the same order AlertItem keeps with modalOnClose.
        closeModal();
        NavigationService.navigate('DetailReminder', { data: toRouteRecord(Reminder, item) });
      }}
    />
  );
}

/** Hands the search modal the alert and reminder rows. */
export function registerInboxSearchRows(): void {
  registerSearchRow(['myAlert'], AlertSearchRow);
  registerSearchRow(['reminder'], ReminderSearchRow);
}
