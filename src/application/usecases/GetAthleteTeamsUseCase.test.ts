/*
 * Checks the athlete's team list on both of its sources: the records, where the use case sorts the
 * teams itself, and the facts of the read DAO, whose order it keeps. The two-team fixture tells
 * them apart, because its membership order and its newest-first order are opposite. Refusals and
 * the empty list are checked on the records.
 */
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { withRecordBackedReadDaos } from '../testing/recordBackedReadDaos';
import { GetAthleteTeamsUseCase } from './GetAthleteTeamsUseCase';

const NOW = new Date('2025-03-10T15:00:00Z');

/** athlete-1 of team-1 (Primera División, coach-1) also joins team-5 (the newest team, coach-5, here unnamed). */
async function athleteInTwoTeams() {
  const factory = fixtureOnlyFactory();
  // Joined after team-1, so team-5 comes second by membership but first by creation.
  await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-5' });
  await factory.getUserDao().update('coach-5', { name: null });
  return factory;
}

describe('GetAthleteTeamsUseCase', () => {
  it('lists the newest team first with its coach name, null for a coach without one (records)', async () => {
    const teams = await new GetAthleteTeamsUseCase(await athleteInTwoTeams(), authServiceFor('auth-athlete-1')).execute();
    expect(teams.map(({ id, coachName }) => ({ id, coachName }))).toEqual([
      { id: 'team-5', coachName: null },
      { id: 'team-1', coachName: 'Martín' },
    ]);
    // The coach's name is added to the team record, whose own fields must come through unchanged.
    expect(teams[1]).toMatchObject({ name: 'Primera División', inviteCode: '640931', coachId: 'coach-1' });
  });

  it("keeps the facts' order and asks the read DAO for the current request, not the AuthService", async () => {
    const { factory, athleteProfile } = withRecordBackedReadDaos(await athleteInTwoTeams(), authServiceFor('auth-athlete-1'));
    // A signed-out service would make the record path throw, so a list coming back shows that the
    // facts path did not consult it.
    const signedOut = authServiceFor(null);
    const teams = await new GetAthleteTeamsUseCase(factory, signedOut, () => NOW).execute();

    // The backend gives the teams in its own order; the use case does not sort them again.
    expect(teams.map(({ id, coachName }) => ({ id, coachName }))).toEqual([
      { id: 'team-1', coachName: 'Martín' },
      { id: 'team-5', coachName: null },
    ]);
    // The request is built from the injected clock, which is why NOW is passed above; with the
    // real clock the two requests could differ.
    expect(athleteProfile.requests).toEqual([currentAthleteProfileFactsRequest(NOW)]);
  });

  it('gives an empty list to an athlete without teams', async () => {
    const factory = fixtureOnlyFactory();
    // Just the membership goes; the account stays, so this is an empty list and not the 'User not
    // found' refusal.
    await factory.getAthleteTeamDao().deleteByAthleteAndTeam('athlete-1', 'team-1');
    expect(await new GetAthleteTeamsUseCase(factory, authServiceFor('auth-athlete-1')).execute()).toEqual([]);
  });

  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'User not found'],
  ])('refuses %s (records)', async (_label, authUserId, message) => {
    await expect(new GetAthleteTeamsUseCase(fixtureOnlyFactory(), authServiceFor(authUserId)).execute()).rejects.toThrow(
      message,
    );
  });
});
