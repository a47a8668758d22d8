import { WELLNESS_RADAR_ITEMS, type WellnessRadarItem } from '../../domain/athleteMetricsData';
import type { ChartPoint } from '../../domain/chartPoint';

const ITEMS: readonly string[] = WELLNESS_RADAR_ITEMS;

function isRadarItem(label: string): label is WellnessRadarItem {
  return ITEMS.includes(label);
}

/**
 * Radar points labelled by the translated item name. A label that names no item takes the item of its
 * position, and beyond the five positions the first item, so the radar never shows a raw key. Without
 * points the radar is five zeros, so it keeps its shape.
 */
export function wellnessRadarPoints(
  points: readonly ChartPoint[] | undefined,
  translateItem: (item: WellnessRadarItem) => string,
): ChartPoint[] {
  if (!points || points.length === 0) {
    return WELLNESS_RADAR_ITEMS.map((item) => ({ label: translateItem(item), value: 0 }));
  }
  return points.map((point, index) => {
    const item = isRadarItem(point.label) ? point.label : (WELLNESS_RADAR_ITEMS[index] ?? WELLNESS_RADAR_ITEMS[0]);
    return { label: translateItem(item), value: point.value };
  });
}
