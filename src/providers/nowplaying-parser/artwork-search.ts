import { Injectable, inject } from '@angular/core';
import { CREDENTIALS } from '../../app/credentials';
import { FetchService } from '../fetch-service/fetch.service';

export const NOW_PLAYING_ART_SIZE = '450x450';
export const NOW_PLAYING_DEFAULT_ART = 'assets/logo/music_player_default.jpg';
export const RATINGS_ART_SIZE = '150x150';
export const RATINGS_DEFAULT_ART = '/assets/no_image/no-image.png';
const SEARCH_QUERY_TAIL = '&country=be&media=music&limit=1';
const ART_SIZE_IN_ADDRESS = '100x100';

interface SearchAnswer {
  results?: { artworkUrl100?: unknown }[];
}

/** The art of the first hit at the size asked, or the fallback; never an error. */
export function artFromAnswer(answer: SearchAnswer | null | undefined, size: string, fallback: string): string {
  const address = answer?.results?.[0]?.artworkUrl100;
  return typeof address === 'string' && address ? address.replace(ART_SIZE_IN_ADDRESS, size) : fallback;
}

/** Album art from the search API, always through the CORS relay; a search with no term is not sent. */
@Injectable({ providedIn: 'root' })
export class ArtworkSearch {
  private readonly servers = inject(CREDENTIALS).servers;
  private readonly fetch = inject(FetchService);

  /** For the now-playing parser: parts already in search-term form. */
  async forNowPlaying(artistTerm: string, titleTerm: string): Promise<string> {
    if (!artistTerm && !titleTerm) return NOW_PLAYING_DEFAULT_ART;
    const answer = await this.fetch.fetchNowPlayingData<SearchAnswer>(this.searchUrl(artistTerm, titleTerm)).catch(() => null);
    return artFromAnswer(answer, NOW_PLAYING_ART_SIZE, NOW_PLAYING_DEFAULT_ART);
  }

  /** For the rating lists: the stored artist and title, each encoded as a query value. */
  async forRatings(artist: string, title: string): Promise<string> {
    if (!artist && !title) return RATINGS_DEFAULT_ART;
    const answer = await this.fetch.fetchMedia<SearchAnswer>(this.searchUrl(encodeURIComponent(artist), encodeURIComponent(title))).catch(() => null);
    return artFromAnswer(answer, RATINGS_ART_SIZE, RATINGS_DEFAULT_ART);
  }

  private searchUrl(artistPart: string, titlePart: string): string {
    return `${this.servers.corsRelay}${this.servers.albumArtSearch}/search?term=${artistPart}+${titlePart}${SEARCH_QUERY_TAIL}`;
  }
}
