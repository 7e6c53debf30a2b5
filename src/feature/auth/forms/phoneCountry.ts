import { Countries, type Country, findCountryByName } from 'shared/ui/countries';

/** The country of a mobile number as the phone step holds it. */
export interface PhoneCountry {
  /** The country's first international calling code, digits without "+". */
  callingCode: string;
  /** ISO 3166-1 alpha-2 code. */
  code: string;
  flag: string;
  name: string;
}

// Where most of the app's clinicians are: the number's country when the record names none.
const DEFAULT_COUNTRY_NAME = 'Malaysia';

export const phoneCountryOf = (country: Country): PhoneCountry => ({
  callingCode: country.callingCodes[0] ?? '',
  code: country.code,
  flag: country.flag,
  name: country.name,
});

/** The country named by the registering record, or Malaysia when the dataset has no such name. */
export function initialPhoneCountry(name: unknown): PhoneCountry {
  const country =
    findCountryByName(typeof name === 'string' ? name : undefined) ??
    findCountryByName(DEFAULT_COUNTRY_NAME)!;
  return phoneCountryOf(country);
}

/** The picker's rows: every country of the dataset that has a calling code to offer. */
export const phoneCountries: readonly Country[] = Countries.filter(
  (country) => country.callingCodes.length > 0,
);
