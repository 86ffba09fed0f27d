import { Injectable, inject, signal } from '@angular/core';
import { CREDENTIALS } from '../../app/credentials';
import { FetchService } from '../fetch-service/fetch.service';
import { LyricsAnswer, SongDisplay, acceptLyrics } from './player-rules';

/** The lyrics of the song the player shows, when the lyrics service is sure it found them. */
@Injectable({ providedIn: 'root' })
export class SongLyrics {
  private readonly fetch = inject(FetchService);
  private readonly credentials = inject(CREDENTIALS);
  private readonly available = signal(false);
  private readonly answer = signal<LyricsAnswer | undefined>(undefined);
  readonly lyricsAvailable = this.available.asReadonly();
  readonly nowPlayingLyrics = this.answer.asReadonly();
  /** Counts the requests, so only the answer of the latest one is applied. */
  private request = 0;

  async fetchLyrics({ artist, title }: SongDisplay): Promise<void> {
    const request = ++this.request;
    const { lyricsAPIkey, servers } = this.credentials;
    let answer: LyricsAnswer | undefined;
    try {
      answer = await this.fetch.getLyrics<LyricsAnswer>(lyricsAPIkey.apikey, servers.lyricsApi, artist, title);
    } catch {
      answer = undefined;
    }
    if (request !== this.request) return;
    const accepted = acceptLyrics(answer);
    this.available.set(accepted);
    this.answer.set(accepted ? answer : undefined);
  }

  reset(): void {
    this.request++;
    this.available.set(false);
    this.answer.set(undefined);
  }
}
