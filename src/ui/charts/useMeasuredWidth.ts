import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The laid-out width of a chart's frame, starting from a guess so the first frame draws something.
 * A layout pass that reports 0 (a hidden or collapsing parent) keeps the last good width.
 */
export function useMeasuredWidth(initialWidth: number): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(initialWidth);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);
  return [width, onLayout];
}
