import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CREDENTIALS } from '../../app/credentials';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { REQUEST_TIME_LIMIT_MS } from '../../platform/request-time-limit';
import { FetchService, HTML_HEADERS, JSON_HEADERS, JSON_NO_CACHING_HEADERS, JSON_POST_HEADERS, NOW_PLAYING_HEADERS } from './fetch.service';

const RELAY = 'https://relay.test/';
const TARGET = 'http://target.test/data?x=1&y=a%20b';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: CREDENTIALS, useValue: { ...BUILD_SETTINGS, servers: { ...BUILD_SETTINGS.servers, corsRelay: RELAY } } }],
  });
  return { fetch: TestBed.inject(FetchService), http: TestBed.inject(HttpTestingController) };
}

function headersOf(request: { request: { headers: { keys(): string[]; get(name: string): string | null } } }) {
  return Object.fromEntries(request.request.headers.keys().map((name) => [name, request.request.headers.get(name)]));
}

describe('FetchService', () => {
  it.each([
    ['getHTMLDocument', (f: FetchService) => f.getHTMLDocument(TARGET), 'GET', RELAY + TARGET, HTML_HEADERS],
    ['getJSONData', (f: FetchService) => f.getJSONData(TARGET), 'GET', RELAY + TARGET, JSON_HEADERS],
    ['getJSONDataFile', (f: FetchService) => f.getJSONDataFile(TARGET), 'GET', TARGET, JSON_HEADERS],
    ['getJSONDataNoCaching', (f: FetchService) => f.getJSONDataNoCaching(TARGET), 'GET', TARGET, JSON_NO_CACHING_HEADERS],
    ['fetchMedia', (f: FetchService) => f.fetchMedia(RELAY + TARGET), 'GET', RELAY + TARGET, JSON_HEADERS],
    ['fetchNowPlayingData', (f: FetchService) => f.fetchNowPlayingData(RELAY + TARGET), 'GET', RELAY + TARGET, NOW_PLAYING_HEADERS],
    ['getJsonDataFromDatabase', (f: FetchService) => f.getJsonDataFromDatabase(TARGET), 'GET', TARGET, JSON_NO_CACHING_HEADERS],
    ['postJsonData', (f: FetchService) => f.postJsonData(TARGET, { a: 1 }), 'POST', TARGET, JSON_POST_HEADERS],
  ])('%s sends %s to its address with its header set', async (_name, call, method, url, headers) => {
    const { fetch, http } = setup();
    const answer = call(fetch);
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(headersOf(request)).toEqual(headers);
    const body = method === 'GET' && headers === HTML_HEADERS ? 'page' : { ok: true };
    request.flush(body);
    expect(await answer).toEqual(body);
  });

  it('sends the JSON body of a post as given', () => {
    const { fetch, http } = setup();
    void fetch.postJsonData(TARGET, { song: 'Zeedijk' });
    expect(http.expectOne(TARGET).request.body).toEqual({ song: 'Zeedijk' });
  });

  it('gives the HTML page as its text, unparsed', async () => {
    const { fetch, http } = setup();
    const page = fetch.getHTMLDocument(TARGET);
    const request = http.expectOne(RELAY + TARGET);
    expect(request.request.responseType).toBe('text');
    request.flush('<table><tbody></tbody></table>');
    expect(await page).toBe('<table><tbody></tbody></table>');
  });

  it('asks lyrics for one artist segment and one title segment, even when they hold "/" or "?"', () => {
    const { fetch, http } = setup();
    void fetch.getLyrics('KEY', 'https://lyrics.test/api/music/lyric/', 'AC/DC', 'Why? / Because');
    const request = http.expectOne(() => true);
    const url = new URL(request.request.url);
    expect(url.pathname.split('/').slice(4).map(decodeURIComponent)).toEqual(['AC/DC', 'Why? / Because']);
    expect(url.search).toBe('?apikey=KEY');
    expect(headersOf(request)).toEqual(JSON_HEADERS);
  });

  it('rejects on a 404 passed back by the relay', async () => {
    const { fetch, http } = setup();
    const answer = fetch.getJSONData(TARGET);
    http.expectOne(RELAY + TARGET).flush('not found', { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
  });

  it('cancels a request still unanswered at the time limit and fails it', async () => {
    vi.useFakeTimers();
    try {
      const { fetch, http } = setup();
      const failure = fetch.postJsonData(TARGET, { a: 1 }).catch((error: Error) => error.name);
      const request = http.expectOne(TARGET);
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toBe('TimeoutError');
      expect(request.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
