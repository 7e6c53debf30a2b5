/*
 * Shows a phone row whose country is kept here as state, while the number's text and handlers pass
 * from the caller straight to the field. Pressing the country box opens the list; a pick closes
 * it, redraws the box and reports the country to the caller. The calling code is only displayed
 * beside the number and is not written into its text.
 */
import { useState } from 'react';
import type { TextInputProps } from 'react-native';

import { ChoiceList } from 'shared/ui/ChoiceList';
import { Icon } from 'shared/ui/Icon';
import { TextErrorLabel } from 'shared/ui/LabelledInput.styles';
import { type Country, countryMark } from 'shared/ui/countries';

import { PhoneNumberInputStrings, RegisterScreenStrings } from '../strings';
import { type PhoneCountry, phoneCountries, phoneCountryOf } from '../forms/phoneCountry';
import { caretIcon, CountryBox, CountryText, NumberInput, PhoneRow } from './PhoneNumberInput.styles';

export interface PhoneNumberInputProps extends Omit<TextInputProps, 'ref'> {
  /**
   * Read only for the first render; a later change of this prop does not move the country shown.
   */
  initCountry: PhoneCountry;
  /** Told of every country the user picks. */
  onChangeCountry: (country: PhoneCountry) => void;
  error?: string;
}

const countryRow = (country: Country) => `${countryMark(country)} ${country.name}`;
/**
 * Calling codes would not do as keys, since countries can share one, as the United States and
 * Canada share +1.
 */
const countryKey = (country: Country) => country.code;

/** The mobile number: the country's flag and calling code, which open a picker, then the number. */
export function PhoneNumberInput({
  initCountry,
  onChangeCountry,
  error,
  ...inputProps
}: PhoneNumberInputProps) {
  const [country, setCountry] = useState(initCountry);
  const [picking, setPicking] = useState(false);

  const choose = (chosen: Country) => {
    const picked = phoneCountryOf(chosen);
    setPicking(false);
    setCountry(picked);
    // Passes `picked`, because `country` still holds the previous choice until the next render.
    onChangeCountry(picked);
  };

  return (
    <>
      <PhoneRow hasError={!!error}>
        <CountryBox
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          accessibilityLabel={RegisterScreenStrings.choose_country}
          accessibilityValue={{ text: `${country.name} +${country.callingCode}` }}
        >
          <CountryText>{`${countryMark(country)} +${country.callingCode}`}</CountryText>
          <Icon name="caret-down" solid size={caretIcon.size} color={caretIcon.color} />
        </CountryBox>
        <NumberInput
          placeholder={PhoneNumberInputStrings.placeholder}
          accessibilityLabel={PhoneNumberInputStrings.placeholder}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          {...inputProps}
        />
      </PhoneRow>
      {error ? <TextErrorLabel>{error}</TextErrorLabel> : null}
      <ChoiceList
        visible={picking}
        items={phoneCountries}
        labelOf={countryRow}
        keyOf={countryKey}
        onChoose={choose}
        onClose={() => setPicking(false)}
        initialNumToRender={30}
      />
    </>
  );
}
