/*
 * Checks how the signed-in athlete's check-in for one day is found, both from the profile facts
 * and from the separate records. The two ways must agree on which check-ins are shown, and the
 * choice between them must depend on whether the day is today in the requested zone. Memberships
 * are stamped by the world's clock while the use case gets its own fixed now, so a case can place
 * a join before or after the day in question.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { withRecordBackedReadDaos } from '../testing/recordBackedReadDaos';
import { emptyReportsWorld, fileCheckin, onPath, READING_PATHS } from '../testing/useCaseFixtures';
import { GetDailyCheckinUseCase } from './GetDailyCheckinUseCase';

// 23:30 on 9 March in Buenos Aires, already 10 March in Tokyo and in UTC.
const NOW = new Date('2024-03-10T02:30:00Z');
const athlete = () => authServiceFor('auth-athlete-1');
const join = (factory: DaoFactory, teamId: string) =>
  factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId });

describe('GetDailyCheckinUseCase', () => {
  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'User not found'],
  ])('refuses %s', async (_label, authUserId, message) => {
    const { factory } = emptyReportsWorld(NOW);
    const useCase = new GetDailyCheckinUseCase(factory, authServiceFor(authUserId), () => NOW);
    await expect(useCase.execute(new Date(2024, 2, 8), 'UTC')).rejects.toThrow(message);
  });

  // athlete-1 is in team-1 since January; the clock of the world stamps each membership it creates.
  describe.each(READING_PATHS)("the day's check-in on the %s", (path) => {
    const today = new Date(2024, 2, 10); // today in UTC
    // Each row gives the expected outcome and a step that prepares the memberships, returning the
    // team to file the check-in for, or null to file none.
    it.each<[string, boolean, (world: ReturnType<typeof emptyReportsWorld>) => Promise<string | null>]>([
      ['of a second team joined before the day', true, async ({ factory }) => (await join(factory, 'team-2')).teamId],
      ['of the first team', true, async () => 'team-1'],
      [
        'of a team since left',
        false,
        async ({ factory }) => {
          const membership = await join(factory, 'team-2');
          // The membership is removed but the check-in is still filed for that team afterwards, so
          // the record exists and only the missing membership hides it.
          await factory.getAthleteTeamDao().delete(membership.id);
          return 'team-2';
        },
      ],
      [
        'dated before joining its team',
        false,
        async ({ factory, clock }) => {
          // The world starts on 1 March, so ten days later the join falls one day after the
          // check-in's date of 10 March.
          clock.advance(10 * 86_400_000); // joined on 11 March
          return (await join(factory, 'team-2')).teamId;
        },
      ],
      ['of nobody on that day', false, async () => null],
    ])('%s is found: %p', async (_label, found, arrange) => {
      const world = emptyReportsWorld(new Date('2024-03-01T12:00:00Z'));
      // A teammate's check-in on the same day and in the same team is present in every row; it
      // must never be returned, not even when the athlete has none.
      await fileCheckin(world.factory, 'athlete-2', 'team-1', today);
      const teamId = await arrange(world);
      const filed = teamId ? await fileCheckin(world.factory, 'athlete-1', teamId, today) : null;
      const useCase = new GetDailyCheckinUseCase(onPath(path, world.factory, athlete()), athlete(), () => NOW);
      expect(await useCase.execute(today, 'UTC')).toEqual(found ? filed : null);
    });
  });

  // Today is the asked zone's today: 9 March in Buenos Aires, 10 March in Tokyo, whatever the device says.
  it.each([
    ['America/Argentina/Buenos_Aires', [2024, 2, 9], 'facts'],
    ['Asia/Tokyo', [2024, 2, 10], 'facts'],
    ['Asia/Tokyo', [2024, 2, 9], 'records'],
    ['America/Argentina/Buenos_Aires', [2024, 2, 10], 'records'],
  ] as const)('in %s, the day %p is read from the %s', async (zone, [year, month, day], expectedPath) => {
    // At this moment Berlin is already on 10 March. If the device's day were used instead of the
    // requested zone's, both Buenos Aires rows would take the wrong path.
    await withDeviceZoneAsync('Europe/Berlin', async () => {
      const { factory } = emptyReportsWorld(NOW);
      const filed = await fileCheckin(factory, 'athlete-1', 'team-1', new Date(year, month, day));
      // The read DAO gets its own signed-in athlete, separate from the sign-in given to the use
      // case, and it records the requests made to it.
      const { factory: withFacts, athleteProfile } = withRecordBackedReadDaos(factory, athlete());

      // The use case's own AuthService reports nobody: only the facts path can answer.
      const signedOut = new GetDailyCheckinUseCase(withFacts, authServiceFor(null), () => NOW);
      const signedIn = new GetDailyCheckinUseCase(withFacts, athlete(), () => NOW);
      if (expectedPath === 'facts') {
        expect(await signedOut.execute(new Date(year, month, day), zone)).toEqual(filed);
        expect(athleteProfile.requests).toHaveLength(1);
      } else {
        // The records path has to identify the user itself, so the signed-out use case fails here,
        // which shows that the facts were not used. The signed-in one then finds the check-in,
        // still without a facts request.
        await expect(signedOut.execute(new Date(year, month, day), zone)).rejects.toThrow('Not authenticated');
        expect(await signedIn.execute(new Date(year, month, day), zone)).toEqual(filed);
        expect(athleteProfile.requests).toHaveLength(0);
      }
    });
  });

  it("gives the same answer for today down both paths, and null on both when today's check-in is missing", async () => {
    const { factory } = emptyReportsWorld(NOW);
    const today = new Date(2024, 2, 9);
    const record = new GetDailyCheckinUseCase(factory, athlete(), () => NOW);
    const withFacts = withRecordBackedReadDaos(factory, athlete()).factory;
    const facts = new GetDailyCheckinUseCase(withFacts, athlete(), () => NOW);

    // Both paths are asked before anything is filed, so the null answers come from an empty day;
    // the same two use cases are then asked again and must see the new record.
    expect(await facts.execute(today, 'America/Argentina/Buenos_Aires')).toBeNull();
    expect(await record.execute(today, 'America/Argentina/Buenos_Aires')).toBeNull();
    const filed = await fileCheckin(factory, 'athlete-1', 'team-1', today);
    const fromRecords = await record.execute(today, 'America/Argentina/Buenos_Aires');
    expect(fromRecords).toEqual(filed);
    expect(await facts.execute(today, 'America/Argentina/Buenos_Aires')).toEqual(fromRecords);
  });

  // The reverse of the signed-out case above: the use case has a signed-in athlete but the read
  // DAO does not. The DAO's error must come through, with no silent fallback to the records.
  it('fails on the facts path when the read DAO finds nobody signed in', async () => {
    const { factory } = emptyReportsWorld(NOW);
    const withFacts = withRecordBackedReadDaos(factory, authServiceFor(null)).factory;
    const useCase = new GetDailyCheckinUseCase(withFacts, athlete(), () => NOW);
    await expect(useCase.execute(new Date(2024, 2, 9), 'America/Argentina/Buenos_Aires')).rejects.toThrow(
      'Not authenticated',
    );
  });
});
