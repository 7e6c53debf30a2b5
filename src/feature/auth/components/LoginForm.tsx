import { Formik, type FormikHelpers } from 'formik';
import { useRef } from 'react';
import { Platform, type TextInput } from 'react-native';

import { LoginSchema } from '../schemas';
import { AuthStrings } from '../strings';
import { getfocusNextInputByRef } from '../forms/focusNextInput';
import { emailEntry } from '../forms/keyboardEntry';
import { LoginTextInput } from './LoginTextInput';
import { WhiteSubmitButton } from './WhiteSubmitButton';

export interface LoginFormValues {
  email: string;
  password: string;
}

export interface LoginFormProps {
  /** A sign-in is under way: the button shows its spinner and takes no presses. */
  isLoading: boolean;
  /** Called with the values, exactly as typed, once a submitted form is valid. */
  handleSubmit: (values: LoginFormValues, actions: FormikHelpers<LoginFormValues>) => void;
}

const initialValues: LoginFormValues = { email: '', password: '' };

/**
 * The sign-in form. A field shows its message once it has been left or a submission was tried;
 * typing alone shows none.
 */
export function LoginForm({ isLoading, handleSubmit }: LoginFormProps) {
  const passwordRef = useRef<TextInput>(null);
  return (
    <Formik initialValues={initialValues} validationSchema={LoginSchema} onSubmit={handleSubmit}>
      {({ values, errors, touched, handleChange, setFieldTouched, submitForm }) => (
        <>
          <LoginTextInput
            iconName="envelope"
            placeholder={AuthStrings.login.email_placeholder}
            value={values.email}
            onChangeText={handleChange('email')}
            onBlur={() => void setFieldTouched('email')}
            error={errors.email}
            touched={touched.email}
            {...emailEntry}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={getfocusNextInputByRef(passwordRef)}
          />
          <LoginTextInput
            ref={passwordRef}
            iconName="lock"
            placeholder={AuthStrings.login.password_placeholder}
            value={values.password}
            onChangeText={handleChange('password')}
            onBlur={() => void setFieldTouched('password')}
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
              if (!isLoading) void submitForm();
            }}
          />
          <WhiteSubmitButton
            label={AuthStrings.login.sign_in_btn}
            isSubmitting={isLoading}
            onClick={() => void submitForm()}
          />
        </>
      )}
    </Formik>
  );
}
