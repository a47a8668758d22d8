/*
 * Checks the chart by the shapes and texts it draws, at its initial width of 280 and mostly its
 * default height of 160. The helpers tell the parts apart by how they are drawn: text anchor for
 * the axes, gradient fill for the load areas, teal strokes for the wellness marks. Expected
 * coordinates are worked out from the plot box, so a change to the chart's padding or insets
 * shifts most of them.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Circle, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import type { TeamPerformancePoint } from '../../domain/teamChartSeries';
import { drawn, drawnTexts } from '../../ui/charts/testing/drawnShapes';
import { COLORS } from '../../ui/theme/tokens';
import { PerformanceChart } from './PerformanceChart';

function week(load: number | null, wellness: number | null, label = 'x'): TeamPerformancePoint {
  return { label, load, wellness };
}

// 280 by 160: the plot is 216 by 120 from (28, 14), so its bottom is at 134; with several points they run
// from x 34 to 238.
const BOTTOM = 134;

/**
 * Load numbers are the texts anchored at their start; wellness numbers end at their x and point
 * labels are centred on theirs.
 */
function loadAxis() {
  return drawnTexts()
    .filter((text) => text.anchor === 'start')
    .map((text) => text.text);
}

/**
 * The wellness line is a Path too, but its fill is "none", so the gradient reference singles out
 * the load areas.
 */
function areas() {
  return drawn(Path).filter((path) => String(path.fill).startsWith('url('));
}

function wellnessMarks() {
  return drawn(Line).filter((line) => line.stroke === COLORS.accentTeal);
}

describe('PerformanceChart', () => {
  it('says "Sin datos" and draws nothing else without points', () => {
    render(<PerformanceChart data={[]} height={148} />);
    expect(screen.getByText('Sin datos')).toBeOnTheScreen();
    expect(drawn(Path)).toHaveLength(0);
    // The legend is missing as well, because the empty state replaces the whole chart.
    expect(screen.queryByText('Wellness')).toBeNull();
  });

  it.each([
    ['the largest load above 100', [40, 120], undefined, ['0', '60', '120']],
    ['at least 100', [30, 50], undefined, ['0', '50', '100']],
    ['a given top', [30, 50], 251, ['0', '126', '251']],
    ['a given top of 0 as absent', [40, 120], 0, ['0', '60', '120']],
  ])('takes a load top of %s', (_case, loads, maxLoad, labels) => {
    // For the given top of 251 the middle label is 125.5, rounded up to 126; loads of 30 and 50 do
    // not pull that top down.
    render(<PerformanceChart data={loads.map((load) => week(load, 5))} maxLoad={maxLoad} />);
    expect(loadAxis()).toEqual(labels);
  });

  it('shades a run of loads from the plot bottom with a vertical orange gradient', () => {
    render(<PerformanceChart data={[week(100, null), week(50, null)]} />);
    // With a top of 100, load 100 lies at y 14 and load 50 at 134 - 60 = 74.
    expect(areas().map((area) => area.d)).toEqual([`M34,${BOTTOM}L34,14L238,74L238,${BOTTOM}Z`]);
    const [gradient] = drawn(LinearGradient);
    expect(gradient).toMatchObject({ x1: '0', y1: '0', x2: '0', y2: '1' });
    // The area must refer to the very id its gradient was defined with, or it would lose its
    // shading.
    expect(areas()[0]?.fill).toBe(`url(#${gradient?.id})`);
    expect(drawn(Stop).map((stop) => [stop.offset, stop.stopColor, stop.stopOpacity])).toEqual([
      ['0', COLORS.accentOrange, 0.4],
      ['1', COLORS.accentOrange, 0.05],
    ]);
    expect(drawn(Line).filter((line) => line.stroke === 'rgba(255, 255, 255, 0.1)').map((line) => line.y1)).toEqual([
      14, 44, 74, 104, 134,
    ]);
  });

  it('shows a load between two gaps as a dot instead of an empty area, and keeps the wellness marks', () => {
    render(<PerformanceChart data={[week(50, 6), week(null, null), week(70, null)]} />);
    expect(areas()).toHaveLength(0);
    // The top is 100 here too, so 50 rises 60 from the bottom and 70 rises 84.
    expect(drawn(Circle).map((dot) => [dot.cx, dot.cy, dot.fill])).toEqual([
      [34, BOTTOM - 60, COLORS.accentOrange],
      [238, BOTTOM - 84, COLORS.accentOrange],
    ]);
    // Wellness runs to 10, so 6 lies 6/10 of 120 above the bottom; the mark reaches 3 to either
    // side.
    const wellnessY = BOTTOM - 72;
    expect(wellnessMarks().map((mark) => [mark.x1, mark.y1, mark.y2])).toEqual([[34, wellnessY - 3, wellnessY + 3]]);
  });

  it('breaks the wellness line at gaps, marks every known value and draws 12 at the top', () => {
    render(<PerformanceChart data={[week(null, 5), week(null, null), week(null, 12), week(null, 0)]} />);
    const line = drawn(Path).find((path) => path.stroke === COLORS.accentTeal);
    // Four points lie 68 apart, at 34, 102, 170 and 238. The lone 5 at the start adds nothing to
    // the path, and 12 is held at the top of the scale.
    expect(line).toMatchObject({ d: `M170,14L238,${BOTTOM}`, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' });
    // Marks start 3 above their values: 5 at 74, the clamped 12 at 14 and 0 at 134. The 0 counts
    // as a known value, not as a gap.
    expect(wellnessMarks().filter((mark) => mark.x1 === mark.x2).map((mark) => mark.y1)).toEqual([71, 11, 131]);
  });

  it('centres a single point in the plot', () => {
    render(<PerformanceChart data={[week(80, 7, '3/2')]} />);
    // The plot starts at 28 and is 216 wide, so its middle is 28 + 108 = 136.
    expect(drawn(Circle)).toEqual([expect.objectContaining({ cx: 136 })]);
    expect(drawnTexts().find((text) => text.text === '3/2')).toMatchObject({ x: 136, y: 154, anchor: 'middle' });
  });

  it.each([
    [8, ['0', '1', '2', '3', '4', '5', '6', '7']],
    [9, ['0', '2', '4', '6', '8']],
  ])('labels %i points once they crowd past eight', (count, labels) => {
    render(<PerformanceChart data={Array.from({ length: count }, (_, index) => week(10, 5, String(index)))} />);
    expect(
      drawnTexts()
        .filter((text) => text.anchor === 'middle')
        .map((text) => text.text),
    ).toEqual(labels);
  });

  it('gives two charts on one screen gradients of their own', () => {
    render(
      <View>
        <PerformanceChart data={[week(10, null), week(20, null)]} />
        <PerformanceChart data={[week(30, null), week(40, null)]} />
      </View>,
    );
    const ids = drawn(LinearGradient).map((gradient) => gradient.id);
    expect(new Set(ids).size).toBe(2);
    expect(areas().map((area) => area.fill)).toEqual(ids.map((id) => `url(#${id})`));
    // Ids are held to plain characters so that they can stand inside url(#...).
    expect(ids.every((id) => /^[a-zA-Z0-9_-]+$/.test(String(id)))).toBe(true);
  });
});
