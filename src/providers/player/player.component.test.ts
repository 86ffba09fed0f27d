/*
 * Renders the player screen on fakes of the stream, the player controller and the overlays, and
 * checks its mute icon, its loading state and its share row. Each test starts from one stream
 * state, changes signals or clicks elements, waits for the fixture to settle, and then reads the
 * DOM or the recorded calls.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideCatalogs } from '../../testing/catalogs';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { SoMeSharing } from '../some-sharing/some-sharing';
import { AudioStreamState } from '../stream-service/stream-constants';
import { StreamService } from '../stream-service/stream.service';
import { PlayerController } from './player-controller';
import { PlayerComponent } from './player.component';
import { DEFAULT_ART } from './player-rules';
import { Popovers } from '../overlays/popovers';
import { Modals } from '../overlays/modals';


/**
 * Signals are handed back so that a test can change the state after the first render; calls and
 * shares are filled by the fakes in the order things happen.
 */
function render(initial: AudioStreamState) {
  const state = signal<AudioStreamState>(initial);
  const muteState = signal(false);
  const calls: string[] = [];
  const shares: { appPackage: string; url: string }[] = [];
  const song = signal({ artist: 'Kobalt Kids', title: 'Glass Avenue', streamBitRate: 0, streamSampleRate: 0, streamContent: '', streamListeners: 0, streamMaxListeners: 0 });
  // Holds just what these tests make the screen use, so a template that reads another member of
  // the controller needs it added here.
  const controller = {
    ratings: { enableRatingButtons: signal(false), thisUserLike: signal(false), thisUserDislike: signal(false), itemLikes: signal(0), itemDislikes: signal(0) },
    lyrics: { nowPlayingLyrics: signal(undefined) },
    parsedInfo: song,
    artlink: signal(DEFAULT_ART),
    quality: signal('MP3'),
    allowShare: signal(true),
    lyricsEnabled: signal(false),
    enter: () => calls.push('enter'),
    leave: () => calls.push('leave'),
    // Records the call, then answers whether the screen may close: false for loading and loaded,
    // true for other states.
    stopStreamAndClosePlayer: () => (calls.push('stop'), state() !== 'loading' && state() !== 'loaded'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideCatalogs('en'),
      { provide: StreamService, useValue: { state, muteState } },
      { provide: PlayerController, useValue: controller },
      { provide: Modals, useValue: { dismiss: async () => void calls.push('dismiss') } },
      { provide: Popovers, useValue: {} },
      {
        provide: SoMeSharing,
        useValue: { getAppPackageName: (name: string) => `package.${name}`, share: async (appPackage: string, options: { url: string }) => void shares.push({ appPackage, url: options.url }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(PlayerComponent);
  // The first render has to be asked for here, otherwise find would search an empty element.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const find = (test: string) => element.querySelector(`[data-test=${test}]`) as HTMLElement | null;
  return { fixture, state, muteState, calls, shares, find, element };
}

describe('PlayerComponent', () => {
  it("shows the stream's mute state however it changed", async () => {
    const { fixture, state, muteState, find } = render('playing');
    const icon = () => (find('mute')?.querySelector('ion-icon') as { name?: string } | null)?.name;
    // The icon shows what a tap would do, not the present state: the crossed-out speaker stands
    // for sound that is on.
    expect(icon()).toBe('volume-mute-outline');
    muteState.set(true);
    await fixture.whenStable();
    expect(icon()).toBe('volume-high-outline');
    // A failed stream must not freeze the icon; it still follows the mute signal.
    state.set('error');
    muteState.set(false);
    await fixture.whenStable();
    expect(icon()).toBe('volume-mute-outline');
  });

  it('shows the loading animation while loading, and its stop closes nothing', async () => {
    const { fixture, find, calls } = render('loading');
    expect(find('loading')).not.toBeNull();
    expect(find('play-pause')).toBeNull();
    find('stop')!.click();
    await fixture.whenStable();
    // The stop did reach the controller, so the missing dismiss comes from its false answer and
    // not from a click that went nowhere.
    expect(calls).toContain('stop');
    expect(calls).not.toContain('dismiss');
  });

  it('shares the store page when the art is the default', async () => {
    const { fixture, find, element, shares } = render('playing');
    find('share')!.click();
    await fixture.whenStable();
    (element.querySelector('[data-share=WhatsApp]') as HTMLElement).click();
    await fixture.whenStable();
    // DEFAULT_ART is no song's art, so the link falls back to the store page.
    expect(shares).toEqual([{ appPackage: 'package.WhatsApp', url: `https://play.google.com/store/apps/details?id=${BUILD_SETTINGS.storePackageId}&hl=nl` }]);
    // The share targets are gone again once one has been used.
    expect(element.querySelector('[data-share]')).toBeNull();
  });
});
