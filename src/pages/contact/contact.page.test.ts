import { TestBed } from '@angular/core/testing';
import { PageNavigation } from '../../app/page-navigation';
import { ContactPage } from './contact.page';

function setup() {
  const steps: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PageNavigation,
        useValue: {
          push: async (page: string, params?: unknown) => void steps.push(`push ${page}${params ? ` ${JSON.stringify(params)}` : ''}`),
          setRoot: async (page: string, params?: unknown) => void steps.push(`root ${page} ${JSON.stringify(params)}`),
        },
      },
    ],
  });
  return { page: TestBed.runInInjectionContext(() => new ContactPage()), steps };
}

describe('ContactPage', () => {
  it.each([
    ['song', ['push TabsPage {"index":3}', 'root TabsPage {"index":3}']],
    ['studio', ['push ContactStudioPage']],
    ['app', ['push ContactDevPage']],
  ] as const)('the "%s" entry navigates: %j', async (word, steps) => {
    const setupResult = setup();
    await setupResult.page.openPage(word);
    expect(setupResult.steps).toEqual(steps);
  });
});
