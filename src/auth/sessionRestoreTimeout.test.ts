/*
 * Drives the timeout wrapper on Jest's fake clock through its three outcomes: an answer in time, a
 * failure in time, and an answer after the bound. The operations are timers on that same clock, so
 * advancing it settles both sides of the race in a known order.
 */
import { SessionRestoreTimeoutError, withSessionRestoreTimeout } from './sessionRestoreTimeout';

function settlingAfter<T>(ms: number, outcome: { value?: T; failure?: Error }): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => (outcome.failure ? reject(outcome.failure) : resolve(outcome.value as T)), ms);
  });
}

describe('withSessionRestoreTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes on an answer that comes at 300 ms and leaves no timer behind', async () => {
    const wait = withSessionRestoreTimeout(settlingAfter(300, { value: 'restored' }), 6000);
    await jest.advanceTimersByTimeAsync(300);
    await expect(wait).resolves.toBe('restored');
    // The operation's own timer has fired by now, so a count of 1 would mean the 6000 ms bound was
    // left running.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes on a failure that comes first', async () => {
    const wait = withSessionRestoreTimeout(settlingAfter(10, { failure: new Error('storage unreadable') }), 6000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(wait).rejects.toThrow('storage unreadable');
    await jest.advanceTimersByTimeAsync(10);
    await outcome;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails at the bound when the answer takes 7 s, and drops the late answer', async () => {
    const late = jest.fn();
    const operation = settlingAfter(7000, { value: 'late' });
    void operation.then(late);
    const wait = withSessionRestoreTimeout(operation, 6000);
    const outcome = expect(wait).rejects.toEqual(
      expect.objectContaining({ name: 'SessionRestoreTimeoutError', message: 'Session restore timed out after 6000ms' }),
    );

    await jest.advanceTimersByTimeAsync(5999);
    expect(late).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    await expect(wait).rejects.toBeInstanceOf(SessionRestoreTimeoutError);

    // This reaches 7000 ms: the operation still completes, but resolving the already rejected wait
    // changes nothing.
    await jest.advanceTimersByTimeAsync(1000);
    expect(late).toHaveBeenCalledWith('late');
    await expect(wait).rejects.toBeInstanceOf(SessionRestoreTimeoutError);
  });
});
