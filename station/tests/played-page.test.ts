import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { HISTORY_LENGTH } from '../src/playlist/playlist';
import { jsonRequest, rawRequest } from './helpers/http-client';
import { waitUntil } from './helpers/stream-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const SHORT_PERIOD_MS = 150;
const TIME = /^(\d{2}):(\d{2}):(\d{2})$/;
const DAY_SECONDS = 24 * 60 * 60;
const ENCODED_SONG = '&Iuml;da Fontaine - Café &Otilde;rbit';

interface PlaylistState {
  index: number;
  songtitle: string;
  periodMs: number;
  entries: string[];
}

/** The cells of every row of every table body, in document order, markup of the cells removed. */
function tableBodies(html: string): string[][][] {
  return [...html.matchAll(/<tbody>([\s\S]*?)<\/tbody>/g)].map(([, body]) =>
    [...(body ?? '').matchAll(/<tr>([\s\S]*?)<\/tr>/g)].map(([, row]) =>
      [...(row ?? '').matchAll(/<td>([\s\S]*?)<\/td>/g)].map(([, cell]) => (cell ?? '').replace(/<\/?b>/g, '')),
    ),
  );
}

const count = (html: string, tag: string): number => html.split(tag).length - 1;

function secondsOfDay(time: string): number {
  const [, hours, minutes, seconds] = TIME.exec(time) ?? [];
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
}

/** A station of its own, with helpers for its playlist control and its streaming ports. */
function stationWithPeriod(periodMs?: number) {
  let test: TestStation;
  before(async () => {
    test = await startTestStation({ config: periodMs === undefined ? {} : { playlistPeriodMs: periodMs } });
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });
  const control = (): string => `${test.station.url}/control/playlist`;
  return {
    playlist: async (): Promise<PlaylistState> => (await jsonRequest(control())).body as PlaylistState,
    moveTo: (index: unknown) => jsonRequest(control(), 'PUT', { index }),
    songtitle: async (port: 'mp3' | 'aac'): Promise<string> =>
      ((await jsonRequest(`http://127.0.0.1:${test.station.streamPorts[port]}/stats?sid=1&json=1`)).body as { songtitle: string }).songtitle,
    playedPage: async (): Promise<string> => (await rawRequest(`http://127.0.0.1:${test.station.streamPorts.aac}`, '/played.html')).text,
  };
}

describe('played-songs page', () => {
  const station = stationWithPeriod();

  it('is well-formed HTML whose second table body holds a header row, then time and song rows', async () => {
    const html = await station.playedPage();
    assert.match(html, /^<!DOCTYPE html>/);
    assert.match(html, /<meta charset="utf-8">/);
    for (const tag of ['table', 'tbody', 'tr', 'td']) {
      assert.equal(count(html, `<${tag}`), count(html, `</${tag}>`), tag);
    }
    assert.doesNotMatch(html, /<table[^>]*>(?:(?!<\/table>)[\s\S])*<table/, 'no nested tables');
    const bodies = tableBodies(html);
    assert.equal(bodies.length, 2);
    const [header, ...rows] = bodies[1] ?? [];
    assert.deepEqual(header, ['Played @', 'Song Title']);
    assert.equal(rows.length, HISTORY_LENGTH);
    for (const row of rows) {
      assert.ok(row.length >= 2, row.join(' | '));
      assert.match(row[0] ?? '', TIME);
    }
  });

  it('lists the current song first, then what aired before, in the raw form of the statistics', async () => {
    const { entries } = await station.playlist();
    const encoded = entries.indexOf(ENCODED_SONG);
    await station.moveTo(6);
    await station.moveTo(encoded);
    assert.equal(await station.songtitle('aac'), ENCODED_SONG);
    const rows = (tableBodies(await station.playedPage())[1] ?? []).slice(1);
    assert.deepEqual(
      rows.slice(0, 2).map((row) => row[1]),
      [ENCODED_SONG, entries[6]],
    );
    assert.equal(rows[0]?.[2], 'Current Song');
    assert.equal(rows[1]?.[2], undefined);
    const seconds = rows.map((row) => secondsOfDay(row[0] ?? ''));
    for (const [position, time] of seconds.slice(1).entries()) {
      const back = ((seconds[position] ?? 0) - time + DAY_SECONDS) % DAY_SECONDS;
      assert.ok(back < DAY_SECONDS / 2, `row ${position + 1} is not older than the row above it`);
    }
  });

  it('refuses to move the playlist outside its entries', async () => {
    const { entries } = await station.playlist();
    for (const index of [-1, entries.length, 1.5, '2', null]) {
      assert.deepEqual(await station.moveTo(index), { status: 400, body: { error: 'invalid-argument' } }, String(index));
    }
  });
});

describe('playlist clock', () => {
  const station = stationWithPeriod(SHORT_PERIOD_MS);

  it('advances one entry per period, the same on both ports', async () => {
    const { index, entries, periodMs } = await station.playlist();
    assert.equal(periodMs, SHORT_PERIOD_MS);
    await waitUntil(async () => (await station.playlist()).index !== index, SHORT_PERIOD_MS * 10);
    const next = (await station.playlist()).index;
    assert.ok([1, 2].includes((next - index + entries.length) % entries.length), `${index} -> ${next}`);
    await waitUntil(async () => (await station.songtitle('mp3')) === (await station.songtitle('aac')));
    assert.ok(entries.includes(await station.songtitle('mp3')));
  });
});
