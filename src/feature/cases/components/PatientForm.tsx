/*
 * Serves both registering a patient and editing one. The first values come from the given patient
 * or from defaults, Formik holds them while the user edits, and the parent receives them once the
 * schema accepts them. Text fields share one change handler, while the date and the sex set their
 * values directly.
 */
import { Formik } from 'shared/forms/formik';

import { SexConstants } from 'shared/constants/sex';
import type { Patient } from 'shared/models';
import { PickerItem } from 'shared/platform/picker';
import { FormTextField, PrimaryButton } from 'shared/ui';

import type { PatientFormValues } from '../patientActions';
import { storedDobToForm } from '../patientDates';
import { insertPatientSchema } from '../schemas';
import { CaseStrings } from '../strings';
import { CustomDatepicker } from './CustomDatepicker';
import { PlatformPicker } from './PlatformPicker';
import { StyledPickerWrapper } from './PlatformPicker.styles';

export interface PatientFormProps {
  isLoading: boolean;
  handleSubmit: (values: PatientFormValues) => void;
  /**
   * Changes only the button's label; whether the fields start filled depends on `patientData`.
   */
  isEdit?: boolean;
  /** The patient edited; absent for a new patient. */
  patientData?: Patient;
  /** The number a new patient is registered with. */
  patientNumber?: string;
}

/** The form's first values: the patient's own when editing, else a new patient's. */
export function initialPatientValues(patientData?: Patient, patientNumber = ''): PatientFormValues {
  // An existing patient wins over `patientNumber`, which is then ignored.
  if (patientData) {
    // The model's `icNumber` becomes the form's `ic_number`, and the stored date of birth is
    // converted to the form's own text format, which the date field reads.
    return {
      ic_number: patientData.icNumber,
      name: patientData.name,
      dob: storedDobToForm(patientData.dob),
      sex: patientData.sex,
      address: patientData.address,
    };
  }
  // The picker has no blank choice, so a new patient starts with a valid sex; the other fields
  // except the number start empty.
  return { ic_number: patientNumber, name: '', dob: '', sex: SexConstants.Male, address: '' };
}

/**
 * The fields typed as text. `dob` and `sex` are left out because their controls hand over a
 * finished value.
 */
type TextKey = 'ic_number' | 'name' | 'address';

/** A patient's identity-card number, name, date of birth, sex and address. */
export function PatientForm({
  isLoading,
  handleSubmit,
  isEdit,
  patientData,
  patientNumber,
}: PatientFormProps) {
  const texts = CaseStrings.insert_patient;
  // The first values are computed on each render, but Formik does not reset the form to them, so
  // typed text survives a parent's new render.
  return (
    <Formik<PatientFormValues>
      initialValues={initialPatientValues(patientData, patientNumber)}
      validationSchema={insertPatientSchema}
      onSubmit={handleSubmit}
    >
      {({ values, errors, touched, setFieldTouched, setFieldValue, submitForm }) => {
        // Touched is set without validating, because the form still holds the old text at that
        // point; the value change then validates the new text.
        const change = (key: TextKey) => (text: string) => {
          void setFieldTouched(key, true, false);
          void setFieldValue(key, text);
        };
        // Gives the schema's own message, and only for a touched field, so an untouched form opens
        // without errors.
        const errorOf = (key: TextKey) => (touched[key] && errors[key] ? errors[key] : undefined);
        // The number field is disabled, so its value stays what the first values gave it. The
        // picker lists the entries of `SexConstants`, with the key as the label and the value as
        // what is stored; a new entry there appears here without further change.
        return (
          <>
            <FormTextField
              label={texts.patient_number_label}
              accessibilityLabel={texts.patient_number_label}
              value={values.ic_number}
              onChangeText={change('ic_number')}
              error={errorOf('ic_number')}
              keyboardType="numeric"
              disabled
              sensitive
            />
            <FormTextField
              label={texts.patient_name_label}
              accessibilityLabel={texts.patient_name_label}
              value={values.name}
              onChangeText={change('name')}
              error={errorOf('name')}
              autoComplete="off"
              sensitive
            />
            <CustomDatepicker value={values.dob} handleDateChange={(dob) => void setFieldValue('dob', dob)} />
            <StyledPickerWrapper>
              <PlatformPicker
                mode="dropdown"
                title={texts.sex_label}
                selectedValue={values.sex}
                onValueChange={(sex) => void setFieldValue('sex', sex)}
              >
                {Object.entries(SexConstants).map(([label, value]) => (
                  <PickerItem key={value} label={label} value={value} />
                ))}
              </PlatformPicker>
            </StyledPickerWrapper>
            <FormTextField
              label={texts.address_label}
              accessibilityLabel={texts.address_label}
              value={values.address}
              onChangeText={change('address')}
              error={errorOf('address')}
              textContentType="fullStreetAddress"
              autoComplete="street-address"
              sensitive
            />
            <PrimaryButton
              label={isEdit ? CaseStrings.edit_patient.button_label : texts.button_label}
              isSubmitting={isLoading}
              onClick={() => void submitForm()}
            />
          </>
        );
      }}
    </Formik>
  );
}
