import { dateFromNow, getAge, getFormattedDate, readDate } from './dates';

const at = (iso: string) => Date.parse(iso) / 1000;

afterEach(() => {
  jest.useRealTimers();
});

function setNow(iso: string) {
  jest.useFakeTimers({ now: new Date(iso) });
}

describe('dateFromNow', () => {
  // The same instants seen from two zones: 23:30 UTC is already the next morning in Tokyo, so
  // the day boundaries fall elsewhere.
  describe.each<[string, string | undefined, [string, number | string, string][]]>([
    [
      'the device zone (UTC here)',
      undefined,
      [
        ['earlier today', at('2024-03-10T09:05:00Z'), '09:05 am'],
        ['this evening, a 12-hour clock', at('2024-03-10T21:15:00Z'), '09:15 pm'],
        ['30 hours ago, the day before', at('2024-03-09T05:00:00Z'), 'yesterday'],
        ['47 hours ago, two calendar days back', at('2024-03-08T13:00:00Z'), 'yesterday'],
        ['49 hours ago', at('2024-03-08T11:00:00Z'), '2 days ago'],
        ['a month back', at('2024-02-08T10:00:00Z'), 'a month ago'],
        ['a later day', at('2024-03-12T12:00:00Z'), 'in 2 days'],
        ['a text with an offset', '2024-03-10T10:00:00+01:00', '09:00 am'],
        ['a sync stamp', '2024-03-09 23:00:00 +0100', 'yesterday'],
      ],
    ],
    [
      'Asia/Tokyo',
      'Asia/Tokyo',
      [
        ['late last night in UTC is this morning in Tokyo', at('2024-03-09T23:30:00Z'), '08:30 am'],
        ['an hour before midnight in Tokyo is yesterday', at('2024-03-09T14:00:00Z'), 'yesterday'],
        ['tomorrow in Tokyo, though still today in UTC', at('2024-03-10T16:00:00Z'), 'in 4 hours'],
      ],
    ],
  ])('in %s, at 2024-03-10 12:00 UTC', (_, zone, cases) => {
    it.each(cases)('%s', (_label, date, label) => {
      setNow('2024-03-10T12:00:00Z');
      expect(dateFromNow(date, zone)).toBe(label);
    });
  });

  it('gives nothing for an unreadable date', () => {
    expect(dateFromNow('not a date')).toBe('');
  });
});

describe('getFormattedDate', () => {
  it.each<[string | number | null, string | undefined, string | undefined]>([
    ['', undefined, undefined],
    [null, undefined, undefined],
    ['garbage', undefined, undefined],
    [at('2021-01-05T12:00:00Z'), undefined, '5 Jan 2021'],
    ['2021-01-05T23:30:00Z', undefined, '5 Jan 2021'],
    ['2021-01-05T23:30:00Z', 'Asia/Tokyo', '6 Jan 2021'],
  ])('%p in %p gives %p', (date, zone, expected) => {
    expect(getFormattedDate(date, zone)).toBe(expected);
  });
});

describe('getAge', () => {
  it.each([
    ['1990-03-11', '33 yo'],
    ['1990-03-10', '34 yo'],
    ['2024-01-01', '0 yo'],
  ])('born %s, on 2024-03-10', (born, age) => {
    setNow('2024-03-10T12:00:00Z');
    expect(getAge(born)).toBe(age);
  });
});

it('reads numbers as Unix seconds', () => {
  expect(readDate(1704067200).toISOString()).toBe('2024-01-01T00:00:00.000Z');
});
