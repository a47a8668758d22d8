/*
 * Checks how the outlier ids of a chart point become rows: the session with the point's id
 * supplies the answer, the athletes summary supplies the name. The point fixture carries the
 * session id "s1", the one id in SESSIONS, so the join succeeds there and fails with an empty or
 * undefined list.
 */
import { rpeOutlierRows } from './rpeOutlierRows';
import { athleteSummaryFixture, rpePointFixture } from './testing/dashboardFixtures';

const point = rpePointFixture;

const SESSIONS = [
  {
    id: 's1',
    rpeResponses: [
      { athleteId: 'a', rpe: 9, load: 540 },
      { athleteId: 'b', rpe: 8, load: 480 },
      { athleteId: 'c', rpe: 2, load: 120 },
    ],
  },
];
/**
 * Athlete b answered in the session but has no entry here, which gives a row with an rpe and a
 * null name.
 */
const SUMMARY = [athleteSummaryFixture('a', 'Ana', 0), athleteSummaryFixture('c', 'Carla', 0)];

describe('the outlier rows of an RPE point', () => {
  it('lists the high answers first, then the low ones, each with its name and answer', () => {
    expect(rpeOutlierRows(point(['a', 'b'], ['c']), SESSIONS, SUMMARY)).toEqual([
      { athleteId: 'a', direction: 'high', name: 'Ana', rpe: 9 },
      // Not in the summary: the athlete may have left the team, or the summary is not loaded.
      { athleteId: 'b', direction: 'high', name: null, rpe: 8 },
      { athleteId: 'c', direction: 'low', name: 'Carla', rpe: 2 },
    ]);
  });

  it('gives no answer for an athlete without one in the session, and no rows without the session', () => {
    // An id found in neither list still yields its row, with both looked-up fields null.
    expect(rpeOutlierRows(point(['z'], []), SESSIONS, undefined)).toEqual([
      { athleteId: 'z', direction: 'high', name: null, rpe: null },
    ]);
    // A loaded list without the point's session gives the same empty result as a list that is not
    // loaded.
    expect(rpeOutlierRows(point(['a'], ['c']), [], SUMMARY)).toEqual([]);
    expect(rpeOutlierRows(point(['a'], ['c']), undefined, SUMMARY)).toEqual([]);
  });
});
