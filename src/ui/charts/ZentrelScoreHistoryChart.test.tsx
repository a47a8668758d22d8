/*
 * Renders the chart and reads back the shapes and text styles it produced, so positions and
 * colours are checked as numbers and strings and not as a snapshot. The header is tested first,
 * then the geometry of grid, dots, segments and labels, and last the empty state and the optional
 * parts. Unless a test reports a layout through layOut, the drawing keeps its starting width of
 * 260. Grid lines and score segments are both Line elements and are told apart by stroke colour
 * alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Line } from 'react-native-svg';

import type { ChartPoint } from '../../domain/chartPoint';
import { startAppLanguage } from '../testing/uiTestHarness';
import { COLORS } from '../theme/tokens';
import { drawn, layOut } from './testing/drawnShapes';
import { ZentrelScoreHistoryChart } from './ZentrelScoreHistoryChart';

startAppLanguage('en');

const { optimal, attention, critical } = COLORS.zones;

/**
 * Labels are s0, s1 and so on, which never collide with the grid labels 10, 7, 4 and 1 in text
 * queries.
 */
function scores(...values: number[]): ChartPoint[] {
  return values.map((value, index) => ({ label: `s${index}`, value }));
}

/**
 * Flattening is needed because the chart passes arrays that join a fixed style with a computed
 * one.
 */
function styleOf(element: ReturnType<typeof screen.getByText>) {
  return StyleSheet.flatten(element.props.style);
}

function gridLines() {
  return drawn(Line).filter((line) => line.stroke === COLORS.border);
}

/**
 * Whatever is not border-coloured counts as a segment, so this works only while no zone colour
 * equals COLORS.border.
 */
function segments() {
  return drawn(Line).filter((line) => line.stroke !== COLORS.border);
}

describe('ZentrelScoreHistoryChart', () => {
  // The pairs 7 and 6.9, and 4 and 3.9, sit on either side of a zone border: 7 and 4 belong to the
  // upper zone. A null score has its tint written as rgba, with 48 / 255 matching the hex alpha 30
  // of the others.
  it.each([
    [7, '7.0', 'Optimal', optimal, `${optimal}30`],
    [6.9, '6.9', 'Attention', attention, `${attention}30`],
    [4, '4.0', 'Attention', attention, `${attention}30`],
    [3.9, '3.9', 'Critical', critical, `${critical}30`],
    [null, '—', 'No data', COLORS.textTertiary, `rgba(255, 255, 255, ${48 / 255})`],
  ])('shows a current score of %p as %j in the %s zone', (currentScore, text, zone, colour, tint) => {
    render(<ZentrelScoreHistoryChart data={scores(5)} currentScore={currentScore} />);
    const score = screen.getByTestId('zentrel-score-history-score');
    expect(score).toHaveTextContent(text);
    expect(styleOf(score).color).toBe(colour);
    expect(styleOf(screen.getByText(zone)).color).toBe(colour);
    expect(styleOf(screen.getByTestId('zentrel-score-history-zone')).backgroundColor).toBe(tint);
  });

  it('draws the grid on 10, 7, 4 and 1 across a drawing 52 shorter than the block', () => {
    render(<ZentrelScoreHistoryChart data={scores(1, 10)} currentScore={null} height={220} />);
    // A 168-high drawing leaves an inner area of 148 from y 8; the default width is 260.
    expect(gridLines().map((line) => [line.y1, line.x1, line.x2])).toEqual([
      [8, 6, 254],
      [expect.closeTo(8 + 148 / 3), 6, 254],
      [expect.closeTo(8 + (2 * 148) / 3), 6, 254],
      [156, 6, 254],
    ]);
    // Score 1 lies on the lowest grid line and score 10 on the highest, with the two dots at the
    // ends of the inner width.
    expect(drawn(Circle).map((dot) => [dot.cx, dot.cy])).toEqual([
      [6, 156],
      [254, 8],
    ]);
    // Each label's top is its line's y less 6, half the label's line height, so 8 becomes 2 and
    // 156 becomes 150.
    expect(['10', '7', '4', '1'].map((label) => styleOf(screen.getByText(label)).top)).toEqual([
      2,
      expect.closeTo(2 + 148 / 3),
      expect.closeTo(2 + (2 * 148) / 3),
      150,
    ]);
  });

  it('colours a segment by its lower score and each dot by its own', () => {
    render(<ZentrelScoreHistoryChart data={scores(8.2, 3.9, 5)} currentScore={5} />);
    // Both segments touch 3.9, the lower score of each pair, so both are critical although 8.2 is
    // optimal and 5 is in attention.
    expect(segments().map((line) => [line.stroke, line.strokeWidth])).toEqual([
      [critical, 2.5],
      [critical, 2.5],
    ]);
    expect(drawn(Circle).map((dot) => [dot.fill, dot.r])).toEqual([
      [optimal, 4],
      [critical, 4],
      [attention, 4],
    ]);
  });

  it('breaks the line at a missing score instead of joining across it', () => {
    const data = [8.2, null, 3.9, 5].map((value, index) => ({ label: `s${index}`, value }));
    render(<ZentrelScoreHistoryChart data={data} currentScore={5} />);
    // Only 3.9 to 5 are neighbours; the dots of the three known scores stay.
    expect(segments().map((line) => line.stroke)).toEqual([critical]);
    expect(drawn(Circle)).toHaveLength(3);
    // The item without a score keeps its place on the axis, label included.
    expect(screen.getByText('s1')).toBeOnTheScreen();
  });

  it('puts a single score at the left edge with no segment and its label left-aligned', () => {
    render(<ZentrelScoreHistoryChart data={scores(6)} currentScore={6} />);
    expect(segments()).toHaveLength(0);
    expect(drawn(Circle).map((dot) => dot.cx)).toEqual([6]);
    expect(styleOf(screen.getByText('s0'))).toMatchObject({ left: 0, textAlign: 'left' });
  });

  it('labels a long history by the shared step in 36-wide boxes kept inside the drawing', () => {
    render(<ZentrelScoreHistoryChart data={scores(...Array.from({ length: 8 }, () => 5))} currentScore={5} />);
    layOut('zentrel-score-history-drawing', 152);
    // 140 inner width over 7 steps: points every 20 from x 6.
    expect(screen.queryByText('s1')).toBeNull();
    // Boxes start 18 left of their point: s2 at x 46 gives 28. The ends are clamped: s0 would
    // start at -12 and is held at 0, s7 would start at 128 and is held at 152 - 36 = 116.
    expect(
      ['s0', 's2', 's4', 's6', 's7'].map((label) => {
        const { left, textAlign } = styleOf(screen.getByText(label));
        return [left, textAlign];
      }),
    ).toEqual([
      [0, 'left'],
      [28, 'center'],
      [68, 'center'],
      [108, 'center'],
      [116, 'right'],
    ]);
  });

  it('shows the empty state in place of the drawing without scores, with the legend still', () => {
    render(<ZentrelScoreHistoryChart data={[]} currentScore={null} height={168} />);
    expect(drawn(Circle)).toHaveLength(0);
    // The empty state takes the drawing's height, 168 - 52 = 116, so the block does not jump when
    // scores arrive.
    expect(styleOf(screen.getByTestId('zentrel-score-history-empty')).height).toBe(116);
    expect(screen.getByText('More data is needed to calculate the Zentrel Score')).toBeOnTheScreen();
    expect(screen.getByText('Optimal (7-10)')).toBeOnTheScreen();
    expect(screen.getByText('Critical (1-4)')).toBeOnTheScreen();
  });

  it('offers the help button and the low-wellness badge only when asked', () => {
    const onHelpPress = jest.fn();
    const { rerender } = render(<ZentrelScoreHistoryChart data={scores(5)} currentScore={5} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Low wellness')).toBeNull();

    rerender(
      <ZentrelScoreHistoryChart data={scores(5)} currentScore={5} onHelpPress={onHelpPress} showLowWellnessBadge />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'How the Zentrel Score is calculated' }));
    expect(onHelpPress).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByText('Low wellness')).color).toBe(critical);
  });
});
