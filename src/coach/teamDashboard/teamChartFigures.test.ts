/*
 * Checks the numbers behind the team charts: the top of the load axis, the mean adherence and the
 * load bars. Each helper takes plain points or summaries, so no chart is rendered.
 */
import { meanAdherencePercent, performanceLoadTop, teamLoadBars } from './teamChartFigures';
import { athleteSummaryFixture } from './testing/dashboardFixtures';

const loads = (...values: (number | null)[]) => values.map((load, i) => ({ label: `d${i}`, load, wellness: null }));

describe('team chart figures', () => {
  it.each([
    ['loads of 40 and 60 stay under the floor', loads(40, 60), 100],
    ['loads of 200 and 300 get a tenth of head room', loads(200, 300), 330],
    ['unknown loads are left out', loads(null, 95, null), 104.5],
    ['no load at all', loads(null, null), 100],
    ['no point at all', loads(), 100],
  ])('the load axis top when %s', (_case, points, expected) => {
    // 1.1 x 60 = 66 gives way to the floor of 100, while 1.1 x 95 = 104.5 passes it. The
    // comparison is approximate because 1.1 has no exact binary form.
    expect(performanceLoadTop(points)).toBeCloseTo(expected, 10);
  });

  it.each([
    ['whole values', [80, 90, 100], 90],
    ['a half rounds up', [66, 67], 67],
    ['gaps are left out', [null, 50], 50],
    ['nothing known', [null], null],
  ])('mean adherence with %s', (_case, values, expected) => {
    // 66 and 67 average 66.5, which becomes 67. A null is skipped, not counted as zero: [null, 50]
    // gives 50, not 25.
    expect(meanAdherencePercent(values.map((value, i) => ({ label: `s${i}`, value })))).toBe(expected);
  });

  it('gives every athlete of the summary a bar, in order, also with no load', () => {
    const summary = [athleteSummaryFixture('a', 'Lucía Medina', 0), athleteSummaryFixture('b', 'bruno', 420)];
    // A load of 0 keeps its bar, and the initial of a lower-case name is put in upper case.
    expect(teamLoadBars(summary)).toEqual([
      { label: 'LM', value: 0 },
      { label: 'B', value: 420 },
    ]);
    expect(teamLoadBars(undefined)).toEqual([]);
  });
});
