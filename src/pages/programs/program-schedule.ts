import { parseHtmlDocument } from '../../platform/html-document';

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

export interface DayProgrammes {
  /** The programmes found, in the page's order. */
  entries: ProgramEntry[];
  /** False when the page lacks the expected structure; `entries` then holds those found before. */
  complete: boolean;
}

/** The programmes of one day, from the text of its schedule page. */
export function readDayProgrammes(html: string, day: DayCode): DayProgrammes {
  const entries: ProgramEntry[] = [];
  const page = parseHtmlDocument(html).getElementsByClassName('page_content')[0];
  const column = page?.getElementsByClassName('wpb_column')[COLUMNS[day].position];
  if (!column) return { entries, complete: false };
  for (const section of Array.from(column.getElementsByClassName('wpb_accordion_section'))) {
    const header = section.getElementsByClassName('wpb_accordion_header')[0];
    if (!header) return { entries, complete: false };
    const entry = parseProgramHeader(header.textContent ?? '');
    if (!entry.start.includes('Sectie')) entries.push(entry);
  }
  return { entries, complete: true };
}
