/*
 * Runs the preference save against fixture coaches and compares the returned coach with the stored
 * one. `save` seeds a history if given one, executes with a fixed clock and reads the coach back
 * from the same factory. The cases cover how the dated history grows, which settings are refused
 * and which accounts may save.
 */
import type { RestDayWellnessPolicyPeriod } from '../../domain/records';
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { UpdateCoachPreferencesUseCase } from './UpdateCoachPreferencesUseCase';

const NOW = new Date(2025, 2, 10, 12, 0);
// Fixture coaches were created on 1 January 2024; coach-3 has rest-day wellness off, coach-1 on.
const CREATED = new Date(2024, 0, 1);

const period = (includeRestDayWellness: boolean, effectiveFrom: Date): RestDayWellnessPolicyPeriod => ({
  includeRestDayWellness,
  effectiveFrom,
});

async function save(authUserId: string, input: { includeRestDayWellness?: boolean }, history?: RestDayWellnessPolicyPeriod[]) {
  const factory = fixtureOnlyFactory();
  const coach = await factory.getUserDao().findByAuthUserId(authUserId);
  // Has to happen before the use case runs, because the new history is built from the coach it
  // loads.
  if (history && coach) await factory.getUserDao().update(coach.id, { restDayWellnessPolicyHistory: history });
  const updated = await new UpdateCoachPreferencesUseCase(factory, authServiceFor(authUserId), () => NOW).execute(input);
  return { updated, stored: await factory.getUserDao().findById(updated.id) };
}

describe('UpdateCoachPreferencesUseCase', () => {
  // For coach-3, whose setting is off, saving false yields one period from 1 January 2024; saving
  // true keeps that one and adds a second from 10 March 2025 at noon.
  it.each([
    ['an unchanged value gives a coach without history one period', 'auth-coach-3', false, [period(false, CREATED)]],
    ['a new value appends a period dated now', 'auth-coach-3', true, [period(false, CREATED), period(true, NOW)]],
    ['an absent value keeps the current one', 'auth-coach-1', undefined, [period(true, CREATED)]],
  ])('%s', async (_label, authUserId, includeRestDayWellness, history) => {
    const { updated, stored } = await save(authUserId, { includeRestDayWellness });
    // The plain flag must agree with the last period of the history, which is the one in force.
    expect(updated.includeRestDayWellness).toBe(history[history.length - 1].includeRestDayWellness);
    expect(updated.restDayWellnessPolicyHistory).toEqual(history);
    expect(stored?.restDayWellnessPolicyHistory).toEqual(history);
    expect(stored?.includeRestDayWellness).toBe(updated.includeRestDayWellness);
  });

  it('keeps a stored history, sorted, when the value in force does not change', async () => {
    const march = new Date(2024, 2, 1);
    const june = new Date(2024, 5, 1);
    // June is seeded before March on purpose. Sorted, the last period is June's true, equal to the
    // saved value, so no third period dated `NOW` appears.
    const { updated } = await save('auth-coach-1', { includeRestDayWellness: true }, [period(true, june), period(false, march)]);
    expect(updated.restDayWellnessPolicyHistory).toEqual([period(false, march), period(true, june)]);
    expect(updated.includeRestDayWellness).toBe(true);
  });

  // None of these is undefined, so each reaches the boolean check. Without it, null would fall
  // through `??` to the current value and look like a successful save.
  it.each<[string, unknown]>([
    ['a text', 'false'],
    ['a number', 0],
    ['null', null],
  ])('refuses a setting given as %s and stores nothing', async (_label, includeRestDayWellness) => {
    const factory = fixtureOnlyFactory();
    const before = await factory.getUserDao().findById('coach-3');
    await expect(
      new UpdateCoachPreferencesUseCase(factory, authServiceFor('auth-coach-3')).execute({
        includeRestDayWellness: includeRestDayWellness as boolean,
      }),
    ).rejects.toThrow('The rest-day wellness setting must be true or false');
    expect(await factory.getUserDao().findById('coach-3')).toEqual(before);
  });

  // An account without a profile yields no coach at all and shares the branch, and so the message,
  // of a signed-in athlete.
  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an athlete', 'auth-athlete-1', 'Only coaches can update these preferences'],
    ['an account without a profile', 'auth-nobody', 'Only coaches can update these preferences'],
  ])('refuses %s', async (_label, authUserId, message) => {
    await expect(
      new UpdateCoachPreferencesUseCase(fixtureOnlyFactory(), authServiceFor(authUserId)).execute({
        includeRestDayWellness: false,
      }),
    ).rejects.toThrow(message);
  });
});
