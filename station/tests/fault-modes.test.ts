import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';
import { CURRENTLY_ONLY, forecastPath } from './helpers/forecast-request';
import { faultStation, timesOut, type FaultStation } from './helpers/fault-station';
import { byClass, readHtml } from './helpers/html-walk';

const SEARCH = '/itunes/search?term=Kobalt+Kids+Glass+Avenue&country=be&media=music&limit=1';
const LYRICS = '/apiseeds/api/music/lyric/Kobalt%20Kids/Glass%20Avenue?apikey=local-fake-lyrics-key';
const FORECAST = forecastPath('50.85,3.3');
const START_PAGE_FORECAST = forecastPath('51,3.316667', `?lang=nl&units=si${CURRENTLY_ONLY}`);
const ANNOUNCEMENTS = '/announcements-host/VelmoraApp/announcements';
const WEEKDAYS = '/website/maandag-dinsdag-woensdag-donderdag/';
const STATS = '/stats?sid=1&json=1';
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const MP3_OR_ADTS_SYNC = 0xff;

/** Who may read a faulty answer from a browser: the app's origin, any origin, or nobody else. */
type CrossOrigin = 'app' | 'any' | 'none';

interface FaultCase {
  name: string;
  service: string;
  method?: string;
  url: (station: FaultStation) => string;
  crossOrigin: CrossOrigin;
  /** Tells that a garbage answer (status 200) is not what its client can use. */
  unusable: (response: Response) => Promise<void>;
  /** A connection the service cuts: the client sees it cut, or the relay in between answers 502. */
  refused: 'cut' | 502;
}

const notJson = async (response: Response): Promise<void> => {
  await assert.rejects(response.json(), SyntaxError);
};

const noSchedule = async (response: Response): Promise<void> => {
  assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
  const page = readHtml(await response.text());
  assert.equal(byClass(page, 'page_content').length, 0);
  assert.equal(byClass(page, 'wpb_column').length, 0);
};

const notAudio = async (response: Response): Promise<void> => {
  assert.notEqual(Buffer.from(await response.arrayBuffer())[0], MP3_OR_ADTS_SYNC);
};

const noTables = async (response: Response): Promise<void> => {
  assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
  const html = await response.text();
  assert.match(html, /<html>/);
  assert.doesNotMatch(html, /<table|<tbody/);
};

const notJpeg = async (response: Response): Promise<void> => {
  assert.equal(response.headers.get('content-type'), 'image/jpeg');
  assert.ok(!Buffer.from(await response.arrayBuffer()).subarray(0, 3).equals(JPEG_START));
};

const direct = (path: string) => (station: FaultStation) => `${station.base}${path}`;
const relayed = (path: string) => (station: FaultStation) => `${station.base}/relay/${station.base}${path}`;
const onStream = (port: 'mp3' | 'aac', path: string) => (station: FaultStation) => station.streamUrl(port, path);

/** Every stand-in service, by the addresses its clients use. */
const CASES: FaultCase[] = [
  { name: 'a store document', service: 'store', url: direct(`/store/v1/ratings/${encodeURIComponent('A__+__B')}`), crossOrigin: 'app', unusable: notJson, refused: 'cut' },
  { name: 'a store collection', service: 'store', url: direct('/store/v1/ratings'), crossOrigin: 'app', unusable: notJson, refused: 'cut' },
  { name: 'the sign-in', service: 'auth', method: 'POST', url: direct('/auth/v1/anonymous'), crossOrigin: 'app', unusable: notJson, refused: 'cut' },
  { name: 'the relay', service: 'relay', url: relayed(SEARCH), crossOrigin: 'any', unusable: notJson, refused: 'cut' },
  { name: 'the art search', service: 'art', url: direct(SEARCH), crossOrigin: 'none', unusable: notJson, refused: 'cut' },
  { name: 'the relayed art search', service: 'art', url: relayed(SEARCH), crossOrigin: 'any', unusable: notJson, refused: 502 },
  { name: 'an art image', service: 'art', url: direct('/itunes/image/kobalt-kids-glass-avenue/100x100bb.png'), crossOrigin: 'none', unusable: notJson, refused: 'cut' },
  { name: 'the lyrics API', service: 'lyrics', url: direct(LYRICS), crossOrigin: 'any', unusable: notJson, refused: 'cut' },
  { name: 'the full forecast', service: 'forecast', url: direct(FORECAST), crossOrigin: 'none', unusable: notJson, refused: 'cut' },
  { name: 'the current conditions', service: 'forecast', url: direct(START_PAGE_FORECAST), crossOrigin: 'none', unusable: notJson, refused: 'cut' },
  { name: 'the relayed forecast', service: 'forecast', url: relayed(FORECAST), crossOrigin: 'any', unusable: notJson, refused: 502 },
  { name: 'the announcements file', service: 'announcements', url: direct(`${ANNOUNCEMENTS}/announcements.json`), crossOrigin: 'any', unusable: notJson, refused: 'cut' },
  { name: 'an announcement image', service: 'announcements', url: direct(`${ANNOUNCEMENTS}/images/quiz.jpg`), crossOrigin: 'any', unusable: notJpeg, refused: 'cut' },
  { name: 'the home page', service: 'website', url: direct('/website/'), crossOrigin: 'none', unusable: noSchedule, refused: 'cut' },
  { name: 'the weekday schedule', service: 'website', url: direct(WEEKDAYS), crossOrigin: 'none', unusable: noSchedule, refused: 'cut' },
  { name: 'the weekend schedule', service: 'website', url: direct('/website/vrijdag-zaterdag-zondag/'), crossOrigin: 'none', unusable: noSchedule, refused: 'cut' },
  { name: 'the relayed weekday schedule', service: 'website', url: relayed(WEEKDAYS), crossOrigin: 'any', unusable: noSchedule, refused: 502 },
  { name: 'the MP3 stream', service: 'stream-mp3', url: onStream('mp3', '/;.mp3'), crossOrigin: 'none', unusable: notAudio, refused: 'cut' },
  { name: 'the MP3 statistics', service: 'stream-mp3', url: onStream('mp3', STATS), crossOrigin: 'none', unusable: notJson, refused: 'cut' },
  { name: 'the AAC stream', service: 'stream-aac', url: onStream('aac', '/;.mp4'), crossOrigin: 'none', unusable: notAudio, refused: 'cut' },
  { name: 'the AAC statistics', service: 'stream-aac', url: onStream('aac', STATS), crossOrigin: 'none', unusable: notJson, refused: 'cut' },
  { name: 'the played-songs page', service: 'stream-aac', url: onStream('aac', '/played.html'), crossOrigin: 'none', unusable: noTables, refused: 'cut' },
];

/** The status of an answer, read from its head alone, since streams never end. */
function statusOf(url: string, method = 'GET'): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, agent: false }, (res) => {
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    req.on('error', reject);
    req.end();
  });
}

function allowedOrigin(crossOrigin: CrossOrigin, origin: string): string | null {
  return { app: origin, any: '*', none: null }[crossOrigin];
}

describe('fault modes of every stand-in service', () => {
  const station = faultStation({ config: { relayTimeoutMs: 2000 } });

  for (const { name, service, method = 'GET', url, crossOrigin, unusable, refused } of CASES) {
    describe(name, () => {
      it('answers normally while the switch is off', async () => {
        assert.equal(await statusOf(url(station), method), 200);
      });

      it('"error": 503 with a JSON error, readable where its answers are', async () => {
        assert.deepEqual(await station.setFault(service, 'error'), { status: 200, body: { ok: true } });
        const response = await fetch(url(station), { method, headers: { Origin: station.base } });
        assert.equal(response.status, 503);
        assert.equal(response.headers.get('access-control-allow-origin'), allowedOrigin(crossOrigin, station.base));
        assert.deepEqual(await response.json(), { error: 'unavailable' });
      });

      it('"garbage": 200 with a body its client cannot use', async () => {
        await station.setFault(service, 'garbage');
        const response = await fetch(url(station), { method });
        assert.equal(response.status, 200);
        await unusable(response);
      });

      it('"hang": no answer at all', async () => {
        await station.setFault(service, 'hang');
        await timesOut(url(station), { method });
      });

      it(`"refuse": ${refused === 'cut' ? 'the connection is cut before any answer' : 'the relay answers 502'}`, async () => {
        await station.setFault(service, 'refuse');
        const response = fetch(url(station), { method });
        if (refused === 'cut') {
          await assert.rejects(response, TypeError);
        } else {
          assert.equal((await response).status, refused);
        }
      });
    });
  }
});
