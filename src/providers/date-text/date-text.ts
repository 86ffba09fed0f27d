/**
 * Date texts in the phone's time zone, in the Belgian Dutch numeric form. They are put together
 * by hand: the form is fixed, and building an `Intl.DateTimeFormat` loads locale data, which on
 * a phone costs tens of milliseconds at the first date shown, on the start page among others.
 */

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Day/month/year in the Belgian Dutch form: "3/12/2019". */
export function dateText(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The 24-hour time without seconds: "14:05", "07:03". */
function timeText(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Day/month/year and the 24-hour time without seconds, in the Belgian Dutch form: "3/12/2019 14:05". */
export function convertTimestamp(seconds: number): string {
  const { date, time } = convertTimestampDateAndTime(seconds);
  return `${date} ${time}`;
}

export function convertTimestampDateAndTime(seconds: number): { date: string; time: string } {
  return { date: dateText(seconds), time: timeText(seconds) };
}

/** The weekday of the instant in the phone's time zone, 0 for Sunday. */
export function weekday(seconds: number): number {
  return new Date(seconds * 1000).getDay();
}
