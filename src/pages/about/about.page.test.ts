/*
 * Checks AboutPage as a plain class, without rendering its template: which version it shows, where
 * each term leads, and that a store failure stays inside the page. Navigation and store calls go
 * into one list of strings, which is compared whole, so an extra call fails as well. The last test
 * ties the credited versions to package.json.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import packageJson from '../../../package.json';
import { CREDENTIALS } from '../../app/credentials';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { PageNavigation } from '../../app/page-navigation';
import { AppInfo } from '../../platform/app-info';
import { AppStore, StoreEntryLinks } from '../../platform/app-store';
import { AUDIO_LIBRARY, CLOUD_PLUGIN, SERVICE_LINES } from './about-credits';
import { AboutPage } from './about.page';

/**
 * Leaving version out makes getVersion reject; storeFails makes the store refuse after the call
 * has been recorded.
 */
function setup({ version, storeFails = false }: { version?: string; storeFails?: boolean } = {}) {
  const calls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: CREDENTIALS, useValue: { ...BUILD_SETTINGS, storePackageId: 'be.example.app' } },
      { provide: AppInfo, useValue: { getVersion: async () => version ?? Promise.reject(new Error('not implemented on web')) } },
      { provide: PageNavigation, useValue: { push: async (page: string) => (calls.push(`push ${page}`), true) } },
      {
        provide: AppStore,
        useValue: {
          openEntry: async (links: StoreEntryLinks) => {
            calls.push(`store ${links.app} ${links.web}`);
            if (storeFails) throw new Error('no store');
          },
        },
      },
    ],
  });
  // The page calls inject while it is being constructed, so it has to be created in an injection
  // context.
  return { page: TestBed.runInInjectionContext(() => new AboutPage()), calls };
}

/**
 * The page reads its version through a chain of promises started in the constructor. A timer
 * callback runs after the pending promise steps have finished, so awaiting this lets the version
 * signal settle.
 */
const answered = () => new Promise((resolve) => setTimeout(resolve));

describe('AboutPage', () => {
  it.each([
    ['the installed version', '1.4.2', '1.4.2'],
    ['"?.?.?" where the version cannot be read', undefined, '?.?.?'],
  ])('shows %s', async (_, version, shown) => {
    const { page } = setup({ version });
    await answered();
    expect(page.version()).toBe(shown);
  });

  it.each([
    ['pp_tc', ['push LegalPage']],
    ['app', ['push ContactDevPage']],
    ['play_store', ['store market://details?id=be.example.app https://play.google.com/store/apps/details?id=be.example.app']],
    ['anything else', []],
  ])('openPage("%s")', async (term, calls) => {
    const { page, calls: made } = setup();
    await page.openPage(term);
    expect(made).toEqual(calls);
  });

  it('leaves the page as it is when the store cannot be opened', async () => {
    const { page } = setup({ storeFails: true });
    // The store's error must not reach the caller; undefined is what the page's catch handler
    // returns.
    await expect(page.openPage('play_store')).resolves.toBeUndefined();
  });

  it('credits the library versions the app is built with', () => {
    const dependencies: Record<string, string> = packageJson.dependencies;
    // The strings must match exactly: an upgrade in package.json fails here until the credits
    // change too, and so would a range such as ^2.2.4.
    expect(AUDIO_LIBRARY.version).toBe(dependencies['howler']);
    expect(CLOUD_PLUGIN.version).toBe(dependencies['firebase']);
    expect(SERVICE_LINES).toHaveLength(4);
    expect(SERVICE_LINES.every((line) => line.startsWith('- '))).toBe(true);
  });
});
