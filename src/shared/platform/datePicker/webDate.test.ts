import { fromInputDay, toInputDay } from './webDate';

describe("the browser's date input", () => {
  const today = new Date(Date.UTC(2024, 5, 10, 15));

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
