/*
 * Checks how export rows are dated and marked: ratings and team sessions by the coach's zone,
 * check-ins by the device's calendar. Each case sends several rows through one context, so the
 * answers cached for that context are exercised as well as the first computation. A team session
 * is noted before the check-in rows are built, because their session-day mark is looked up among
 * the noted days.
 */
import type { DailyCheckin, Session, TeamSession } from '../domain/records';
import { withDeviceZone } from '../domain/testing/deviceZone';
import { noteSessionDay, toExportSessionRow, toExportTeamSessionRow, toExportWellnessRow, type ExportRowContext } from './exportRows';

const COACH_ZONE = 'America/New_York';

/**
 * Built anew for each case: session days are added to its map in place and the date cache is keyed
 * by the context object, so a shared one would carry days over.
 */
function context(): ExportRowContext {
  return {
    zone: COACH_ZONE,
    includeRestDayWellness: true,
    // Rest-day check-ins counted until 9 March, not from 10 March on.
    periods: [
      { includeRestDayWellness: true, effectiveFrom: new Date(2024, 1, 1) },
      { includeRestDayWellness: false, effectiveFrom: new Date(2024, 2, 10) },
    ],
    teamNames: new Map([['team-1', 'Primera']]),
    athleteNames: new Map([
      ['athlete-1', 'Ana'],
      ['athlete-2', 'Bruno'],
    ]),
    sessionDays: new Map(),
  };
}

function rating(athleteId: string, start: string): Session {
  return {
    id: `${athleteId}-${start}`,
    athleteId,
    teamId: 'team-1',
    teamSessionId: 'ts-1',
    dateTime: new Date(start),
    sessionType: null,
    durationMinutes: 60,
    rpe: 5,
    load: 300,
    notes: null,
    createdAt: new Date(start),
  };
}

function checkin(athleteId: string, date: Date): DailyCheckin {
  return {
    id: `${athleteId}-${date.getTime()}`,
    athleteId,
    teamId: 'team-1',
    date,
    sleepQuality: 7,
    fatigue: 6,
    muscleSoreness: 5,
    stress: 4,
    mood: 8,
    notes: null,
    createdAt: date,
  };
}

describe('export rows', () => {
  it.each([
    // 01:30 EST, 03:30 EDT on the day the clocks go forward, and 23:30 EDT, already the 11th in UTC.
    ['2024-03-10T06:30:00Z', '2024-03-10', '01:30'],
    ['2024-03-10T07:30:00Z', '2024-03-10', '03:30'],
    ['2024-03-11T03:30:00Z', '2024-03-10', '23:30'],
  ])("write the rating at %s on the coach's day %s at %s, for every athlete alike", (start, day, time) => {
    const rows = context();
    // The first rating works the texts out and the next two take them from the cache; the athlete
    // id must still come from each rating.
    for (const athleteId of ['athlete-1', 'athlete-2', 'athlete-1']) {
      expect(toExportSessionRow(rows, rating(athleteId, start))).toMatchObject({ fecha: day, hora: time, athlete_id: athleteId });
    }
  });

  it("mark a check-in of a session day, and count a rest day's by the setting in force on its day", () => {
    const rows = context();
    const teamSession: TeamSession = {
      id: 'ts-1',
      teamId: 'team-1',
      name: 'Fuerza',
      dateTime: new Date('2024-03-11T22:00:00Z'),
      durationMinutes: 60,
      createdAt: new Date('2024-03-01T12:00:00Z'),
    };
    // 22:00 UTC is 18:00 in New York, so 11 March becomes a session day of team-1. Without this
    // step its check-ins would fall under the rest-day rule, which no longer counts them from 10
    // March on.
    noteSessionDay(rows, teamSession);
    expect(toExportTeamSessionRow(rows, teamSession)).toMatchObject({ fecha: '2024-03-11', hora: '18:00' });
    const figures = (date: Date) =>
      ['athlete-1', 'athlete-2'].map((athleteId) => {
        const row = toExportWellnessRow(rows, checkin(athleteId, date));
        return [row.fecha, row.is_session_day, row.included_in_app_metrics];
      });
    expect(figures(new Date(2024, 2, 9))).toEqual([
      ['2024-03-09', false, true],
      ['2024-03-09', false, true],
    ]);
    expect(figures(new Date(2024, 2, 11))).toEqual([
      ['2024-03-11', true, true],
      ['2024-03-11', true, true],
    ]);
    // No session on this day and the period from 10 March in force: not counted, although the
    // context's own flag is true.
    expect(figures(new Date(2024, 2, 12))).toEqual([
      ['2024-03-12', false, false],
      ['2024-03-12', false, false],
    ]);
  });

  it("read a check-in's day on the device's calendar of the moment, also after the device has moved to another zone", () => {
    const rows = context();
    // Midnight of 9 March in Tokyo is still 8 March in Los Angeles.
    const date = withDeviceZone('Asia/Tokyo', () => new Date(2024, 2, 9));
    // Both calls share one context and one instant, 15:00 UTC on 8 March. The device's offset goes
    // from -540 to 480 minutes, so the day cached under Tokyo is worked out again.
    expect(withDeviceZone('Asia/Tokyo', () => toExportWellnessRow(rows, checkin('athlete-1', date)).fecha)).toBe('2024-03-09');
    expect(withDeviceZone('America/Los_Angeles', () => toExportWellnessRow(rows, checkin('athlete-2', date)).fecha)).toBe(
      '2024-03-08',
    );
  });
});
