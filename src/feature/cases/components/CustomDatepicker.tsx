import { useState } from 'react';
import { Modal } from 'react-native';

import { DateWheel } from 'shared/platform/datePicker';
import { UiStrings } from 'shared/ui';

import { dateToFormDob, formDobToDate } from '../patientDates';
import { CaseStrings } from '../strings';
import {
  CustomDatepickerContainer,
  CustomDatepickerLabel,
  CustomDatepickerPlaceholder,
  CustomDatepickerText,
  DatepickerBackdrop,
  DatepickerModalRoot,
  DatepickerSheet,
} from './CustomDatepicker.styles';

export interface CustomDatepickerProps {
  /** "DD/MM/YYYY", or empty. */
  value: string;
  handleDateChange: (value: string) => void;
}

/**
 * The date of birth: a box that opens a date wheel at the bottom of the screen. Every turn is
 * taken at once; the wheel closes by the back button or a tap beside it, keeping the last day.
 */
export function CustomDatepicker({ value, handleDateChange }: CustomDatepickerProps) {
  const [isDatepickerVisible, setDatepickerVisible] = useState(false);
  const label = CaseStrings.insert_patient.patient_dob_label;
  const close = () => setDatepickerVisible(false);
  // No day after today; an empty field opens on today.
  const today = new Date();
  return (
    <>
      <CustomDatepickerContainer
        onPress={() => setDatepickerVisible(true)}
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
            <DateWheel
              value={formDobToDate(value) ?? today}
              maximumDate={today}
              onChange={(date) => handleDateChange(dateToFormDob(date))}
              onDismiss={close}
              accessibilityLabel={label}
            />
          </DatepickerSheet>
        </DatepickerModalRoot>
      </Modal>
    </>
  );
}
