/*
 * Exercises ProgramsPage without its template, from the choice of today's day to the fetched page,
 * the parsed list, the toast and the overlay. The fakes write to one events array, so the tests
 * compare the exact order of overlay, request and toast. The answer function given to setup
 * decides what each request returns, and an Error it returns becomes a failed fetch.
 */
import { TestBed } from '@angular/core/testing';
import { FetchService } from '../../providers/fetch-service/fetch.service';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { ProgramsPage } from './programs.page';

/**
 * The inner array at index n becomes the column at position n, which is how a day is looked up;
 * each programme is named after its day, so a wrong column shows at once.
 */
const schedule = (headers: string[][]) =>
  `<div class="page_content">${headers
    .map((column) => `<div class="wpb_column">${column.map((h) => `<div class="wpb_accordion_section"><h3 class="wpb_accordion_header">${h}</h3></div>`).join('')}</div>`)
    .join('')}</div>`;
const WEEKDAYS = schedule([['06:00 Mo'], ['06:00 Tu'], ['06:00 We'], ['06:00 Th']]);
const WEEKEND = schedule([['06:00 Fr'], ['06:00 Sa'], ['06:00 Su']]);

/**
 * Only the weekend path contains "vrijdag", so this one test tells the two schedule pages apart.
 */
function setup(answer: (url: string) => string | Error = (url) => (url.includes('vrijdag') ? WEEKEND : WEEKDAYS)) {
  const events: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FetchService,
        useValue: {
          getHTMLDocument: async (url: string) => {
            // Just the path is recorded, which keeps the host of the configured web site out of
            // the expectations.
            events.push(`fetch ${new URL(url).pathname}`);
            const result = answer(url);
            if (result instanceof Error) throw result;
            return result;
          },
        },
      },
      { provide: LoadingIndicator, useValue: { show: async () => void events.push('show'), dismiss: async () => void events.push('dismiss') } },
      { provide: ToastNotifications, useValue: { showGeneralRequestError: () => events.push('toast') } },
    ],
  });
  return { page: TestBed.runInInjectionContext(() => new ProgramsPage()), events };
}

describe('ProgramsPage', () => {
  // Puts the real clock back, since the entering tests replace it and later tests would inherit
  // the fixed date.
  afterEach(() => vi.useRealTimers());

  // The unit tests run in Europe/Brussels (vitest.config.ts): the day is the Brussels one, late in
  // the evening and on both sides of the summer-time changes, when the UTC day is another.
  it.each([
    // 2026-12-21 is a Monday.
    ['2026-12-21T23:30:00+01:00', 'mo', '/website/maandag-dinsdag-woensdag-donderdag/', 'Mo'],
    ['2026-12-22T23:30:00+01:00', 'tu', '/website/maandag-dinsdag-woensdag-donderdag/', 'Tu'],
    ['2026-12-23T23:30:00+01:00', 'we', '/website/maandag-dinsdag-woensdag-donderdag/', 'We'],
    ['2026-12-24T23:30:00+01:00', 'th', '/website/maandag-dinsdag-woensdag-donderdag/', 'Th'],
    ['2026-12-25T23:30:00+01:00', 'fr', '/website/vrijdag-zaterdag-zondag/', 'Fr'],
    ['2026-12-26T23:30:00+01:00', 'sa', '/website/vrijdag-zaterdag-zondag/', 'Sa'],
    ['2026-12-27T23:30:00+01:00', 'su', '/website/vrijdag-zaterdag-zondag/', 'Su'],
    ['2026-03-28T23:30:00Z', 'su', '/website/vrijdag-zaterdag-zondag/', 'Su'],
    ['2026-03-29T22:30:00Z', 'mo', '/website/maandag-dinsdag-woensdag-donderdag/', 'Mo'],
    ['2026-10-24T22:30:00Z', 'su', '/website/vrijdag-zaterdag-zondag/', 'Su'],
    ['2026-10-25T22:30:00Z', 'su', '/website/vrijdag-zaterdag-zondag/', 'Su'],
    ['2026-10-25T23:30:00Z', 'mo', '/website/maandag-dinsdag-woensdag-donderdag/', 'Mo'],
  ])('entering at %s selects "%s" and reads its column of %s', async (instant, day, path, name) => {
    // Only Date is replaced; timers stay real. For example, 2026-03-28T23:30Z is 00:30 on Sunday
    // the 29th in Brussels, so "su" is expected, while 2026-10-25T22:30Z is 23:30 on that same
    // Sunday because the clock has gone back to UTC+1.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    // Created after the clock is set, because the page already reads the current day when it is
    // constructed.
    const { page, events } = setup();
    page.ionViewWillEnter();
    // The hook returns nothing to await; dismiss is the last step of a load, so its event marks
    // the end.
    await vi.waitFor(() => expect(events).toContain('dismiss'));
    expect(page.programSelection()).toBe(day);
    expect(events).toEqual(['show', `fetch ${path}`, 'dismiss']);
    expect(page.programsOfTheDayList()).toEqual([{ start: '06:00', name }]);
  });

  it('keeps the previous day, dismisses the overlay and shows the toast when the fetch fails', async () => {
    let fail = false;
    const { page, events } = setup((url) => (fail ? new Error('offline') : url.includes('vrijdag') ? WEEKEND : WEEKDAYS));
    await page.getPrograms('mo');
    fail = true;
    await page.getPrograms('fr');
    // The first three events belong to Monday's successful load. The toast precedes the dismissal
    // because the catch block runs before the finally block.
    expect(events.slice(3)).toEqual(['show', 'fetch /website/vrijdag-zaterdag-zondag/', 'toast', 'dismiss']);
    // The list is replaced only after a page has arrived, so a failed request leaves Monday's
    // entries in place.
    expect(page.programsOfTheDayList()).toEqual([{ start: '06:00', name: 'Mo' }]);
  });

  it('shows what was found before a broken section, with the toast and the overlay dismissed', async () => {
    // Replaces only the first match, the end of Monday's column, and so puts a headerless section
    // after "06:00 Mo" and before Tuesday's column.
    const broken = WEEKDAYS.replace('</div></div><div class="wpb_column">', '</div><div class="wpb_accordion_section">no header</div></div><div class="wpb_column">');
    const { page, events } = setup(() => broken);
    await page.getPrograms('mo');
    expect(page.programsOfTheDayList()).toEqual([{ start: '06:00', name: 'Mo' }]);
    expect(events).toEqual(['show', 'fetch /website/maandag-dinsdag-woensdag-donderdag/', 'toast', 'dismiss']);
  });
});
