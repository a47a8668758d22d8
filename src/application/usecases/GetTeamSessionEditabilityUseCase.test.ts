/*
 * Checks who may ask whether a planned session can be rescheduled, and what turns the answer. Each
 * test builds its own world, plans a team-1 session and puts the question under a chosen account.
 * The sessions lie on 9 March, three days before NOW, so a true answer shows that a past date
 * alone does not block rescheduling.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { emptyReportsWorld, planTeamSession, storeRating } from '../testing/useCaseFixtures';
import { GetTeamSessionEditabilityUseCase } from './GetTeamSessionEditabilityUseCase';

const NOW = new Date('2024-03-12T12:00:00Z');

describe('GetTeamSessionEditabilityUseCase', () => {
  it("answers only to the team's coach", async () => {
    const { factory } = emptyReportsWorld(NOW);
    const session = await planTeamSession(factory, 'team-1', new Date('2024-03-09T12:00:00Z'));
    const asUser = (authUserId: string | null) =>
      new GetTeamSessionEditabilityUseCase(factory, authServiceFor(authUserId));

    await expect(asUser(null).execute(session.id)).rejects.toThrow('Not authenticated');
    await expect(asUser('auth-nobody').execute(session.id)).rejects.toThrow('Only coaches can edit team sessions');
    await expect(asUser('auth-athlete-1').execute(session.id)).rejects.toThrow('Only coaches can edit team sessions');
    await expect(asUser('auth-coach-1').execute('team-session-404')).rejects.toThrow('Team session not found');
    // Another coach's session is not found either: session ids reveal nothing of other teams.
    await expect(asUser('auth-coach-3').execute(session.id)).rejects.toThrow('Team session not found');
  });

  it('lets a past session be rescheduled until an athlete reports for it', async () => {
    const { factory } = emptyReportsWorld(NOW);
    const session = await planTeamSession(factory, 'team-1', new Date('2024-03-09T12:00:00Z'));
    const useCase = new GetTeamSessionEditabilityUseCase(factory, authServiceFor('auth-coach-1'));

    expect(await useCase.execute(session.id)).toEqual({ canReschedule: true });
    await storeRating(factory, 'athlete-1', session);
    // One stored rating is enough to turn the answer. The same use case instance is asked both
    // times, so an answer remembered from the first call would fail here.
    expect(await useCase.execute(session.id)).toEqual({ canReschedule: false });
  });
});
