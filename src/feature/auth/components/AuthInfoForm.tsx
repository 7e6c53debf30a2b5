/*
 * Renders the e-mail, password and confirmation fields of a sign-up step and hands their values on
 * once validation finds no error. Formik holds the values, errors, touched flags and submit count,
 * while the component itself keeps the two visibility flags and the refs used to move focus. Typed
 * text enters Formik through handleChange, validation refills the errors, and shownError decides
 * on each render which of them reach the inputs. The button calls submitForm, which runs the
 * validation again before handleSubmit can be called.
 */
import { Formik } from 'shared/forms/formik';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { Icon } from 'shared/ui/Icon';
import { LabelledInput } from 'shared/ui/LabelledInput';
import { PrimaryButton } from 'shared/ui/PrimaryButton';
import { KitColors } from 'shared/ui/palette';

import { AuthInfoSchema } from '../schemas';
import { ButtonSpace, TextInfo } from './Register.styles';
import { AuthStrings } from '../strings';
import { getfocusNextInputByRef } from '../forms/focusNextInput';
import { emailEntry, newPasswordEntry } from '../forms/keyboardEntry';
import { PasswordEye } from './PasswordEye';
import { validateWith } from '../forms/validateWith';

/**
 * The keys double as Formik field names: handleChange, handleBlur and shownError look fields up by
 * these exact strings, so a renamed key must change there and in the schema together.
 */
export interface AuthInfoValues {
  email: string;
  password: string;
  password_confirmation: string;
}

export interface AuthInfoFormProps {
  /** Called with the values once they pass the schema. */
  handleSubmit: (values: AuthInfoValues) => void;
}

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render, and
 * shownError compares with '' to recognise a field without text.
 */
const initialValues: AuthInfoValues = { email: '', password: '', password_confirmation: '' };
/**
 * Built once for the module, so each render gives Formik the same validate function.
 */
const validateAuthInfo = validateWith<AuthInfoValues>(AuthInfoSchema);

/**
 * Step 1's form. Until the first press of "NEXT" a field speaks up only while it holds invalid
 * text, so that an empty field being passed over is not scolded; after it, every invalid field does.
 */
export function AuthInfoForm({ handleSubmit }: AuthInfoFormProps) {
  // The e-mail field's "next" key leads to passwordRef and the password field's to
  // confirmationRef. Both fields use submitBehavior "submit", which reports the key without
  // blurring, so the keyboard stays up while focus moves.
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  // Two separate flags, so revealing one password leaves the other masked; false means masked,
  // since secureTextEntry gets the negated flag.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const { auth } = AuthStrings.register;

  return (
    <Formik initialValues={initialValues} validate={validateAuthInfo} onSubmit={handleSubmit}>
      {({ values, errors, touched, submitCount, handleChange, handleBlur, setFieldTouched, submitForm }) => {
        // Suppose the schema rejects "ab" as an e-mail: focus has already touched the field and
        // the text is not empty, so the message shows while typing. Deleting back to '' hides it
        // again until a submission has been tried.
        const shownError = (name: keyof AuthInfoValues) => {
          const error = errors[name];
          if (!error) return undefined;
          // Formik raises submitCount on every attempt, even one that validation stops, so a
          // failed first press also reveals the errors of empty fields.
          if (submitCount > 0) return error;
          return touched[name] && values[name] !== '' ? error : undefined;
        };
        // Touching on focus instead of waiting for blur is what lets a message appear during the
        // first visit to a field.
        const markTouched = (name: keyof AuthInfoValues) => () => void setFieldTouched(name, true);
        return (
          <>
            <LabelledInput
              placeholder={auth.email_label}
              value={values.email}
              onChangeText={handleChange('email')}
              onFocus={markTouched('email')}
              onBlur={handleBlur('email')}
              error={shownError('email')}
              {...emailEntry}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={getfocusNextInputByRef(passwordRef)}
              renderRightIcon={<Icon name="envelope" size={16} color={KitColors.labelGrey} />}
            />
            <LabelledInput
              inputRef={passwordRef}
              placeholder={auth.password_label}
              value={values.password}
              onChangeText={handleChange('password')}
              onFocus={markTouched('password')}
              onBlur={handleBlur('password')}
              error={shownError('password')}
              secureTextEntry={!passwordShown}
              {...newPasswordEntry}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={getfocusNextInputByRef(confirmationRef)}
              renderRightIcon={
                <PasswordEye shown={passwordShown} onToggle={() => setPasswordShown((shown) => !shown)} />
              }
            />
            <LabelledInput
              inputRef={confirmationRef}
              placeholder={auth.confirm_password_label}
              value={values.password_confirmation}
              onChangeText={handleChange('password_confirmation')}
              onFocus={markTouched('password_confirmation')}
              onBlur={handleBlur('password_confirmation')}
              error={shownError('password_confirmation')}
              secureTextEntry={!confirmationShown}
              {...newPasswordEntry}
              returnKeyType="done"
              renderRightIcon={
                <PasswordEye
                  shown={confirmationShown}
                  onToggle={() => setConfirmationShown((shown) => !shown)}
                />
              }
            />
            <TextInfo>{auth.tip}</TextInfo>
            <ButtonSpace>
              <PrimaryButton label={auth.next_button} onClick={() => void submitForm()} />
            </ButtonSpace>
          </>
        );
      }}
    </Formik>
  );
}
