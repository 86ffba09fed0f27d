/**
 * Day/month/year and the 24-hour time without seconds, in the Belgian Dutch form: "3/12/2019 14:05".
 * Date and time are rendered apart: current locale data put a comma between them.
 */
export function convertTimestamp(seconds: number): string {
  const instant = new Date(seconds * 1000);
  const date = instant.toLocaleDateString('nl-be');
  const time = instant.toLocaleTimeString('nl-be', { hour: '2-digit', minute: '2-digit', hour12: false });
  return `${date} ${time}`;
}

export function convertTimestampDateAndTime(seconds: number): { date: string; time: string } {
  const [date, time] = convertTimestamp(seconds).split(' ');
  return { date, time };
}

/** The weekday of the instant in the phone's time zone, 0 for Sunday. */
export function weekday(seconds: number): number {
  return new Date(seconds * 1000).getDay();
}
