import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { CREDENTIALS } from '../../app/credentials';
import { FetchService } from '../fetch-service/fetch.service';
import { PlaylistDatabase, searchLogRecord } from './playlist-database';
import { playlistRecords, playlistResults } from './playlist-results';

const record = (FullMetaData: string, Artist: string | null, Title: string | null) => ({ FullMetaData, Artist, Title });

describe('playlistResults', () => {
  it('keeps the first record of each FullMetaData and skips records lacking artist or title', () => {
    const records = [
      record('A - One', 'A', 'One'),
      record('A - One', 'A', 'One (again)'),
      record(' - Two', '', 'Two'),
      record('B - ', 'B', null),
      record('C - Three', 'C', 'Three'),
    ];
    expect(playlistResults(records)).toEqual([
      { artist: 'A', title: 'One' },
      { artist: 'C', title: 'Three' },
    ]);
  });

  it('skips a complete record whose FullMetaData an incomplete one took first', () => {
    expect(playlistResults([record('X', '', 'One'), record('X', 'A', 'One')])).toEqual([]);
  });

  it('sorts by artist and then title, by character code, keeping equal songs in order', () => {
    const records = [
      record('1', 'abba fans', 'Zed'),
      record('2', 'Zulu', 'B'),
      record('3', 'Zulu', 'A'),
      record('4', 'Ärger', 'X'),
      record('5', 'Zulu', 'a'),
      record('6', 'Zulu', 'A'),
    ];
    expect(playlistResults(records).map((s) => `${s.artist}/${s.title}`)).toEqual(['Zulu/A', 'Zulu/A', 'Zulu/B', 'Zulu/a', 'abba fans/Zed', 'Ärger/X']);
  });
});

describe('playlistRecords', () => {
  it.each([[null], [{}], [{ records: 'x' }], ['<<not json>>']])('finds no records in %j', (answer) => {
    expect(playlistRecords(answer)).toEqual([]);
  });
});

describe('searchLogRecord', () => {
  it('holds the time as ISO text with milliseconds and as whole seconds, the text untrimmed', () => {
    expect(searchLogRecord(' Zee ', new Date(Date.UTC(2026, 11, 24, 6, 30, 15, 987)))).toEqual({
      UnixTimeStamp: '2026-12-24T06:30:15.987Z',
      SearchTerm: ' Zee ',
      EpochTimeSecs: 1798093815,
      Source: 'appReqSrch',
    });
  });
});

describe('PlaylistDatabase', () => {
  function setup(answer: () => Promise<unknown>) {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CREDENTIALS, useValue: { ...BUILD_SETTINGS, servers: { ...BUILD_SETTINGS.servers, playlistDatabase: 'https://db.test' } } },
        {
          provide: FetchService,
          useValue: {
            getJsonDataFromDatabase: (url: string) => (calls.push(`get ${url}`), answer()),
            postJsonData: (url: string) => (calls.push(`post ${url}`), Promise.reject(new Error('down'))),
          },
        },
      ],
    });
    return { db: TestBed.inject(PlaylistDatabase), calls };
  }

  it('asks for the contains filter alone, the text percent-encoded', async () => {
    const { db, calls } = setup(async () => ({ records: [] }));
    await db.findSongs("50% o'Brien & co_");
    expect(calls).toEqual([`get https://db.test/Velmora/api/api.php/records/Playlist?filter=FullMetaData%2Ccs%2C50%25%20o'Brien%20%26%20co_`]);
  });

  it.each([
    [{ records: [] }, null],
    [null, null],
    [{ records: [record('X', '', 'T')] }, []],
  ])('answers %j as %j', async (answer, songs) => {
    const { db } = setup(async () => answer);
    expect(await db.findSongs('Zeedijk')).toEqual(songs);
  });

  it('swallows a failed log post', async () => {
    const { db, calls } = setup(async () => null);
    db.logSearch('Zeed', new Date());
    await Promise.resolve();
    expect(calls).toEqual(['post https://db.test/Velmora/api/api.php/records/Searches']);
  });
});
