/*
 * Renders the charts into a real DOM and inspects the markup, to check that numbers a chart cannot
 * place never reach the drawing. Each kind of unplottable value is drawn in every listed chart and
 * compared with the same chart given null, which makes null the reference for how a gap looks.
 * Bars are checked separately by counting rectangles and reading labels. The last test compares
 * the font of the drawn texts with that of an ordinary Text.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { ChartPoint } from '../../domain/chartPoint';
import { i18n, initI18n } from '../../i18n/i18n';
import { domRootForEachTest } from '../testing/domRoot';
import { COLORS } from '../theme/tokens';
import { BarChart } from './BarChart';
import { LineChart } from './LineChart';
import { RadarChart } from './RadarChart';
import { drawingMarkup, drawnTextFonts, unplottableMarks } from './testing/drawnSvg';
import { ZentrelScoreHistoryChart } from './ZentrelScoreHistoryChart';


const dom = domRootForEachTest();

// The language is set only after initialisation has finished, and both are awaited before a chart
// is drawn.
beforeAll(async () => {
  await initI18n();
  await i18n.changeLanguage('en');
});

function draw(element: ReactElement) {
  dom.render(element);
}

type Value = number | null | undefined;

/**
 * The cast lets undefined through the ChartPoint type, so the charts meet it at run time as they
 * would in loosely typed data.
 */
function points(...values: Value[]): ChartPoint[] {
  return values.map((value, index) => ({ label: `${index + 1}/3`, value: value as number | null }));
}

const UNPLOTTABLE: [string, Value][] = [
  ['NaN', Number.NaN],
  ['undefined', undefined],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['-Infinity', Number.NEGATIVE_INFINITY],
];

/**
 * Each entry takes the value under test and puts it among good ones, so a chart has both something
 * to draw and something to leave out. In the lone case 5 has a gap on both sides and no neighbour
 * to join.
 */
const CHARTS: [string, (value: Value) => ReactElement][] = [
  ['a line chart', (value) => <LineChart data={points(4, value, 6, 7)} />],
  [
    'a line chart coloured by value, with fixed ends and reference lines',
    (value) => (
      <LineChart
        data={points(0.9, value, 1.6, 2.2)}
        minValue={0}
        maxValue={3}
        referenceValues={[1, 1.5, 2]}
        getValueColor={(v) => (v >= 1.5 ? COLORS.zones.critical : COLORS.zones.optimal)}
      />
    ),
  ],
  ['a line chart whose only other value is lone', (value) => <LineChart data={points(value, 5, value)} />],
  [
    'a radar with its previous period',
    (value) => <RadarChart data={points(7, value, 5, 8, 6)} dataPrevious={points(value, 6, 6, 6, 6)} />,
  ],
  [
    'a score history with its current score',
    (value) => <ZentrelScoreHistoryChart data={points(8.2, value, 3.9)} currentScore={value as number | null} />,
  ],
];

describe.each(UNPLOTTABLE)('a value of %s', (_name, unplottable) => {
  it.each(CHARTS)('is a gap in %s, drawn as no value is', (_chart, chart) => {
    draw(chart(unplottable));
    // Both results are read before the second draw, which replaces the content of the same
    // container.
    const marks = unplottableMarks(dom.container);
    const drawing = drawingMarkup(dom.container);
    draw(chart(null));
    expect(marks).toEqual([]);
    expect(drawing).toBe(drawingMarkup(dom.container));
  });

  it('leaves its bar out of a bar chart, keeping its label and the scale of the others', () => {
    // The ticks end at 120, the larger of the two good values; an Infinity or NaN that entered the
    // maximum would spoil all of them. Three labels for two rectangles show that the gap keeps its
    // slot.
    draw(<BarChart data={[40, unplottable, 120].map((value, index) => ({ label: `w${index}`, value: value as number }))} />);
    expect(unplottableMarks(dom.container)).toEqual([]);
    expect(dom.container.querySelectorAll('rect')).toHaveLength(2);
    const texts = Array.from(dom.container.querySelectorAll('svg text')).map((text) => text.textContent);
    expect(texts).toEqual(['0', '30', '60', '90', '120', 'w0', 'w1', 'w2']);
  });
});

it("draws every text of the charts in the app's font", () => {
  draw(
    <>
      <Text testID="app-text">Load</Text>
      <LineChart data={points(1, 2, 3)} referenceValues={[1.5]} />
      <BarChart data={[{ label: 'w1', value: 300 }]} />
      <RadarChart data={points(7, 6, 5, 8, 6)} />
    </>,
  );
  const appFont = getComputedStyle(dom.container.querySelector('[data-testid="app-text"]')!).fontFamily;
  const fonts = drawnTextFonts(dom.container);
  // Value and date labels of the line chart, ticks and labels of the bars, names and values of the radar.
  expect(fonts.length).toBeGreaterThan(20);
  // Guards the comparison below, which two equally empty font names would also pass.
  expect(appFont).toMatch(/sans-serif/);
  // Comparing sets requires one single font across all the drawn texts, equal to the app's.
  expect(new Set(fonts)).toEqual(new Set([appFont]));
});
