import { useState } from 'react';
import { Modal } from 'react-native';

import { DateWheel } from 'shared/platform/datePicker';
import { UiStrings } from 'shared/ui';

import { dateToFormDob, formDobToDate, likelyDobFrom } from '../patientDates';
import { CaseStrings } from '../strings';
import {
  CustomDatepickerContainer,
  CustomDatepickerLabel,
  CustomDatepickerPlaceholder,
  CustomDatepickerText,
  DatepickerBackdrop,
  DatepickerDoneButton,
  DatepickerDoneText,
  DatepickerModalRoot,
  DatepickerSheet,
  DatepickerSheetBar,
} from './CustomDatepicker.styles';

export interface CustomDatepickerProps {
  /** "DD/MM/YYYY", or empty. */
  value: string;
  handleDateChange: (value: string) => void;
}

/**
 * The date of birth: a box that opens a date wheel at the bottom of the screen. Every turn is
 * taken at once; "Done" takes the day shown (an empty field's too) and closes, and the back
 * button or a tap beside the sheet closes it keeping the last day turned to.
 */
export function CustomDatepicker({ value, handleDateChange }: CustomDatepickerProps) {
  const [isDatepickerVisible, setDatepickerVisible] = useState(false);
  // An empty field opens on a likely date of birth, not on today; no day after today is offered.
  const [today] = useState(() => new Date());
  const [shown, setShown] = useState<Date>(() => formDobToDate(value) ?? likelyDobFrom(today));
  const texts = CaseStrings.insert_patient;
  const label = texts.patient_dob_label;
  const close = () => setDatepickerVisible(false);
  const open = () => {
    setShown(formDobToDate(value) ?? likelyDobFrom(today));
    setDatepickerVisible(true);
  };
  const turn = (date: Date) => {
    setShown(date);
    handleDateChange(dateToFormDob(date));
  };
  const done = () => {
    handleDateChange(dateToFormDob(shown));
    close();
  };
  return (
    <>
      <CustomDatepickerContainer
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value ? { text: value } : undefined}
      >
        {value ? (
          <>
            <CustomDatepickerLabel>{label}</CustomDatepickerLabel>
            <CustomDatepickerText>{value}</CustomDatepickerText>
          </>
        ) : (
          <CustomDatepickerPlaceholder>{label}</CustomDatepickerPlaceholder>
        )}
      </CustomDatepickerContainer>
      <Modal visible={isDatepickerVisible} transparent animationType="slide" onRequestClose={close}>
        <DatepickerModalRoot>
          <DatepickerBackdrop
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={UiStrings.closeDatePicker}
          />
          <DatepickerSheet>
            <DatepickerSheetBar>
              <DatepickerDoneButton
                onPress={done}
                accessibilityRole="button"
                accessibilityLabel={texts.dob_done}
              >
                <DatepickerDoneText>{texts.dob_done}</DatepickerDoneText>
              </DatepickerDoneButton>
            </DatepickerSheetBar>
            <DateWheel
              value={shown}
              maximumDate={today}
              onChange={turn}
              onDismiss={close}
              accessibilityLabel={label}
            />
          </DatepickerSheet>
        </DatepickerModalRoot>
      </Modal>
    </>
  );
}
