import { REQUEST_TIME_LIMIT_MS, RequestTimeoutError, withinTimeLimit } from './request-time-limit';

describe('withinTimeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails at the limit and aborts the request, also when the work ignores its signal', async () => {
    let signal: AbortSignal | undefined;
    const answer = withinTimeLimit((given) => {
      signal = given;
      return new Promise<never>(() => undefined);
    });
    const failure = answer.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(RequestTimeoutError);
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['an answer', () => Promise.resolve('answer'), 'answer'],
    ['a failure', () => Promise.reject(new Error('refused')), 'refused'],
  ])('passes %s in time on as it is, and leaves no timer behind', async (_case, work, expected) => {
    const outcome = await withinTimeLimit(work).then(
      (value) => value,
      (error: Error) => error.message,
    );
    expect(outcome).toBe(expected);
    expect(vi.getTimerCount()).toBe(0);
  });
});
