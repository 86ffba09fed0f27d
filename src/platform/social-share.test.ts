import { TestBed } from '@angular/core/testing';
import { SOCIAL_SHARING_PLUGIN, ShareOptions, SocialShare, SocialSharingPlugin } from './social-share';

const OPTIONS: ShareOptions = { title: 'Share', subject: 'Listening', message: 'I listen to Radio Velmora', url: 'https://radio.example/', appPackageName: 'com.whatsapp' };

function onAndroid(installed: string[], shareFails = false) {
  const calls: unknown[][] = [];
  const plugin: SocialSharingPlugin = {
    canShareVia: (via, _message, _subject, _files, _url, ok, failed) => (installed.includes(via) ? ok() : failed('not available')),
    shareVia: (...args) => {
      calls.push(args.slice(0, 5));
      if (shareFails) args[6]('cancelled');
      else args[5](true);
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: SOCIAL_SHARING_PLUGIN, useValue: () => plugin }] });
  return { sharing: TestBed.inject(SocialShare), calls };
}

describe('SocialShare on Android', () => {
  it.each([
    [['com.whatsapp'], true],
    [['com.twitter.android'], false],
  ])('with %j installed can share to WhatsApp: %s', async (installed, answer) => {
    expect(await onAndroid(installed).sharing.canShareTo('com.whatsapp')).toBe(answer);
  });

  it('shares through the named app with the message, subject and address', async () => {
    const { sharing, calls } = onAndroid(['com.whatsapp']);
    await sharing.share(OPTIONS);
    expect(calls).toEqual([['com.whatsapp', 'I listen to Radio Velmora', 'Listening', null, 'https://radio.example/']]);
  });

  it('fails towards the caller when the plugin reports a failure', async () => {
    await expect(onAndroid(['com.whatsapp'], true).sharing.share(OPTIONS)).rejects.toThrow('cancelled');
  });
});
