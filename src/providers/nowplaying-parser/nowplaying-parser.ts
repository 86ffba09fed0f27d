import { Injectable, computed, inject, signal } from '@angular/core';
import { Subscription, timer } from 'rxjs';
import { CREDENTIALS } from '../../app/credentials';
import { FetchService } from '../fetch-service/fetch.service';
import { Settings } from '../settings/settings';
import { ArtworkSearch, NOW_PLAYING_DEFAULT_ART } from './artwork-search';
import { cleanString } from './clean-string';
import { EMPTY_NOW_PLAYING, NowPlayingInfo, StreamStatistics } from './now-playing-info';
import { convertSearchString } from './search-string';

export const MP3_STATS_PORT = 3181;
export const AAC_STATS_PORT = 4101;
export const STATS_PATH = '/stats?sid=1&json=1';
export const POLL_FIRST_TICK = 0;
export const POLL_PERIOD = 5000;
const SONG_SEPARATOR = ' - ';

/**
 * Knows what the station plays now: polls the statistics document and finds the album art.
 * Each start begins a new run; answers of an earlier run, and art of an earlier song, are dropped.
 */
@Injectable({ providedIn: 'root' })
export class NowPlayingParser {
  readonly PROXY: string;
  private readonly streamingServer: string;
  private readonly slogan: string;
  private readonly fetch = inject(FetchService);
  private readonly settings = inject(Settings);
  private readonly artwork = inject(ArtworkSearch);

  private readonly info = signal<NowPlayingInfo>(EMPTY_NOW_PLAYING);
  private readonly albumArt = signal<string | undefined>(undefined);
  private readonly parsing = signal(false);
  /** What plays now, as the last poll found it. */
  readonly nowPlaying = this.info.asReadonly();
  /** The art of what plays now; the default art when there is none. */
  readonly artLink = computed(() => this.albumArt() ?? NOW_PLAYING_DEFAULT_ART);
  /** True from the first poll tick until the parser is stopped. */
  readonly parsingStatus = this.parsing.asReadonly();

  private lastdownloadedArt = '';
  private downloadArt = false;
  private downloadMusicInfo = false;
  private poll?: Subscription;
  private run = 0;

  constructor() {
    const { servers, stationTexts } = inject(CREDENTIALS);
    this.PROXY = servers.corsRelay;
    this.streamingServer = servers.streamingServer;
    this.slogan = stationTexts.slogan;
  }

  /** "MP3" polls the MP3 stream's statistics; any other quality the AAC stream's. */
  async startParseService(quality: string): Promise<void> {
    const run = ++this.run;
    const port = quality === 'MP3' ? MP3_STATS_PORT : AAC_STATS_PORT;
    const url = `${this.PROXY}${this.streamingServer}:${port}${STATS_PATH}`;
    this.resetNowPlayingInfo();
    this.resetAlbumArt();
    try {
      const settings = await this.settings.load();
      if (run !== this.run) return;
      this.downloadArt = settings.downloadArt;
      this.downloadMusicInfo = settings.downloadMusicInfo;
    } catch {
      if (run === this.run) this.stopParseService();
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
    this.run++;
    this.parsing.set(false);
    this.resetNowPlayingInfo();
    this.resetAlbumArt();
    this.poll?.unsubscribe();
    this.poll = undefined;
  }

  getNowPlayingInfo(): NowPlayingInfo {
    return { ...this.info() };
  }

  getArtLink(): string {
    return this.artLink();
  }

  getParsingStatus(): boolean {
    return this.parsing();
  }

  /** Searches art once per song change; gives the current art link (the default while searching). */
  getAlbumArtwork(): string {
    const { artist, title } = this.info();
    const key = `${artist}${SONG_SEPARATOR}${title}`;
    if (key !== this.lastdownloadedArt) {
      const run = this.run;
      this.albumArt.set(NOW_PLAYING_DEFAULT_ART);
      this.lastdownloadedArt = key;
      void this.artwork.forNowPlaying(convertSearchString(artist), convertSearchString(title)).then((art) => {
        if (run === this.run && key === this.lastdownloadedArt) this.albumArt.set(art);
      });
    }
    return this.getArtLink();
  }

  /** One poll of the statistics document. */
  async parseInfo(url: string): Promise<void> {
    const run = this.run;
    let stats: StreamStatistics | undefined;
    try {
      stats = await this.fetch.fetchNowPlayingData<StreamStatistics>(url);
    } catch {
      stats = undefined;
    }
    if (run !== this.run) return;
    if (typeof stats?.songtitle === 'string') this.applyStatistics(stats, stats.songtitle);
    else this.resetNowPlayingInfo();
  }

  cleanString(text: string): string {
    return cleanString(text, this.slogan);
  }

  convertSearchString(text: string): string {
    return convertSearchString(text);
  }

  resetNowPlayingInfo(): void {
    this.info.set(EMPTY_NOW_PLAYING);
    this.albumArt.set(NOW_PLAYING_DEFAULT_ART);
  }

  resetAlbumArt(): void {
    this.albumArt.set(undefined);
    this.lastdownloadedArt = '';
  }

  /** The art search of a tick sees the song of the poll before, so art follows one poll later. */
  private tick(url: string): void {
    this.parsing.set(true);
    void this.parseInfo(url);
    if (this.downloadArt) this.getAlbumArtwork();
  }

  private applyStatistics(stats: StreamStatistics, songtitle: string): void {
    const parts = songtitle.split(SONG_SEPARATOR);
    if (parts.length < 2) {
      this.info.update((info) => ({ ...info, artist: '', title: this.cleanString(songtitle) }));
      return;
    }
    this.info.set({
      artist: this.cleanString(parts[0]),
      title: this.cleanString(parts[1]),
      streamBitRate: Number(stats.bitrate) || 0,
      streamSampleRate: Number(stats.samplerate) || 0,
      streamContent: typeof stats.content === 'string' ? stats.content : '',
      streamListeners: Number(stats.currentlisteners) || 0,
      streamMaxListeners: Number(stats.maxlisteners) || 0,
    });
  }
}
