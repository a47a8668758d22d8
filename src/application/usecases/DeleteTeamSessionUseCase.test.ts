/*
 * Runs the deletion of a planned session against an in-memory store holding one session of team-1
 * and one athlete's rating of it. Cases differ in who is signed in and which id is passed, then
 * read the store back to show what went and what stayed. Refusals are checked on both sides, the
 * message and the surviving record.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { emptyReportsWorld, planTeamSession, storeRating } from '../testing/useCaseFixtures';
import { DeleteTeamSessionUseCase } from './DeleteTeamSessionUseCase';

const NOW = new Date('2024-03-12T12:00:00Z');

/**
 * A new store for each call, so a deletion in one case cannot reach another. The session lies
 * three days before NOW and already has a rating, which is the situation where a delete has
 * something to take along.
 */
async function world() {
  const { factory } = emptyReportsWorld(NOW);
  const session = await planTeamSession(factory, 'team-1', new Date('2024-03-09T12:00:00Z'));
  const rating = await storeRating(factory, 'athlete-1', session);
  return { factory, session, rating };
}

describe('DeleteTeamSessionUseCase', () => {
  it("deletes a session athletes have rated, its ratings with it in the in-memory store, and other sessions' stay", async () => {
    const { factory, session, rating } = await world();
    const other = await planTeamSession(factory, 'team-1', new Date('2024-03-10T12:00:00Z'));
    const otherRating = await storeRating(factory, 'athlete-1', other);
    await new DeleteTeamSessionUseCase(factory, authServiceFor('auth-coach-1')).execute(session.id);
    expect(await factory.getTeamSessionDao().findById(session.id)).toBeNull();
    expect(await factory.getSessionDao().findById(rating.id)).toBeNull();
    // Comparing the whole list, and not just looking up otherRating, also proves that no further
    // rating was left behind or added.
    expect(await factory.getSessionDao().findMany()).toEqual([otherRating]);
  });

  // The rows follow the order of the guards: sign-in, profile, role, then ownership. The last one
  // has an existing session but gets the not-found message, so another coach cannot learn that the
  // id is in use.
  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'User not found'],
    ['an athlete', 'auth-athlete-1', 'Solo el coach puede eliminar sesiones del equipo'],
    ["another coach's session", 'auth-coach-3', 'Sesión no encontrada'],
  ])('refuses %s and deletes nothing', async (_label, authUserId, message) => {
    const { factory, session } = await world();
    const useCase = new DeleteTeamSessionUseCase(factory, authServiceFor(authUserId));
    await expect(useCase.execute(session.id)).rejects.toThrow(message);
    expect(await factory.getTeamSessionDao().findById(session.id)).toEqual(session);
  });

  it('ends as asked for a session already gone, writing nothing', async () => {
    const { factory, session } = await world();
    // The spy sees the use case's calls only because the factory hands out the same DAO object
    // each time; with a new DAO per call the check below would pass without proving anything.
    const remove = jest.spyOn(factory.getTeamSessionDao(), 'delete');
    await new DeleteTeamSessionUseCase(factory, authServiceFor('auth-coach-1')).execute('team-session-404');
    expect(remove).not.toHaveBeenCalled();
    expect(await factory.getTeamSessionDao().findById(session.id)).toEqual(session);
  });

  it('refuses a session whose team is not there', async () => {
    const { factory } = await world();
    // The session is found but its team is not, so ownership cannot be established. That is an
    // error, unlike a missing session, which ends quietly.
    const orphan = await planTeamSession(factory, 'team-404', new Date('2024-03-09T12:00:00Z'));
    const useCase = new DeleteTeamSessionUseCase(factory, authServiceFor('auth-coach-1'));
    await expect(useCase.execute(orphan.id)).rejects.toThrow('Equipo no encontrado');
    expect(await factory.getTeamSessionDao().findById(orphan.id)).toEqual(orphan);
  });
});
