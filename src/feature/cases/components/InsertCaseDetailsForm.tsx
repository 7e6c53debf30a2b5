/*
 * Collects the title, summary and images of a new case and submits them together. Formik holds all
 * three values; the title field is drawn here and the other two by `CaseSummaryBox`, which sends
 * its changes back through the handlers made below. The parent gets the record only after
 * validation has passed.
 */
import { Formik } from 'shared/forms/formik';

import type { PickedImage } from 'shared/platform/imagePicker';
import { FormTextField, PrimaryButton, TipText } from 'shared/ui';

import type { NewCaseRecord } from '../patientActions';
import { insertCaseDetailsSchema } from '../schemas';
import { CaseStrings } from '../strings';
import { CaseSummaryBox } from './CaseSummaryBox';

export interface InsertCaseDetailsFormProps {
  handleSubmit: (values: NewCaseRecord) => void;
  isLoading: boolean;
  /** Images that go with the case from the start. */
  initialDocuments?: PickedImage[];
}

/** The new case's title, summary and images. */
export function InsertCaseDetailsForm({
  handleSubmit,
  isLoading,
  initialDocuments = [],
}: InsertCaseDetailsFormProps) {
  const texts = CaseStrings.insert_case_details;
  // `initialDocuments` is read when the form mounts; a later change of that prop does not replace
  // the images held by the form.
  return (
    <Formik<NewCaseRecord>
      initialValues={{ title: '', summary: '', documents: initialDocuments }}
      validationSchema={insertCaseDetailsSchema}
      onSubmit={handleSubmit}
    >
      {({ values, errors, touched, setFieldTouched, setFieldValue, submitForm }) => {
        // Takes the key first and returns the text handler, so one function serves both fields.
        // Validation is skipped on the touch and left to the value change, which sees the new
        // text.
        const handleTextChange = (key: 'title' | 'summary') => (text: string) => {
          void setFieldTouched(key, true, false);
          void setFieldValue(key, text);
        };
        // Removing an image sets a new array and leaves the old one unchanged: index 1 of three
        // images keeps those at 0 and 2.
        return (
          <>
            <FormTextField
              label={texts.case_title_label}
              accessibilityLabel={texts.case_title_label}
              value={values.title}
              onChangeText={handleTextChange('title')}
              error={touched.title && errors.title ? texts.title_error : undefined}
              sensitive
            />
            <CaseSummaryBox
              handleTextChange={handleTextChange}
              summary={values.summary}
              documents={values.documents}
              removeDocument={(index) =>
                void setFieldValue(
                  'documents',
                  values.documents.filter((_, at) => at !== index),
                )
              }
            />
            <TipText boldText={texts.tip_bold} normalText={texts.tip} />
            <PrimaryButton
              label={texts.button_label}
              isSubmitting={isLoading}
              onClick={() => void submitForm()}
            />
          </>
        );
      }}
    </Formik>
  );
}
