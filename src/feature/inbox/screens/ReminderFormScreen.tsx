/*
 * Holds the values of the reminder form, checks them on Ok, dispatches an add or an update and
 * goes back. The route name picks the mode, and the route's record supplies the reminder being
 * edited. Ok sits in the navigation header, outside this component's tree, so a layout effect
 * hands the header a callback bound to the current values. Editing also removes the old calendar
 * event before the update is dispatched.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch } from 'react-redux';

import { Reminder } from 'shared/models';
import { fromRouteRecord, type RouteRecord } from 'shared/navigation/routeRecords';
import { deferUntilInteractions } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

import { addReminderAction, updateReminderAction } from '../actions';
import { CardContainer, ReminderAddContainer } from '../components/inbox.styles';
import { ReminderFormField } from '../components/ReminderFormField';
import { reminderFormHeader } from '../navigation/reminderFormHeader';
import { calendarAuthorized, removeReminderEvent } from '../reminderCalendar';
import { bodyOf, hasErrors, initialFormState, type ReminderFormErrors, validateForm } from '../reminderForm';
import { InboxStrings } from '../strings';

/** `data`: the reminder to edit. */
export type ReminderFormParams = { title?: string; data?: RouteRecord<Reminder> } | undefined;
type FormParamList = { AddReminder: ReminderFormParams; DetailReminder: ReminderFormParams };
type Props = NativeStackScreenProps<FormParamList, 'AddReminder' | 'DetailReminder'>;

const texts = InboxStrings.reminders;

/** Adds a reminder (`AddReminder`) or edits one (`DetailReminder`); Ok in the header sends it. */
function ReminderForm({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const mode = route.name === 'DetailReminder' ? 'edit' : 'add';
  // The route carries a plain record, so the model is rebuilt from it. It keeps the values from
  // before the edit, which the calendar removal below needs.
  const held = route.params?.data ? fromRouteRecord(Reminder, route.params.data) : undefined;
  // The initializer runs on the first render only, so later renders do not overwrite what the user
  // has typed.
  const [form, setForm] = useState(() => initialFormState(mode, route.params?.title, held));
  const [showError, setShowError] = useState<ReminderFormErrors>({ name: false, alarm: false });

  const onOk = useCallback(async () => {
    const errors = validateForm(mode, form);
    // Stored even when nothing is wrong, which clears the marks left by an earlier press.
    setShowError(errors);
    if (hasErrors(errors)) return;
    const body = bodyOf(form);
    if (mode === 'add') {
      dispatch(addReminderAction({ reminder: body }));
    } else if (held) {
      // The old event goes first; the Reminders tab saves the new one. Without calendar access
      // (or in a browser) the reminder is still sent.
      try {
        // The removal gets the reminder as it was, not the form: after renaming 'Clinic' to
        // 'Clinic B', the event to find is the one made for 'Clinic'.
        if (await calendarAuthorized(true)) await removeReminderEvent(held);
      } catch (error) {
        console.warn(
          `Could not remove a reminder's calendar event (${error instanceof Error ? error.name : typeof error})`,
        );
      }
      dispatch(updateReminderAction({ reminder: body, id: held.id }));
    }
    // Goes back without waiting for the server; if the save fails, the worker shows the warning.
    navigation.goBack();
  }, [dispatch, form, held, mode, navigation]);

  // Runs again whenever onOk changes, as it does with each edit of the form; a header left with an
  // older callback would send older values.
  useLayoutEffect(() => {
    // Handed to the header as an option: a route's params hold plain data only.
    navigation.setOptions({ header: reminderFormHeader(route.name, navigation, () => void onOk()) });
  }, [navigation, onOk, route.name]);

  // Merges one key into the latest state, so two changes in a row do not undo each other:
  // set('name')('Round') replaces the name and keeps the rest.
  const set =
    <K extends keyof typeof form>(key: K) =>
    (value: (typeof form)[K]) =>
      setForm((now) => ({ ...now, [key]: value }));
  // Switching remind-me off disables the alarm field but leaves alarmDate in the form, so
  // switching it on again brings the earlier date back.
  return (
    <ReminderAddContainer>
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <CardContainer style={{ marginTop: Scale(10) }}>
          <ReminderFormField
            label={texts.addReminderLabelTitle}
            value={form.name}
            onChangeValue={set('name') as never}
            showError={showError.name}
          />
        </CardContainer>
        <CardContainer>
          <ReminderFormField
            label={texts.addReminderLabelRemind}
            inputType="toggle"
            value={form.remindMe}
            onChangeValue={set('remindMe') as never}
          />
          <ReminderFormField
            label={texts.addReminderLabelAlarm}
            inputType="date-time"
            value={form.alarmDate}
            onChangeValue={set('alarmDate') as never}
            disabled={!form.remindMe}
            showError={showError.alarm}
          />
        </CardContainer>
        <CardContainer>
          <ReminderFormField
            label={texts.addReminderLabelNotes}
            value={form.notes}
            onChangeValue={set('notes') as never}
          />
        </CardContainer>
      </ScrollView>
    </ReminderAddContainer>
  );
}

export const ReminderFormScreen = deferUntilInteractions(ReminderForm);
