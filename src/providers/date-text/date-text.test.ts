import { convertTimestamp, convertTimestampDateAndTime, dateText } from './date-text';

describe('date texts in the phone time zone', () => {
  it('are Belgian Dutch, without seconds and leading zeros', () => {
    const seconds = new Date(2019, 11, 3, 14, 5, 59).getTime() / 1000;
    expect(convertTimestamp(seconds)).toBe('3/12/2019 14:05');
    expect(convertTimestampDateAndTime(seconds)).toEqual({ date: '3/12/2019', time: '14:05' });
    expect(convertTimestamp(new Date(2020, 0, 9, 7, 3).getTime() / 1000)).toBe('9/1/2020 07:03');
    expect(dateText(seconds)).toBe('3/12/2019');
  });
});

describe('date texts against the Belgian Dutch locale formatter', () => {
  const localeDate = new Intl.DateTimeFormat('nl-be');
  const localeTime = new Intl.DateTimeFormat('nl-be', { hour: '2-digit', minute: '2-digit', hour12: false });
  const instants = [
    new Date(2026, 0, 1, 0, 0),
    new Date(2026, 2, 29, 2, 30),
    new Date(2026, 9, 25, 2, 59),
    new Date(1999, 11, 31, 23, 59, 59),
    new Date(2024, 1, 29, 12, 0),
    new Date(2030, 8, 9, 9, 9),
  ];

  it.each(instants)('writes %s as the locale does', (instant) => {
    const seconds = instant.getTime() / 1000;
    expect(convertTimestampDateAndTime(seconds)).toEqual({ date: localeDate.format(instant), time: localeTime.format(instant) });
  });
});
