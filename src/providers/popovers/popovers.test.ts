import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { POPOVER_CONTROLLER, Popovers } from './popovers';

const flush = () => new Promise((resolve) => setTimeout(resolve));

/** A popover controller that arrives when told to, recording what it is asked. */
function slowController() {
  const calls: string[] = [];
  const controller = {
    create: async (options: { component: unknown }) => (calls.push(`create ${String(options.component)}`), {} as HTMLIonPopoverElement),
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

function setup() {
  const slow = slowController();
  TestBed.configureTestingModule({ providers: [{ provide: POPOVER_CONTROLLER, useValue: slow.load }] });
  return { ...slow, popovers: TestBed.inject(Popovers) };
}

describe('Popovers', () => {
  it('hands what is asked before the controller arrived to it in order, from one fetch', async () => {
    const { popovers, fetcher, calls } = setup();
    const opened = popovers.create({ component: 'HistoryPopoverPage' });
    const closed = popovers.dismiss('Tielt', 'select');
    fetcher.arrive();
    await Promise.all([opened, closed]);
    expect(calls).toEqual(['create HistoryPopoverPage', 'dismiss Tielt select']);
    expect(fetcher.loads).toBe(1);
  });

  it('fetches the controller once the app has settled and the browser is idle, before any popover', async () => {
    const { fetcher } = setup();
    await TestBed.inject(ApplicationRef).whenStable();
    await flush();
    expect(fetcher.loads).toBe(1);
  });

  it('fails towards the opener when the controller cannot be fetched, and fetches again next time', async () => {
    const { popovers, fetcher, calls } = setup();
    const opened = popovers.create({ component: 'LocationPopoverPage' });
    fetcher.fail(new Error('chunk not found'));
    await expect(opened).rejects.toThrow('chunk not found');
    const again = popovers.create({ component: 'LocationPopoverPage' });
    fetcher.arrive();
    await again;
    expect(calls).toEqual(['create LocationPopoverPage']);
  });
});
