import { STALL_LIMIT_MS, StallWatch } from './stall-watch';

function setup() {
  const element = new EventTarget();
  const stalls: number[] = [];
  const watch = new StallWatch(element, () => stalls.push(Date.now()));
  const fire = (type: string) => element.dispatchEvent(new Event(type));
  fire('playing');
  return { watch, stalls, fire };
}

describe('StallWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports a stream that waits for data for the whole limit, once', () => {
    const { stalls, fire } = setup();
    fire('waiting');
    vi.advanceTimersByTime(STALL_LIMIT_MS / 2);
    fire('stalled');
    vi.advanceTimersByTime(STALL_LIMIT_MS / 2 - 1);
    expect(stalls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(stalls).toHaveLength(1);
    vi.advanceTimersByTime(STALL_LIMIT_MS * 2);
    expect(stalls).toHaveLength(1);
  });

  it.each(['playing', 'pause'])('forgets a wait that ends with "%s"', (type) => {
    const { stalls, fire } = setup();
    fire('waiting');
    vi.advanceTimersByTime(STALL_LIMIT_MS - 1);
    fire(type);
    vi.advanceTimersByTime(STALL_LIMIT_MS);
    expect(stalls).toHaveLength(0);
  });

  it('leaves a stream that never played to the loading watchdog', () => {
    const element = new EventTarget();
    const stalls: number[] = [];
    new StallWatch(element, () => stalls.push(1));
    element.dispatchEvent(new Event('waiting'));
    element.dispatchEvent(new Event('stalled'));
    vi.advanceTimersByTime(STALL_LIMIT_MS * 2);
    expect(stalls).toHaveLength(0);
  });

  it('reports nothing once stopped', () => {
    const { watch, stalls, fire } = setup();
    fire('waiting');
    watch.stop();
    fire('stalled');
    vi.advanceTimersByTime(STALL_LIMIT_MS * 2);
    expect(stalls).toHaveLength(0);
  });
});
