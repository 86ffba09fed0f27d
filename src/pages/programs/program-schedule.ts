export type DayCode = 'mo' | 'tu' | 'we' | 'th' | 'fr' | 'sa' | 'su';

/** Weekday number (0 for Sunday) to day code. */
export const DAYS: readonly DayCode[] = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'];
export const DAY_BUTTONS: readonly DayCode[] = ['mo', 'tu', 'we', 'th', 'fr', 'sa', 'su'];
export const WEEKDAY_PATH = '/maandag-dinsdag-woensdag-donderdag/';
export const WEEKEND_PATH = '/vrijdag-zaterdag-zondag/';

/** Each day is one column of one of the web site's two schedule pages. */
const COLUMNS: Readonly<Record<DayCode, { weekend: boolean; position: number }>> = {
  mo: { weekend: false, position: 0 },
  tu: { weekend: false, position: 1 },
  we: { weekend: false, position: 2 },
  th: { weekend: false, position: 3 },
  fr: { weekend: true, position: 0 },
  sa: { weekend: true, position: 1 },
  su: { weekend: true, position: 2 },
};

export interface ProgramEntry {
  start: string;
  name: string;
  dj?: string;
}

export function isWeekendPage(day: DayCode): boolean {
  return COLUMNS[day].weekend;
}

/** Everything after the first blank-separated word and that blank; empty without a blank. */
function afterFirstWord(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? '' : text.slice(blank + 1);
}

/** Start, name and host of one programme header ("07:00 Ochtendklanken met het ochtendteam"). */
export function parseProgramHeader(header: string): ProgramEntry {
  const blank = header.indexOf(' ');
  const start = blank < 0 ? header : header.slice(0, blank);
  const separator = header.includes(' met') ? ' met' : header.includes('met') ? 'met' : undefined;
  if (separator === undefined) return { start, name: afterFirstWord(header).replace('>', '') };
  const [before, host] = header.split(separator);
  return { start, name: afterFirstWord(before).replace('>', ''), dj: host.replace('>', '') };
}

/**
 * The programmes of one day, from the schedule page's text. Fails on a page without the
 * expected structure; `into` then keeps the entries found before the failure.
 */
export function parseProgramHTML(html: string, day: DayCode, into: ProgramEntry[]): ProgramEntry[] {
  into.length = 0;
  const page = new DOMParser().parseFromString(html, 'text/html').getElementsByClassName('page_content')[0];
  const column = page?.getElementsByClassName('wpb_column')[COLUMNS[day].position];
  if (!column) throw new Error('the schedule page has no column for this day');
  for (const section of Array.from(column.getElementsByClassName('wpb_accordion_section'))) {
    const header = section.getElementsByClassName('wpb_accordion_header')[0];
    if (!header) throw new Error('a programme without a header');
    const entry = parseProgramHeader(header.textContent ?? '');
    if (!entry.start.includes('Sectie')) into.push(entry);
  }
  return into;
}
