import { countries as countryTable, getEmojiFlag, type TCountryCode } from 'countries-list';

import { canDrawFlagEmoji } from './flagGlyphs';

/** A country as the sign-up forms offer it. */
export interface Country {
  /** ISO 3166-1 alpha-2 code. */
  code: TCountryCode;
  /** Common name, as the lists show it and the sign-up record stores it. */
  name: string;
  flag: string;
  /** International calling codes without the plus, the main one first; may be empty. */
  callingCodes: readonly string[];
}

// Plain character-code order, not the locale's: the same on every device.
const byCharCode = (a: Country, b: Country) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** Every country of the dataset, sorted by common name. */
export const Countries: readonly Country[] = (Object.keys(countryTable) as TCountryCode[])
  .map((code) => ({
    code,
    name: countryTable[code].name,
    flag: getEmojiFlag(code),
    callingCodes: countryTable[code].phone.map(String),
  }))
  .sort(byCharCode);

const byName = new Map(Countries.map((country) => [country.name, country]));

/** The country whose common name is exactly `name`, if the dataset has it. */
export function findCountryByName(name: string | null | undefined): Country | undefined {
  return name ? byName.get(name) : undefined;
}

/**
 * What stands for the country before its name or calling code: its flag where the device draws
 * flags, else its ISO letters, so that no box or other stand-in glyph shows in their place.
 */
export function countryMark(
  country: { code: string; flag: string },
  drawsFlags = canDrawFlagEmoji(),
): string {
  return drawsFlags ? country.flag : country.code;
}
