/*
 * Runs each boundary start through both write paths, creating a session and moving a planned one,
 * with the clock fixed at NOW. Each case builds its own world, makes one write, then checks both
 * the promise's outcome and the starts left in the store, so a refusal that still wrote something
 * fails. The device zone is set to Tokyo throughout a case, so a start read on the device's clock
 * instead of the coach's would give another instant.
 */
import type { DaoFactory } from '../data/DaoFactory';
import type { WallClockDateTime } from '../domain/calendar';
import { withDeviceZoneAsync } from '../domain/testing/deviceZone';
import { TEAM_SESSION_START_TOO_EARLY, TEAM_SESSION_START_TOO_FAR } from './teamSessionRules';
import { authServiceFor } from './testing/authServiceFor';
import { emptyReportsWorld, planTeamSession } from './testing/useCaseFixtures';
import { CreateTeamSessionUseCase } from './usecases/CreateTeamSessionUseCase';
import { UpdateTeamSessionUseCase } from './usecases/UpdateTeamSessionUseCase';

const NOW = new Date('2024-03-01T12:00:00Z');
const clock = () => NOW;
const coach = () => authServiceFor('auth-coach-1');
const PLANNED_AT = new Date('2024-03-05T13:00:00Z');

/**
 * Months count from 1, unlike those of a JavaScript Date: reading(2000, 1, 1, 0, 0) is midnight on
 * 1 January, stored as 03:00Z at UTC-3.
 */
const reading = (year: number, month: number, day: number, hour: number, minute: number): WallClockDateTime => ({
  year,
  month,
  day,
  hour,
  minute,
  second: 0,
  millisecond: 0,
});

/** Each way a start reaches the store, and the starts stored before it: a new session, or a planned one moved. */
const writes: [string, (factory: DaoFactory, start: WallClockDateTime) => Promise<unknown>, Date[]][] = [
  [
    'planning a session',
    (factory, start) => new CreateTeamSessionUseCase(factory, coach(), clock).execute('team-1', 'Gym', start, 60),
    [],
  ],
  [
    'rescheduling one',
    async (factory, start) => {
      // The session has to exist before the move, which needs its id; PLANNED_AT is the start a
      // refused move must leave behind.
      const planned = await planTeamSession(factory, 'team-1', PLANNED_AT, 'Gym');
      return new UpdateTeamSessionUseCase(factory, coach(), clock).execute(planned.id, 'Gym', start);
    },
    [PLANNED_AT],
  ],
];

// The coach's clock is that of Buenos Aires (UTC-3); the device's, Tokyo's. Two years after now is
// 2026-03-01T12:00Z, 09:00 on the coach's clock.
describe.each(writes)('a team-session start when %s', (_label, write, storedBefore) => {
  // Each start is refused with its message, or stored as the instant given.
  it.each<[string, WallClockDateTime, string | Date]>([
    ["23:59 on 31 December 1999 on the coach's clock", reading(1999, 12, 31, 23, 59), TEAM_SESSION_START_TOO_EARLY],
    ['00:00 on 1 January 2000', reading(2000, 1, 1, 0, 0), new Date('2000-01-01T03:00:00Z')],
    ['in the year 1024', reading(1024, 3, 5, 10, 0), TEAM_SESSION_START_TOO_EARLY],
    ['exactly two years ahead', reading(2026, 3, 1, 9, 0), new Date('2026-03-01T12:00:00Z')],
    ['a minute later than two years ahead', reading(2026, 3, 1, 9, 1), TEAM_SESSION_START_TOO_FAR],
    ['in the year 9999', reading(9999, 3, 5, 10, 0), TEAM_SESSION_START_TOO_FAR],
  ])('%s', (_case, start, outcome) =>
    withDeviceZoneAsync('Asia/Tokyo', async () => {
      const { factory } = emptyReportsWorld(NOW);
      const result = write(factory, start);
      // A function, so the store is read when it is called, after the write has settled.
      const starts = async () => (await factory.getTeamSessionDao().findMany()).map((session) => session.dateTime);
      if (typeof outcome === 'string') {
        await expect(result).rejects.toThrow(outcome);
        expect(await starts()).toEqual(storedBefore);
      } else {
        await expect(result).resolves.toMatchObject({ dateTime: outcome });
        // Exactly one start: a move must replace PLANNED_AT, not add a second session.
        expect(await starts()).toEqual([outcome]);
      }
    }),
  );
});
