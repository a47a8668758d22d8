/*
 * Runs the access checks against fixture data and pins down both who gets through and which text a
 * refusal carries. Checks that start from the signed-in account get an auth service answering with
 * a given account id, or null for signed out; the plain read checks get a user record loaded
 * straight from the fixtures. The refusal text matters as much as the refusal, since some checks
 * tell the reasons apart and others hide them behind one message.
 */
import type { MockDaoFactory } from '../data/mock/MockDaoFactory';
import {
  assertAthleteReadable,
  assertCoachTeamReadable,
  assertCoachTeamWritable,
  assertTeamReadable,
  requireCoachOwnedTeam,
  signInPrologue,
} from './guards';
import { authServiceFor } from './testing/authServiceFor';
import { fixtureOnlyFactory } from './testing/fixtureOnlyFactory';

/**
 * Fails with its own text when the fixture lacks the id, so a gap in the data cannot pass for a
 * refusal by the check under test.
 */
async function user(factory: MockDaoFactory, id: string) {
  const found = await factory.getUserDao().findById(id);
  if (!found) throw new Error(`fixture ${id} missing`);
  return found;
}

describe('signInPrologue', () => {
  it('fails signed out and gives the profile, or null for an account without one', async () => {
    const factory = fixtureOnlyFactory();
    await expect(signInPrologue(factory, authServiceFor(null))).rejects.toThrow('Not authenticated');
    expect((await signInPrologue(factory, authServiceFor('auth-coach-1')))?.id).toBe('coach-1');
    // A missing profile is an answer here, not an error: the caller chooses the message, as the
    // cases further down show.
    expect(await signInPrologue(factory, authServiceFor('auth-nobody'))).toBeNull();
  });
});

describe('assertCoachTeamWritable', () => {
  // The guard passes no text for a missing profile, so that case falls back to the one for a user
  // who is not a coach. Both are refused before the team is looked up.
  it.each([
    ['signed out', null, 'team-1', 'Not authenticated'],
    ['an athlete', 'auth-athlete-1', 'team-1', 'Only coaches can perform this action'],
    ['an account without a profile', 'auth-nobody', 'team-1', 'Only coaches can perform this action'],
    ['a team that does not exist', 'auth-coach-1', 'team-404', 'Team not found'],
    ["another coach's team", 'auth-coach-3', 'team-1', 'Coach does not own this team'],
  ])('refuses %s', async (_label, authUserId, teamId, message) => {
    await expect(assertCoachTeamWritable(fixtureOnlyFactory(), authServiceFor(authUserId), teamId)).rejects.toThrow(message);
  });

  it('lets the owning coach through', async () => {
    // The coach and team found on the way are dropped; completing without an error is the whole
    // answer.
    await expect(assertCoachTeamWritable(fixtureOnlyFactory(), authServiceFor('auth-coach-1'), 'team-1')).resolves.toBeUndefined();
  });
});

describe('read access', () => {
  // A coach is matched by the team's coach id, an athlete by a membership in the team. A missing
  // team gives the same text as a forbidden one.
  it.each([
    ['the owning coach', 'coach-1', 'team-1', true],
    ['another coach', 'coach-3', 'team-1', false],
    ['a member athlete', 'athlete-1', 'team-1', true],
    ['an athlete of another team', 'athlete-1', 'team-5', false],
    ['anyone, for a missing team', 'coach-1', 'team-404', false],
  ])('to a team: %s', async (_label, userId, teamId, allowed) => {
    const factory = fixtureOnlyFactory();
    // The promise is kept unawaited so that one call serves both outcomes: awaited when access is
    // expected, handed to the rejection check otherwise.
    const check = assertTeamReadable(factory, await user(factory, userId), teamId);
    if (allowed) expect((await check).id).toBe(teamId);
    else await expect(check).rejects.toThrow('Team not found or access denied');
  });

  // Covers both places that refuse: team-1 exists but belongs to another coach, while team-404
  // already fails at the lookup. The given text must replace the default in each.
  it('names the record it guards instead of the team when asked to', async () => {
    const factory = fixtureOnlyFactory();
    const coach = await user(factory, 'coach-3');
    await expect(assertTeamReadable(factory, coach, 'team-1', 'Check-in not found')).rejects.toThrow('Check-in not found');
    await expect(assertTeamReadable(factory, coach, 'team-404', 'Check-in not found')).rejects.toThrow(
      'Check-in not found',
    );
  });

  // The athlete passes on equal ids before anything is read. A coach passes when one of the teams
  // the athlete belongs to carries that coach's id; another athlete has no such route.
  it.each([
    ['the athlete', 'athlete-1', 'athlete-1', true],
    ["a coach of the athlete's team", 'coach-1', 'athlete-1', true],
    ['a coach of other teams', 'coach-5', 'athlete-1', false],
    ['another athlete', 'athlete-2', 'athlete-1', false],
  ])('to an athlete: %s', async (_label, userId, athleteId, allowed) => {
    const factory = fixtureOnlyFactory();
    const check = assertAthleteReadable(factory, await user(factory, userId), athleteId);
    if (allowed) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow('Athlete not found or access denied');
  });
});

describe('requireCoachOwnedTeam', () => {
  // Short texts that differ from one another, so each case shows which step refused. The
  // signed-out text is not among them because the sign-in step sets it itself.
  const messages = { noUser: 'no user', notCoach: 'not a coach', teamMissing: 'no team', notOwner: 'not yours' };

  // The rows follow the order of the checks. With noUser undefined, an account without a profile
  // gets the notCoach text instead.
  it.each([
    ['signed out', null, 'team-1', messages, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'team-1', messages, 'no user'],
    ['an account without a profile, with no text of its own', 'auth-nobody', 'team-1', { ...messages, noUser: undefined }, 'not a coach'],
    ['an athlete', 'auth-athlete-1', 'team-1', messages, 'not a coach'],
    ['a team that does not exist', 'auth-coach-1', 'team-404', messages, 'no team'],
    ["another coach's team", 'auth-coach-3', 'team-1', messages, 'not yours'],
  ])('refuses %s', async (_label, authUserId, teamId, texts, message) => {
    await expect(requireCoachOwnedTeam(fixtureOnlyFactory(), authServiceFor(authUserId), teamId, texts)).rejects.toThrow(message);
  });

  it('gives the owning coach and the team', async () => {
    const { coach, team } = await requireCoachOwnedTeam(fixtureOnlyFactory(), authServiceFor('auth-coach-1'), 'team-2', messages);
    expect([coach.id, team.id]).toEqual(['coach-1', 'team-2']);
  });
});

describe('assertCoachTeamReadable', () => {
  // Only being signed out has a text of its own; the other four reasons must read alike. The
  // member athlete is refused here although the plain team read check lets members in.
  it.each([
    ['signed out', null, 'team-1', 'Not authenticated'],
    ['a member athlete', 'auth-athlete-1', 'team-1', 'Team not found or access denied'],
    ['an account without a profile', 'auth-nobody', 'team-1', 'Team not found or access denied'],
    ['a team that does not exist', 'auth-coach-1', 'team-404', 'Team not found or access denied'],
    ["another coach's team", 'auth-coach-3', 'team-1', 'Team not found or access denied'],
  ])('refuses %s', async (_label, authUserId, teamId, message) => {
    await expect(assertCoachTeamReadable(fixtureOnlyFactory(), authServiceFor(authUserId), teamId)).rejects.toThrow(message);
  });

  it('gives the owning coach and the team, and refuses with the caller’s message where one is given', async () => {
    const { coach, team } = await assertCoachTeamReadable(fixtureOnlyFactory(), authServiceFor('auth-coach-1'), 'team-2');
    expect([coach.id, team.id]).toEqual(['coach-1', 'team-2']);
    // Anchored at both ends because a plain string would match as a part, and the default message
    // begins with these same words.
    await expect(
      assertCoachTeamReadable(fixtureOnlyFactory(), authServiceFor('auth-coach-3'), 'team-2', 'Team not found'),
    ).rejects.toThrow(/^Team not found$/);
  });
});
