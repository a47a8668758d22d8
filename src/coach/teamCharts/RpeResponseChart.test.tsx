/*
 * Checks the RPE chart by its drawn shapes, starting from one ordinary session whose fields each
 * test overrides. Shapes are told apart by radius, stroke colour, width or text position, since
 * the SVG elements carry no names of their own. Expected heights go through rpeY, which repeats
 * the chart's scale independently, so the tests state RPE values rather than pixels. The tap
 * target test lays the chart out wider first; the others use the 280 by 148 box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Line, Path, Rect } from 'react-native-svg';

import type { RpeResponsePoint } from '../../domain/teamChartSeries';
import { drawn, drawnTexts, layOut } from '../../ui/charts/testing/drawnShapes';
import { COLORS } from '../../ui/theme/tokens';
import { RpeResponseChart } from './RpeResponseChart';

/**
 * The extremes equal the quartiles by default, so no outlying dots appear unless a test widens min
 * or max. Overrides are not reconciled: changing coverage leaves responseCount and lowCoverage as
 * they were.
 */
function session(index: number, overrides: Partial<RpeResponsePoint> = {}): RpeResponsePoint {
  return {
    sessionId: `s${index}`,
    sessionName: `Session ${index}`,
    date: new Date(2025, 2, index + 1, 18),
    label: `${index + 1}/3`,
    responseCount: 8,
    rosterSize: 10,
    coverage: 0.8,
    lowCoverage: false,
    median: 5.5,
    p25: 4,
    p75: 7,
    min: 4,
    max: 7,
    lowOutlierAthleteIds: [],
    highOutlierAthleteIds: [],
    ...overrides,
  };
}

// 280 by 148: the plot is 240 by 108 from (30, 10); RPE 1 lies at y 118 and each step up is 12.
const rpeY = (rpe: number) => 118 - (rpe - 1) * 12;

/**
 * Leaves out the dots for the extremes, which have radius 2.5. A selected session contributes two
 * circles here, its halo and its centre.
 */
function medianMarkers() {
  return drawn(Circle).filter((circle) => circle.r !== 2.5);
}

/**
 * Session labels share the line y 132, 16 above the bottom edge; the axis numbers lie at 121, 73
 * and 13.
 */
function pointLabels() {
  return drawnTexts().filter((text) => text.y === 132);
}

describe('RpeResponseChart', () => {
  it('draws nothing at all without sessions', () => {
    render(<RpeResponseChart data={[]} />);
    expect(screen.queryByTestId('rpe-response-chart')).toBeNull();
  });

  it('draws the grid on RPE 1, 5 and 10 with their numbers', () => {
    render(<RpeResponseChart data={[session(0)]} />);
    const grid = drawn(Line).filter((line) => line.stroke === COLORS.chart.grid);
    expect(grid.map((line) => [line.y1, line.x1, line.x2])).toEqual([
      [118, 30, 270],
      [70, 30, 270],
      [10, 30, 270],
    ]);
    // Each number's y is 3 below its grid line, so that the text looks centred on the line.
    expect(drawnTexts().filter((text) => text.x === 24).map((text) => [text.text, text.y])).toEqual([
      ['1', 121],
      ['5', 73],
      ['10', 13],
    ]);
  });

  it('puts a single session mid-plot with a band bar and no median line, its label anchored at its start', () => {
    render(<RpeResponseChart data={[session(0, { p25: 3, p75: 8 })]} />);
    // One session has nothing to join, so neither the band nor the median line may leave a Path
    // behind.
    expect(drawn(Path)).toHaveLength(0);
    const bar = drawn(Line).find((line) => line.strokeWidth === 8);
    // x 150 is the plot middle, 30 + 240 / 2. The bar runs from p25 up to p75 and stands in for
    // the band.
    expect(bar).toMatchObject({ x1: 150, y1: rpeY(3), y2: rpeY(8), stroke: COLORS.accentBlue, strokeOpacity: 0.35 });
    expect(pointLabels()).toEqual([expect.objectContaining({ text: '1/3', x: 150, anchor: 'start' })]);
  });

  it('draws the quartile band and the median line through several sessions, clamped to the scale', () => {
    // The second p75 of 12 lies above the scale and has to be drawn as 10, at y 10.
    const data = [session(0, { p25: 2, median: 3, p75: 4 }), session(1, { p25: 6, median: 8, p75: 12 })];
    render(<RpeResponseChart data={data} />);
    const [band, median] = drawn(Path);
    // The outline runs along the p75 values from left to right and returns along the p25 values.
    // The sessions stand 7 in from the plot edges, at 37 and 263.
    expect(band).toMatchObject({
      d: `M37,${rpeY(4)}L263,${rpeY(10)}L263,${rpeY(6)}L37,${rpeY(2)}Z`,
      fill: COLORS.accentBlue,
      fillOpacity: 0.14,
    });
    expect(median).toMatchObject({ d: `M37,${rpeY(3)}L263,${rpeY(8)}`, stroke: COLORS.accentBlue, strokeWidth: 2 });
  });

  it('marks the extremes outside the band and a thin response with a hollow median', () => {
    const data = [
      session(0, { min: 2, p25: 4, p75: 7, max: 9 }),
      session(1, { min: 4, max: 7, lowCoverage: true, coverage: 0.3 }),
    ];
    render(<RpeResponseChart data={data} />);
    const extremes = drawn(Circle).filter((circle) => circle.r === 2.5);
    // Only the first session has values outside its band, 9 above 7 and 2 below 4. The second
    // one's extremes coincide with its quartiles and get no dots.
    expect(extremes.map((dot) => [dot.cx, dot.cy, dot.fill])).toEqual([
      [37, rpeY(9), COLORS.accentOrange],
      [37, rpeY(2), COLORS.accentOrange],
    ]);
    // Low coverage changes the fill to none and keeps the blue as an outline; a session with
    // enough responses has a fill and no stroke.
    expect(medianMarkers().map((marker) => [marker.fill, marker.stroke])).toEqual([
      [COLORS.accentBlue, undefined],
      ['none', COLORS.accentBlue],
    ]);
    const whiskers = drawn(Line).filter((line) => line.stroke === COLORS.textTertiary);
    // Whiskers run from min to max for both sessions, also where they end exactly at the
    // quartiles.
    expect(whiskers.map((line) => [line.y1, line.y2])).toEqual([
      [rpeY(2), rpeY(9)],
      [rpeY(4), rpeY(7)],
    ]);
  });

  it('shows the selected session with a guide, the large orange marker and its label even off the step', () => {
    // The selected session also has low coverage, which shows that selection wins over the hollow
    // marker.
    const data = Array.from({ length: 9 }, (_, index) => session(index, { lowCoverage: index === 3 }));
    render(<RpeResponseChart data={data} selectedSessionId="s3" />);
    // Nine sessions label every second one and the last; the selected fourth joins them in bold orange.
    expect(pointLabels().map((label) => [label.text, label.fill, label.fontWeight])).toEqual([
      ['1/3', COLORS.textTertiary, '400'],
      ['3/3', COLORS.textTertiary, '400'],
      ['4/3', COLORS.accentOrange, '700'],
      ['5/3', COLORS.textTertiary, '400'],
      ['7/3', COLORS.textTertiary, '400'],
      ['9/3', COLORS.textTertiary, '400'],
    ]);
    // The guide is the one dashed line, so its dash pattern is enough to find it.
    const guide = drawn(Line).find((line) => line.strokeDasharray);
    expect(guide).toMatchObject({
      y1: 10,
      y2: 118,
      stroke: COLORS.accentOrange,
      strokeOpacity: 0.45,
      strokeDasharray: '3 3',
    });
    // Matching on the guide's x also proves that guide and marker line up. The faint halo of
    // radius 8 comes first, so the solid dot lies on top of it.
    const selected = medianMarkers().filter((marker) => marker.cx === guide?.x1);
    expect(selected.map((marker) => [marker.r, marker.fill, marker.fillOpacity, marker.stroke])).toEqual([
      [8, COLORS.accentOrange, 0.18, COLORS.accentOrange],
      [4, COLORS.accentOrange, undefined, undefined],
    ]);
  });

  it('gives every session a tap target over the plot height, later ones on top where they overlap', () => {
    const onPointPress = jest.fn();
    const data = Array.from({ length: 20 }, (_, index) => session(index));
    render(
      <RpeResponseChart data={data} onPointPress={onPointPress} getAccessibilityLabel={(point) => point.sessionName} />,
    );
    layOut('rpe-response-chart', 340);
    // A 300-wide plot gives 15 per session, so the targets keep their 24 and overlap.
    const targets = drawn(Rect);
    expect(targets).toHaveLength(20);
    expect(targets.map((target) => target.width)).toEqual(Array.from({ length: 20 }, () => 24));
    // The first session stands at 37, so its target starts 12 to the left, at 25. The next starts
    // 286 / 19, about 15.05, further on: the 300 wide plot less 7 at each end, over 19 gaps.
    expect(targets.slice(0, 2).map((target) => [target.x, target.y, target.height])).toEqual([
      [25, 10, 108],
      [expect.closeTo(25 + 286 / 19), 10, 108],
    ]);
    // The second target starts at about 40, before the first ends at 49.
    expect(Number(targets[1]?.x)).toBeLessThan(Number(targets[0]?.x) + 24);

    fireEvent.press(screen.getByTestId('rpe-response-chart-point-7'));
    // The callback receives the point itself, not its index or session id.
    expect(onPointPress).toHaveBeenCalledWith(data[7]);
    expect(screen.getByLabelText('Session 7')).toBeOnTheScreen();
  });

  it('offers no tap targets without a tap action', () => {
    render(<RpeResponseChart data={[session(0), session(1)]} />);
    // Without a handler the targets are left out altogether, rather than drawn and ignored.
    expect(drawn(Rect)).toHaveLength(0);
  });
});
