/*
 * Checks the detail dialog through its rendered text: the title, the summary figures, the rows
 * outside the band and the fallbacks for a missing name or answer. Each test builds a point from
 * the athletes above the band and those below it, then renders it against the same sessions. The
 * expected texts are English, so the language is started before the tests.
 */
import { screen } from '@testing-library/react-native';

import type { RpeResponsePoint } from '../../domain/teamChartSeries';
import { renderUi, startAppLanguage } from '../../ui/testing/uiTestHarness';
import { RpeResponseDetailDialog } from './RpeResponseDetailDialog';
import { athleteSummaryFixture, rpePointFixture } from './testing/dashboardFixtures';

startAppLanguage('en');

const point = rpePointFixture;

/**
 * Holds answers for 'a' and 'c' only, so 'x' has no RPE to be found and its row must show the
 * dash.
 */
const SESSIONS = [
  {
    id: 's1',
    rpeResponses: [
      { athleteId: 'a', rpe: 9, load: 540 },
      { athleteId: 'c', rpe: 2, load: 120 },
    ],
  },
];

const SUMMARY = [athleteSummaryFixture('a', 'Ana', 0), athleteSummaryFixture('c', 'Carla', 0)];

function renderDialog(shown: RpeResponsePoint, summary: typeof SUMMARY | undefined) {
  renderUi(<RpeResponseDetailDialog visible point={shown} sessions={SESSIONS} athletesSummary={summary} onClose={jest.fn()} />);
}

describe('RpeResponseDetailDialog', () => {
  it('titles the session and day, sums up the spread and lists who answered outside the band', () => {
    renderDialog(point(['a', 'x'], ['c']), SUMMARY);
    expect(screen.getByText('Pretemporada · 9/5')).toBeOnTheScreen();
    expect(screen.getByTestId('rpe-detail-summary')).toHaveTextContent(
      'Median: 6.0 · P25–P75: 5.5–7.0 Range: 2.0–9.0 · Responses: 5/6',
    );
    expect(screen.getByTestId('rpe-detail-row-a')).toHaveTextContent('↑AnaRPE 9.0');
    // Someone the summary does not name, without an answer in the loaded session.
    expect(screen.getByTestId('rpe-detail-row-x')).toHaveTextContent('↑AthleteRPE —');
    expect(screen.getByTestId('rpe-detail-row-c')).toHaveTextContent('↓CarlaRPE 2.0');
  });

  it('says so when every answer lies in the band', () => {
    renderDialog(point([], []), SUMMARY);
    expect(screen.getByText('No athletes outside P25–P75.')).toBeOnTheScreen();
  });

  // One athlete on each side of the band gives two rows, and without a summary neither has a name,
  // hence two matches.
  it('names every athlete "Athlete" while the athletes summary is not loaded', () => {
    renderDialog(point(['a'], ['c']), undefined);
    expect(screen.getAllByText('Athlete')).toHaveLength(2);
  });
});
