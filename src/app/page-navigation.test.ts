import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PageNavigation } from './page-navigation';

type Outcome = 'done' | 'refused' | 'failed';

function setup(outcomes: Outcome[] = []) {
  const roots: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (url: string) => {
            roots.push(url);
            const outcome = outcomes.shift() ?? 'done';
            if (outcome === 'failed') throw new Error('the page could not be loaded');
            return outcome === 'done';
          },
          navigateForward: async () => true,
        },
      },
    ],
  });
  return { nav: TestBed.inject(PageNavigation), roots };
}

describe('PageNavigation root', () => {
  it('keeps a root page that stands, whatever was pushed above it, and sets another', async () => {
    const { nav, roots } = setup();
    expect(await nav.keepOrSetRoot('FirstThingsFirstPage')).toBe(true);
    await nav.push('LegalPage');
    expect(await nav.keepOrSetRoot('FirstThingsFirstPage')).toBe(false);
    expect(await nav.keepOrSetRoot('TabsPage')).toBe(true);
    expect(roots).toEqual(['/firstthingsfirst', '/tabs/start']);
  });

  it('counts a root set with a tab as that page', async () => {
    const { nav, roots } = setup();
    await nav.setRoot('TabsPage', { index: 1 });
    expect(await nav.keepOrSetRoot('TabsPage')).toBe(false);
    expect(roots).toEqual(['/tabs/programs']);
  });

  it.each(['refused', 'failed'] as const)('sets a root page again whose navigation was %s', async (outcome) => {
    const { nav, roots } = setup([outcome]);
    await nav.keepOrSetRoot('TabsPage').catch(() => undefined);
    expect(await nav.keepOrSetRoot('TabsPage')).toBe(true);
    expect(roots).toEqual(['/tabs/start', '/tabs/start']);
  });
});
