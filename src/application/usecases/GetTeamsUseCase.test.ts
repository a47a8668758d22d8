/*
 * Checks the team list of the signed-in coach over fixture data: its order, its limits and the
 * accounts refused.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { GetTeamsUseCase } from './GetTeamsUseCase';

describe('GetTeamsUseCase', () => {
  it("lists the signed-in coach's teams, newest first, and no one else's", async () => {
    const teams = await new GetTeamsUseCase(fixtureOnlyFactory(), authServiceFor('auth-coach-1')).execute();
    // The use case does not sort, so this order has to come from findByCoachId.
    expect(teams.map((team) => team.name)).toEqual(['Reservas', 'Juveniles', 'Primera División']);
    // A coach without teams gets an empty list, whereas a non-coach gets an error.
    expect(await new GetTeamsUseCase(fixtureOnlyFactory(), authServiceFor('auth-coach-2')).execute()).toEqual([]);
  });

  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an athlete', 'auth-athlete-1', 'User not found or not a coach'],
    ['an account without a profile', 'auth-nobody', 'User not found or not a coach'],
  ])('refuses %s', async (_label, authUserId, message) => {
    await expect(new GetTeamsUseCase(fixtureOnlyFactory(), authServiceFor(authUserId)).execute()).rejects.toThrow(
      message,
    );
  });
});
