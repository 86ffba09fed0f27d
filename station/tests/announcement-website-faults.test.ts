import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { jsonRequest } from './helpers/http-client';
import { byClass, readHtml } from './helpers/html-walk';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const HANG_TIMEOUT_MS = 300;
const RELAY_TIMEOUT_MS = 300;
const FILE = '/announcements-host/VelmoraApp/announcements/announcements.json';
const IMAGE = '/announcements-host/VelmoraApp/announcements/images/quiz.jpg';
const WEEKDAYS = '/website/maandag-dinsdag-woensdag-donderdag/';
const WEEKEND = '/website/vrijdag-zaterdag-zondag/';
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const PREFLIGHT: RequestInit = {
  method: 'OPTIONS',
  headers: {
    Origin: 'http://localhost:8100',
    'Access-Control-Request-Method': 'GET',
    'Access-Control-Request-Headers': 'cache-control,expires,pragma',
  },
};

interface ServiceCase {
  name: string;
  service: string;
  path: (base: string) => string;
  /** Whether the faulty answers still let a browser on another origin read them. */
  cors: boolean;
  /** Tells that a garbage answer (status 200) is not what the app can use. */
  unusable: (response: Response) => Promise<void>;
}

const NOT_JSON = async (response: Response): Promise<void> => {
  await assert.rejects(response.json(), SyntaxError);
};

const NO_SCHEDULE = async (response: Response): Promise<void> => {
  assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
  const page = readHtml(await response.text());
  assert.equal(byClass(page, 'page_content').length, 0);
  assert.equal(byClass(page, 'wpb_column').length, 0);
};

const SERVICES: ServiceCase[] = [
  { name: 'the announcements file', service: 'announcements', path: () => FILE, cors: true, unusable: NOT_JSON },
  {
    name: 'an announcement image',
    service: 'announcements',
    path: () => IMAGE,
    cors: true,
    unusable: async (response) => {
      assert.equal(response.headers.get('content-type'), 'image/jpeg');
      assert.ok(!Buffer.from(await response.arrayBuffer()).subarray(0, 3).equals(JPEG_START));
    },
  },
  { name: 'the home page', service: 'website', path: () => '/website/', cors: false, unusable: NO_SCHEDULE },
  { name: 'the weekday schedule', service: 'website', path: () => WEEKDAYS, cors: false, unusable: NO_SCHEDULE },
  { name: 'the weekend schedule', service: 'website', path: () => WEEKEND, cors: false, unusable: NO_SCHEDULE },
  {
    name: 'the relayed weekday schedule',
    service: 'website',
    path: (base) => `/relay/${base}${WEEKDAYS}`,
    cors: true,
    unusable: NO_SCHEDULE,
  },
];

describe('fault switches of the announcements host and the web site', () => {
  let test: TestStation;
  let base: string;
  const setFault = (service: string, mode: string): Promise<{ status: number; body: unknown }> =>
    jsonRequest(`${base}/control/faults/${service}`, 'PUT', { mode });

  before(async () => {
    test = await startTestStation({ config: { relayTimeoutMs: RELAY_TIMEOUT_MS } });
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });
  afterEach(async () => {
    await jsonRequest(`${base}/control/faults`, 'DELETE');
  });

  for (const { name, service, path, cors, unusable } of SERVICES) {
    const url = (): string => `${base}${path(base)}`;

    it(`answers ${name} normally while its switch is off`, async () => {
      assert.equal((await fetch(url())).status, 200);
    });

    it(`answers ${name} with 503 in mode "error"`, async () => {
      assert.deepEqual(await setFault(service, 'error'), { status: 200, body: { ok: true } });
      const response = await fetch(url());
      assert.equal(response.status, 503);
      assert.equal(response.headers.get('access-control-allow-origin'), cors ? '*' : null);
      assert.deepEqual(await response.json(), { error: 'unavailable' });
    });

    it(`answers ${name} with an unusable body in mode "garbage"`, async () => {
      await setFault(service, 'garbage');
      const response = await fetch(url());
      assert.equal(response.status, 200);
      await unusable(response);
    });

    it(`refuses ${name} in mode "refuse"`, async () => {
      await setFault(service, 'refuse');
      const response = fetch(url());
      if (path(base).startsWith('/relay/')) {
        assert.equal((await response).status, 502);
      } else {
        await assert.rejects(response, TypeError);
      }
    });
  }

  it('leaves the announcements file and its images unanswered in mode "hang"', async () => {
    await setFault('announcements', 'hang');
    for (const path of [FILE, IMAGE]) {
      await assert.rejects(
        fetch(`${base}${path}`, { signal: AbortSignal.timeout(HANG_TIMEOUT_MS) }),
        (error: Error) => error.name === 'TimeoutError',
      );
    }
  });

  it('leaves the web site unanswered in mode "hang", which the relay turns into 504', async () => {
    await setFault('website', 'hang');
    await assert.rejects(
      fetch(`${base}${WEEKEND}`, { signal: AbortSignal.timeout(HANG_TIMEOUT_MS) }),
      (error: Error) => error.name === 'TimeoutError',
    );
    const relayed = await fetch(`${base}/relay/${base}${WEEKEND}`);
    assert.equal(relayed.status, 504);
    assert.equal(relayed.headers.get('access-control-allow-origin'), '*');
  });

  for (const mode of ['error', 'garbage']) {
    it(`still answers the preflight in mode "${mode}", so that the request itself shows the fault`, async () => {
      await setFault('announcements', mode);
      const response = await fetch(`${base}${FILE}`, PREFLIGHT);
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
    });
  }

  it('fails the preflight of an unreachable host too', async () => {
    await setFault('announcements', 'refuse');
    await assert.rejects(fetch(`${base}${FILE}`, PREFLIGHT), TypeError);
    await setFault('announcements', 'hang');
    await assert.rejects(
      fetch(`${base}${FILE}`, { ...PREFLIGHT, signal: AbortSignal.timeout(HANG_TIMEOUT_MS) }),
      (error: Error) => error.name === 'TimeoutError',
    );
  });

  it('fails only the switched service', async () => {
    await setFault('announcements', 'error');
    assert.equal((await fetch(`${base}${WEEKDAYS}`)).status, 200);
    assert.equal((await fetch(`${base}/facebook/radiovelmora`)).status, 200);
    await jsonRequest(`${base}/control/faults`, 'DELETE');
    await setFault('website', 'error');
    assert.equal((await fetch(`${base}${FILE}`)).status, 200);
    assert.equal((await fetch(`${base}/facebook/radiovelmora`)).status, 200);
  });
});
