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
