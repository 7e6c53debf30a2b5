/*
 * Lists the user's reminders, latest change first, and turns taps, long presses, refreshes and
 * scrolling into actions for the inbox workers. On mount it asks for calendar access, then
 * requests the locally stored list and page 1 from the server; the resulting list comes back
 * through the selector. Changes of that list go to a calendar copier once the access question has
 * settled. The copier, the access promise and the latest page meta sit in refs, as none of them is
 * drawn.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Reminder } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { alerts } from 'shared/platform/alerts';
import { nextPageOf } from 'shared/state/paging';
import type { RequestState } from 'shared/state/requestState';
import { CollapsingTabList, type SecondaryTabNavigation } from 'shared/ui/tabs';
import { deferUntilInteractions, EmptyListLine, PleaseWaitOverlay } from 'shared/ui';
import { compareValues } from 'shared/utils/lists';

import {
  deleteReminderAction,
  getLocalReminderRequest,
  getReminderRequest,
  updateReminderStatusAction,
} from '../actions';
import {
  CompletedButton,
  CompletedText,
  REMINDER_BAR_HEIGHT,
  ReminderContainer,
  reminderListContent,
  ReminderListHeader,
} from '../components/inbox.styles';
import { ReminderItem, ReminderListFooter } from '../components/ReminderItem';
import { calendarAuthorized, createCalendarCopier } from '../reminderCalendar';
import type { InboxState } from '../reducer';
import { InboxStrings } from '../strings';

const texts = InboxStrings.reminders;
const selectInbox = (state: { inboxReducer: InboxState }) => state.inboxReducer;

/** The user's reminders; those with an alarm are copied into the device calendar. */
function Reminders({ navigation }: { navigation: SecondaryTabNavigation }) {
  const dispatch = useDispatch();
  const { reminders, getMyReminder, isUpdateReminderStatus } = useSelector(selectInbox);
  const [showCompleted, setShowCompleted] = useState(false);
  const meta = useRef<unknown>(undefined);
  // The ref keeps the mount's first copier, so successive runs go through the same one.
  const copier = useRef(createCalendarCopier());
  const access = useRef<Promise<boolean> | undefined>(undefined);

  // Must stay above the effect that copies: effects run in the order they are declared, and at
  // mount that one already reads access.current. In the other order the first copy would not wait
  // for the answer.
  useEffect(() => {
    // Asked once per mount; a refusal waits for the next mount.
    access.current = calendarAuthorized(true).catch(() => false);
    dispatch(getLocalReminderRequest());
    dispatch(getReminderRequest({ page: 1 }));
  }, [dispatch]);

  useEffect(() => {
    const request = getMyReminder as RequestState<unknown, { meta?: unknown }>;
    // A request under way leaves the previous meta in place; it is replaced when a finished
    // request has a payload.
    if (request.fetching !== true && request.payload) meta.current = request.payload.meta;
    // The promise only sets the order: the copier runs once the question is settled, whether the
    // answer was true or false.
    void (access.current ?? Promise.resolve(false)).then(() => copier.current.run(reminders));
  }, [getMyReminder, reminders]);

  // The list is copied first because sort works in place and the array belongs to the store.
  // Completed reminders are only hidden from view here; the copier above still gets the full list.
  const shown = useMemo(
    () =>
      [...reminders]
        .sort(compareValues<Reminder>('updatedAt', 'desc', true))
        .filter((reminder) => showCompleted || !reminder.isDone),
    [reminders, showCompleted],
  );

  // Nothing is dispatched until the user confirms. The action takes the whole reminder, not just
  // its id, because the worker needs it to find the calendar event.
  const confirmDelete = (reminder: Reminder) =>
    alerts.alert(texts.deleteTitle, texts.deleteMessage, [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.ok, onPress: () => dispatch(deleteReminderAction(reminder)) },
    ]);

  // The info press hands over a route record instead of the Reminder itself, since route
  // parameters hold plain data; the form rebuilds the model from it.
  return (
    <ReminderContainer>
      <CollapsingTabList<Reminder>
        navigation={navigation}
        searchType="reminder"
        tabsHeight={REMINDER_BAR_HEIGHT}
        data={shown}
        contentContainerStyle={reminderListContent}
        ListHeaderComponent={ReminderListHeader}
        refreshing={getMyReminder.fetching === true}
        onRefresh={() => dispatch(getReminderRequest({ page: 1 }))}
        onEndReached={() => {
          // Without a next page in the latest meta no request goes out, so reaching the end of the
          // last page does nothing.
          const next = nextPageOf(meta.current);
          if (next !== undefined) dispatch(getReminderRequest({ page: next }));
        }}
        keyExtractor={(item) => String(item.id)}
        ListEmptyComponent={getMyReminder.fetching === true ? null : <EmptyListLine text={texts.empty} />}
        renderItem={({ item }) => (
          <ReminderItem
            data={item}
            selected={item.isDone}
            callbackSelect={(id) => dispatch(updateReminderStatusAction(id))}
            onPressInfo={() =>
              NavigationService.navigate('DetailReminder', { data: toRouteRecord(Reminder, item) })
            }
            onLongPress={() => confirmDelete(item)}
          />
        )}
        ListFooterComponent={
          <ReminderListFooter onPressPlus={() => NavigationService.navigate('AddReminder')} />
        }
      />
      <CompletedButton
        onPress={() => setShowCompleted((now) => !now)}
        accessibilityRole="button"
        accessibilityLabel={showCompleted ? texts.hideCompleted : texts.showCompleted}
      >
        <CompletedText>{showCompleted ? texts.hideCompleted : texts.showCompleted}</CompletedText>
      </CompletedButton>
      <PleaseWaitOverlay visible={isUpdateReminderStatus} />
    </ReminderContainer>
  );
}

export const RemindersScreen = deferUntilInteractions(Reminders);
