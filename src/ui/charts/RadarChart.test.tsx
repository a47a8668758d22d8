/*
 * Renders RadarChart at its default size of 200 and checks the geometry of rings, spokes,
 * polygons, dots and labels. Shapes of the same kind are told apart by their attributes: rings
 * have no fill, current dots have a radius of 4 and previous dots one of 3. Other tests cover when
 * the chart or its previous polygon is left out.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Line, Polygon } from 'react-native-svg';

import type { ChartPoint } from '../../domain/chartPoint';
import { COLORS } from '../theme/tokens';
import { RadarChart } from './RadarChart';
import { drawn, drawnTexts } from './testing/drawnShapes';

function items(...values: number[]): ChartPoint[] {
  return values.map((value, index) => ({ label: `item${index}`, value }));
}

/** "x,y x,y ..." as pairs of numbers. */
function corners(points: string | undefined): [number, number][] {
  // A missing points attribute turns into the text "undefined" and then NaN, so the comparison
  // fails with a readable difference instead of a thrown error.
  return String(points)
    .split(' ')
    .map((pair) => pair.split(',').map(Number) as [number, number]);
}

/**
 * The previous polygon is the one with dashes; the current one has a solid stroke.
 */
function dashedPolygons() {
  return drawn(Polygon).filter((polygon) => polygon.strokeDasharray);
}

describe('RadarChart', () => {
  // Size 200: centre (100, 100), outer ring 74.
  it('draws five rings and a spoke per axis, the first straight up and the rest clockwise in 72° steps', () => {
    render(<RadarChart data={items(10, 10, 10, 10, 10)} />);
    const rings = drawn(Circle).filter((circle) => circle.fill === 'none');
    // Five equal steps out to the radius of 100 - 26 = 74.
    expect(rings.map((ring) => ring.r)).toEqual([74 / 5, (2 * 74) / 5, (3 * 74) / 5, (4 * 74) / 5, 74]);
    expect(rings[0]).toMatchObject({ stroke: COLORS.chart.grid, strokeOpacity: 0.4, strokeWidth: 1 });
    const spokeEnds = drawn(Line).map((spoke) => [spoke.x2, spoke.y2]);
    // Taking off 90 degrees turns the zero angle from the right to the top. The second axis is
    // then at -18 degrees and ends near (170.4, 77.1).
    const expected = [0, 72, 144, 216, 288].map((degrees) => {
      const angle = ((degrees - 90) * Math.PI) / 180;
      return [expect.closeTo(100 + 74 * Math.cos(angle)), expect.closeTo(100 + 74 * Math.sin(angle))];
    });
    expect(spokeEnds).toEqual(expected);
    // The second axis leans right and up, as a clockwise turn from the top does on screen.
    expect(Number(spokeEnds[1]![0])).toBeGreaterThan(100);
    expect(Number(spokeEnds[1]![1])).toBeLessThan(100);
  });

  // A value of 5 lies half way out, at 74 / 2 = 37 above the centre, which gives y 63; 0 stays on
  // the centre and 10 reaches the outer ring.
  it('places a value on its axis in proportion to 10, with its dot, label and one-decimal value', () => {
    render(<RadarChart data={items(5, 0, 10)} color={COLORS.accentOrange} fillOpacity={0.3} />);
    const [polygon] = drawn(Polygon);
    expect(polygon).toMatchObject({
      fill: COLORS.accentOrange,
      fillOpacity: 0.3,
      stroke: COLORS.accentOrange,
      strokeWidth: 2,
    });
    const [first, second] = corners(polygon?.points as string);
    expect(first).toEqual([100, 63]);
    expect(second).toEqual([100, 100]);
    // The smallest ring has a radius of 14.8, so a radius of 4 matches dots alone.
    const dots = drawn(Circle).filter((circle) => circle.r === 4);
    expect(dots.map((dot) => [dot.cx, dot.cy, dot.fill])).toEqual([
      [100, 63, COLORS.accentOrange],
      [100, 100, COLORS.accentOrange],
      // The third of three axes points down and to the left.
      [expect.closeTo(100 - 74 * Math.cos(Math.PI / 6)), expect.closeTo(137), COLORS.accentOrange],
    ]);
    // The labels sit 12 beyond the outer ring: the name 4 above that spot, the value 8 below.
    expect(drawnTexts().slice(0, 2)).toEqual([
      expect.objectContaining({ text: 'item0', x: 100, y: 10, fontSize: 9, fill: COLORS.textSecondary }),
      expect.objectContaining({
        text: '5.0',
        x: 100,
        y: 22,
        fontSize: 10,
        fontWeight: '600',
        fill: COLORS.textPrimary,
      }),
    ]);
  });

  // Two points would span a line, not an area.
  it('draws nothing with fewer than three points', () => {
    render(<RadarChart data={items(4, 6)} testID="radar" />);
    expect(screen.queryByTestId('radar')).toBeNull();
  });

  // Four previous points against five current ones count as no previous list, while a list of
  // zeros is still drawn.
  it.each([
    ['a previous list of another length', items(1, 2, 3, 4), 0],
    ['no previous list', undefined, 0],
    ['five zeros', items(0, 0, 0, 0, 0), 5],
  ])('with %s draws %i previous dots', (_case, previous, dotCount) => {
    render(<RadarChart data={items(5, 5, 5, 5, 5)} dataPrevious={previous} />);
    const previousDots = drawn(Circle).filter((circle) => circle.r === 3);
    expect(previousDots).toHaveLength(dotCount);
    // The dashed polygon and its dots appear together or not at all.
    expect(dashedPolygons()).toHaveLength(dotCount > 0 ? 1 : 0);
    // The checks below need a dashed polygon, so they run for the five zeros alone.
    if (dotCount === 0) return;
    const [dashed] = dashedPolygons();
    expect(dashed).toMatchObject({
      fill: 'none',
      stroke: COLORS.textTertiary,
      strokeWidth: 1.5,
      strokeDasharray: '4,4',
      opacity: 0.7,
    });
    // Zeros collapse the polygon and its dots onto the centre.
    expect(corners(dashed?.points as string)).toEqual(Array.from({ length: 5 }, () => [100, 100]));
    expect(previousDots.map((dot) => [dot.cx, dot.cy, dot.opacity])).toEqual(
      Array.from({ length: 5 }, () => [100, 100, 0.7]),
    );
  });

  it('leaves the labels out when told to', () => {
    render(<RadarChart data={items(5, 5, 5)} showLabels={false} />);
    // Both the names and the values go, and the chart has no other text.
    expect(drawnTexts()).toHaveLength(0);
  });
});
