/*
 * Checks the delay arithmetic alone with a fixed present, then the hook under Jest's fake timers,
 * whose clock starts at NOW. `advanceTimersByTime` moves the clock and the timers together, while
 * `setSystemTime` moves only the clock and fires nothing. The tests use that difference to make
 * elapsed time and wall-clock time disagree.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MAX_TIMER_DELAY_MS, useWakeAt, wakeDelayMs } from './useWakeAt';

const NOW = Date.parse('2024-03-05T12:00:00.000Z');
const DAY_MS = 86_400_000;

describe('wakeDelayMs', () => {
  // Both bounds are reached: 5 s past gives -5,000 + 250 = -4,750, raised to 250; 31 days are
  // 2,678,400,000 ms, cut to 2,147,483,647.
  it.each<[string, number, number | null]>([
    ['10 s ahead wakes 250 ms after it', NOW + 10_000, 10_250],
    ['an instant just passed still waits the margin', NOW - 5_000, 250],
    ['the instant itself', NOW, 250],
    ['a month ahead is held to what a timer holds', NOW + 31 * DAY_MS, MAX_TIMER_DELAY_MS],
    ['an unparsable instant arms nothing', Number.NaN, null],
    ['an endless instant arms nothing', Number.POSITIVE_INFINITY, null],
  ])('%s', (_case, target, expected) => {
    expect(wakeDelayMs(target, NOW)).toBe(expected);
  });
});

describe('useWakeAt', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The target travels as a prop so that a test can re-arm through `rerender`, while the same mock
  // counts wakes across renders.
  function wakeAt(target: Date | number | null) {
    const onWake = jest.fn();
    const hook = renderHook(({ at }: { at: Date | number | null }) => useWakeAt(at, onWake), {
      initialProps: { at: target },
    });
    return { onWake, ...hook };
  }

  it('wakes 250 ms after the instant, not before', () => {
    const { onWake } = wakeAt(new Date(NOW + 10_000));
    act(() => jest.advanceTimersByTime(10_249));
    expect(onWake).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onWake).toHaveBeenCalledTimes(1);
  });

  it('takes the delay from the clock when armed, so time spent before arming is not waited again', () => {
    // The clock moved on (a slow render, a refetch) between reading the target and arming for it.
    jest.setSystemTime(NOW + 4_000);
    // Armed at NOW + 4,000, so the delay is 10,000 - 4,000 + 250 = 6,250 ms.
    const { onWake } = wakeAt(NOW + 10_000);
    act(() => jest.advanceTimersByTime(6_250));
    expect(onWake).toHaveBeenCalledTimes(1);
  });

  it('keeps one timer across re-renders with the same instant, and re-arms for a new one', () => {
    const { onWake, rerender } = wakeAt(NOW + 10_000);
    act(() => jest.advanceTimersByTime(5_000));
    // A Date and a number for the same instant reduce to the same milliseconds, so the effect does
    // not run again and the first timer still fires at 5,000 + 5,250 = 10,250.
    rerender({ at: new Date(NOW + 10_000) });
    act(() => jest.advanceTimersByTime(5_250));
    expect(onWake).toHaveBeenCalledTimes(1);

    rerender({ at: NOW + 60_000 });
    // The clock stands at NOW + 10,250, so the new delay is 60,000 - 10,250 + 250 = 50,000 ms.
    act(() => jest.advanceTimersByTime(49_999));
    expect(onWake).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(onWake).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no instant', null],
    ['an unparsable instant', new Date('not a date')],
  ])('arms nothing for %s', (_case, target) => {
    const { onWake } = wakeAt(target);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(40 * DAY_MS));
    expect(onWake).not.toHaveBeenCalled();
  });

  it('waits for an instant a month away in spans a timer holds, waking only after it', () => {
    const target = NOW + 31 * DAY_MS;
    const { onWake } = wakeAt(target);
    act(() => jest.advanceTimersByTime(MAX_TIMER_DELAY_MS));
    expect(onWake).not.toHaveBeenCalled();
    // The first span ended before the target, so instead of waking it armed a second timer for the
    // remaining 530,916,353 ms plus the margin.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(target + 249 - Date.now()));
    expect(onWake).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onWake).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a minute', 60_000],
    ['an hour', 3_600_000],
    ['by more than the whole wait', 15_000],
  ])('waits again for the instant when the clock moved back %s while it waited', (_case, back) => {
    const target = NOW + 10_000;
    const { onWake } = wakeAt(target);
    act(() => jest.advanceTimersByTime(4_000));
    // Timers run on elapsed time: the one armed fires 10.25 s after arming, by then early by the wall clock.
    jest.setSystemTime(Date.now() - back);
    // With the clock a minute back, the timer fires at NOW - 49,750, before the target, and arms
    // again for 59,750 + 250 = 60,000 ms.
    act(() => jest.advanceTimersByTime(6_250));
    expect(onWake).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(target + 249 - Date.now()));
    expect(onWake).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onWake).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('wakes once when the clock moved forward past the instant while it waited', () => {
    const { onWake } = wakeAt(NOW + 10_000);
    jest.setSystemTime(NOW + 60_000);
    // The jump fires nothing by itself; the timer still runs its 10,250 ms and then finds the
    // clock past the target, so it wakes without arming again.
    act(() => jest.advanceTimersByTime(10_250));
    expect(onWake).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(DAY_MS));
    expect(onWake).toHaveBeenCalledTimes(1);
  });

  it('cancels its timer when the caller goes away', () => {
    const { onWake, unmount } = wakeAt(NOW + 10_000);
    unmount();
    act(() => jest.advanceTimersByTime(20_000));
    expect(onWake).not.toHaveBeenCalled();
  });

  it('calls the latest callback it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(({ onWake }: { onWake: () => void }) => useWakeAt(NOW + 1_000, onWake), {
      initialProps: { onWake: first },
    });
    // The target is unchanged, so the pending timer stays and reads the new callback from the ref
    // when it fires.
    rerender({ onWake: second });
    act(() => jest.advanceTimersByTime(1_250));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
