/*
 * Checks which team a coach sees an athlete in, and separates the two ways of getting no answer:
 * null when the id leads to no athlete of this coach, an error when the viewer is not a signed-in
 * coach.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { GetAthleteContextForCoachUseCase } from './GetAthleteContextForCoachUseCase';

/**
 * The default builds a new factory for each call. Cases that first change a record or add
 * memberships must pass their own, or the use case would read unchanged fixtures.
 */
const forCoach1 = (factory = fixtureOnlyFactory()) =>
  new GetAthleteContextForCoachUseCase(factory, authServiceFor('auth-coach-1'));

describe('GetAthleteContextForCoachUseCase', () => {
  it("names the athlete and the coach's team that holds them", async () => {
    expect(await forCoach1().execute('athlete-6')).toEqual({
      athleteId: 'athlete-6',
      athleteName: 'Camila Torres',
      teamId: 'team-2',
      teamName: 'Juveniles',
    });
  });

  it("takes the first membership, in membership order, that lies in one of the coach's teams", async () => {
    const factory = fixtureOnlyFactory();
    // athlete-12 belongs to coach-3's team first; the later membership is the first in coach-1's teams.
    await factory.getAthleteTeamDao().create({ athleteId: 'athlete-12', teamId: 'team-1' });
    // The coach's own team list puts team-4 before team-1, so getting team-1 shows that membership
    // order decides, not the order of the teams.
    await factory.getAthleteTeamDao().create({ athleteId: 'athlete-12', teamId: 'team-4' });
    expect((await forCoach1(factory).execute('athlete-12'))?.teamId).toBe('team-1');
  });

  it.each([null, ''])('calls an athlete whose name is %p "Sin nombre"', async (name) => {
    const factory = fixtureOnlyFactory();
    await factory.getUserDao().update('athlete-1', { name });
    expect((await forCoach1(factory).execute('athlete-1'))?.athleteName).toBe('Sin nombre');
  });

  // The rows stop at different points: the empty id before sign-in, the coach's and the unknown id
  // at the role check, and athlete-12 only after no membership matched a team of coach-1.
  it.each([
    ['no id', ''],
    ['an athlete of another coach', 'athlete-12'],
    ["a coach's id", 'coach-1'],
    ['an unknown id', 'athlete-404'],
  ])('gives null for %s', async (_label, athleteId) => {
    expect(await forCoach1().execute(athleteId)).toBeNull();
  });

  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an athlete', 'auth-athlete-1', 'Coach not found'],
    ['an account without a profile', 'auth-nobody', 'Coach not found'],
  ])('refuses %s', async (_label, authUserId, message) => {
    await expect(
      new GetAthleteContextForCoachUseCase(fixtureOnlyFactory(), authServiceFor(authUserId)).execute('athlete-1'),
    ).rejects.toThrow(message);
  });
});
