/*
 * Renders one labelled form input whose kind is picked by inputType: free text, a switch, a date
 * with time, or a choice from a list. The value comes from the parent and edits go back through
 * onChangeValue, so the field keeps no copy of it; its own state is just whether the date wheel is
 * open. One branch builds the input, and the shared ending adds the required-field error beneath
 * it when showError is set.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Switch, View } from 'react-native';

import { actionSheet } from 'shared/platform/actionSheet';
import { DateTimeWheel } from 'shared/platform/datePicker';
import { Base500Text, Colors, ErrorMessage, Icon } from 'shared/ui';

import { alarmLabel } from '../reminderForm';
import { InboxStrings } from '../strings';
import { ErrorContainer, FieldRow, ReminderAddLabel, TextArea, TextValue } from './inbox.styles';

export interface ReminderFormFieldProps {
  label: string;
  inputType?: 'text-area' | 'toggle' | 'date-time' | 'choose';
  value: unknown;
  /**
   * A parameter of type never lets a caller pass a handler for its own value type, such as a
   * string or a Date, without a cast.
   */
  onChangeValue: (value: never) => void;
  showError?: boolean;
  disabled?: boolean;
}

const sheet = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  backdrop: { flex: 1 },
  body: { backgroundColor: Colors.white, padding: 16 },
});

/** A labelled field of the reminder form. */
export function ReminderFormField({
  label,
  inputType = 'text-area',
  value,
  onChangeValue,
  showError = false,
  disabled = false,
}: ReminderFormFieldProps) {
  // Used by the date-time branch alone, but declared above the branches because hooks must run in
  // the same order on every render.
  const [open, setOpen] = useState(false);
  // Widens the handler once so that the branches can call it; nothing checks at run time that the
  // value fits the caller's handler.
  const change = onChangeValue as (value: unknown) => void;
  let field;
  if (inputType === 'text-area') {
    field = (
      <>
        <ReminderAddLabel>{label}</ReminderAddLabel>
        <TextArea
          multiline
          value={String(value ?? '')}
          editable={!disabled}
          onChangeText={change}
          accessibilityLabel={label}
          underlineColorAndroid="#b5b5b5"
        />
      </>
    );
  } else if (inputType === 'toggle') {
    field = (
      <FieldRow>
        <ReminderAddLabel style={{ paddingTop: 0 }}>{label}</ReminderAddLabel>
        <Switch value={!!value} disabled={disabled} onValueChange={change} accessibilityLabel={label} />
      </FieldRow>
    );
  } else if (inputType === 'date-time') {
    // Anything that is not a Date, a date string included, counts as unset: alarmLabel then gets
    // undefined and the wheel starts at the present time.
    const date = value instanceof Date ? value : undefined;
    // The wheel hands its changes straight to the parent while the modal is up; the backdrop and
    // the back button just hide it.
    field = (
      <FieldRow>
        <ReminderAddLabel style={{ paddingTop: 0 }}>{label}</ReminderAddLabel>
        <Pressable
          disabled={disabled}
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled }}
        >
          <TextValue style={disabled ? { color: '#6E7675' } : undefined}>{alarmLabel(date)}</TextValue>
        </Pressable>
        <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
          <View style={sheet.root}>
            <Pressable
              style={sheet.backdrop}
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={InboxStrings.reminders.cancel}
            />
            <View style={sheet.body}>
              <DateTimeWheel
                value={date ?? new Date()}
                minimumDate={new Date()}
                onChange={change}
                accessibilityLabel={label}
              />
            </View>
          </View>
        </Modal>
      </FieldRow>
    );
  } else if (inputType === 'choose') {
    const choose = async () => {
      const choices = InboxStrings.reminders.repeatChoices;
      const picked = await actionSheet.show({ title: label, options: choices });
      // The sheet answers with an index, or undefined when dismissed. The test is against
      // undefined because 0 is a real pick: index 0 hands on 'Never' and index 2 hands on
      // 'Weekly'.
      if (picked !== undefined && choices[picked] !== undefined) change(choices[picked]);
    };
    field = (
      <FieldRow>
        <ReminderAddLabel style={{ paddingTop: 0 }}>{label}</ReminderAddLabel>
        <Pressable
          disabled={disabled}
          onPress={choose}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={{ flexDirection: 'row' }}
        >
          <TextValue style={{ marginRight: 10 }}>{String(value || InboxStrings.reminders.select)}</TextValue>
          <Icon name="chevron-right" size={20} color={disabled ? '#6E7675' : '#313131'} />
        </Pressable>
      </FieldRow>
    );
  } else {
    // Reached when inputType is none of the four known kinds, which the types rule out but untyped
    // data could still bring.
    field = <Base500Text>{InboxStrings.reminders.notReady}</Base500Text>;
  }
  return (
    <View>
      {field}
      {showError && (
        <ErrorContainer>
          <ErrorMessage>{InboxStrings.reminders.addReminderErrorRequired}</ErrorMessage>
        </ErrorContainer>
      )}
    </View>
  );
}
