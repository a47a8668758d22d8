/*
 * Checks which team sessions an athlete gets to see: those of their own teams, from the join day
 * to the end of the coach's today, newest first. Tests plan named sessions in an empty world, list
 * them through listFor and compare the names and zones that summary picks out. The device is
 * usually placed in another zone than the coach, so that counting by device days would give a
 * different list. The shared cases run on each reading path; the sign-in refusals and the facts
 * request are checked on one path each.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { withRecordBackedReadDaos } from '../testing/recordBackedReadDaos';
import {
  emptyReportsWorld,
  onPath,
  planTeamSession,
  READING_PATHS,
  setCoachZone,
  type ReadingPath,
} from '../testing/useCaseFixtures';
import { GetMyTeamSessionsUseCase } from './GetMyTeamSessionsUseCase';

const BUENOS_AIRES = 'America/Argentina/Buenos_Aires';
// 17:00 on 9 March in Buenos Aires, 05:00 on 10 March in Tokyo.
const NOW = new Date('2024-03-09T20:00:00Z');
const athlete = () => authServiceFor('auth-athlete-1');

/**
 * Uses NOW both as the clock and as the instant asked about, so that the two cannot disagree here;
 * the last test separates them.
 */
function listFor(path: ReadingPath, factory: DaoFactory, teamIds: string[]) {
  return new GetMyTeamSessionsUseCase(onPath(path, factory, athlete()), athlete(), () => NOW).execute(teamIds, NOW);
}

/**
 * Keeps the order of the list, so comparing summaries also checks the sorting.
 */
const summary = (sessions: { name: string; calendarTimeZone: string }[]) =>
  sessions.map((session) => [session.name, session.calendarTimeZone]);

describe('GetMyTeamSessionsUseCase', () => {
  it('gives an empty list for no teams without reading anything, signed in or not', async () => {
    const { factory } = emptyReportsWorld(NOW);
    const { factory: withFacts, athleteProfile } = withRecordBackedReadDaos(factory, authServiceFor(null));
    const getAthleteTeamDao = jest.spyOn(factory, 'getAthleteTeamDao');
    // Goes through the record path and the facts path with nobody signed in. An empty list, not an
    // error, shows that the check for no teams comes before the sign-in check.
    for (const over of [factory, withFacts]) {
      expect(await new GetMyTeamSessionsUseCase(over, authServiceFor(null)).execute([])).toEqual([]);
    }
    expect(getAthleteTeamDao).not.toHaveBeenCalled();
    expect(athleteProfile.requests).toHaveLength(0);
  });

  // With a team id given, the same signed-out call must now fail.
  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'Athlete not found'],
    ['a coach', 'auth-coach-1', 'Athlete not found'],
  ])('refuses %s on the record path', async (_label, authUserId, message) => {
    const { factory } = emptyReportsWorld(NOW);
    const useCase = new GetMyTeamSessionsUseCase(factory, authServiceFor(authUserId));
    await expect(useCase.execute(['team-1'])).rejects.toThrow(message);
  });

  describe.each(READING_PATHS)('%s', (path) => {
    // Device in Tokyo, where 10 March has begun; the team's day is Buenos Aires's 9 March.
    it("lists sessions up to the end of the coach's today, newest first, not tomorrow's", async () => {
      await withDeviceZoneAsync('Asia/Tokyo', async () => {
        const { factory } = emptyReportsWorld(NOW);
        // The sessions are planned out of order, so the expected order has to come from sorting.
        await planTeamSession(factory, 'team-1', new Date('2024-03-09T12:00:00Z'), 'this morning');
        // 23:59:59.999 on 9 March in Buenos Aires, the last millisecond of the coach's today. It
        // is still to come at NOW, yet it is listed, because the limit is the end of the day; the
        // next session, one millisecond later, is out.
        await planTeamSession(factory, 'team-1', new Date('2024-03-10T02:59:59.999Z'), 'late tonight');
        await planTeamSession(factory, 'team-1', new Date('2024-03-10T03:00:00Z'), 'tomorrow at midnight');
        await planTeamSession(factory, 'team-1', new Date('2024-03-07T12:00:00Z'), 'two days ago');

        expect(summary(await listFor(path, factory, ['team-1']))).toEqual([
          ['late tonight', BUENOS_AIRES],
          ['this morning', BUENOS_AIRES],
          ['two days ago', BUENOS_AIRES],
        ]);
      });
    });

    it("counts each team's days in its coach's zone, and lists nothing of teams the athlete is not in", async () => {
      await withDeviceZoneAsync('Asia/Tokyo', async () => {
        const { factory } = emptyReportsWorld(NOW);
        await setCoachZone(factory, 'coach-3', 'Asia/Tokyo');
        await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-3' });
        // 19:00 on 10 March in Tokyo (today there), 07:00 on 10 March in Buenos Aires (tomorrow there).
        const sameInstant = new Date('2024-03-10T10:00:00Z');
        await planTeamSession(factory, 'team-3', sameInstant, 'Tokyo evening');
        await planTeamSession(factory, 'team-1', sameInstant, 'Buenos Aires morning');
        // Earlier than NOW and on the coach's today, so only the missing membership can keep it
        // out.
        await planTeamSession(factory, 'team-2', new Date('2024-03-09T12:00:00Z'), 'not my team');

        expect(summary(await listFor(path, factory, ['team-1', 'team-2', 'team-3']))).toEqual([
          ['Tokyo evening', 'Asia/Tokyo'],
        ]);
      });
    });

    it("leaves out sessions before the join day in the team's zone, keeping those on it", async () => {
      await withDeviceZoneAsync('UTC', async () => {
        // Joined at 22:30 on 8 March in Buenos Aires (already 9 March on the device).
        const { factory, clock } = emptyReportsWorld(new Date('2024-03-09T01:30:00Z'));
        // No join date is passed: the membership takes the world's clock, which is why the world
        // starts at the moment of joining and is moved on to NOW only afterwards.
        await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-2' });
        clock.advance(NOW.getTime() - clock.now().getTime());
        // Midnight in Buenos Aires at the start of 8 March, 22 and a half hours before the athlete
        // joined, and still kept because the whole join day counts. One millisecond earlier is 7
        // March and is dropped.
        await planTeamSession(factory, 'team-2', new Date('2024-03-08T03:00:00Z'), 'first of the join day');
        await planTeamSession(factory, 'team-2', new Date('2024-03-08T02:59:59.999Z'), 'day before');

        expect(summary(await listFor(path, factory, ['team-2']))).toEqual([['first of the join day', BUENOS_AIRES]]);
      });
    });
  });

  it('reads the facts of the current instant, whatever instant it is asked about', async () => {
    const { factory } = emptyReportsWorld(NOW);
    const { factory: withFacts, athleteProfile } = withRecordBackedReadDaos(factory, athlete());
    // The use case's own auth service has nobody signed in, while the read DAO has the athlete: on
    // the facts path only the latter decides. The request must be built from the clock, not from
    // the February instant, so that it equals the shared current one.
    await new GetMyTeamSessionsUseCase(withFacts, authServiceFor(null), () => NOW).execute(
      ['team-1'],
      new Date('2024-02-01T12:00:00Z'),
    );
    expect(athleteProfile.requests).toEqual([currentAthleteProfileFactsRequest(NOW)]);
  });
});
