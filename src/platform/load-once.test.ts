/*
 * Counts how often the wrapped function runs, which tells one shared load from several that happen
 * to give equal results.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load between callers that ask before and after it arrived', async () => {
    let loads = 0;
    const load = loadOnce(async () => ++loads);
    const early = [load(), load()];
    expect(await Promise.all(early)).toEqual([1, 1]);
    expect(await load()).toBe(1);
    expect(loads).toBe(1);
  });

  it('gives a failed load to its callers and tries again at the next call', async () => {
    const answers = [Promise.reject(new Error('chunk missing')), Promise.resolve('loaded')];
    let loads = 0;
    // Both early calls share the rejection at index 0, so the retry takes index 1 and the count
    // ends at 2.
    const load = loadOnce(() => answers[loads++]);
    await expect(Promise.all([load(), load()])).rejects.toThrow('chunk missing');
    expect(await load()).toBe('loaded');
    expect(loads).toBe(2);
  });
});
