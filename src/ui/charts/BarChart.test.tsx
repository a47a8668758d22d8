/*
 * Renders BarChart and checks the numbers that reach the SVG elements: bar boxes, tick texts, grid
 * lines and colours. The expected values follow from the default 300 by 150 frame and the chart's
 * margins, except where a test lays the chart out at another width. Tick labels and x labels are
 * told apart by text anchor alone, so changing an anchor in the chart empties a helper's result as
 * well as moving the text.
 */
import { render, screen } from '@testing-library/react-native';
import { Line, Rect } from 'react-native-svg';

import { COLORS } from '../theme/tokens';
import { BarChart, type BarChartItem } from './BarChart';
import { drawn, drawnTexts, layOut } from './testing/drawnShapes';

/**
 * Labels carry the index (d0, d1, ...), so an x label in a result names the bar it belongs to.
 */
function items(...values: number[]): BarChartItem[] {
  return values.map((value, index) => ({ label: `d${index}`, value }));
}

function tickLabels() {
  return drawnTexts()
    .filter((text) => text.anchor === 'end')
    .map((text) => text.text);
}

function xLabels() {
  return drawnTexts()
    .filter((text) => text.anchor === 'middle')
    .map((text) => text.text);
}

describe('BarChart', () => {
  it('draws nothing at all without items', () => {
    render(<BarChart data={[]} testID="chart" />);
    expect(screen.queryByTestId('chart')).toBeNull();
  });

  // The largest value counts as at least 1, so the ticks fall on 0, 0.25, 0.5, 0.75 and 1, which
  // round half up to 0, 0, 1, 1 and 1.
  it('gives a lone zero an axis up to 1.1 and a bar of no height', () => {
    render(<BarChart data={items(0)} testID="chart" />);
    // 300 wide by default, 150 high: the plot is 252 by 110 from (36, 12).
    const [bar] = drawn(Rect);
    expect(bar).toMatchObject({ y: 122, height: 0, x: 36 + 126 - 122, width: 244, rx: 3, fill: COLORS.accentOrange });
    expect(tickLabels()).toEqual(['0', '0', '1', '1', '1']);
    const labelYs = drawnTexts().filter((text) => text.anchor === 'end').map((text) => text.y);
    // The top tick stands for 1 on an axis that ends at 1.1; the added 4 is the drop from a tick's
    // line to its text baseline.
    expect(labelYs.at(-1)).toBeCloseTo(122 - 110 / 1.1 + 4);
  });

  it('scales 40, 80 and 120 to an axis top of 132 with ticks every 30', () => {
    render(<BarChart data={items(40, 80, 120)} height={150} testID="chart" />);
    expect(tickLabels()).toEqual(['0', '30', '60', '90', '120']);
    const bars = drawn(Rect);
    // The tallest bar stops 1/1.1 of the way up the 110-high plot.
    expect(bars.map((bar) => bar.height)).toEqual([100 / 3, 200 / 3, 100].map((height) => expect.closeTo(height)));
    // Bands of 84 with a gap of 8: bars 76 wide, centred in their band.
    expect(bars.map((bar) => [bar.x, bar.width])).toEqual([
      [40, 76],
      [124, 76],
      [208, 76],
    ]);
    const grid = drawn(Line);
    expect(grid).toHaveLength(5);
    expect(grid[0]).toMatchObject({
      x1: 36,
      x2: 288,
      stroke: COLORS.chart.grid,
      strokeOpacity: COLORS.chart.gridOpacity,
      strokeWidth: 0.5,
    });
  });

  it('keeps the tick labels but drops the grid lines without the grid', () => {
    render(<BarChart data={items(40, 80, 120)} showGrid={false} testID="chart" />);
    expect(drawn(Line)).toHaveLength(0);
    expect(tickLabels()).toEqual(['0', '30', '60', '90', '120']);
  });

  it('colours a bar by its own colour over the chart colour, and a negative value has no height', () => {
    const data = [
      { label: 'a', value: 10 },
      { label: 'b', value: 10, color: COLORS.accentYellow, isPartial: true },
      { label: 'c', value: -5 },
    ];
    render(<BarChart data={data} color={COLORS.accentTeal} testID="chart" />);
    const bars = drawn(Rect);
    expect(bars.map((bar) => bar.fill)).toEqual([COLORS.accentTeal, COLORS.accentYellow, COLORS.accentTeal]);
    // The scale has its 0 at the plot bottom, and the height is cut off at 0, so -5 cannot give a
    // negative height.
    expect(bars[2].height).toBe(0);
  });

  // Seven bars are labelled one by one, 8 go in steps of 2, and 13 and 14 in steps of 3. The last
  // bar gets a label even off the step, as d7 and d13 show.
  it.each([
    [7, ['d0', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6']],
    [8, ['d0', 'd2', 'd4', 'd6', 'd7']],
    [13, ['d0', 'd3', 'd6', 'd9', 'd12']],
    [14, ['d0', 'd3', 'd6', 'd9', 'd12', 'd13']],
  ])('labels %i bars by the shared step', (count, expected) => {
    render(<BarChart data={items(...Array.from({ length: count }, () => 5))} testID="chart" />);
    expect(xLabels()).toEqual(expected);
  });

  it('redraws at the laid-out width and keeps it when a layout reports 0', () => {
    render(<BarChart data={items(10, 20)} testID="chart" />);
    layOut('chart', 148);
    // Plot 100 wide: bands of 50, bars 42.
    expect(drawn(Rect).map((bar) => [bar.x, bar.width])).toEqual([
      [40, 42],
      [90, 42],
    ]);
    layOut('chart', 0);
    // Had the 0 been taken, the bands would be 0 wide and this bar would start at 36 - 2 = 34.
    expect(drawn(Rect)[1].x).toBe(90);
  });
});
