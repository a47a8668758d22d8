import { useEffect, useRef } from 'react';

/** The longest delay a platform timer holds (a signed 32-bit count of milliseconds); longer ones fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;
/** Wakes a little after the instant, so that whatever is judged against it has certainly passed. */
export const WAKE_MARGIN_MS = 250;

/**
 * How long to wait, from `nowMs`, to wake just after `targetMs`: at least the margin, at most what a timer holds.
 * Null for a target that is not a finite instant (an unparsable date), which nothing should wait for.
 */
export function wakeDelayMs(targetMs: number, nowMs: number): number | null {
  if (!Number.isFinite(targetMs) || !Number.isFinite(nowMs)) return null;
  return Math.min(MAX_TIMER_DELAY_MS, Math.max(WAKE_MARGIN_MS, targetMs - nowMs + WAKE_MARGIN_MS));
}

/**
 * Calls `onWake` once, just after the instant `target`. The delay is taken from the clock when the timer is armed,
 * so a re-render or a refetch in between never makes it late. A new target re-arms it; none, or one that is not a
 * finite instant, arms nothing. A timer counts elapsed time while the target is an instant of the wall clock: when
 * it fires and the clock has not reached the target (an instant beyond what one timer holds, or a clock moved back
 * while it waited), it arms again from the clock's present reading, and only a firing at or after the target wakes.
 */
export function useWakeAt(target: Date | number | null | undefined, onWake: () => void): void {
  const onWakeRef = useRef(onWake);
  useEffect(() => {
    onWakeRef.current = onWake;
  });

  const targetMs = target == null ? Number.NaN : typeof target === 'number' ? target : target.getTime();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const delay = wakeDelayMs(targetMs, Date.now());
      if (delay === null) return;
      timer = setTimeout(() => {
        if (Date.now() < targetMs) arm();
        else onWakeRef.current();
      }, delay);
    };
    arm();
    return () => clearTimeout(timer);
  }, [targetMs]);
}
