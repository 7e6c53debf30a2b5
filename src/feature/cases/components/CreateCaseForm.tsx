/*
 * Asks for one patient number, validates it and passes it to the parent. Formik holds the typed
 * value; the parent does the lookup and reports its progress through `isLoading`.
 */
import { Formik } from 'shared/forms/formik';

import { FormTextField, PrimaryButton } from 'shared/ui';

import { createCaseSchema } from '../schemas';
import { CaseStrings } from '../strings';

export interface CreateCaseValues {
  patientNumber: string;
}

export interface CreateCaseFormProps {
  handleSubmit: (values: CreateCaseValues) => void;
  /** The lookup runs: the button spins and takes no presses. */
  isLoading: boolean;
}

/** The patient's identity-card number that starts a case. */
export function CreateCaseForm({ handleSubmit, isLoading }: CreateCaseFormProps) {
  const texts = CaseStrings.create_case;
  // `submitForm` validates first, and `handleSubmit` runs only when the schema accepts the values.
  // The schema's error only decides whether a message shows; its wording comes from
  // `texts.input_error`.
  return (
    <Formik<CreateCaseValues>
      initialValues={{ patientNumber: '' }}
      validationSchema={createCaseSchema}
      onSubmit={handleSubmit}
    >
      {({ values, errors, touched, setFieldTouched, setFieldValue, submitForm }) => (
        <>
          <FormTextField
            label={texts.input_label}
            accessibilityLabel={texts.input_label}
            value={values.patientNumber}
            onChangeText={(text) => {
              // Marking the field as touched lets an error show while typing. The `false` skips
              // validation here, which would still run on the old text; setting the value below
              // validates the new one.
              void setFieldTouched('patientNumber', true, false);
              void setFieldValue('patientNumber', text);
            }}
            error={touched.patientNumber && errors.patientNumber ? texts.input_error : undefined}
            autoCapitalize="none"
            autoCorrect={false}
            sensitive
          />
          <PrimaryButton
            label={texts.button_label}
            isSubmitting={isLoading}
            onClick={() => void submitForm()}
          />
        </>
      )}
    </Formik>
  );
}
