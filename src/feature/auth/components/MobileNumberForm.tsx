/*
 * Collects a phone number as two parts, a country and the typed digits, and joins them only on
 * submission. The typed part lives in Formik, where the schema checks it without the calling code,
 * while the chosen country is component state. With calling code 44 and "7700" typed, handleSubmit
 * receives "+447700".
 */
import { Formik } from 'shared/forms/formik';
import { useState } from 'react';

import { PrimaryButton } from 'shared/ui/PrimaryButton';

import { VerifyMobileNumberSchema } from '../schemas';
import { AuthStrings } from '../strings';
import type { PhoneCountry } from '../forms/phoneCountry';
import { PhoneNumberInput } from './PhoneNumberInput';
import { ButtonSpace } from './Register.styles';

export interface MobileNumberValues {
  /** "+", the calling code and the typed number, with nothing between. */
  phone_number: string;
}

export interface MobileNumberFormProps {
  /** The number is being registered: "SEND" shows its spinner and takes no presses. */
  isLoading: boolean;
  initCountry: PhoneCountry;
  handleSubmit: (values: MobileNumberValues) => void;
}

/** The mobile number and its "SEND". The typed part never starts with 0: the calling code replaces it. */
export function MobileNumberForm({ isLoading, initCountry, handleSubmit }: MobileNumberFormProps) {
  // The prop only seeds this state: a later change of initCountry does not alter the code used on
  // submission, which follows onChangeCountry.
  const [country, setCountry] = useState(initCountry);
  const { verify_mobile } = AuthStrings.register;

  return (
    <Formik
      initialValues={{ phone_number: '' }}
      validationSchema={VerifyMobileNumberSchema}
      onSubmit={({ phone_number }) =>
        handleSubmit({ phone_number: `+${country.callingCode}${phone_number}` })
      }
    >
      {({ values, errors, touched, setFieldValue, setFieldTouched, submitForm }) => (
        <>
          <PhoneNumberInput
            initCountry={initCountry}
            onChangeCountry={setCountry}
            value={values.phone_number}
            onChangeText={(text) => {
              // An edit that would start with 0 is dropped whole, not trimmed: with "7" in the
              // field, "07" leaves "7", and a pasted "0770" changes nothing. The empty string
              // passes, so the field can still be cleared.
              if (!text.startsWith('0')) void setFieldValue('phone_number', text);
            }}
            onBlur={() => void setFieldTouched('phone_number')}
            error={
              touched.phone_number && errors.phone_number ? verify_mobile.mobile_number_error : undefined
            }
            autoFocus
            returnKeyType="done"
          />
          <ButtonSpace>
            <PrimaryButton
              label={verify_mobile.action_button}
              isSubmitting={isLoading}
              onClick={() => void submitForm()}
            />
          </ButtonSpace>
        </>
      )}
    </Formik>
  );
}
