/*
 * Checks which ratings of a team its coach, its athletes and outsiders get back. Each case builds
 * a fresh world with two rated sessions of team-1 and one of team-2, then asks as the account
 * behind an auth user id, null meaning signed out. The expected lists are the records storeRating
 * returned, picked by position, so the order in which the world stores them matters to the cases.
 */
import { TEAM_NOT_FOUND_OR_ACCESS_DENIED } from '../guards';
import { authServiceFor } from '../testing/authServiceFor';
import { emptyReportsWorld, planTeamSession, storeRating } from '../testing/useCaseFixtures';
import { GetSessionsUseCase } from './GetSessionsUseCase';

const NOW = new Date('2024-03-12T20:00:00Z');

async function world() {
  const { factory } = emptyReportsWorld(NOW);
  const first = await planTeamSession(factory, 'team-1', new Date('2024-03-08T12:00:00Z'));
  const second = await planTeamSession(factory, 'team-1', new Date('2024-03-10T12:00:00Z'));
  const foreign = await planTeamSession(factory, 'team-2', new Date('2024-03-10T12:00:00Z'));
  // Position 0 is athlete-1 on the 8th, 1 is athlete-2 on the 10th and 2 is athlete-1 on the 10th,
  // hence [2, 0] for athlete-1, newest first.
  const ratings = [
    await storeRating(factory, 'athlete-1', first),
    await storeRating(factory, 'athlete-2', second),
    await storeRating(factory, 'athlete-1', second),
  ];
  // Planned for the same instant as the second session of team-1: without the team filter the
  // coach would get four ratings instead of three.
  await storeRating(factory, 'athlete-6', foreign);
  return { factory, ratings, second };
}

const sessionsAs = (factory: Awaited<ReturnType<typeof world>>['factory'], authUserId: string | null) =>
  new GetSessionsUseCase(factory, authServiceFor(authUserId));

describe('GetSessionsUseCase', () => {
  it("gives the team's coach every rating of the team, newest first, or those of a range", async () => {
    const { factory, ratings, second } = await world();
    const [first, ofSecond, alsoOfSecond] = ratings;
    const useCase = sessionsAs(factory, 'auth-coach-1');

    // The two ratings of the 10th tie on time and are expected in the order they were stored.
    expect(await useCase.execute('team-1')).toEqual([ofSecond, alsoOfSecond, first]);
    // Both ends are included.
    expect(await useCase.execute('team-1', { start: second.dateTime, end: second.dateTime })).toEqual([
      ofSecond,
      alsoOfSecond,
    ]);
  });

  // A teammate's rating and notes are private.
  it.each([
    ['athlete-1', 'auth-athlete-1', [2, 0]],
    ['athlete-2', 'auth-athlete-2', [1]],
    ['athlete-3, who rated nothing', 'auth-athlete-3', []],
  ])('gives %s of the team only their own ratings', async (_label, authUserId, own) => {
    const { factory, ratings } = await world();
    expect(await sessionsAs(factory, authUserId).execute('team-1')).toEqual(own.map((index) => ratings[index]));
  });

  it.each([
    ['signed out', null, 'team-1', 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'team-1', 'User not found'],
    ['an athlete of another team', 'auth-athlete-6', 'team-1', TEAM_NOT_FOUND_OR_ACCESS_DENIED],
    ['a coach of other teams', 'auth-coach-3', 'team-1', TEAM_NOT_FOUND_OR_ACCESS_DENIED],
    ['a team that does not exist', 'auth-coach-1', 'team-404', TEAM_NOT_FOUND_OR_ACCESS_DENIED],
  ])('refuses %s', async (_label, authUserId, teamId, message) => {
    const { factory } = await world();
    await expect(sessionsAs(factory, authUserId).execute(teamId)).rejects.toThrow(message);
  });
});
