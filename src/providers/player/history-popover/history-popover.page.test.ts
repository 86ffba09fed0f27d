import { TestBed } from '@angular/core/testing';
import { FetchService } from '../../fetch-service/fetch.service';
import { LoadingIndicator } from '../../loading-indicator/loading-indicator';
import { ToastNotifications } from '../../toast-notifications/toast-notifications';
import { HistoryPopoverPage } from './history-popover.page';

const PAGE = `<table><tbody><tr><td>x</td></tr></tbody></table>
  <table><tbody><tr><td>Played @</td><td>Song</td></tr><tr><td>12:00:00</td><td>A - B</td></tr>ROWS</tbody></table>`;

function setup(download: () => Promise<string>) {
  const calls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: FetchService, useValue: { getHTMLDocument: (url: string) => (calls.push(`fetch ${url}`), download()) } },
      { provide: LoadingIndicator, useValue: { show: async () => void calls.push('overlay shown'), dismiss: async () => void calls.push('overlay dismissed') } },
      { provide: ToastNotifications, useValue: { showGeneralRequestError: () => calls.push('general error') } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new HistoryPopoverPage());
  return { page, calls, songs: () => (page as unknown as { songs: () => unknown[] }).songs() };
}

describe('HistoryPopoverPage', () => {
  it('reads the played songs from port 4101 and dismisses the overlay', async () => {
    const { page, calls, songs } = setup(async () => PAGE.replace('ROWS', ''));
    await page.getHistoryData();
    expect(calls).toEqual(['overlay shown', 'fetch http://localhost:4101/played.html', 'overlay dismissed']);
    expect(songs()).toEqual([{ time: '12:00:00', artist: 'A', title: 'B' }]);
  });

  it('shows the general error and dismisses the overlay when the download fails', async () => {
    const { page, calls, songs } = setup(async () => {
      throw new Error('offline');
    });
    await page.getHistoryData();
    expect(calls).toEqual(['overlay shown', 'fetch http://localhost:4101/played.html', 'general error', 'overlay dismissed']);
    expect(songs()).toEqual([]);
  });

  it('keeps the entries before a faulty row and shows the general error', async () => {
    const { page, calls, songs } = setup(async () => PAGE.replace('ROWS', '<tr><td>broken</td></tr>'));
    await page.getHistoryData();
    expect(calls).toContain('general error');
    expect(calls.at(-1)).toBe('overlay dismissed');
    expect(songs()).toHaveLength(1);
  });
});
