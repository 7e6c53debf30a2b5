/*
 * Collects the message that goes with a request to join a case and hands it to the caller on
 * submit. Formik holds the text and checks it against the schema; sending is left to the caller's
 * callback, and the caller's flag comes back as the button's busy state. Emptiness is worked out
 * from the current text on each render and drives both the disabled state and the grey look of the
 * button.
 */
import { Formik } from 'shared/forms/formik';
import { StyleSheet } from 'react-native';

import {
  Colors,
  FontFamilies,
  KitColors,
  KitTextInput,
  PrimaryButton,
  styled,
  type KitTextInputProps,
} from 'shared/ui';

import { requestAccessSchema } from '../schemas';
import { CaseStrings } from '../strings';

export interface RequestAccessValues {
  /**
   * The key must stay the same in the initial values, the schema and the two field setters, since
   * Formik matches them by name.
   */
  request_text: string;
}

export interface RequestAccessFormProps {
  requestAccess: (values: RequestAccessValues) => void;
  /**
   * Owned by the caller, because this form does not learn when the request has ended.
   */
  isRequestingAccess: boolean;
}

const styles = StyleSheet.create({
  area: {
    minHeight: 81,
    maxHeight: 200,
    borderWidth: 1,
    borderColor: KitColors.frameBorder,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 16,
    marginBottom: 16,
    fontFamily: FontFamilies.medium,
    fontSize: 16,
    color: KitColors.titleGrey,
    textAlignVertical: 'top',
  },
  // The grey reads against white under a white label as well as on white.
  idle: { backgroundColor: Colors.grey },
});

export const BorderedTextArea = styled<KitTextInputProps>(KitTextInput, styles.area, {
  placeholderTextColor: Colors.grey,
});

/** The message of an access request; nothing can be sent before it has a character. */
export function RequestAccessForm({ requestAccess, isRequestingAccess }: RequestAccessFormProps) {
  const texts = CaseStrings.request_access;
  return (
    <Formik<RequestAccessValues>
      initialValues={{ request_text: '' }}
      validationSchema={requestAccessSchema}
      onSubmit={requestAccess}
    >
      {({ values, setFieldTouched, setFieldValue, submitForm }) => {
        // Only the length counts here, so a single space already enables the button; whether such
        // a text may be submitted is up to the schema.
        const empty = values.request_text.length === 0;
        return (
          <>
            <BorderedTextArea
              multiline
              numberOfLines={10}
              submitBehavior="newline"
              value={values.request_text}
              onChangeText={(text) => {
                // The last argument skips validation for this call. Formik would otherwise check
                // the old text first; the value change on the next line triggers the check with
                // the new text.
                void setFieldTouched('request_text', true, false);
                void setFieldValue('request_text', text);
              }}
              placeholder={texts.text_area_label}
              accessibilityLabel={texts.text_area_label}
              sensitive
            />
            <PrimaryButton
              label={texts.button_label}
              disabled={empty}
              isSubmitting={isRequestingAccess}
              buttonStyle={empty ? styles.idle : undefined}
              onClick={() => void submitForm()}
            />
          </>
        );
      }}
    </Formik>
  );
}
