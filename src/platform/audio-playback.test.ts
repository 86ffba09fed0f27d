import { TestBed } from '@angular/core/testing';
import { FakeAudioElement } from '../testing/fake-audio-element';
import { AudioPlayback, AudioStream, AudioStreamEvent, AudioStreamOptions } from './audio-playback';
import { STALL_LIMIT_MS } from './stall-watch';

const MP3: AudioStreamOptions = { src: 'http://localhost:3181/;.mp3', format: 'mp3', volume: 0.65 };
const AAC: AudioStreamOptions = { src: 'http://localhost:4101/;.mp4', format: 'aac', volume: 0.65 };
const WARM_MS = 2000;

/** The adapter over the real audio library, whose elements are fakes. */
function setup() {
  FakeAudioElement.reset();
  const playback = TestBed.inject(AudioPlayback);
  const elements = (options = MP3) => FakeAudioElement.made.filter((element) => element.src === options.src);
  return { playback, elements };
}

function record(stream: AudioStream, events: readonly AudioStreamEvent[] = ['load', 'play', 'pause', 'playerror', 'loaderror']) {
  const seen: string[] = [];
  for (const event of events) stream.on(event, () => seen.push(event));
  return seen;
}

/** A stream that plays, as the stream service starts it: play asked on its load. */
async function playingStream(playback: AudioPlayback) {
  const stream = await playback.create(MP3);
  const seen = record(stream);
  stream.once('load', () => stream.play());
  const element = FakeAudioElement.made.at(-1)!;
  element.canPlay();
  await vi.advanceTimersByTimeAsync(0);
  element.started();
  await vi.advanceTimersByTimeAsync(0);
  return { stream, element, seen };
}

describe('AudioPlayback', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Audio', FakeAudioElement);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  describe('prepare', () => {
    it('readies one element that has chosen its source and fetches nothing', async () => {
      const { playback, elements } = setup();
      await playback.prepare(MP3);
      await playback.prepare(MP3);
      expect(elements()).toHaveLength(1);
      expect(elements()[0].preload).toBe('none');
      expect(elements()[0].plays).toEqual([]);
    });

    it('drops the readied stream for one with other settings', async () => {
      const { playback, elements } = setup();
      await playback.prepare(MP3);
      const [mp3] = elements();
      await playback.prepare(AAC);
      expect(mp3.src).not.toBe(MP3.src);
      expect(elements(AAC)).toHaveLength(1);
    });
  });

  describe('warmUp', () => {
    it('lets the readied element fetch at a press', async () => {
      const { playback, elements } = setup();
      playback.warmUp();
      await playback.prepare(MP3);
      playback.warmUp();
      expect(elements()[0].preload).toBe('auto');
    });

    it('cools a press that no tap followed after WARM_MS: a fresh element that fetches nothing takes its place', async () => {
      const { playback, elements } = setup();
      await playback.prepare(MP3);
      const [warmed] = elements();
      playback.warmUp();
      await vi.advanceTimersByTimeAsync(WARM_MS / 2);
      // A second press within the time does not lengthen it.
      playback.warmUp();
      await vi.advanceTimersByTimeAsync(WARM_MS / 2 - 1);
      expect(elements()).toEqual([warmed]);
      await vi.advanceTimersByTimeAsync(1);
      expect(warmed.src).not.toBe(MP3.src);
      expect(elements()).toHaveLength(1);
      expect(elements()[0].preload).toBe('none');
      expect(elements()[0].plays).toEqual([]);
    });
  });

  describe('the hand-over', () => {
    it('gives the readied element to the start that wants its stream, fetching and playing at once, and cools it no more', async () => {
      const { playback, elements } = setup();
      await playback.prepare(MP3);
      playback.warmUp();
      const [readied] = elements();
      await playback.create(MP3);
      expect(elements()).toEqual([readied]);
      expect(readied.preload).toBe('auto');
      expect(readied.plays).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(WARM_MS * 2);
      expect(elements()).toEqual([readied]);
    });

    it.each([
      ['other settings', AAC, false],
      ['a readied element that failed', MP3, true],
    ])('makes a new stream for %s and drops the readied one', async (_case, wanted, failed) => {
      const { playback, elements } = setup();
      await playback.prepare(MP3);
      const [readied] = elements();
      if (failed) readied.error = { code: 2 };
      await playback.create(wanted);
      expect(readied.plays).toEqual([]);
      expect(readied.src).not.toBe(MP3.src);
      const made = elements(wanted);
      expect(made).toHaveLength(1);
      expect(made[0].preload).toBe('auto');
      expect(made[0].plays).toHaveLength(1);
    });

    it('plays a new stream at its start, before it can play through, when none was readied', async () => {
      const { playback, elements } = setup();
      await playback.create(MP3);
      const [made] = elements();
      expect(made.preload).toBe('auto');
      expect(made.plays).toHaveLength(1);
    });
  });

  describe('play', () => {
    it.each([1, 3])('plays the one element when play is asked %i more times while the load handler’s play is on its way', async (requests) => {
      const { playback, elements } = setup();
      const stream = await playback.create(MP3);
      const seen = record(stream, ['play']);
      stream.once('load', () => {
        stream.play();
        for (let i = 0; i < requests; i++) stream.play();
      });
      const [element] = elements();
      element.canPlay();
      await vi.advanceTimersByTimeAsync(0);
      element.started();
      await vi.advanceTimersByTimeAsync(0);
      expect(elements()).toEqual([element]);
      expect(FakeAudioElement.playedWith(MP3.src)).toEqual([element]);
      expect(element.paused).toBe(false);
      expect(seen).toEqual(['play']);
    });

    it.each([
      ['pause, play', 2, 'playing'],
      ['pause, play, pause', 3, 'paused'],
      ['pause, play, pause, play', 4, 'playing'],
    ] as const)('ends taps of %s on one element, as the last tap asked', async (_case, taps, ending) => {
      const { playback, elements } = setup();
      const { stream, element, seen } = await playingStream(playback);
      seen.length = 0;
      for (let tap = 0; tap < taps; tap++) {
        if (tap % 2 === 0) stream.pause();
        else stream.play();
      }
      await vi.advanceTimersByTimeAsync(0);
      element.started();
      await vi.advanceTimersByTimeAsync(0);
      expect(elements()).toEqual([element]);
      expect(element.paused).toBe(ending === 'paused');
      expect(seen.at(-1)).toBe(ending === 'paused' ? 'pause' : 'play');
    });
  });

  describe('the stall watch', () => {
    it('reports a playing stream that waits for data for STALL_LIMIT_MS as a play error, once', async () => {
      const { playback } = setup();
      const { element, seen } = await playingStream(playback);
      element.fire('waiting');
      await vi.advanceTimersByTimeAsync(STALL_LIMIT_MS - 1);
      expect(seen).not.toContain('playerror');
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(STALL_LIMIT_MS * 2);
      expect(seen.filter((event) => event === 'playerror')).toHaveLength(1);
    });

    it('ends with the stream', async () => {
      const { playback } = setup();
      const { stream, element, seen } = await playingStream(playback);
      element.fire('waiting');
      stream.unload();
      await vi.advanceTimersByTimeAsync(STALL_LIMIT_MS * 2);
      expect(seen).not.toContain('playerror');
    });
  });
});
