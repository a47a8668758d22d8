/*
 * Checks when an athlete is expected to file a check-in, and in which zone the asked day is taken.
 * Most cases run on each reading path through the local run helper, which gives the same account
 * to the path and to the use case. The session at 23:30 in Buenos Aires is the probe for zone
 * mistakes: it falls on 10 March in Tokyo, so a day taken on the device's calendar gives the wrong
 * answer there.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { withRecordBackedReadDaos } from '../testing/recordBackedReadDaos';
import { createLoneUser, emptyReportsWorld, onPath, planTeamSession, READING_PATHS } from '../testing/useCaseFixtures';
import { GetAthleteWellnessPolicyUseCase, type WellnessPolicyDay } from './GetAthleteWellnessPolicyUseCase';

const BUENOS_AIRES = 'America/Argentina/Buenos_Aires';
const NOW = new Date('2024-03-12T15:00:00Z');
// 23:30 on 9 March in Buenos Aires.
const LATE_SESSION = new Date('2024-03-10T02:30:00Z');

// Instants around the day of LATE_SESSION in the coach's zone, and whether each falls on that day.
const DAY_EDGES: [string, string, boolean][] = [
  ["00:00 of the session's day in the coach's zone", '2024-03-09T03:00:00.000Z', true],
  ['the last instant of the day before', '2024-03-09T02:59:59.999Z', false],
  ["the last instant of the session's day", '2024-03-10T02:59:59.999Z', true],
  ['00:00 of the next day', '2024-03-10T03:00:00.000Z', false],
];

/**
 * The clock is fixed, so a call without a date asks about the day of NOW.
 */
function policyOf(factory: DaoFactory, authUserId: string | null) {
  return new GetAthleteWellnessPolicyUseCase(factory, authServiceFor(authUserId), () => NOW);
}

describe('GetAthleteWellnessPolicyUseCase', () => {
  // A coach has a profile but the wrong role, and gets the same message as an account without one.
  // The signed-out case fails earlier, before any role is looked at.
  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'Athlete not found'],
    ['a coach', 'auth-coach-1', 'Athlete not found'],
  ])('refuses %s on the record path', async (_label, authUserId, message) => {
    const { factory } = emptyReportsWorld(NOW);
    await expect(policyOf(factory, authUserId).execute()).rejects.toThrow(message);
  });

  it('fails on the facts path when the read DAO finds nobody signed in', async () => {
    const { factory } = emptyReportsWorld(NOW);
    // The use case itself holds a signed-in service; the refusal has to come from the read DAO,
    // which was given the signed-out one.
    const useCase = policyOf(onPath('facts path', factory, authServiceFor(null)), 'auth-athlete-1');
    await expect(useCase.execute()).rejects.toThrow('Not authenticated');
  });

  describe.each(READING_PATHS)('%s', (path) => {
    const run = (factory: DaoFactory, authUserId: string, date?: WellnessPolicyDay, selected?: string[]) =>
      policyOf(onPath(path, factory, authServiceFor(authUserId)), authUserId).execute(date, selected);

    it("expects nothing of an athlete without teams, in the device's zone", async () => {
      await withDeviceZoneAsync('Asia/Tokyo', async () => {
        const { factory } = emptyReportsWorld(NOW);
        // Without a team there is no coach to take a zone from, so the device's zone is the
        // answer.
        await createLoneUser(factory, 'athlete', 'auth-loner');
        expect(await run(factory, 'auth-loner')).toEqual({
          includeRestDayWellness: false,
          requireWellnessOnDate: false,
          timeZone: 'Asia/Tokyo',
        });
      });
    });

    // No session is planned here: the coach's setting alone settles the answer, before any session
    // is looked for.
    it('expects a check-in every day when the primary coach counts rest days', async () => {
      const { factory } = emptyReportsWorld(NOW);
      expect(await run(factory, 'auth-athlete-1')).toEqual({
        includeRestDayWellness: true,
        requireWellnessOnDate: true,
        timeZone: BUENOS_AIRES,
      });
    });

    // coach-3 leaves rest days out; the day is the coach's, on devices west and east of the coach alike.
    const deviceZones = [BUENOS_AIRES, 'America/Los_Angeles', 'Asia/Tokyo'];
    // Three device zones times four edges, twelve rows on each path.
    const cases = deviceZones.flatMap((deviceZone) => DAY_EDGES.map((edge) => [deviceZone, ...edge] as const));
    it.each(cases)(
      'with the device in %s, at %s, expects a check-in on a session-days-only team: %p',
      async (deviceZone, _label, at, expected) => {
        await withDeviceZoneAsync(deviceZone, async () => {
          const { factory } = emptyReportsWorld(NOW);
          // 02:30Z on 10 March is 23:30 on the 9th for the coach, 18:30 on the 9th in Los Angeles
          // and 11:30 on the 10th in Tokyo. The expected values are the same for all three
          // devices.
          await planTeamSession(factory, 'team-3', LATE_SESSION);
          expect(await run(factory, 'auth-athlete-12', new Date(at))).toEqual({
            includeRestDayWellness: false,
            requireWellnessOnDate: expected,
            timeZone: BUENOS_AIRES,
          });
        });
      },
    );

    // A dated check-in asks by the calendar day itself, which is the coach's day on every device, east or west of
    // the coach, and on both paths: the facts asked for reach the end of the coach's day.
    const dayCases = ['Europe/Madrid', 'Asia/Tokyo', 'America/Los_Angeles', BUENOS_AIRES].flatMap((deviceZone) =>
      (
        [
          ["the session's day", '2024-03-09', true],
          ['the day before', '2024-03-08', false],
          ['the day after, already begun in the east', '2024-03-10', false],
        ] as const
      ).map((day) => [deviceZone, ...day] as const),
    );
    it.each(dayCases)(
      'with the device in %s, expects a check-in on %s (%s) of a session-days-only team: %p',
      async (deviceZone, _label, day, expected) => {
        await withDeviceZoneAsync(deviceZone, async () => {
          const { factory } = emptyReportsWorld(NOW);
          await planTeamSession(factory, 'team-3', LATE_SESSION);
          // The text names the coach's day directly, so no instant is converted to find it.
          // '2024-03-10' gives false even in Tokyo, where the session itself falls on that date.
          expect(await run(factory, 'auth-athlete-12', day)).toEqual({
            includeRestDayWellness: false,
            requireWellnessOnDate: expected,
            timeZone: BUENOS_AIRES,
          });
        });
      },
    );

    // The text is parsed before a path is chosen, so both paths refuse it with the same message.
    // 30 February has the right shape but is no real day, and the second text names a real day but
    // carries a time.
    it.each(['2024-02-30', '2024-03-09T10:00:00.000Z', '9 March 2024', ''])(
      'refuses %p as a calendar day',
      async (day) => {
        const { factory } = emptyReportsWorld(NOW);
        await expect(run(factory, 'auth-athlete-12', day)).rejects.toThrow('Invalid date');
      },
    );

    it('takes the primary coach and the session days from the selected teams', async () => {
      await withDeviceZoneAsync(BUENOS_AIRES, async () => {
        const { factory } = emptyReportsWorld(NOW);
        // athlete-1 also joins team-3, the newest team, whose coach leaves rest days out; team-1 trains that day.
        await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-3' });
        await planTeamSession(factory, 'team-1', LATE_SESSION);
        // Noon on 9 March in Buenos Aires, the day of the session planned above.
        const day = new Date('2024-03-09T15:00:00Z');

        // With nothing selected, the setting comes from the coach of team-3 while the session of
        // team-1 still makes it a training day: the two answers may come from different teams.
        expect(await run(factory, 'auth-athlete-1', day)).toMatchObject({
          includeRestDayWellness: false,
          requireWellnessOnDate: true,
        });
        // Selecting team-3 removes the session of team-1 from view, so no check-in is expected.
        expect(await run(factory, 'auth-athlete-1', day, ['team-3'])).toMatchObject({
          includeRestDayWellness: false,
          requireWellnessOnDate: false,
        });
        // The coach of team-1 counts rest days, so this answer would be the same without the
        // session.
        expect(await run(factory, 'auth-athlete-1', day, ['team-1'])).toMatchObject({
          includeRestDayWellness: true,
          requireWellnessOnDate: true,
        });
      });
    });
  });

  it("answers a selection of none of the athlete's teams differently on each path, in the device's zone", async () => {
    await withDeviceZoneAsync('Asia/Tokyo', async () => {
      const { factory } = emptyReportsWorld(NOW);
      const athlete = authServiceFor('auth-athlete-1');
      const run = (path: (typeof READING_PATHS)[number]) =>
        policyOf(onPath(path, factory, athlete), 'auth-athlete-1').execute(NOW, ['team-5']);

      // The record path narrows the teams to the selection first, is left with none and answers as
      // for an athlete without teams.
      expect(await run('record path')).toEqual({
        includeRestDayWellness: false,
        requireWellnessOnDate: false,
        timeZone: 'Asia/Tokyo',
      });
      // The facts hold the athlete's teams but no primary coach for the selection, so the default setting applies.
      expect(await run('facts path')).toEqual({
        includeRestDayWellness: true,
        requireWellnessOnDate: true,
        timeZone: 'Asia/Tokyo',
      });
    });
  });

  it('asks for the facts of the asked instant, not of now', async () => {
    const { factory } = emptyReportsWorld(NOW);
    const { factory: withFacts, athleteProfile } = withRecordBackedReadDaos(factory, authServiceFor('auth-athlete-1'));
    const asked = new Date('2024-02-20T15:00:00Z');
    // The clock stands at 12 March and the asked instant is 20 February, so a request built from
    // the clock would not match. The use case gets a signed-out service, since this path leaves
    // the sign-in to the read DAO.
    await policyOf(withFacts, null).execute(asked);
    expect(athleteProfile.requests).toEqual([currentAthleteProfileFactsRequest(asked)]);
  });
});
