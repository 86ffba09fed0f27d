interface DateFormats {
  date: Intl.DateTimeFormat;
  time: Intl.DateTimeFormat;
}

let formats: DateFormats | undefined;

/**
 * Made once, at the first date shown: building a formatter loads locale data, which costs far
 * more than formatting a date, and a start that shows no date should not pay for it.
 */
function dateFormats(): DateFormats {
  formats ??= {
    date: new Intl.DateTimeFormat('nl-be'),
    time: new Intl.DateTimeFormat('nl-be', { hour: '2-digit', minute: '2-digit', hour12: false }),
  };
  return formats;
}

/** Day/month/year in the Belgian Dutch form: "3/12/2019". */
export function dateText(seconds: number): string {
  return dateFormats().date.format(seconds * 1000);
}

/**
 * Day/month/year and the 24-hour time without seconds, in the Belgian Dutch form: "3/12/2019 14:05".
 * Date and time are rendered apart: current locale data put a comma between them.
 */
export function convertTimestamp(seconds: number): string {
  const { date, time } = convertTimestampDateAndTime(seconds);
  return `${date} ${time}`;
}

export function convertTimestampDateAndTime(seconds: number): { date: string; time: string } {
  return { date: dateText(seconds), time: dateFormats().time.format(seconds * 1000) };
}

/** The weekday of the instant in the phone's time zone, 0 for Sunday. */
export function weekday(seconds: number): number {
  return new Date(seconds * 1000).getDay();
}
