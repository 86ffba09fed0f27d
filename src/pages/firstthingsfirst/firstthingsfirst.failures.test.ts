import { TestBed } from '@angular/core/testing';
import { ConsentFlag } from '../../app/consent-flag';
import { PageNavigation } from '../../app/page-navigation';
import { AppExit } from '../../platform/app-exit';
import { KeyValueStore } from '../../platform/key-value-store';
import { provideCatalogs } from '../../testing/catalogs';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FirstThingsFirstPage } from './firstthingsfirst.page';

function setup(legalPush: () => Promise<boolean>) {
  const store = new FakeKeyValueStore();
  const pushes: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideCatalogs('en'),
      { provide: KeyValueStore, useValue: store },
      { provide: PageNavigation, useValue: { push: (page: string) => (pushes.push(page), page === 'LegalPage' ? legalPush() : Promise.resolve(true)) } },
      { provide: AppExit, useValue: { exit: () => undefined } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new FirstThingsFirstPage());
  // Both decision buttons are bound to this one state.
  const buttonsDisabled = () => !page.legalDocumentsOpened();
  return { page, store, pushes, buttonsDisabled };
}

describe('FirstThingsFirstPage when something fails', () => {
  it.each([
    ['is refused', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('navigation failed'))],
  ])('keeps both buttons disabled when opening the legal page %s', async (_, legalPush) => {
    const { page, buttonsDisabled } = setup(legalPush);
    expect(buttonsDisabled()).toBe(true);
    await expect(page.openImportant()).resolves.toBeUndefined();
    expect(buttonsDisabled()).toBe(true);
  });

  it('enables both buttons once the legal page is on screen', async () => {
    const { page, buttonsDisabled } = setup(() => Promise.resolve(true));
    await page.openImportant();
    expect(buttonsDisabled()).toBe(false);
  });

  // The menu follows the page shown, so staying on this page keeps it off.
  it('stays when storing the agreement fails; a second tap can succeed', async () => {
    const { page, store, pushes } = setup(() => Promise.resolve(true));
    await page.openImportant();
    store.failingWrites.add('terms_privacy_accepted');
    await expect(page.agree()).resolves.toBeUndefined();
    expect(pushes).toEqual(['LegalPage']);
    expect(TestBed.inject(ConsentFlag).showWelcomePage()).toBe(false);
    expect(store.values.has('terms_privacy_accepted')).toBe(false);

    store.failingWrites.clear();
    await page.agree();
    expect(pushes).toEqual(['LegalPage', 'TabsPage']);
    expect(store.values.get('terms_privacy_accepted')).toBe(true);
  });
});
