import { loadOnceUntilFailure } from './load-once';

describe('loadOnceUntilFailure', () => {
  it('loads once while loads succeed', async () => {
    const load = vi.fn(async () => 'library');
    const get = loadOnceUntilFailure(load);
    expect(await get()).toBe('library');
    expect(await get()).toBe('library');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce('library');
    const get = loadOnceUntilFailure(load);
    await expect(get()).rejects.toThrow('chunk failed');
    expect(await get()).toBe('library');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
