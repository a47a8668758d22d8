import { authServiceFor } from '../testing/authServiceFor';
import { CHECKIN_SCORES, emptyReportsWorld } from '../testing/useCaseFixtures';
import { CHECKIN_ALREADY_FILED, CreateDailyCheckinUseCase } from './CreateDailyCheckinUseCase';

const NOW = new Date('2024-03-10T12:00:00Z');
const input = (teamId?: string) => ({ teamId, date: new Date(2024, 2, 10), ...CHECKIN_SCORES, notes: 'ok' });

const settled = async <T>(run: () => Promise<T>) => (await Promise.allSettled([run()]))[0];

async function world({ secondTeam = false } = {}) {
  const { factory } = emptyReportsWorld(NOW);
  if (secondTeam) await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-3' });
  return factory;
}

describe('CreateDailyCheckinUseCase', () => {
  it.each([
    ['signed out', null, false, undefined, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', false, undefined, 'User not found'],
    // No role is checked: a coach simply has no memberships.
    ['a coach', 'auth-coach-1', false, 'team-1', 'Athlete is not a member of any team'],
    ['a team the athlete is not in', 'auth-athlete-1', false, 'team-2', 'Athlete is not a member of the selected team'],
    [
      'no team with two memberships',
      'auth-athlete-1',
      true,
      undefined,
      'teamId is required when the athlete belongs to multiple teams',
    ],
  ])('refuses %s and stores nothing', async (_label, authUserId, secondTeam, teamId, message) => {
    const factory = await world({ secondTeam });
    const useCase = new CreateDailyCheckinUseCase(factory, authServiceFor(authUserId));
    await expect(useCase.execute(input(teamId))).rejects.toThrow(message);
    expect(await factory.getDailyCheckinDao().findMany()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a sleep quality of 0', { sleepQuality: 0 }, 'Sleep quality must be a whole number from 1 to 10'],
    ['a fatigue of 11', { fatigue: 11 }, 'Fatigue must be a whole number from 1 to 10'],
    ['a muscle soreness of 6.5', { muscleSoreness: 6.5 }, 'Muscle soreness must be a whole number from 1 to 10'],
    ['a stress given as text', { stress: '4' }, 'Stress must be a whole number from 1 to 10'],
    ['no mood', { mood: undefined }, 'Mood must be a whole number from 1 to 10'],
    ['an invalid date', { date: new Date(Number.NaN) }, 'Invalid check-in date'],
    ['a date given as text', { date: '2024-03-10' }, 'Invalid check-in date'],
    ['notes of 1001 characters', { notes: 'x'.repeat(1001) }, 'Notes can be at most 1000 characters'],
    ['notes that are not text', { notes: 42 }, 'Notes must be text'],
  ])('refuses %s before anything is read or stored', async (_label, change, message) => {
    const factory = await world();
    const useCase = new CreateDailyCheckinUseCase(factory, authServiceFor('auth-athlete-1'));
    await expect(useCase.execute({ ...input(), ...change } as never)).rejects.toThrow(message);
    expect(await factory.getDailyCheckinDao().findMany()).toEqual([]);
  });

  it.each([
    ['the only team when none is given', false, undefined, 'team-1'],
    ['the given team of two', true, 'team-3', 'team-3'],
    ['an empty team id as no team', false, '', 'team-1'],
  ])('files under %s, for the signed-in athlete', async (_label, secondTeam, teamId, expectedTeam) => {
    const factory = await world({ secondTeam });
    const useCase = new CreateDailyCheckinUseCase(factory, authServiceFor('auth-athlete-1'));
    const stored = await useCase.execute(input(teamId));
    expect(stored).toMatchObject({ athleteId: 'athlete-1', teamId: expectedTeam, ...CHECKIN_SCORES, notes: 'ok' });
    expect(stored.date).toEqual(new Date(2024, 2, 10));
    expect(await factory.getDailyCheckinDao().findById(stored.id)).toEqual(stored);
  });

  it.each([
    ['one after the other', false],
    ['both at once (a double tap)', true],
  ])('refuses a second check-in of the day, %s, in its own words, and keeps the first', async (_label, together) => {
    const factory = await world({ secondTeam: true });
    const useCase = new CreateDailyCheckinUseCase(factory, authServiceFor('auth-athlete-1'));
    const runs = [() => useCase.execute(input('team-1')), () => useCase.execute(input('team-3'))];
    const results = together
      ? await Promise.allSettled(runs.map((run) => run()))
      : [await settled(runs[0]), await settled(runs[1])];
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected']);
    expect((results[1] as PromiseRejectedResult).reason.message).toBe(CHECKIN_ALREADY_FILED);
    expect(await factory.getDailyCheckinDao().findMany()).toMatchObject([{ teamId: 'team-1' }]);
  });

  it('lets a store failure that is no second check-in through as it came', async () => {
    const factory = await world();
    jest.spyOn(factory.getDailyCheckinDao(), 'create').mockRejectedValueOnce(new Error('offline'));
    await expect(new CreateDailyCheckinUseCase(factory, authServiceFor('auth-athlete-1')).execute(input())).rejects.toThrow(
      'offline',
    );
  });
});
