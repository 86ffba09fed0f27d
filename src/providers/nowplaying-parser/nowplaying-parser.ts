import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Subscription, firstValueFrom, timer } from 'rxjs';
import { CREDENTIALS } from '../../app/credentials';
import { Settings } from '../settings/settings';
import { ArtworkSearch, NOW_PLAYING_DEFAULT_ART } from './artwork-search';
import { cleanString } from './clean-string';
import { NowPlayingInfo, StreamStatistics } from './now-playing-info';
import { convertSearchString } from './search-string';

export const MP3_STATS_PORT = 3181;
export const AAC_STATS_PORT = 4101;
export const STATS_PATH = '/stats?sid=1&json=1';
export const POLL_FIRST_TICK = 0;
export const POLL_PERIOD = 5000;
const SONG_SEPARATOR = ' - ';
const STATS_HEADERS = { Accept: 'application/json' };

/** Knows what the station plays now: polls the statistics document and finds the album art. */
@Injectable({ providedIn: 'root' })
export class NowPlayingParser {
  readonly PROXY: string;
  /** Counts every change of what the parser knows, so screens that show it redraw. */
  readonly changes = signal(0);
  private readonly streamingServer: string;
  private readonly slogan: string;
  private readonly http = inject(HttpClient);
  private readonly settings = inject(Settings);
  private readonly artwork = inject(ArtworkSearch);

  private artist?: string;
  private title?: string;
  private streamBitRate = 0;
  private streamSampleRate = 0;
  private streamContent = '';
  private streamListeners = 0;
  private streamMaxListeners = 0;
  private parsingStatus = false;
  private albumArt?: string;
  private lastdownloadedArt = '';
  private downloadArt = false;
  private downloadMusicInfo = false;
  private poll?: Subscription;

  constructor() {
    const { servers, stationTexts } = inject(CREDENTIALS);
    this.PROXY = servers.corsRelay;
    this.streamingServer = servers.streamingServer;
    this.slogan = stationTexts.slogan;
  }

  /** "MP3" polls the MP3 stream's statistics; any other quality the AAC stream's. */
  async startParseService(quality: string): Promise<void> {
    const port = quality === 'MP3' ? MP3_STATS_PORT : AAC_STATS_PORT;
    const url = `${this.PROXY}${this.streamingServer}:${port}${STATS_PATH}`;
    this.resetNowPlayingInfo();
    this.resetAlbumArt();
    try {
      const settings = await this.settings.load();
      this.downloadArt = settings.downloadArt;
      this.downloadMusicInfo = settings.downloadMusicInfo;
    } catch {
      this.stopParseService();
      return;
    }
    if (!this.downloadMusicInfo) {
      this.stopParseService();
      return;
    }
    this.poll?.unsubscribe();
    this.poll = timer(POLL_FIRST_TICK, POLL_PERIOD).subscribe(() => this.tick(url));
  }

  stopParseService(): void {
    this.parsingStatus = false;
    this.resetNowPlayingInfo();
    this.resetAlbumArt();
    this.poll?.unsubscribe();
    this.poll = undefined;
    this.changed();
  }

  getNowPlayingInfo(): NowPlayingInfo {
    return {
      artist: this.artist ?? '',
      title: this.title ?? '',
      streamBitRate: this.streamBitRate,
      streamSampleRate: this.streamSampleRate,
      streamContent: this.streamContent,
      streamListeners: this.streamListeners,
      streamMaxListeners: this.streamMaxListeners,
    };
  }

  getArtLink(): string {
    return this.albumArt ?? NOW_PLAYING_DEFAULT_ART;
  }

  getParsingStatus(): boolean {
    return this.parsingStatus;
  }

  /** Searches art once per song change; gives the current art link (the default while searching). */
  getAlbumArtwork(): string {
    const key = `${this.artist ?? ''}${SONG_SEPARATOR}${this.title ?? ''}`;
    if (key !== this.lastdownloadedArt) {
      this.albumArt = NOW_PLAYING_DEFAULT_ART;
      this.lastdownloadedArt = key;
      void this.artwork
        .forNowPlaying(convertSearchString(this.artist ?? ''), convertSearchString(this.title ?? ''))
        .then((art) => {
          this.albumArt = art;
          this.changed();
        });
    }
    return this.getArtLink();
  }

  /** One poll of the statistics document. */
  async parseInfo(url: string): Promise<void> {
    try {
      const stats = await firstValueFrom(this.http.get<StreamStatistics>(url, { headers: new HttpHeaders(STATS_HEADERS) }));
      if (typeof stats?.songtitle !== 'string') throw new Error('no song title');
      this.applyStatistics(stats, stats.songtitle);
    } catch {
      this.resetNowPlayingInfo();
    }
    this.changed();
  }

  cleanString(text: string): string {
    return cleanString(text, this.slogan);
  }

  convertSearchString(text: string): string {
    return convertSearchString(text);
  }

  resetNowPlayingInfo(): void {
    this.artist = '';
    this.title = '';
    this.albumArt = NOW_PLAYING_DEFAULT_ART;
    this.streamBitRate = 0;
    this.streamSampleRate = 0;
    this.streamContent = '';
    this.streamListeners = 0;
    this.streamMaxListeners = 0;
  }

  resetAlbumArt(): void {
    this.albumArt = undefined;
    this.lastdownloadedArt = '';
  }

  /** The art search of a tick sees the song of the poll before, so art follows one poll later. */
  private tick(url: string): void {
    this.parsingStatus = true;
    void this.parseInfo(url);
    if (this.downloadArt) this.getAlbumArtwork();
  }

  private changed(): void {
    this.changes.update((count) => count + 1);
  }

  private applyStatistics(stats: StreamStatistics, songtitle: string): void {
    const parts = songtitle.split(SONG_SEPARATOR);
    if (parts.length < 2) {
      this.artist = '';
      this.title = this.cleanString(songtitle);
      return;
    }
    this.artist = this.cleanString(parts[0]);
    this.title = this.cleanString(parts[1]);
    this.streamBitRate = Number(stats.bitrate) || 0;
    this.streamSampleRate = Number(stats.samplerate) || 0;
    this.streamContent = typeof stats.content === 'string' ? stats.content : '';
    this.streamListeners = Number(stats.currentlisteners) || 0;
    this.streamMaxListeners = Number(stats.maxlisteners) || 0;
  }
}
