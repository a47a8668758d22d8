/*
 * Checks which failures reach the console. The refusals are raised by the real rule checks and the
 * in-memory store rather than built by hand, so the test fails if one of them stops raising an
 * error that counts as a rule refusal. The second table holds failures that must be written, among
 * them one that has a refusal's text but not its origin.
 */
import { assertValidRpe } from '../../application/inputRules';
import { assertTeamSessionStartInReach, validTeamSessionName } from '../../application/teamSessionRules';
import { MockTeamSessionDao } from '../../data/mock/MockTeamSessionDao';
import { TEAM_SESSION_DAILY_LIMIT_REACHED } from '../../domain/systemLimits';
import { logUnexpectedFailure } from './logUnexpectedFailure';

const NOW = new Date('2025-06-11T11:00:00.000Z');

/** What the function raises, or a failure of the test when it raises nothing. */
async function raisedBy(run: () => unknown): Promise<unknown> {
  // Awaiting the call catches a synchronous throw and a rejected promise alike, so plain rule
  // checks and async store calls fit the same table.
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the function had raised it.
  throw new Error('expected a failure');
}

function backendError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

// Puts console.error back after each case, so a spy and its recorded calls do not carry over into
// the next one.
afterEach(() => jest.restoreAllMocks());

describe('logUnexpectedFailure', () => {
  it.each<[string, () => unknown]>([
    [
      'a start before the year 2000',
      () =>
        assertTeamSessionStartInReach(
          { year: 1999, month: 6, day: 12, hour: 18, minute: 0, second: 0, millisecond: 0 },
          new Date('1999-06-12T21:00:00.000Z'),
          NOW,
        ),
    ],
    ['a session name of two letters', () => validTeamSessionName('ab')],
    ['an RPE above the scale', () => assertValidRpe(11)],
    [
      "the in-memory store's full day",
      async () => {
        const dao = new MockTeamSessionDao([]);
        // The day runs from 03:00 UTC to just before 03:00 UTC on the next date, and the planned
        // 12:00 UTC falls inside it. All the creates share team and day, so they count towards the
        // same daily limit.
        const day = { start: new Date('2025-06-12T03:00:00.000Z'), end: new Date('2025-06-13T02:59:59.999Z') };
        const planned = { teamId: 'team-1', name: 'Gym', dateTime: new Date('2025-06-12T12:00:00.000Z'), durationMinutes: 60 };
        await dao.create(planned, day);
        await dao.create(planned, day);
        await dao.create(planned, day);
      },
    ],
  ])('leaves out a refusal by the rules: %s', async (_case, refused) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    logUnexpectedFailure('Error creating session:', await raisedBy(refused));
    expect(error).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['a backend error', backendError('duplicate key value violates unique constraint', '23505')],
    // A refusal's text that came some other way than a rule check is no sign that a rule refused it.
    ['a plain error with the text of a refusal', new Error(TEAM_SESSION_DAILY_LIMIT_REACHED)],
    ['a bug', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a rejected value that is no error', { message: 'offline' }],
  ])('writes %s to the console with its context', (_case, failure) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    logUnexpectedFailure('Error creating session:', failure);
    // Comparing the whole list of calls proves that there was exactly one, with the context first
    // and the failure second.
    expect(error.mock.calls).toEqual([['Error creating session:', failure]]);
  });
});
