/*
 * Exercises edits of one filed check-in: who may change it, which values are accepted and what
 * must stay fixed. `world` gives each test a fresh factory holding that check-in, and `update`
 * binds the use case to an account on the same factory. Refusals are followed by reading the
 * check-in back, so an error thrown after a write would still fail the test.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { emptyReportsWorld, fileCheckin } from '../testing/useCaseFixtures';
import {
  CHECKIN_CANNOT_MOVE,
  CHECKIN_NOT_FOUND,
  NOTHING_TO_UPDATE,
  UpdateDailyCheckinUseCase,
} from './UpdateDailyCheckinUseCase';

const NOW = new Date('2024-03-10T12:00:00Z');

async function world() {
  const { factory } = emptyReportsWorld(NOW);
  // Filed by athlete-1 in team-1 for 9 March 2024, the day before `NOW`; the cases below pick
  // matching or differing athletes, teams and days against these values.
  const checkin = await fileCheckin(factory, 'athlete-1', 'team-1', new Date(2024, 2, 9));
  return { factory, checkin };
}

const update = (authUserId: string | null, factory: Awaited<ReturnType<typeof world>>['factory']) =>
  new UpdateDailyCheckinUseCase(factory, authServiceFor(authUserId));

describe('UpdateDailyCheckinUseCase', () => {
  it.each([
    ['the athlete who filed it', 'auth-athlete-1'],
    ["the coach of the check-in's team", 'auth-coach-1'],
  ])('lets %s change the scores and notes', async (_label, authUserId) => {
    const { factory, checkin } = await world();
    const updated = await update(authUserId, factory).execute({ id: checkin.id, fatigue: 2, mood: 9, notes: 'tired' });
    // Spreading the original check-in also proves that the scores not mentioned, the athlete, the
    // team and the date are untouched.
    expect(updated).toEqual({ ...checkin, fatigue: 2, mood: 9, notes: 'tired' });
    expect(await factory.getDailyCheckinDao().findById(checkin.id)).toEqual(updated);
  });

  // The date is a new object for the same calendar day, which is how dates are compared. The
  // stress score is needed as well: the matching athlete, team and date do not count as a change.
  it('accepts the unchanged athlete, team and date that the form sends along', async () => {
    const { factory, checkin } = await world();
    const updated = await update('auth-athlete-1', factory).execute({
      id: checkin.id,
      athleteId: 'athlete-1',
      teamId: 'team-1',
      date: new Date(2024, 2, 9),
      stress: 1,
    });
    expect(updated).toEqual({ ...checkin, stress: 1 });
  });

  // Another athlete and a coach of other teams get the same answer as an unknown id, so the
  // message does not reveal that the check-in exists.
  it.each([
    ['signed out', null, (id: string) => id, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', (id: string) => id, 'User not found'],
    ['another athlete of the team', 'auth-athlete-2', (id: string) => id, CHECKIN_NOT_FOUND],
    ['a coach of other teams', 'auth-coach-3', (id: string) => id, CHECKIN_NOT_FOUND],
    ['an unknown check-in', 'auth-athlete-1', () => 'checkin-404', CHECKIN_NOT_FOUND],
  ])('refuses %s and changes nothing', async (_label, authUserId, idOf, message) => {
    const { factory, checkin } = await world();
    await expect(update(authUserId, factory).execute({ id: idOf(checkin.id), mood: 1 })).rejects.toThrow(message);
    expect(await factory.getDailyCheckinDao().findById(checkin.id)).toEqual(checkin);
  });

  // Only undefined means "not given": a null score is refused as a bad value, while an undefined
  // mood is dropped. With `energy` outside the editable fields, that row ends up with no change at
  // all.
  it.each<[string, Record<string, unknown>, string]>([
    ['a mood of 0', { mood: 0 }, 'Mood must be a whole number from 1 to 10'],
    ['a fatigue of 10.5', { fatigue: 10.5 }, 'Fatigue must be a whole number from 1 to 10'],
    ['a sleep quality of null', { sleepQuality: null }, 'Sleep quality must be a whole number from 1 to 10'],
    ['notes of 1001 characters', { notes: 'x'.repeat(1001) }, 'Notes can be at most 1000 characters'],
    ['an invalid date', { date: new Date(Number.NaN) }, 'Invalid check-in date'],
    ['no field at all', {}, NOTHING_TO_UPDATE],
    ['only fields a check-in does not have, or left undefined', { energy: 5, mood: undefined }, NOTHING_TO_UPDATE],
    ['only its own athlete, team and date', { athleteId: 'athlete-1', teamId: 'team-1', date: new Date(2024, 2, 9) }, NOTHING_TO_UPDATE],
  ])('refuses %s and changes nothing', async (_label, change, message) => {
    const { factory, checkin } = await world();
    // The cast lets through rows that the input type forbids, such as a null score.
    await expect(update('auth-athlete-1', factory).execute({ id: checkin.id, ...change } as never)).rejects.toThrow(message);
    expect(await factory.getDailyCheckinDao().findById(checkin.id)).toEqual(checkin);
  });

  it.each([
    ['another athlete', { athleteId: 'athlete-2' }],
    ['another team', { teamId: 'team-2' }],
    ['another day', { date: new Date(2024, 2, 8) }],
  ])('never moves a check-in to %s, not even for its coach', async (_label, move) => {
    const { factory, checkin } = await world();
    // Both accounts may edit this check-in, so the move itself is what refuses. The valid mood
    // sent along must not be saved either; the check after the loop covers both attempts.
    for (const authUserId of ['auth-athlete-1', 'auth-coach-1']) {
      await expect(update(authUserId, factory).execute({ id: checkin.id, mood: 1, ...move })).rejects.toThrow(
        CHECKIN_CANNOT_MOVE,
      );
    }
    expect(await factory.getDailyCheckinDao().findById(checkin.id)).toEqual(checkin);
  });
});
