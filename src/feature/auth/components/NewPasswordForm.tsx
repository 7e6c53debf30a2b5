/*
 * Takes a new password and its repetition and passes both to handleSubmit once the schema accepts
 * them. Formik owns the texts, errors and touched flags; the component adds the two visibility
 * flags and the refs for moving focus. A field's message shows after it was left or after a
 * submission was tried, since submitForm touches every field. Whatever error the schema reports,
 * its own text is not displayed: it only switches on the fixed string for that field.
 */
import { Formik } from 'shared/forms/formik';
import { useEffect, useRef, useState } from 'react';

import { FormTextField, type FormTextFieldHandle } from 'shared/ui/FormTextField';
import { TipText } from 'shared/ui/TipText';

import { NewPasswordSchema } from '../schemas';
import { AuthStrings } from '../strings';
import { getfocusNextInputByRef } from '../forms/focusNextInput';
import { newPasswordEntry } from '../forms/keyboardEntry';
import { PasswordEye } from './PasswordEye';
import { RecoverySubmitButton } from './RecoverySubmitButton';

/**
 * Both keys serve as Formik field names, so they must agree with the schema and with the strings
 * given to handleChange and setFieldTouched.
 */
export interface NewPasswordValues {
  password: string;
  password_confirmation: string;
}

export interface NewPasswordFormProps {
  /** The password is being set: the button shows its spinner and takes no presses. */
  isLoading: boolean;
  handleSubmit: (values: NewPasswordValues) => void;
}

/**
 * Kept outside the component so that its identity stays the same across renders, with empty
 * strings that keep both inputs controlled from the start.
 */
const initialValues: NewPasswordValues = { password: '', password_confirmation: '' };

/** The new password twice, each with its own eye; any fault of a field reads as its one message. */
export function NewPasswordForm({ isLoading, handleSubmit }: NewPasswordFormProps) {
  // These refs hold the handle that FormTextField exposes, not a TextInput. The first serves the
  // focus on opening, the second the "next" key of the password field.
  const passwordRef = useRef<FormTextFieldHandle>(null);
  const confirmationRef = useRef<FormTextFieldHandle>(null);
  // Each eye flips its own flag, so one entry can be read while the other stays masked; both begin
  // masked.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const { new_password } = AuthStrings.forgot_password;

  // React attaches refs before it runs effects, so the handle is already there at this point. The
  // empty dependency list limits this to mounting; running it on later renders would pull focus
  // back from the confirmation field while the user types.
  useEffect(() => {
    passwordRef.current?.focus();
  }, []);

  return (
    <Formik initialValues={initialValues} validationSchema={NewPasswordSchema} onSubmit={handleSubmit}>
      {({ values, errors, touched, handleChange, setFieldTouched, submitForm }) => (
        <>
          <FormTextField
            ref={passwordRef}
            label={new_password.password_placeholder}
            accessibilityLabel={new_password.password_placeholder}
            value={values.password}
            onChangeText={handleChange('password')}
            onBlur={() => void setFieldTouched('password')}
            error={touched.password && errors.password ? new_password.password_error : undefined}
            secureTextEntry={!passwordShown}
            {...newPasswordEntry}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={getfocusNextInputByRef(confirmationRef)}
            renderAccessory={() => (
              <PasswordEye shown={passwordShown} onToggle={() => setPasswordShown((shown) => !shown)} />
            )}
          />
          <FormTextField
            ref={confirmationRef}
            label={new_password.password_confirmation_placeholder}
            accessibilityLabel={new_password.password_confirmation_placeholder}
            value={values.password_confirmation}
            onChangeText={handleChange('password_confirmation')}
            onBlur={() => void setFieldTouched('password_confirmation')}
            error={
              touched.password_confirmation && errors.password_confirmation
                ? new_password.password_confirmation_error
                : undefined
            }
            secureTextEntry={!confirmationShown}
            {...newPasswordEntry}
            returnKeyType="done"
            renderAccessory={() => (
              <PasswordEye
                shown={confirmationShown}
                onToggle={() => setConfirmationShown((shown) => !shown)}
              />
            )}
          />
          <TipText boldText={new_password.tip_bold} normalText={new_password.tip} />
          <RecoverySubmitButton isLoading={isLoading} onClick={() => void submitForm()} />
        </>
      )}
    </Formik>
  );
}
