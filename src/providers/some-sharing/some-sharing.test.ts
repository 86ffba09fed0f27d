import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { ShareOptions, SocialShare } from '../../platform/social-share';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FirestoreService } from '../cloud/firestore.service';
import { ToastNotifications } from '../toast-notifications/toast-notifications';
import { SoMeSharing } from './some-sharing';

const OPTIONS: ShareOptions = { title: 'Radio Velmora', subject: 's', message: 'I am now listening to X by Y on Radio Velmora!', url: 'http://art', appPackageName: '' };

function setup(options: { installed?: string[]; shareFails?: string; stored?: Record<string, unknown> } = {}) {
  const toasts: [number, string][] = [];
  const records: string[][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new FakeKeyValueStore(options.stored ?? {}) },
      {
        provide: SocialShare,
        useValue: {
          canShareTo: async (appPackage: string) => (options.installed ?? []).includes(appPackage),
          share: async () => {
            if (options.shareFails) throw new Error(options.shareFails);
          },
        },
      },
      { provide: FirestoreService, useValue: { addSharingInfo: async (...args: string[]) => void records.push(args) } },
      { provide: ToastNotifications, useValue: { showSocialMediaSharingError: (code: number, name: string) => toasts.push([code, name]) } },
    ],
  });
  return { sharing: TestBed.inject(SoMeSharing), toasts, records };
}

describe('SoMeSharing', () => {
  it('knows the six targets both ways and nothing else', () => {
    const { sharing } = setup();
    expect(sharing.getAppPackageName('WhatsApp')).toBe('com.whatsapp');
    expect(sharing.getAppNameFromPackageName('com.facebook.orca')).toBe('Messenger');
    expect(sharing.getAppPackageName('MySpace')).toBeUndefined();
  });

  it('records a successful share with the stored user id', async () => {
    const { sharing, toasts, records } = setup({ installed: ['com.twitter.android'], stored: { userRefId: 'abc=' } });
    await sharing.share('com.twitter.android', OPTIONS);
    expect(records).toEqual([[OPTIONS.message, 'Twitter', 'abc=']]);
    expect(toasts).toEqual([]);
  });

  it('records "unknown_user" without a stored user id', async () => {
    const { sharing, records } = setup({ installed: ['com.whatsapp'] });
    await sharing.share('com.whatsapp', OPTIONS);
    expect(records[0][2]).toBe('unknown_user');
  });

  it.each([
    ['WhatsApp not installed', 'com.whatsapp', {}, [1911, 'WhatsApp']],
    ['an unknown package', 'com.myspace', { installed: ['com.myspace'], shareFails: 'boom' }, [1944, '']],
    ['no sharing on this platform', 'com.whatsapp', { installed: ['com.whatsapp'], shareFails: 'sharing_not_available' }, [1901, 'WhatsApp']],
    ['another failure', 'com.instagram.android', { installed: ['com.instagram.android'], shareFails: 'cancelled' }, [1999, 'Instagram']],
  ] as const)('%s shows one toast and records nothing', async (_, appPackage, options, toast) => {
    const { sharing, toasts, records } = setup({ ...options, installed: [...(options as { installed?: string[] }).installed ?? []] });
    await sharing.share(appPackage, OPTIONS);
    expect(toasts).toEqual([toast]);
    expect(records).toEqual([]);
  });
});
