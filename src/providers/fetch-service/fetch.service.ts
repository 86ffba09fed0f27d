import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { CREDENTIALS } from '../../app/credentials';
import { REQUEST_TIME_LIMIT_MS } from '../../platform/request-time-limit';

export const HTML_HEADERS = { Accept: 'text/html,application/xhtml+xml' };
export const JSON_HEADERS = { Accept: 'application/json; charset=utf-8' };
export const JSON_NO_CACHING_HEADERS = {
  ...JSON_HEADERS,
  'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
  Pragma: 'no-cache',
  Expires: '0',
};
export const JSON_POST_HEADERS = { ...JSON_HEADERS, 'Content-Type': 'application/json' };
/** What the now-playing parser and its art search send. */
export const NOW_PLAYING_HEADERS = { Accept: 'application/json' };

interface RequestSpec {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  text?: boolean;
  body?: unknown;
}

/**
 * The app's HTTP service: HTML as text or JSON parsed, directly or through the CORS relay.
 * No retries or caching of its own; a request without its whole answer within the app's time
 * limit is cancelled and fails. Callers turn failures into their own toasts.
 */
@Injectable({ providedIn: 'root' })
export class FetchService {
  readonly CORSANYWHERE = inject(CREDENTIALS).servers.corsRelay;
  private readonly http = inject(HttpClient);

  /** Through the relay; the page's text, unparsed. */
  getHTMLDocument(url: string): Promise<string> {
    return this.send({ method: 'GET', url: this.relayed(url), headers: HTML_HEADERS, text: true });
  }

  /** Through the relay, the target URL unchanged (query string included). */
  getJSONData<T = unknown>(url: string): Promise<T> {
    return this.send({ method: 'GET', url: this.relayed(url), headers: JSON_HEADERS });
  }

  getJSONDataFile<T = unknown>(url: string): Promise<T> {
    return this.send({ method: 'GET', url, headers: JSON_HEADERS });
  }

  /** Announcements change between visits, so no cache may answer for the server. */
  getJSONDataNoCaching<T = unknown>(url: string): Promise<T> {
    return this.send({ method: 'GET', url, headers: JSON_NO_CACHING_HEADERS });
  }

  /** Directly; callers that need the relay have put it before the URL already. */
  fetchMedia<T = unknown>(url: string): Promise<T> {
    return this.send({ method: 'GET', url, headers: JSON_HEADERS });
  }

  /** The statistics document and art search of what plays now; their URLs hold the relay already. */
  fetchNowPlayingData<T = unknown>(url: string): Promise<T> {
    return this.send({ method: 'GET', url, headers: NOW_PLAYING_HEADERS });
  }

  /** The base link, the artist and the title each as one path segment, then the key. */
  getLyrics<T = unknown>(key: string, baseLink: string, artist: string, title: string): Promise<T> {
    const url = `${baseLink}${encodeURIComponent(artist)}/${encodeURIComponent(title)}?apikey=${encodeURIComponent(key)}`;
    return this.send({ method: 'GET', url, headers: JSON_HEADERS });
  }

  getJsonDataFromDatabase<T = unknown>(url: string): Promise<T> {
    return this.send({ method: 'GET', url, headers: JSON_NO_CACHING_HEADERS });
  }

  postJsonData<T = unknown>(url: string, body: unknown): Promise<T> {
    return this.send({ method: 'POST', url, headers: JSON_POST_HEADERS, body });
  }

  /** The relay base address followed directly by the complete target URL. */
  private relayed(url: string): string {
    return this.CORSANYWHERE + url;
  }

  private send<T>({ method, url, headers, text, body }: RequestSpec): Promise<T> {
    const request = this.http.request(method, url, { headers: new HttpHeaders(headers), body, responseType: text ? 'text' : 'json' });
    return firstValueFrom(request.pipe(timeout(REQUEST_TIME_LIMIT_MS))) as Promise<T>;
  }
}
