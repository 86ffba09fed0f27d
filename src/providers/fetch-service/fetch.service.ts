import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CREDENTIALS } from '../../app/credentials';

export const HTML_HEADERS = { Accept: 'text/html,application/xhtml+xml' };
export const JSON_HEADERS = { Accept: 'application/json; charset=utf-8' };
export const JSON_NO_CACHING_HEADERS = {
  ...JSON_HEADERS,
  'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
  Pragma: 'no-cache',
  Expires: '0',
};
export const JSON_POST_HEADERS = { ...JSON_HEADERS, 'Content-Type': 'application/json' };

/**
 * The app's HTTP service: HTML as text or JSON parsed, directly or through the CORS relay.
 * No retries, time-outs or caching of its own; callers turn failures into their own toasts.
 */
@Injectable({ providedIn: 'root' })
export class FetchService {
  readonly CORSANYWHERE = inject(CREDENTIALS).servers.corsRelay;
  private readonly http = inject(HttpClient);

  /** Through the relay; the page's text, unparsed. */
  getHTMLDocument(url: string): Promise<string> {
    return firstValueFrom(this.http.get(this.CORSANYWHERE + url, { headers: new HttpHeaders(HTML_HEADERS), responseType: 'text' }));
  }

  /** Through the relay, the target URL unchanged (query string included). */
  getJSONData<T = unknown>(url: string): Promise<T> {
    return this.getJson<T>(this.CORSANYWHERE + url, JSON_HEADERS);
  }

  getJSONDataFile<T = unknown>(url: string): Promise<T> {
    return this.getJson<T>(url, JSON_HEADERS);
  }

  /** Announcements change between visits, so no cache may answer for the server. */
  getJSONDataNoCaching<T = unknown>(url: string): Promise<T> {
    return this.getJson<T>(url, JSON_NO_CACHING_HEADERS);
  }

  /** Directly; callers that need the relay have put it before the URL already. */
  fetchMedia<T = unknown>(url: string): Promise<T> {
    return this.getJson<T>(url, JSON_HEADERS);
  }

  /** The base link, the artist and the title each as one path segment, then the key. */
  getLyrics<T = unknown>(key: string, baseLink: string, artist: string, title: string): Promise<T> {
    const url = `${baseLink}${encodeURIComponent(artist)}/${encodeURIComponent(title)}?apikey=${encodeURIComponent(key)}`;
    return this.getJson<T>(url, JSON_HEADERS);
  }

  getJsonDataFromDatabase<T = unknown>(url: string): Promise<T> {
    return this.getJson<T>(url, JSON_NO_CACHING_HEADERS);
  }

  postJsonData<T = unknown>(url: string, body: unknown): Promise<T> {
    return firstValueFrom(this.http.post<T>(url, body, { headers: new HttpHeaders(JSON_POST_HEADERS) }));
  }

  private getJson<T>(url: string, headers: Record<string, string>): Promise<T> {
    return firstValueFrom(this.http.get<T>(url, { headers: new HttpHeaders(headers) }));
  }
}
