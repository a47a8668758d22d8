/**
 * The device is in Buenos Aires unless a case moves it.
 * @jest-environment-options {"deviceZone": "America/Argentina/Buenos_Aires"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authServiceFor } from '../../application/testing/authServiceFor';
import { emptyReportsWorld, planTeamSession } from '../../application/testing/useCaseFixtures';
import { GetAthleteWellnessPolicyUseCase } from '../../application/usecases/GetAthleteWellnessPolicyUseCase';
import {
  deferred,
  fakeNavigation,
  pinClock,
  press,
  renderAthleteScreen,
  settle,
  shownAlert,
  stubUseCase,
} from '../../bindings/testing/athleteScreenHarness';
import { formatCalendarDateForDb } from '../../domain/calendar';
import type { DailyCheckin } from '../../domain/records';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { WELLNESS_VARIABLES, type WellnessVariable } from '../../ui/entry/wellnessVariables';
import type { AthleteScreenProps } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { checkin, policy, team } from '../testing/athleteRecords';
import { DailyCheckinScreen } from './DailyCheckinScreen';

// Jest hoists this call above the imports, so the screen and the use cases load with the mocked
// configuration.
jest.mock('../../data/daoConfig');

startAppLanguage('en');

// Noon of 5 March 2024 in the device's zone (Buenos Aires, as the coach's).
const NOON = new Date('2024-03-05T15:00:00.000Z');

interface Reads {
  policy?: (...args: never[]) => Promise<unknown>;
  checkin?: (date: Date, zone?: string) => Promise<DailyCheckin | null>;
  teams?: () => Promise<unknown>;
}

/**
 * By default the athlete has a policy, no stored check-in and two teams. Create and update answer
 * with a check-in that carries the sent input, and the returned stubs let a test inspect the
 * calls.
 */
function stubReads({ policy: readPolicy, checkin: readCheckin, teams }: Reads = {}) {
  return {
    policy: stubUseCase('getGetAthleteWellnessPolicyUseCase', readPolicy ?? (async () => policy())),
    checkin: stubUseCase('getGetDailyCheckinUseCase', readCheckin ?? (async () => null)),
    teams: stubUseCase('getGetAthleteTeamsUseCase', teams ?? (async () => [team('team-a', 'Reds'), team('team-b', 'Blues')])),
    create: stubUseCase('getCreateDailyCheckinUseCase', async (input: object) => ({ ...checkin(), ...input, id: 'new' })),
    update: stubUseCase('getUpdateDailyCheckinUseCase', async (input: object) => ({ ...checkin(), ...input })),
  };
}

/**
 * Without a date the route has no params at all, which is how the form is opened for today.
 */
async function openCheckin(date?: string) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'DailyCheckin', name: 'DailyCheckin', params: date ? { date } : undefined } };
  const view = renderAthleteScreen(<DailyCheckinScreen {...(props as unknown as AthleteScreenProps<'DailyCheckin'>)} />);
  await settle();
  // Object.assign adds the query client to the navigation object itself, so a test can check
  // goBack and refetch through the same value.
  return Object.assign(navigation, { client: view.client });
}

/**
 * Sends the slider's native change event straight to its track; no drag is simulated, so the value
 * arrives exactly as given.
 */
function answer(variable: WellnessVariable, value: number) {
  fireEvent(screen.getByTestId(`wellness-slider-${variable}-track`), 'RNCSliderValueChange', { nativeEvent: { value } });
}

/**
 * One act for all five answers, so the screen settles once, with the whole set in place.
 */
function answerAll(value = 6) {
  act(() => WELLNESS_VARIABLES.forEach((variable) => answer(variable, value)));
}

/**
 * Looked up anew at each call, so an assertion after a render does not hold on to an earlier
 * element.
 */
const submitButton = () => screen.getByTestId('checkin-submit');
const badgeOf = (variable: WellnessVariable) => screen.getByTestId(`wellness-slider-${variable}-badge`);

beforeEach(() => pinClock(NOON));
// Puts the real timers and the spied functions back, so that a pinned clock or a stub does not
// carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DailyCheckinScreen', () => {
  it('shows only the spinner while the stored check-in first loads', async () => {
    // A promise that never settles keeps the first load running for as long as the test looks.
    stubReads({ checkin: () => new Promise(() => undefined) });
    await openCheckin();
    expect(screen.getByTestId('checkin-loading')).toHaveTextContent('Loading...');
    expect(screen.queryByTestId('checkin-submit')).toBeNull();
  });

  // The banner needs both flags false, and even then the check-in can be sent. While the policy is
  // unknown, loading or failed, sending is blocked and no banner appears.
  it.each<[string, Parameters<typeof policy>[0] | 'loading' | 'failed', boolean, boolean]>([
    // case, policy, rest-day banner, can send with five answers
    ['the policy is still loading', 'loading', false, false],
    ['the policy failed to load', 'failed', false, false],
    ['rest days count', { includeRestDayWellness: true, requireWellnessOnDate: false }, false, true],
    ['a session falls on the day', { includeRestDayWellness: false, requireWellnessOnDate: true }, false, true],
    ['a rest day the coach does not count', { includeRestDayWellness: false, requireWellnessOnDate: false }, true, true],
  ])('when %s: banner %s, sendable %s', async (_case, given, banner, sendable) => {
    stubReads({
      policy:
        given === 'loading'
          ? () => new Promise(() => undefined)
          : given === 'failed'
            ? async () => {
                throw new Error('Network request failed');
              }
            : async () => policy(given),
    });
    await openCheckin();
    // With all five answered, a disabled button can no longer be put down to missing answers; what
    // remains is the policy.
    answerAll();
    expect(screen.queryByTestId('checkin-rest-day') !== null).toBe(banner);
    expect(submitButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !sendable }));
    // The offer to read again belongs to a failure; a policy that is still loading must not show
    // it.
    expect(screen.queryByTestId('checkin-load-failed') !== null).toBe(given === 'failed');
  });

  it('enables the button only with all five answered, hiding the hint then', async () => {
    stubReads();
    await openCheckin();
    expect(screen.getByTestId('checkin-progress')).toHaveTextContent('0/5 completed');
    // The first four variables leave mood open, so the single answer further down completes the
    // set.
    act(() => WELLNESS_VARIABLES.slice(0, 4).forEach((variable) => answer(variable, 5)));
    expect(screen.getByTestId('checkin-progress')).toHaveTextContent('4/5 completed');
    expect(submitButton()).toBeDisabled();
    expect(screen.getByTestId('checkin-incomplete-hint')).toHaveTextContent('Complete all fields to submit');
    act(() => answer('mood', 8));
    expect(submitButton()).toBeEnabled();
    expect(screen.queryByTestId('checkin-incomplete-hint')).toBeNull();
  });

  it('files a new check-in for today under the first team, then goes back with the alert left open', async () => {
    const reads = stubReads();
    const navigation = await openCheckin();
    expect(screen.getByText("Today's Check-in")).toBeOnTheScreen();
    expect(screen.getByText('Pre-session wellness')).toBeOnTheScreen();
    answerAll(7);
    await press('checkin-submit');
    await settle();
    expect(reads.create).toHaveBeenCalledTimes(1);
    // The first argument of the first create call. The team is team-a because it comes first in
    // the stubbed list, and notes is sent as null, not left out.
    const sent = reads.create.mock.calls[0][0];
    expect(sent).toMatchObject({ teamId: 'team-a', sleepQuality: 7, fatigue: 7, muscleSoreness: 7, stress: 7, mood: 7, notes: null });
    // Compared as a calendar day, so the time of day within the sent Date does not matter.
    expect(formatCalendarDateForDb(sent.date)).toBe('2024-03-05');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(shownAlert()).toEqual({ title: 'Success', message: 'Check-in saved successfully' });
  });

  it("updates a stored check-in's scores only, keeping its team and notes", async () => {
    const reads = stubReads({ checkin: async () => checkin() });
    const navigation = await openCheckin();
    // The scores of the stored check-in fill the sliders before the athlete touches anything.
    expect(badgeOf('sleepQuality')).toHaveTextContent('8');
    expect(badgeOf('mood')).toHaveTextContent('9');
    expect(screen.getByText('Update responses')).toBeOnTheScreen();
    expect(submitButton()).toHaveTextContent('Update Check-in');
    act(() => answer('stress', 3));
    await press('checkin-submit');
    await settle();
    expect(reads.create).not.toHaveBeenCalled();
    // The whole list of calls is compared: one update, the moved stress at 3, the other four
    // scores as stored, and neither team nor notes in the input.
    expect(reads.update.mock.calls).toEqual([
      [{ id: 'checkin-1', sleepQuality: 8, fatigue: 6, muscleSoreness: 7, stress: 3, mood: 9 }],
    ]);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(shownAlert()).toEqual({ title: 'Success', message: 'Check-in updated successfully' });
  });

  // Holds for every slider once the form is filled: the refetch brings fatigue 9 and sleepQuality
  // 1, yet the badges keep the moved 2 and the loaded 8.
  it('keeps the answers being moved when the stored check-in is fetched again', async () => {
    let stored = checkin();
    const reads = stubReads({ checkin: async () => stored });
    const { client } = await openCheckin();
    act(() => answer('fatigue', 2));
    // The stub reads this variable at each call, so the reassignment changes what the next fetch
    // returns.
    stored = checkin({ fatigue: 9, sleepQuality: 1 });
    await act(async () => {
      await client.invalidateQueries();
    });
    await settle();
    // Shows that a second read really took place; without it the unchanged badges would prove
    // nothing.
    expect(reads.checkin.mock.calls.length).toBeGreaterThan(1);
    expect(badgeOf('fatigue')).toHaveTextContent('2');
    expect(badgeOf('sleepQuality')).toHaveTextContent('8');
  });

  // The last column is the alert expected on pressing send. Null means no alert, and then the
  // offer to read again must be on screen.
  it.each<[string, () => Promise<unknown>, { title: string; message: string } | null]>([
    ['no team', async () => [], { title: 'Error', message: 'You must join a team first' }],
    // A failed read is no proof of having no team: it is offered again instead.
    ['a list of teams that failed to load', async () => Promise.reject(new Error('Network request failed')), null],
  ])('sends nothing for an athlete with %s', async (_case, teams, alert) => {
    const reads = stubReads({ policy: async () => policy({ includeRestDayWellness: false, requireWellnessOnDate: false }), teams });
    await openCheckin();
    // The policy of an athlete without teams requires nothing.
    expect(screen.getByTestId('checkin-rest-day')).toBeOnTheScreen();
    answerAll();
    await press('checkin-submit');
    expect(shownAlert()).toEqual(alert);
    // The two outcomes exclude each other: an athlete known to have no team gets the alert, a
    // failed list gets the retry.
    expect(screen.queryByTestId('checkin-load-failed') !== null).toBe(alert === null);
    expect(reads.create).not.toHaveBeenCalled();
  });

  // The clock stands at noon on 5 March, so the 6th is the first day that is too late. The form
  // opens and takes answers; the refusal comes on pressing send.
  it('refuses a day after today and saves nothing', async () => {
    const reads = stubReads();
    const navigation = await openCheckin('2024-03-06');
    answerAll();
    await press('checkin-submit');
    expect(shownAlert()).toEqual({ title: 'Error', message: 'No se puede crear un check-in para una fecha futura' });
    expect(reads.create).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // A route may carry a full timestamp instead of a plain day, and the part after the day must not
  // shift it.
  it('reads only the first ten characters of the day it is sent', async () => {
    const reads = stubReads();
    await openCheckin('2024-03-05T10:00:00.000Z');
    // The day is 5 March whatever the zone of the time that follows; it is today here.
    expect(formatCalendarDateForDb(reads.checkin.mock.calls.at(-1)![0])).toBe('2024-03-05');
    expect(screen.getByText("Today's Check-in")).toBeOnTheScreen();
  });

  it('titles an earlier day with its date', async () => {
    stubReads();
    await openCheckin('2024-02-28');
    expect(screen.getByText('Check-in · Feb 28')).toBeOnTheScreen();
  });

  // The form starts on the device's 5 March and moves to 6 March once the policy brings the
  // coach's zone. The five answers given before that survive the move, or the press could not send
  // them.
  it("files at 23:30 on the device for the coach's day, already the next one", async () => {
    pinClock(new Date('2024-03-06T02:30:00.000Z')); // 23:30 of 5 March in Buenos Aires, 03:30 of 6 March in Madrid
    // Held open so that the test decides when the zone arrives, after the answers are in.
    const coachPolicy = deferred<unknown>();
    const reads = stubReads({ policy: () => coachPolicy.promise });
    await openCheckin();
    answerAll();
    // All five are answered, yet the day is not settled until the policy is there.
    expect(submitButton()).toBeDisabled();
    await act(async () => coachPolicy.resolve(policy({ timeZone: 'Europe/Madrid' })));
    await settle();
    // The last read counts here: the stored check-in has to be looked up again for the new day,
    // together with the zone that day was picked in.
    const [date, zone] = reads.checkin.mock.calls.at(-1)!;
    expect([formatCalendarDateForDb(date), zone]).toEqual(['2024-03-06', 'Europe/Madrid']);
    expect(screen.getByText("Today's Check-in")).toBeOnTheScreen();
    await press('checkin-submit');
    await settle();
    const sent = reads.create.mock.calls[0][0];
    // The create judges the day on the calendar it was picked on.
    expect([formatCalendarDateForDb(sent.date), sent.timeZone]).toEqual(['2024-03-06', 'Europe/Madrid']);
  });

  describe("when the coach's zone moves the form to the next day", () => {
    // 23:30 of 5 March on the device (Buenos Aires) is 03:30 of 6 March for the coach in Madrid.
    const LATE_EVENING = new Date('2024-03-06T02:30:00.000Z');
    // The month counts from 0, so this is 5 March. It is what the form loads before the coach's
    // zone is known.
    const deviceDayCheckin = checkin({ id: 'checkin-5-march', date: new Date(2024, 2, 5) });

    // A dash is the badge of an unanswered slider. The rule in all four rows: what the athlete
    // moved stays, what was loaded for the device's day is replaced by the new day's value or by
    // nothing.
    it.each<[string, DailyCheckin | null, Partial<Record<WellnessVariable, number>>, Record<WellnessVariable, string>, string]>([
      // case, the coach's day's check-in, answers moved before the zone arrived, badges after, subtitle after
      [
        'nothing of the device day stays when the new day has no check-in',
        null,
        {},
        { sleepQuality: '—', fatigue: '—', muscleSoreness: '—', stress: '—', mood: '—' },
        'Pre-session wellness',
      ],
      [
        "the new day's own check-in fills the form",
        checkin({ id: 'checkin-6-march', date: new Date(2024, 2, 6), sleepQuality: 3, fatigue: 2, muscleSoreness: 4, stress: 1, mood: 2 }),
        {},
        { sleepQuality: '3', fatigue: '2', muscleSoreness: '4', stress: '1', mood: '2' },
        'Update responses',
      ],
      [
        'an answer the athlete moved stays, the loaded ones go',
        null,
        { fatigue: 1 },
        { sleepQuality: '—', fatigue: '1', muscleSoreness: '—', stress: '—', mood: '—' },
        'Pre-session wellness',
      ],
      [
        "an answer the athlete moved stays over the new day's check-in",
        checkin({ id: 'checkin-6-march', date: new Date(2024, 2, 6), sleepQuality: 3, fatigue: 2, muscleSoreness: 4, stress: 1, mood: 2 }),
        { mood: 10 },
        { sleepQuality: '3', fatigue: '2', muscleSoreness: '4', stress: '1', mood: '10' },
        'Update responses',
      ],
    ])('%s', async (_case, coachDayCheckin, moved, badges, subtitle) => {
      pinClock(LATE_EVENING);
      const coachPolicy = deferred<unknown>();
      const reads = stubReads({
        policy: () => coachPolicy.promise,
        // Answers by the day asked for, so a form that went on using the device's day would show
        // that day's scores.
        checkin: async (date) => (formatCalendarDateForDb(date) === '2024-03-05' ? deviceDayCheckin : coachDayCheckin),
      });
      await openCheckin();
      // The device's day and its check-in show first.
      expect(badgeOf('sleepQuality')).toHaveTextContent('8');
      // Moved while the device's day is still showing; an empty record moves nothing.
      act(() => Object.entries(moved).forEach(([variable, value]) => answer(variable as WellnessVariable, value)));

      await act(async () => coachPolicy.resolve(policy({ timeZone: 'Europe/Madrid' })));
      await settle();

      // Exact matching matters because a plain string matches as a substring: '1' would also be
      // found in '10'.
      WELLNESS_VARIABLES.forEach((variable) => expect(badgeOf(variable)).toHaveTextContent(badges[variable], { exact: true }));
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
      // The expected progress follows from the badges: with fatigue alone kept it is 1/5, with no
      // dash left 5/5.
      const answered = Object.values(badges).filter((badge) => badge !== '—').length;
      expect(screen.getByTestId('checkin-progress')).toHaveTextContent(`${answered}/5 completed`);
      if (answered < 5) {
        expect(submitButton()).toBeDisabled();
      } else {
        await press('checkin-submit');
        await settle();
        // The update has to name the 6 March record. Sending the id loaded first would overwrite
        // the device day's check-in with the answers for another day.
        expect(reads.update.mock.calls.map(([input]) => input.id)).toEqual(['checkin-6-march']);
      }
      expect(reads.create).not.toHaveBeenCalled();
    });
  });

  describe("a dated check-in judges the coach's rest-day policy for that calendar day", () => {
    // The coach (Buenos Aires) leaves rest days out and trains at 23:30 on 9 March, 03:30 of 10 March in Madrid.
    const AFTER = new Date('2024-03-12T15:00:00Z');
    // One instant, four calendars: 23:30 on 9 March in Buenos Aires, 03:30 on the 10th in Madrid,
    // 11:30 on the 10th in Tokyo and 18:30 on the 9th in Los Angeles.
    const LATE_SESSION = new Date('2024-03-10T02:30:00Z');

    // The banner is missing for 9 March in every device zone, as that is the session's day for the
    // coach. Madrid's 10 March does show it, although the session falls on that date on the
    // device.
    it.each([
      ['Europe/Madrid', '2024-03-09', false],
      ['Europe/Madrid', '2024-03-10', true],
      ['Asia/Tokyo', '2024-03-09', false],
      ['America/Los_Angeles', '2024-03-09', false],
      ['America/Los_Angeles', '2024-03-08', true],
      ['America/Argentina/Buenos_Aires', '2024-03-09', false],
    ])('with the device in %s, the check-in of %s shows the rest-day banner: %p', async (deviceZone, day, banner) => {
      await withDeviceZoneAsync(deviceZone, async () => {
        // Pinned to 12 March so that the days in the table are all in the past wherever the device
        // is.
        pinClock(AFTER);
        const { factory } = emptyReportsWorld(AFTER);
        await planTeamSession(factory, 'team-3', LATE_SESSION);
        const policyUseCase = new GetAthleteWellnessPolicyUseCase(factory, authServiceFor('auth-athlete-12'), () => AFTER);
        // The real policy use case runs behind the stub on the planned session, so the day and
        // zone the screen passes are judged by the actual rule; the other reads keep their
        // defaults.
        stubReads({ policy: (...args: Parameters<GetAthleteWellnessPolicyUseCase['execute']>) => policyUseCase.execute(...args) });
        await openCheckin(day);
        // Makes sure the form is up, since a missing banner would also be found on a screen that
        // is still loading.
        expect(screen.getByTestId('checkin-screen')).toBeOnTheScreen();
        expect(screen.queryByTestId('checkin-rest-day') !== null).toBe(banner);
      });
    });
  });

  it('shows a failed save with its message and stays with the answers', async () => {
    const reads = stubReads();
    // Rejects the next call alone; the stub's usual answer returns after it.
    reads.create.mockRejectedValueOnce(new Error('teamId is required when the athlete belongs to multiple teams'));
    const navigation = await openCheckin();
    answerAll(4);
    await press('checkin-submit');
    await settle();
    expect(shownAlert()).toEqual({ title: 'Error', message: 'teamId is required when the athlete belongs to multiple teams' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The form stays open with the answers intact, so the athlete can try again without filling it
    // in anew.
    expect(badgeOf('mood')).toHaveTextContent('4');
  });

  it('sends once for two presses while the save runs', async () => {
    const reads = stubReads();
    const saving = deferred<DailyCheckin>();
    reads.create.mockImplementation(() => saving.promise);
    await openCheckin();
    answerAll();
    // Both presses sit in one act, so the second can arrive before the button is drawn as
    // disabled. Sending once must therefore not depend on that disabled state alone.
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    await settle();
    expect(submitButton()).toBeDisabled();
    // A third press, now on the disabled button, while the save is still open.
    await press('checkin-submit');
    await act(async () => saving.resolve(checkin()));
    expect(reads.create).toHaveBeenCalledTimes(1);
  });

  it('offers to read again after a failed read of the stored check-in, and waits for it', async () => {
    // Read by the stub at each call, so clearing it makes the retry succeed without a new stub.
    let failing = true;
    const reads = stubReads({
      checkin: async () => {
        if (failing) throw new Error('Network request failed');
        return checkin();
      },
    });
    await openCheckin();
    answerAll();
    // Until the read succeeds it is unknown whether a check-in exists for the day, and so whether
    // to create or update; five answers are not enough.
    expect(submitButton()).toBeDisabled();
    failing = false;
    await press('checkin-load-failed-retry');
    await settle();
    expect(screen.queryByTestId('checkin-load-failed')).toBeNull();
    // The label shows that the retry found the stored check-in and that sending would now update
    // it.
    expect(submitButton()).toHaveTextContent('Update Check-in');
    expect(reads.checkin.mock.calls.length).toBeGreaterThan(1);
  });
});
