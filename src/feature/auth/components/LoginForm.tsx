import { useRef, useState } from 'react';
import { Platform, type TextInput } from 'react-native';

import { type LoginFormValues, loginFormErrors } from '../forms/loginValidation';
import { AuthStrings } from '../strings';
import { emailEntry } from '../forms/keyboardEntry';
import { LoginTextInput } from './LoginTextInput';
import { WhiteSubmitButton } from './WhiteSubmitButton';

export type { LoginFormValues } from '../forms/loginValidation';

export interface LoginFormProps {
  /** A sign-in is under way: the button shows its spinner and takes no presses. */
  isLoading: boolean;
  /** Called with the values, exactly as typed, once a submitted form is valid. */
  handleSubmit: (values: LoginFormValues) => void;
}

const initialValues: LoginFormValues = { email: '', password: '' };
const untouched: Record<keyof LoginFormValues, boolean> = { email: false, password: false };

/**
 * The sign-in form. A field shows its message once it has been left or a submission was tried;
 * typing alone shows none. Its two checks are few enough to need no form library, which the
 * first screen would otherwise load.
 */
export function LoginForm({ isLoading, handleSubmit }: LoginFormProps) {
  const passwordRef = useRef<TextInput>(null);
  const focusPassword = () => passwordRef.current?.focus();
  const [values, setValues] = useState(initialValues);
  const [touched, setTouched] = useState(untouched);
  const errors = loginFormErrors(values);
  const handleChange = (field: keyof LoginFormValues) => (text: string) =>
    setValues((typed) => ({ ...typed, [field]: text }));
  const setFieldTouched = (field: keyof LoginFormValues) =>
    setTouched((left) => (left[field] ? left : { ...left, [field]: true }));
  // A tried submission shows every field's message; only valid values are handed on.
  const submitForm = () => {
    setTouched({ email: true, password: true });
    if (Object.keys(errors).length === 0) handleSubmit(values);
  };
  return (
    <>
      <LoginTextInput
        iconName="envelope"
        placeholder={AuthStrings.login.email_placeholder}
        value={values.email}
        onChangeText={handleChange('email')}
        onBlur={() => setFieldTouched('email')}
        error={errors.email}
        touched={touched.email}
        {...emailEntry}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={focusPassword}
      />
      <LoginTextInput
        ref={passwordRef}
        iconName="lock"
        placeholder={AuthStrings.login.password_placeholder}
        value={values.password}
        onChangeText={handleChange('password')}
        onBlur={() => setFieldTouched('password')}
        error={errors.password}
        touched={touched.password}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
        textContentType="password"
        returnKeyType="go"
        // The keyboard's key may not send a second sign-in while one is under way.
        onSubmitEditing={() => {
          if (!isLoading) submitForm();
        }}
      />
      <WhiteSubmitButton
        label={AuthStrings.login.sign_in_btn}
        isSubmitting={isLoading}
        onClick={() => submitForm()}
      />
    </>
  );
}
