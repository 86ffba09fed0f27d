import { convertTimestamp, convertTimestampDateAndTime, dateText, weekday } from './date-text';

// The unit tests run in Europe/Brussels (vitest.config.ts); every instant here is absolute, so the
// expected texts are Brussels wall-clock times whatever zone the machine is in.
const seconds = (iso: string): number => Date.parse(iso) / 1000;

describe('date texts in the phone time zone', () => {
  it('run in Europe/Brussels', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Brussels');
  });

  it('are Belgian Dutch, without seconds and leading zeros', () => {
    const instant = seconds('2019-12-03T14:05:59+01:00');
    expect(convertTimestamp(instant)).toBe('3/12/2019 14:05');
    expect(convertTimestampDateAndTime(instant)).toEqual({ date: '3/12/2019', time: '14:05' });
    expect(convertTimestamp(seconds('2020-01-09T07:03:00+01:00'))).toBe('9/1/2020 07:03');
    expect(dateText(instant)).toBe('3/12/2019');
  });

  // Summer time starts on 29 March 2026 at 01:00 UTC (02:00 becomes 03:00) and ends on
  // 25 October 2026 at 01:00 UTC (03:00 becomes 02:00, so the hour 02:00-03:00 comes twice).
  it.each([
    ['2026-03-29T00:59:00Z', '29/3/2026 01:59', 0],
    ['2026-03-29T01:00:00Z', '29/3/2026 03:00', 0],
    ['2026-03-29T21:59:00Z', '29/3/2026 23:59', 0],
    ['2026-03-29T22:00:00Z', '30/3/2026 00:00', 1],
    ['2026-10-24T22:00:00Z', '25/10/2026 00:00', 0],
    ['2026-10-25T00:30:00Z', '25/10/2026 02:30', 0],
    ['2026-10-25T00:59:00Z', '25/10/2026 02:59', 0],
    ['2026-10-25T01:00:00Z', '25/10/2026 02:00', 0],
    ['2026-10-25T01:30:00Z', '25/10/2026 02:30', 0],
    ['2026-10-25T22:59:00Z', '25/10/2026 23:59', 0],
    ['2026-10-25T23:00:00Z', '26/10/2026 00:00', 1],
    ['2026-12-31T23:30:00Z', '1/1/2027 00:30', 5],
  ])('writes %s as %s, on weekday %i', (iso, text, day) => {
    expect(convertTimestamp(seconds(iso))).toBe(text);
    expect(weekday(seconds(iso))).toBe(day);
  });
});

describe('date texts against the Belgian Dutch locale formatter', () => {
  const localeDate = new Intl.DateTimeFormat('nl-be');
  const localeTime = new Intl.DateTimeFormat('nl-be', { hour: '2-digit', minute: '2-digit', hour12: false });
  const instants = [
    '2026-01-01T00:00:00+01:00',
    '2026-03-29T01:30:00Z',
    '2026-03-29T02:30:00+02:00',
    '2026-10-25T00:59:00Z',
    '2026-10-25T01:59:00Z',
    '1999-12-31T23:59:59+01:00',
    '2024-02-29T12:00:00+01:00',
    '2030-09-09T09:09:00+02:00',
  ].map((iso) => new Date(iso));

  it.each(instants)('writes %s as the locale does', (instant) => {
    expect(convertTimestampDateAndTime(instant.getTime() / 1000)).toEqual({ date: localeDate.format(instant), time: localeTime.format(instant) });
  });
});
