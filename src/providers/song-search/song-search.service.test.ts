import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { CREDENTIALS } from '../../app/credentials';
import { FetchService } from '../fetch-service/fetch.service';
import { NotAListError, SongSearchService } from './song-search.service';

function setup(answer: unknown) {
  const urls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: CREDENTIALS, useValue: { ...BUILD_SETTINGS, servers: { ...BUILD_SETTINGS.servers, songSearch: 'https://songs.test', songSearchAccount: 'Radio VELMORA' } } },
      { provide: FetchService, useValue: { getJSONData: async (url: string) => (urls.push(url), answer) } },
    ],
  });
  return { service: TestBed.inject(SongSearchService), urls };
}

describe('SongSearchService', () => {
  it('asks through the relay for the account and the text, both percent-encoded', async () => {
    const { service, urls } = setup([]);
    await service.search("50% rock & roll 'n'");
    expect(urls).toEqual(["https://songs.test/api/Radio%20VELMORA/items/search?q=50%25%20rock%20%26%20roll%20'n'"]);
  });

  it.each([[{ items: [] }], [null], ['<<not json>>']])('fails on an answer that is no list: %j', async (answer) => {
    const { service } = setup(answer);
    await expect(service.search('x')).rejects.toBeInstanceOf(NotAListError);
  });
});
