/*
 * Asks for one e-mail address and passes it to handleSubmit when the schema accepts it. Formik
 * keeps the text and the touched flag, and the button and the keyboard's "send" key both go
 * through its submitForm. The error appears after the field was left or a submission was tried,
 * because submitForm marks every field as touched.
 */
import { Formik } from 'shared/forms/formik';

import { FormTextField } from 'shared/ui/FormTextField';

import { ForgotPasswordSchema } from '../schemas';
import { AuthStrings } from '../strings';
import { RecoverySubmitButton } from './RecoverySubmitButton';

/**
 * The key is the field name used with Formik and must match the schema's.
 */
export interface ForgotPasswordValues {
  email: string;
}

export interface ForgotPasswordFormProps {
  /** The mail is being asked for: the button shows its spinner and takes no presses. */
  isLoading: boolean;
  handleSubmit: (values: ForgotPasswordValues) => void;
}

/** The address to mail the reset link to; any fault of it reads as the one message. */
export function ForgotPasswordForm({ isLoading, handleSubmit }: ForgotPasswordFormProps) {
  const { main_screen } = AuthStrings.forgot_password;
  return (
    <Formik initialValues={{ email: '' }} validationSchema={ForgotPasswordSchema} onSubmit={handleSubmit}>
      {({ values, errors, touched, handleChange, setFieldTouched, submitForm }) => (
        <>
          <FormTextField
            label={main_screen.email_placeholder}
            accessibilityLabel={main_screen.email_placeholder}
            value={values.email}
            onChangeText={handleChange('email')}
            onBlur={() => void setFieldTouched('email')}
            error={touched.email && errors.email ? main_screen.email_error : undefined}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="send"
            onSubmitEditing={() => {
              // The keyboard key bypasses the button and its loading state, so without this check
              // pressing "send" during a request would submit a second time.
              if (!isLoading) void submitForm();
            }}
          />
          <RecoverySubmitButton isLoading={isLoading} onClick={() => void submitForm()} />
        </>
      )}
    </Formik>
  );
}
