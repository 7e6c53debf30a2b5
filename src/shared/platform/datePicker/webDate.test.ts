/*
 * Checks the day conversions and the select choices behind the browser's date pickers, with a
 * fixed "today" as the maximum date. Days are written and compared as UTC text, so the machine's
 * time zone does not change the results.
 */
import { dayPartChoices, fromInputDay, toInputDay, withDayPart } from './webDate';

describe("the browser's date input", () => {
  const today = new Date(Date.UTC(2024, 5, 10, 15));

  // Today passes although the maximum stands at 15:00, because only the day texts are compared.
  // 1981-02-29 would roll over to 1 March, so its parts no longer match and it is refused.
  it.each([
    ['a real day', '1980-02-29', '1980-02-29T00:00:00.000Z'],
    ['today', '2024-06-10', '2024-06-10T00:00:00.000Z'],
    ['a day that is no real day', '1981-02-29', undefined],
    ['an impossible month', '1980-13-01', undefined],
    ['tomorrow', '2024-06-11', undefined],
    ['an empty input', '', undefined],
    ['a partly typed year', '0019-02-01x', undefined],
  ])('takes %s as %s', (_, text, taken) => {
    expect(fromInputDay(text, today)?.toISOString()).toBe(taken);
  });

  it('shows a day in UTC', () => {
    expect(toInputDay(new Date(Date.UTC(1980, 1, 29, 23, 59)))).toBe('1980-02-29');
  });
});

describe("the browser's day, month and year selects", () => {
  const today = new Date(Date.UTC(2024, 5, 10, 15));
  const shown = new Date(Date.UTC(1984, 0, 31));

  // Months count from 0, so 1 is February: the 31st is cut to 29 in leap year 1984.
  it.each([
    ['a day', 'day', 15, '1984-01-15'],
    ['a shorter month, landing on its last day', 'month', 1, '1984-02-29'],
    ['a year whose February is short', 'year', 1983, '1983-01-31'],
    ['a later year', 'year', 2024, '2024-01-31'],
  ] as const)('choosing %s gives %s', (_, part, value, taken) => {
    expect(toInputDay(withDayPart(shown, part, value, today))).toBe(taken);
  });

  it('caps a later choice at today', () => {
    expect(toInputDay(withDayPart(new Date(Date.UTC(2024, 6, 1)), 'year', 2024, today))).toBe('2024-06-10');
  });

  // 120 years back from 2024 ends at 1904, which makes 121 entries with both ends counted.
  it('offers the days of the shown month and the years back from today, newest first', () => {
    const choices = dayPartChoices(new Date(Date.UTC(1983, 1, 3)), today);
    expect(choices.day).toHaveLength(28);
    expect(choices.month).toHaveLength(12);
    expect(choices.year[0]).toBe(2024);
    expect(choices.year.at(-1)).toBe(1904);
  });
});
