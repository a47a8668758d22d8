/*
 * Renders LineChart and compares the drawn lines, path, dots and texts with positions worked out
 * by hand for the default size. The helpers sort the shapes by what sets them apart: value labels
 * by their x of 28, reference lines by their dashes and grid lines by their colour. The cases
 * cover how the axis is fitted, how gaps split the line, and how colouring by value replaces the
 * single path with separate segments.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Line, Path } from 'react-native-svg';

import type { ChartPoint } from '../../domain/chartPoint';
import { COLORS } from '../theme/tokens';
import { LineChart } from './LineChart';
import { drawn, drawnTexts } from './testing/drawnShapes';

/**
 * A null stands for a gap; it still takes up an index, so the points after it keep their x
 * position.
 */
function points(...values: (number | null)[]): ChartPoint[] {
  return values.map((value, index) => ({ label: `p${index}`, value }));
}

// At the default 280 by 150 the plot is 236 by 104 from (34, 16); values run from y 114.5 up to 21.5
// and points from x 41.5 to 262.5.
const BOTTOM_Y = 114.5;
/**
 * The plot's top edge at 16 plus the inset of 5.5; the bottom value is 16 + 104 - 5.5.
 */
const TOP_Y = 21.5;
const FIRST_X = 41.5;
/**
 * The plot's right edge at 34 + 236 = 270, less the inset of 7.5.
 */
const LAST_X = 262.5;

/**
 * Value labels end 6 left of the plot, at 34 - 6 = 28. X labels start at 41.5 or further right, so
 * x alone separates the two kinds.
 */
function valueLabels() {
  return drawnTexts()
    .filter((text) => text.x === 28)
    .map((text) => text.text);
}

function xLabels() {
  return drawnTexts().filter((text) => text.x !== 28);
}

function dashedLines() {
  return drawn(Line).filter((line) => line.strokeDasharray);
}

function gridLines() {
  return drawn(Line).filter((line) => line.stroke === COLORS.chart.grid);
}

describe('LineChart', () => {
  it.each([
    ['no points', []],
    ['only gaps', points(null, null)],
  ])('draws nothing with %s', (_case, data) => {
    render(<LineChart data={data} testID="chart" />);
    expect(screen.queryByTestId('chart')).toBeNull();
  });

  // An axis from 0 to 3 spans 93 units of height, so 1 lies 31 above the bottom, 1.5 lies 46.5 and
  // 2 lies 62. The repeated 1 is drawn once, and 0 and 3 are dropped because they coincide with
  // the ends.
  it('draws reference values dashed between the ends and labels them with the grid', () => {
    render(
      <LineChart data={points(1, 2)} minValue={0} maxValue={3} referenceValues={[2, 1, 1.5, 0, 3, 1]} testID="chart" />,
    );
    // The midpoint 1.5 is a reference value, so only the two ends keep a grid line.
    expect(gridLines().map((line) => line.y1)).toEqual([BOTTOM_Y, TOP_Y]);
    const dashed = dashedLines();
    expect(dashed.map((line) => line.y1)).toEqual([BOTTOM_Y - 31, BOTTOM_Y - 46.5, BOTTOM_Y - 62]);
    expect(dashed[0]).toMatchObject({
      stroke: COLORS.textSecondary,
      strokeOpacity: 0.65,
      strokeWidth: 1,
      strokeDasharray: '4 4',
      x1: 34,
      x2: 270,
    });
    expect(valueLabels()).toEqual(['0', '1', '1.5', '2', '3']);
  });

  it('keeps reference lines and value labels without the grid', () => {
    render(<LineChart data={points(1, 2)} minValue={0} maxValue={3} referenceValues={[1]} showGrid={false} />);
    expect(gridLines()).toHaveLength(0);
    expect(dashedLines()).toHaveLength(1);
    expect(valueLabels()).toEqual(['0', '1', '1.5', '3']);
  });

  // Without bounds the axis takes in 0 and 1 as well as the data: two 4s give 0 to 4, and 0.2 with
  // 0.4 gives 0 to 1. Equal bounds of 5 are widened to 5 to 6, which puts the midpoint at 5.5.
  it.each([
    ['values all 4 without bounds', points(4, 4), {}, ['0', '2', '4']],
    ['bounds both 5', points(4, 4), { minValue: 5, maxValue: 5 }, ['5', '5.5', '6']],
    ['negative values', points(-2, 3), {}, ['-2', '0.5', '3']],
    ['values below 1', points(0.2, 0.4), {}, ['0', '0.5', '1']],
  ])('fits the axis to %s', (_case, data, bounds, expected) => {
    render(<LineChart data={data} {...bounds} />);
    expect(valueLabels()).toEqual(expected);
  });

  // The scale clamps, so 2.4 lands on the line for 2 and -1 on the line for 0.
  it('draws a value beyond a fixed end on that end', () => {
    render(<LineChart data={points(2.4, -1)} minValue={0} maxValue={2} />);
    expect(drawn(Circle).map((dot) => dot.cy)).toEqual([TOP_Y, BOTTOM_Y]);
  });

  it('breaks the line at gaps and joins known neighbours in the chart colour', () => {
    render(<LineChart data={points(0, 1, null, 1, 0)} color={COLORS.accentOrange} />);
    const step = (LAST_X - FIRST_X) / 4;
    const [line] = drawn(Path);
    // The second M lifts the pen over the gap at index 2, so no line crosses it.
    expect(line.d).toBe(
      `M${FIRST_X},${BOTTOM_Y}L${FIRST_X + step},${TOP_Y}M${FIRST_X + 3 * step},${TOP_Y}L${LAST_X},${BOTTOM_Y}`,
    );
    expect(line).toMatchObject({ stroke: COLORS.accentOrange, strokeWidth: 2, strokeLinejoin: 'round', fill: 'none' });
    expect(drawn(Circle)).toHaveLength(4);
    expect(drawn(Circle)[0]).toMatchObject({ r: 3.5, fill: COLORS.accentOrange });
  });

  it.each([
    ['with dots', true],
    ['without dots', false],
  ])('shows a value between two gaps as a lone dot %s', (_case, showDots) => {
    render(<LineChart data={points(null, 5, null, 2, 3)} showDots={showDots} />);
    const dots = drawn(Circle);
    // Five points are 221 / 4 = 55.25 apart, so index 1 lies one step in and index 3 lies at
    // 165.75.
    const lone = FIRST_X + 55.25;
    expect(dots.map((dot) => dot.cx)).toEqual(showDots ? [lone, FIRST_X + 165.75, LAST_X] : [lone]);
    // The lone value starts no piece of line of its own.
    expect(String(drawn(Path)[0]?.d)).toMatch(new RegExp(`^M${FIRST_X + 165.75},[0-9.]+L${LAST_X},[0-9.]+$`));
  });

  // The one label is both first and last; being first wins, so it is anchored at its start.
  it('draws a single point at the left with its label anchored at its start', () => {
    render(<LineChart data={points(3)} showDots={false} />);
    expect(drawn(Path)).toHaveLength(0);
    expect(drawn(Circle)).toEqual([expect.objectContaining({ cx: FIRST_X })]);
    expect(xLabels()).toEqual([expect.objectContaining({ text: 'p0', x: FIRST_X, anchor: 'start' })]);
  });

  it('colours each segment by the smaller of its values and each dot by its own', () => {
    const colour = (value: number) => (value >= 1.5 ? 'red' : value >= 1 ? 'yellow' : 'green');
    render(<LineChart data={points(0.9, 1.6, null, 1.2, 1.7)} getValueColor={colour} color="never-used" />);
    expect(drawn(Path)).toHaveLength(0);
    const segments = drawn(Line).filter((line) => line.strokeWidth === 2);
    // The smaller values are 0.9 and 1.2, hence green and yellow; the gap between 1.6 and 1.2 gets
    // no segment.
    expect(segments.map((line) => [line.stroke, line.strokeLinecap])).toEqual([
      ['green', 'round'],
      ['yellow', 'round'],
    ]);
    expect(drawn(Circle).map((dot) => dot.fill)).toEqual(['green', 'red', 'yellow', 'red']);
  });

  it('labels a long series by the shared step, gaps included, anchoring the ends inwards', () => {
    // Values exist at 0, 4, 8 and 12 only, so p3, p6, p9 and p13 are labels of gaps.
    const data = points(...Array.from({ length: 14 }, (_, index) => (index % 4 === 0 ? 5 : null)));
    render(<LineChart data={data} />);
    const labels = xLabels();
    expect(labels.map((label) => label.text)).toEqual(['p0', 'p3', 'p6', 'p9', 'p12', 'p13']);
    expect(labels.map((label) => label.anchor)).toEqual(['start', 'middle', 'middle', 'middle', 'middle', 'end']);
    expect(labels[0]).toMatchObject({ y: 16 + 104 + 14, fontSize: 9, fill: COLORS.textTertiary });
  });
});
