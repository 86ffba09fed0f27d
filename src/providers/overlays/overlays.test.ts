import { InjectionToken, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from '../../app/first-screen';
import { MODAL_CONTROLLER, Modals } from './modals';
import { OverlayOnFirstUse } from './overlay-on-first-use';
import { POPOVER_CONTROLLER, Popovers } from './popovers';

const flush = () => new Promise((resolve) => setTimeout(resolve));

/** A controller that arrives when told to, recording what it is asked. */
function slowController() {
  const calls: string[] = [];
  const controller = {
    create: async (options: { component: unknown }) => (calls.push(`create ${String(options.component)}`), {}),
    dismiss: async (data?: unknown, role?: string) => (calls.push(`dismiss ${String(data)} ${role}`), true),
  };
  const fetcher = { loads: 0, arrive: () => {}, fail: (_: Error) => {} };
  const load = () => {
    fetcher.loads++;
    return new Promise<typeof controller>((resolve, reject) => {
      fetcher.arrive = () => resolve(controller);
      fetcher.fail = reject;
    });
  };
  return { calls, fetcher, load };
}

describe.each([
  ['Popovers', Popovers, POPOVER_CONTROLLER],
  ['Modals', Modals, MODAL_CONTROLLER],
] as [string, Type<OverlayOnFirstUse<{ component: unknown }, unknown>>, InjectionToken<unknown>][])('%s', (_, Overlays, token) => {
  function setup(firstScreen: Partial<FirstScreen> = { settled: () => new Promise(() => undefined) }) {
    const slow = slowController();
    TestBed.configureTestingModule({ providers: [{ provide: token, useValue: slow.load }, { provide: FirstScreen, useValue: firstScreen }] });
    return { ...slow, overlays: TestBed.inject(Overlays) };
  }

  it('hands what is asked before the controller arrived to it in order, from one fetch', async () => {
    const { overlays, fetcher, calls } = setup();
    const opened = overlays.create({ component: 'HistoryPopoverPage' });
    const closed = overlays.dismiss('Tielt', 'select');
    fetcher.arrive();
    await Promise.all([opened, closed]);
    expect(calls).toEqual(['create HistoryPopoverPage', 'dismiss Tielt select']);
    expect(fetcher.loads).toBe(1);
  });

  it('fetches the controller once the first screen has settled, before anything opens', async () => {
    const { fetcher } = setup({ settled: async () => undefined });
    await flush();
    expect(fetcher.loads).toBe(1);
  });

  it('fails towards the opener when the controller cannot be fetched, and fetches again next time', async () => {
    const { overlays, fetcher, calls } = setup();
    const opened = overlays.create({ component: 'LocationPopoverPage' });
    fetcher.fail(new Error('chunk not found'));
    await expect(opened).rejects.toThrow('chunk not found');
    const again = overlays.create({ component: 'LocationPopoverPage' });
    fetcher.arrive();
    await again;
    expect(calls).toEqual(['create LocationPopoverPage']);
  });
});
