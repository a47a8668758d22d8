/*
 * Renders the team charts into a DOM and inspects the SVG that results. Most checks count or
 * compare drawn elements, recognised by attributes such as radius, stroke width or colour, so a
 * change to those values in a chart has to be repeated in rpeDrawing. The gap tests feed each kind
 * of unplottable number into otherwise complete data and expect only the dependent marks to
 * vanish. The others cover gradient ids, picking a session by its label, and the font of the drawn
 * text.
 */
import { act } from 'react';
import { Text } from 'react-native';

import type { RpeResponsePoint, TeamPerformancePoint } from '../../domain/teamChartSeries';
import { drawingMarkup, drawnTextFonts, unplottableMarks } from '../../ui/charts/testing/drawnSvg';
import { domRootForEachTest } from '../../ui/testing/domRoot';
import { COLORS } from '../../ui/theme/tokens';
import { ChartCarousel } from './ChartCarousel';
import { PerformanceChart } from './PerformanceChart';
import { RpeResponseChart } from './RpeResponseChart';


const dom = domRootForEachTest();

function draw(element: React.ReactElement) {
  dom.render(element);
}

const byTestId = (id: string) => dom.container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * A session with all figures known. The extremes 3 and 9 lie outside the quartiles 5 and 7, so
 * whisker, band and both extreme dots are drawn. Index 1 gives id s1 and label 2/3; the month
 * argument 2 is March, as months count from 0.
 */
function rpePoint(index: number): RpeResponsePoint {
  return {
    sessionId: `s${index}`,
    sessionName: `Session ${index}`,
    date: new Date(2025, 2, index + 1, 18),
    label: `${index + 1}/3`,
    responseCount: 6,
    rosterSize: 8,
    coverage: 0.75,
    lowCoverage: false,
    median: 6,
    p25: 5,
    p75: 7,
    min: 3,
    max: 9,
    lowOutlierAthleteIds: ['a1'],
    highOutlierAthleteIds: ['a2'],
  };
}

describe('the team charts in the browser build', () => {
  it('give each performance chart on the page a gradient of its own', () => {
    // Both slides get the same data on purpose, so nothing but the chart instance can make their
    // gradient ids differ.
    const weeks = [
      { label: '3/3', load: 300, wellness: 6.5 },
      { label: '10/3', load: 420, wellness: 7.1 },
    ];
    draw(
      <ChartCarousel
        slides={[
          { id: 'weekly', title: 'Performance', subtitle: 'Days', children: <PerformanceChart data={weeks} /> },
          { id: 'other', title: 'Again', subtitle: 'Days', children: <PerformanceChart data={weeks} /> },
        ]}
      />,
    );
    // A url(#id) fill resolves against the whole page, so two charts sharing an id would both
    // paint with the first one's gradient. The fills must therefore name the ids one by one, in
    // document order.
    const gradients = Array.from(dom.container.querySelectorAll('linearGradient')).map((gradient) => gradient.id);
    expect(gradients).toHaveLength(2);
    expect(new Set(gradients).size).toBe(2);
    const fills = Array.from(dom.container.querySelectorAll('path'))
      .map((path) => path.getAttribute('fill'))
      .filter((fill) => fill?.startsWith('url('));
    expect(fills).toEqual(gradients.map((id) => `url(#${id})`));
    expect(byTestId('chart-carousel-dot-1')).not.toBeNull();
  });

  it('lets a session of the RPE chart be picked by its label', () => {
    const onPointPress = jest.fn();
    draw(
      <RpeResponseChart
        data={[rpePoint(0), rpePoint(1)]}
        onPointPress={onPointPress}
        getAccessibilityLabel={(point) => `RPE of ${point.sessionName}`}
      />,
    );
    const target = dom.container.querySelector<SVGElement>('[aria-label="RPE of Session 1"]');
    expect(target).not.toBeNull();
    // The event has to bubble because React listens at the root, not on the element itself.
    act(() => {
      target?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(onPointPress).toHaveBeenCalledWith(expect.objectContaining({ sessionId: 's1' }));
    expect(dom.container.textContent).toContain('2/3');
    expect(dom.container.querySelector('text')).not.toBeNull();
  });
});

type Value = number | null | undefined;

/**
 * Null is not listed: it is the regular way to say no value, and serves as the reference that the
 * other values are compared with.
 */
const UNPLOTTABLE: [string, Value][] = [
  ['NaN', Number.NaN],
  ['undefined', undefined],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['-Infinity', Number.NEGATIVE_INFINITY],
];

/**
 * The casts let undefined through, which the point type does not allow, so that the charts meet it
 * at run time.
 */
function weeks(loads: Value[], wellness: Value[]): TeamPerformancePoint[] {
  return loads.map((load, index) => ({
    label: `${index + 1}/3`,
    load: load as number | null,
    wellness: wellness[index] as number | null,
  }));
}

interface RpeDrawing {
  /** Median markers of the sessions not selected. */
  markers: number;
  /** Pieces of the median line, each begun with a move of the pen. */
  medianPieces: number;
  /** Quartile areas, and quartile bars of a spread standing alone. */
  bands: number;
  bars: number;
  whiskers: number;
}

function rpeDrawing(): RpeDrawing {
  // Compares attributes as strings, exactly as they stand in the markup, hence '3.5' and '0.14'
  // below.
  const all = (selector: string, name: string, value: string) =>
    Array.from(dom.container.querySelectorAll(selector)).filter((element) => element.getAttribute(name) === value);
  // The median line is the only path stroked in this colour, since the band is filled and has no
  // stroke. With no line the empty string gives 0 pieces; a path with two moves splits into three
  // parts and gives 2.
  const medianLine = all('path', 'stroke', COLORS.accentBlue)[0]?.getAttribute('d') ?? '';
  // Radius 3.5 leaves out the selected session, whose circles have radii 8 and 4, and the extremes
  // with 2.5.
  return {
    markers: all('circle', 'r', '3.5').length,
    medianPieces: medianLine.split('M').length - 1,
    bands: all('path', 'fill-opacity', '0.14').length,
    bars: all('line', 'stroke-width', '8').length,
    whiskers: all('line', 'stroke', COLORS.textTertiary).length,
  };
}

describe.each(UNPLOTTABLE)('a value of %s in the team charts', (_name, unplottable) => {
  it.each<[string, Value[], Value[]]>([
    ['a load', [300, unplottable, 420, 380], [6.5, 7, 7.1, 6.8]],
    ['a wellness', [300, 350, 420, 380], [6.5, unplottable, 7.1, 6.8]],
    ['the only load, beside wellness values', [unplottable, unplottable, unplottable, unplottable], [6.5, 7, 7.1, 6.8]],
  ])('is a gap as %s of the performance chart, drawn as no value is', (_case, loads, wellness) => {
    // Turns whatever is not a finite number into null, which gives the drawing the chart should
    // match.
    const gap = (value: Value) => (Number.isFinite(value) ? value : null);
    draw(<PerformanceChart data={weeks(loads, wellness)} />);
    // Both readings must be taken before the second draw, which replaces the chart in the
    // container.
    const marks = unplottableMarks(dom.container);
    const drawing = drawingMarkup(dom.container);
    draw(<PerformanceChart data={weeks(loads.map(gap), wellness.map(gap))} />);
    expect(marks).toEqual([]);
    expect(drawing).toBe(drawingMarkup(dom.container));
  });

  // Five sessions, the first one selected; all figures known draw markers 4, median pieces 1, bands 1, bars 0,
  // whiskers 5.
  it.each<[keyof RpeResponsePoint, number, RpeDrawing]>([
    ['median', 2, { markers: 3, medianPieces: 2, bands: 1, bars: 0, whiskers: 5 }],
    ['p25', 2, { markers: 4, medianPieces: 1, bands: 2, bars: 0, whiskers: 5 }],
    ['p75', 2, { markers: 4, medianPieces: 1, bands: 2, bars: 0, whiskers: 5 }],
    // The first session's quartiles stand alone then, as those of a chart of one session do.
    ['p75', 1, { markers: 4, medianPieces: 1, bands: 1, bars: 1, whiskers: 5 }],
    ['min', 2, { markers: 4, medianPieces: 1, bands: 1, bars: 0, whiskers: 4 }],
    ['max', 2, { markers: 4, medianPieces: 1, bands: 1, bars: 0, whiskers: 4 }],
  ])('leaves out what needs the %s of RPE response point %i', (field, index, expected) => {
    // Replacing one figure of session 2 splits the five into 0–1 and 3–4, hence two pieces or two
    // bands. At index 1 session 0 is left alone and becomes a bar, while 2–4 stay a band.
    const data = [0, 1, 2, 3, 4].map(rpePoint);
    data[index] = { ...data[index]!, [field]: unplottable };
    draw(<RpeResponseChart data={data} selectedSessionId="s0" />);
    expect(unplottableMarks(dom.container)).toEqual([]);
    expect(rpeDrawing()).toEqual(expected);
    // Its label and its place stay.
    expect(Array.from(dom.container.querySelectorAll('text')).map((text) => text.textContent)).toContain(`${index + 1}/3`);
  });
});

it("draws every text of the team charts in the app's font", () => {
  draw(
    <>
      <Text testID="app-text">Load</Text>
      <PerformanceChart data={weeks([300, 420], [6.5, 7.1])} />
      <RpeResponseChart data={[rpePoint(0), rpePoint(1)]} />
    </>,
  );
  const appFont = getComputedStyle(byTestId('app-text')!).fontFamily;
  const fonts = drawnTextFonts(dom.container);
  // Guards against a comparison that passes on too few texts: the RPE chart supplies at most five
  // here, three grid numbers and two labels, so the performance chart must have contributed as
  // well.
  expect(fonts.length).toBeGreaterThan(10);
  expect(appFont).toMatch(/sans-serif/);
  expect(new Set(fonts)).toEqual(new Set([appFont]));
});
