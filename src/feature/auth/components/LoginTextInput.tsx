import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { type GlyphName, Icon } from 'shared/ui/Icon';

import {
  errorFrameOnField,
  LoginInputContainer,
  LoginInputErrorPill,
  LoginInputErrorText,
  LoginInputField,
  LoginInputIconContainer,
  LoginInputRow,
  loginErrorIcon,
  loginInputIcon,
} from './LoginTextInput.styles';

export type LoginTextInputProps = TextInputProps & {
  iconName: GlyphName;
  /** The field's validation message; shown only once the field is touched. */
  error?: string;
  touched?: boolean;
  /** Reaches the text field itself, so that a form can move the focus to it. */
  ref?: Ref<TextInput>;
};

/** A text field of the sign-in form: a white icon, white text, and its error on a pill under it once touched. */
export function LoginTextInput({ iconName, error, touched, ref, ...fieldProps }: LoginTextInputProps) {
  const showError = !!touched && !!error;
  return (
    <LoginInputContainer>
      <LoginInputRow error={showError && !errorFrameOnField}>
        <LoginInputIconContainer>
          <Icon name={iconName} size={loginInputIcon.size} color={loginInputIcon.color} solid />
        </LoginInputIconContainer>
        <LoginInputField
          ref={ref}
          accessibilityLabel={fieldProps.placeholder}
          {...fieldProps}
          error={showError && errorFrameOnField}
        />
      </LoginInputRow>
      {showError ? (
        <LoginInputErrorPill>
          <Icon name={loginErrorIcon.name} size={loginErrorIcon.size} color={loginErrorIcon.color} solid />
          <LoginInputErrorText>{error}</LoginInputErrorText>
        </LoginInputErrorPill>
      ) : null}
    </LoginInputContainer>
  );
}
