/*
 * Checks the order of the country table, the lookup by name and the choice between flag and
 * letters, all against the real dataset.
 */
import { Countries, countryMark, findCountryByName } from './countries';

describe('Countries', () => {
  it('is sorted by plain character codes, not by the locale', () => {
    const names = Countries.map((country) => country.name);
    // Sorting a copy matters: sort works in place, and the original order is what is being
    // checked.
    const byCodes = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(names).toEqual(byCodes);
    // By character codes "ü" comes after every plain letter; a locale would put Türkiye before Turkmenistan.
    expect(names.indexOf('Türkiye')).toBeGreaterThan(names.indexOf('Tuvalu'));
  });

  it('gives each country its flag and calling codes', () => {
    expect(findCountryByName('Malaysia')).toEqual(
      expect.objectContaining({ code: 'MY', flag: '🇲🇾', callingCodes: ['60'] }),
    );
    expect(findCountryByName('United Kingdom')?.callingCodes[0]).toBe('44');
  });

  // Empty and missing names skip the lookup, while "malaysia" fails because the match is
  // case-sensitive.
  it.each([[''], [null], [undefined], ['Atlantis'], ['malaysia']])('finds no country named %p', (name) => {
    expect(findCountryByName(name)).toBeUndefined();
  });
});

describe('countryMark', () => {
  const malaysia = findCountryByName('Malaysia')!;

  it.each([
    ['the flag where flags are drawn', true, '🇲🇾'],
    ['the ISO letters where they are not', false, 'MY'],
  ])('shows %s', (_, drawsFlags, mark) => {
    expect(countryMark(malaysia, drawsFlags)).toBe(mark);
  });

  // Leaving out the second argument lets the default ask canDrawFlagEmoji.
  it('takes the flag on a phone, whose fonts draw them', () => {
    expect(countryMark(malaysia)).toBe('🇲🇾');
  });
});
