/*
 * Presses the mini player's controls over a fake stream service and compares the calls that come
 * out. The fake's methods and the component's `stopped` output write to one `calls` list, so its
 * order shows which came first. The fake never changes `state`, so a test sees only the answer to
 * the state it began with.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Popovers } from '../../overlays/popovers';
import { NowPlayingParser } from '../../nowplaying-parser/nowplaying-parser';
import { AudioStreamState } from '../../stream-service/stream-constants';
import { StreamService } from '../../stream-service/stream.service';
import { MiniPlayerComponent } from './mini-player.component';

function setup(initial: AudioStreamState) {
  const state = signal<AudioStreamState>(initial);
  const calls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: StreamService,
        useValue: {
          state,
          muteState: signal(false),
          loadAndPlayStream: async () => void calls.push('loadAndPlay'),
          pauseStream: () => calls.push('pause'),
          playStream: async () => void calls.push('play'),
          stopStream: () => calls.push('stop'),
          toggleMute: () => calls.push('mute'),
        },
      },
      { provide: NowPlayingParser, useValue: { nowPlaying: signal({ artist: '', title: '' }), artLink: signal('') } },
      { provide: Popovers, useValue: {} },
    ],
  });
  // Made with `new` inside an injection context: `inject` works, and no template is rendered.
  const mini = TestBed.runInInjectionContext(() => new MiniPlayerComponent());
  mini.stopped.subscribe(() => calls.push('stopped'));
  return { mini, calls };
}

describe('MiniPlayerComponent', () => {
  it.each([
    ['waiting', 'loadAndPlay'],
    ['error', 'loadAndPlay'],
    ['playing', 'pause'],
    ['paused', 'play'],
    ['loaded', 'play'],
    ['loading', undefined],
  ] as const)('play/pause in "%s" gives %s', (state, call) => {
    const { mini, calls } = setup(state);
    mini.miniPlayerPausePlayToggle();
    // 'loading' has no case in the component's switch, so a press then gives an empty list.
    expect(calls).toEqual(call ? [call] : []);
  });

  it('stops the stream and tells the page, which hides the bar', () => {
    const { mini, calls } = setup('playing');
    mini.miniPlayerStop();
    // The order matters: the stream is stopped before the page hears of it.
    expect(calls).toEqual(['stop', 'stopped']);
  });

  it('mutes through the stream service', () => {
    const { mini, calls } = setup('playing');
    mini.miniPlayerMuteToggle();
    expect(calls).toEqual(['mute']);
  });
});
