/*
 * Renders the carousel with plain props and checks, slide by slide, which of loading text,
 * placeholder, chart, figures and help button appear. renderSlides fills in a settled week with no
 * sessions and one athlete, a case overrides what it is about, and slide() picks out one slide by
 * its test id. The range, the current time and the zone go in as props, so no clock has to be
 * pinned. Cases that compare two states unmount the first tree and render again with new props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { TeamSessionWithKPIs } from '../../application/usecases/GetTeamSessionsWithKPIsUseCase';
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { BarChart } from '../../ui/charts/BarChart';
import { LineChart } from '../../ui/charts/LineChart';
import { renderUi, startAppLanguage } from '../../ui/testing/uiTestHarness';
import { PerformanceChart } from '../teamCharts/PerformanceChart';
import { RpeResponseChart } from '../teamCharts/RpeResponseChart';
import { COACH_ZONE } from '../testing/renderCoachUi';
import { TeamChartSlides, type TeamChartSlidesProps } from './TeamChartSlides';
import { athleteSummaryFixture, teamSessionFixture } from './testing/dashboardFixtures';

startAppLanguage('en');

// Friday 10 May 2024, 12:00 in Buenos Aires.
const NOW = new Date('2024-05-10T15:00:00Z');
const WEEK = rollingCalendarDayRange(7, NOW, COACH_ZONE);
const FOUR_WEEKS = rollingCalendarDayRange(28, NOW, COACH_ZONE);

/** A session at 10:00 in Buenos Aires on the day of May given, answered by the RPE values given (60 minutes each). */
function sessionOn(day: number, rpes: number[], fields: Partial<TeamSessionWithKPIs> = {}): TeamSessionWithKPIs {
  // Date.UTC counts months from 0, so 4 is May. Four answers are expected by default, so three RPE
  // values read as 3/4 responses. The overrides are spread last and replace only the fields they
  // name: a new dateTime leaves the id and name built from the day.
  return teamSessionFixture({
    id: `s${day}`,
    name: `Training ${day}`,
    dateTime: new Date(Date.UTC(2024, 4, day, 13)),
    rpeResponses: rpes.map((rpe, i) => ({ athleteId: `a${i}`, rpe, load: rpe * 60 })),
    rpeCount: rpes.length,
    rpeTotal: 4,
    wellnessCount: 4,
    wellnessTotal: 4,
    wellnessAverage: 7.5,
    ...fields,
  });
}

/**
 * An explicit undefined, as in athletesSummary: undefined, replaces the default too, because the
 * case's props are spread last. That is how a case takes the held summary away.
 */
function renderSlides(props: Partial<TeamChartSlidesProps> = {}) {
  const handlers = { onSelectPoint: jest.fn(), onOpenHelp: jest.fn(), onRetryAthletesSummary: jest.fn() };
  renderUi(
    <TeamChartSlides
      sessions={[]}
      loading={false}
      range={WEEK}
      now={NOW}
      coachZone={COACH_ZONE}
      rangeLabel="7 days"
      athletesSummary={[athleteSummaryFixture('a0', 'Ana Paz', 300)]}
      athletesSummaryLoading={false}
      athletesSummaryFailed={false}
      selectedPoint={null}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

const slide = (id: string) => screen.getByTestId(`team-charts-slide-${id}`);
const SLIDE_IDS = ['weekly', 'adherence', 'rpe-response', 'load-per-athlete'];

describe('TeamChartSlides', () => {
  it('shows four loading slides without information buttons while the sessions load for the first time', () => {
    // The athletes summary is held here, yet its slide waits as well: the first load of the
    // sessions replaces all four slides.
    renderSlides({ sessions: undefined, loading: true });
    for (const id of SLIDE_IDS) {
      expect(slide(id)).toHaveTextContent(/Loading\.\.\./);
      expect(screen.queryByTestId(`team-charts-slide-${id}-info`)).toBeNull();
    }
    expect(slide('weekly')).toHaveTextContent(/^Performance \(7 days\)/);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(4);
  });

  it('needs two days with data for the performance chart, then draws it with the latest day', () => {
    renderSlides({ sessions: [sessionOn(8, [5, 5])] });
    expect(slide('weekly')).toHaveTextContent(/Need at least 2 days with data in range/);
    expect(slide('weekly')).toHaveTextContent(/Not enough data to draw this chart yet\./);
    expect(screen.UNSAFE_queryByType(PerformanceChart)).toBeNull();

    screen.unmount();
    // The sessions arrive newest first while the subtitle describes 9 May, so the series must run
    // from oldest to newest.
    renderSlides({ sessions: [sessionOn(9, [6, 4], { wellnessAverage: null, wellnessCount: 0 }), sessionOn(8, [5, 5])] });
    // 9 May: each athlete's load is RPE × 60; their mean is 300; nobody filed wellness.
    expect(slide('weekly')).toHaveTextContent(/Latest day · Wellness — · Mean load 300\.0 AU/);
    const chart = screen.UNSAFE_getByType(PerformanceChart);
    // Both days have a mean load of 300, from 5 × 60 on 8 May and (6 + 4) × 60 / 2 on 9 May; the
    // expected top of 330 leaves a tenth above it.
    expect(chart.props).toMatchObject({ height: 148, maxLoad: 330 });
    expect(chart.props.data).toHaveLength(2);
  });

  it('draws a four-week range in blocks and says so', () => {
    // The two sessions land in different blocks, which gives the two points needed. The latest
    // block holds only RPE 2, so its mean load is 2 × 60 = 120; taking the April block by mistake
    // would show 180.
    renderSlides({ range: FOUR_WEEKS, rangeLabel: '28 days', sessions: [sessionOn(9, [2]), sessionOn(20, [3], { dateTime: new Date('2024-04-20T13:00:00Z') })] });
    expect(slide('weekly')).toHaveTextContent(/^Performance \(28 days\)/);
    expect(slide('weekly')).toHaveTextContent(/Latest block · Wellness 7\.5 · Mean load 120\.0 AU/);
  });

  it('leaves a session planned for later today out of every series until the held now passes its start', () => {
    // 21:00 UTC is 18:00 in Buenos Aires, six hours after NOW. The session already carries two RPE
    // answers, so only its start time can be what keeps it out.
    const later = sessionOn(10, [8, 8], { id: 'later', dateTime: new Date('2024-05-10T21:00:00Z') });
    // Wellness without any RPE: one session for adherence and one day for performance, but no
    // point on the RPE slide.
    const past = [sessionOn(8, [], { rpeCount: 0, wellnessCount: 2 })];
    renderSlides({ sessions: [later, ...past] });
    expect(slide('rpe-response')).toHaveTextContent(/Need at least one session with RPE responses/);
    expect(slide('adherence')).toHaveTextContent(/Need at least 2 sessions in range/);
    expect(slide('weekly')).toHaveTextContent(/Need at least 2 days/);

    screen.unmount();
    renderSlides({ sessions: [later, ...past], now: new Date('2024-05-10T21:00:00.250Z') });
    expect(slide('rpe-response')).toHaveTextContent(/Latest: median 8\.0 · range 8\.0–8\.0 · 2\/4 responses/);
    // 8 May: (2/4 wellness + 0/4 RPE) / 2 = 25 %; 10 May: (4/4 + 2/4) / 2 = 75 %.
    expect(slide('adherence')).toHaveTextContent(/avg 50%/);
    // The axis is pinned to 0–100 rather than fitted to the values 25 and 75.
    expect(screen.UNSAFE_getByType(LineChart).props).toMatchObject({ minValue: 0, maxValue: 100, height: 148 });
    // 8 May has wellness but no load and still counts as the second day with data.
    expect(screen.UNSAFE_getByType(PerformanceChart)).toBeTruthy();
  });

  it('draws one answered session on the RPE slide, marks the selected one and reports a tap on a point', () => {
    // One point is enough here, unlike on the performance and adherence slides. The median of 6, 7
    // and 8 is 7, and rpeTotal 4 gives the 3/4.
    const { onSelectPoint } = renderSlides({ sessions: [sessionOn(9, [6, 7, 8])] });
    expect(slide('rpe-response')).toHaveTextContent(/Latest: median 7\.0 · range 6\.0–8\.0 · 3\/4 responses/);
    fireEvent.press(screen.getByLabelText('9/5: median RPE 7.0, range 6.0 to 8.0, 3 of 4 responses'));
    expect(onSelectPoint).toHaveBeenCalledWith(expect.objectContaining({ sessionId: 's9', median: 7 }));
  });

  it('marks the selected point in the RPE chart', () => {
    const { onSelectPoint } = renderSlides({ sessions: [sessionOn(9, [6, 7, 8]), sessionOn(8, [5])] });
    expect(screen.UNSAFE_getByType(RpeResponseChart).props.selectedSessionId).toBeNull();
    fireEvent.press(screen.getByLabelText(/^8\/5: median RPE 5\.0/));
    // The point comes from the callback itself, so the second render gets the very object a parent
    // would store.
    const [point] = onSelectPoint.mock.calls[0]!;
    screen.unmount();
    renderSlides({ sessions: [sessionOn(9, [6, 7, 8]), sessionOn(8, [5])], selectedPoint: point });
    expect(screen.UNSAFE_getByType(RpeResponseChart).props.selectedSessionId).toBe('s8');
  });

  // An empty list means a team without athletes; loads of 0 still mean athletes, who get bars of
  // value 0.
  it.each([
    ['athletes without load', [athleteSummaryFixture('a', 'Ana Paz', 0), athleteSummaryFixture('b', 'Bruno', 0)], 'Accumulated individual load in the period', true],
    ['no athletes', [], 'No athletes in this team yet', false],
  ])('the load slide with %s', (_case, summary, subtitle, drawn) => {
    renderSlides({ sessions: [sessionOn(9, [5])], athletesSummary: summary });
    expect(slide('load-per-athlete')).toHaveTextContent(new RegExp(subtitle));
    expect(screen.UNSAFE_queryAllByType(BarChart)).toHaveLength(drawn ? 1 : 0);
    if (drawn) expect(screen.UNSAFE_getByType(BarChart).props.data).toEqual([{ label: 'AP', value: 0 }, { label: 'B', value: 0 }]);
  });

  // Both rows have a read running; what decides is whether a summary is held. A held one stays
  // drawn while it is read again.
  it.each<[string, Partial<TeamChartSlidesProps>, boolean]>([
    ['while the athletes summary loads with none held', { athletesSummary: undefined, athletesSummaryLoading: true }, true],
    [
      'while a held summary is read again',
      { athletesSummary: [athleteSummaryFixture('a0', 'Ana Paz', 300)], athletesSummaryLoading: true },
      false,
    ],
  ])('the load slide %s', (_case, props, waiting) => {
    renderSlides({ sessions: [sessionOn(9, [5])], ...props });
    expect(slide('load-per-athlete')).not.toHaveTextContent(/No athletes in this team yet/);
    expect(slide('load-per-athlete').findAllByType(ActivityIndicator)).toHaveLength(waiting ? 1 : 0);
    expect(screen.UNSAFE_queryAllByType(BarChart)).toHaveLength(waiting ? 0 : 1);
    expect(screen.queryByTestId('team-charts-slide-load-per-athlete-info') === null).toBe(waiting);
    // The other slides do not wait for the athletes.
    expect(slide('weekly')).not.toHaveTextContent(/Loading/);
  });

  it('says the athletes summary could not be read, not that there are no athletes, and reads it again on retry', () => {
    const { onRetryAthletesSummary } = renderSlides({ sessions: [sessionOn(9, [5])], athletesSummary: undefined, athletesSummaryFailed: true });
    expect(slide('load-per-athlete')).not.toHaveTextContent(/No athletes in this team yet/);
    fireEvent.press(screen.getByTestId('team-load-failed-retry'));
    expect(onRetryAthletesSummary).toHaveBeenCalledTimes(1);
  });

  // Slide ids and help names differ, as weekly opens performance, and only the performance title
  // carries the range.
  it.each([
    ['weekly', 'performance', 'Information about Performance (7 days)'],
    ['adherence', 'adherence', 'Information about Protocol adherence'],
    ['rpe-response', 'rpeResponse', 'Information about Team response'],
    ['load-per-athlete', 'loadPerAthlete', 'Information about Load per athlete'],
  ])('the %s slide opens the help of %s', (id, metric, label) => {
    // With a single session the performance and adherence slides show placeholders, and their help
    // must open all the same.
    const { onOpenHelp } = renderSlides({ sessions: [sessionOn(9, [5])] });
    const info = screen.getByTestId(`team-charts-slide-${id}-info`);
    expect(info).toHaveAccessibleName(label);
    fireEvent.press(info);
    expect(onOpenHelp).toHaveBeenCalledWith(metric);
  });
});
