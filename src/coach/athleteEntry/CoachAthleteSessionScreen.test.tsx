/*
 * Checks the coach's entry form for one athlete with the read and the save both stubbed: what it
 * shows, when it can be saved and what exactly a save sends. Tests set the stored report first,
 * render, settle, move sliders through their native event and then inspect the first argument of
 * the save stub. The rule behind most of them is that a save carries the coach's own changes and
 * leaves out values that are merely on display. The duration tests also follow the range and stops
 * of the slider, and the last one crosses the session's start on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AthleteSessionDataForCoach } from '../../application/usecases/GetAthleteSessionDataForCoachUseCase';
import type { DailyCheckin, Session } from '../../domain/records';
import { WELLNESS_VARIABLES } from '../../ui/entry/wellnessVariables';
import type { CoachAthleteSessionRouteParams, CoachScreenProps } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import {
  deferred,
  fakeNavigation,
  pinClock,
  press,
  renderCoachUi,
  settle,
  settleFakeTimers,
  shownAlert,
  stubUseCase,
} from '../testing/renderCoachUi';
import { CoachAthleteSessionScreen } from './CoachAthleteSessionScreen';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

// The pinned clock and the spies are put back so that no later test starts with them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const NOW = new Date('2024-03-05T22:00:00Z'); // 19:00 in Buenos Aires
/**
 * One hour before NOW, so a form with these parameters is past the start and offers the rating.
 */
const STARTED = '2024-03-05T21:00:00.000Z';
const PARAMS: CoachAthleteSessionRouteParams = {
  teamSessionId: 'ts-1',
  athleteId: 'athlete-1',
  athleteName: 'Lucas',
  teamId: 'team-1',
  sessionDate: STARTED,
  defaultDuration: 90,
};

/**
 * The load is derived from the two arguments, as in 6 × 70 = 420, so a fixture cannot contradict
 * itself.
 */
function rating(rpe: number, durationMinutes: number): Session {
  return {
    id: 'rating-1',
    athleteId: 'athlete-1',
    teamId: 'team-1',
    teamSessionId: 'ts-1',
    dateTime: new Date(STARTED),
    sessionType: null,
    durationMinutes,
    rpe,
    load: rpe * durationMinutes,
    notes: 'felt heavy',
    createdAt: new Date(STARTED),
  };
}

/**
 * The five scores are all different, so an item shown under the wrong slider would be noticed.
 */
const CHECKIN: DailyCheckin = {
  id: 'checkin-1',
  athleteId: 'athlete-1',
  teamId: 'team-1',
  date: new Date(2024, 2, 5),
  sleepQuality: 7,
  fatigue: 6,
  muscleSoreness: 5,
  stress: 4,
  mood: 8,
  notes: 'slept badly',
  createdAt: new Date(STARTED),
} as DailyCheckin;

/**
 * Null stands for a route without parameters; undefined would not do, because the default would
 * replace it with PARAMS.
 */
function renderEntry(params: Partial<CoachAthleteSessionRouteParams> | null = PARAMS) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'CoachAthleteSession', name: 'CoachAthleteSession', params: params ?? undefined },
  } as unknown as CoachScreenProps<'CoachAthleteSession'>;
  const view = renderCoachUi(<CoachAthleteSessionScreen {...props} />);
  return { ...view, navigation };
}

/**
 * The returned stub can be given another answer later, which is how tests change the stored report
 * under an open form.
 */
const storedReport = (answer: () => Promise<AthleteSessionDataForCoach>) =>
  stubUseCase('getGetAthleteSessionDataForCoachUseCase', answer);
const saving = (answer: () => Promise<void> = async () => undefined) =>
  stubUseCase('getSaveAthleteSessionDataForCoachUseCase', answer);
const slide = (testID: string, value: number) =>
  fireEvent(screen.getByTestId(testID), 'RNCSliderValueChange', { nativeEvent: { value } });
/**
 * Moves all five items, since a day without a check-in needs the full set before it can be saved.
 */
const scoreAll = (score: number) =>
  WELLNESS_VARIABLES.forEach((variable) => slide(`wellness-slider-${variable}-track`, score));
/**
 * Looked up at each call, because a render can change the button's title and its disabled state.
 */
const submit = () => screen.getByTestId('coach-entry-submit');
const submitTitle = () => submit().props.accessibilityLabel;
const submitDisabled = () => submit().props.accessibilityState?.disabled;
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const save = async () => {
  await press('coach-entry-submit');
  await settle();
};

describe('CoachAthleteSessionScreen states', () => {
  beforeEach(() => pinClock(NOW));

  it.each([
    ['no parameters', null],
    ['no athlete', { ...PARAMS, athleteId: '' }],
  ])('goes straight back with %s', (_label, params) => {
    storedReport(async () => ({ checkin: null, session: null }));
    const { navigation, toJSON } = renderEntry(params);
    // Counted exactly, since a second call would leave one more screen than intended.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toJSON()).toBeNull();
  });

  it('shows a spinner without a header while the stored report is read', () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    storedReport(() => new Promise(() => undefined));
    renderEntry();
    expect(screen.getByText('Loading athlete data...')).toBeTruthy();
    expect(screen.queryByText('Lucas')).toBeNull();
  });

  it("shows a failed read as a failure with a retry, never as an empty form over the athlete's report", async () => {
    const read = storedReport(async () => Promise.reject(new Error('Network request failed')));
    renderEntry();
    await settle();
    expect(screen.getByTestId('coach-entry-failed')).toBeTruthy();
    // A form filled with defaults after a failed read would invite the coach to save over a report
    // nobody has seen.
    expect(screen.queryByTestId('coach-entry-submit')).toBeNull();
    read.mockImplementation(async () => ({ checkin: null, session: rating(6, 70) }));
    await press('coach-entry-failed-retry');
    await settle();
    expect(textOf('coach-entry-rpe-value')).toBe('6');
  });

  // What matters is the coach's calendar day, not just the hour: a session later on the same day
  // still takes wellness, as the last test here shows.
  it("offers nothing to enter for a session on the coach's later day", async () => {
    storedReport(async () => ({ checkin: null, session: null }));
    // 01:00 on 6 March in Buenos Aires.
    renderEntry({ ...PARAMS, sessionDate: '2024-03-06T04:00:00.000Z' });
    await settle();
    expect(screen.getByText('Data cannot be logged for a session on a future day.')).toBeTruthy();
    expect(screen.queryByTestId('wellness-slider-mood')).toBeNull();
    expect(submitDisabled()).toBe(true);
  });

  it('fills the rating and the check-in from the stored report, with the load', async () => {
    storedReport(async () => ({ checkin: CHECKIN, session: rating(6, 70) }));
    renderEntry();
    await settle();
    expect([textOf('coach-entry-duration-value'), textOf('coach-entry-rpe-value')]).toEqual(['70', '6']);
    expect(textOf('coach-entry-load')).toBe('Load: 420 AU');
    expect(screen.getByTestId('wellness-slider-mood-badge')).toHaveTextContent('8');
    expect(submitTitle()).toBe('Save Data');
  });

  it("keeps what the coach moved when the stored report is read again, and shows the athlete's latest elsewhere", async () => {
    // The second answer differs in all four watched values. The two the coach moved, RPE and
    // stress, must stay, while duration and mood must follow the athlete.
    const read = storedReport(async () => ({ checkin: CHECKIN, session: rating(6, 70) }));
    const write = saving();
    const { client } = renderEntry();
    await settle();
    slide('coach-entry-rpe', 8);
    slide('wellness-slider-stress-track', 9);
    read.mockImplementation(async () => ({ checkin: { ...CHECKIN, stress: 2, mood: 3 }, session: rating(3, 45) }));
    // The refetch updates state in the mounted form, so it runs inside act.
    await act(async () => {
      await client.refetchQueries();
    });
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect([textOf('coach-entry-rpe-value'), textOf('coach-entry-duration-value')]).toEqual(['8', '45']);
    // The load mixes both sources: the coach's RPE 8 times the athlete's new 45 minutes is 360.
    expect(textOf('coach-entry-load')).toBe('Load: 360 AU');
    expect(screen.getByTestId('wellness-slider-stress-badge')).toHaveTextContent('9');
    expect(screen.getByTestId('wellness-slider-mood-badge')).toHaveTextContent('3');
    await save();
    expect(write.mock.calls[0][0]).toEqual(expect.objectContaining({ rpe: 8, wellness: { stress: 9 } }));
    // The 45 is on display but was not moved by the coach, so it is not sent.
    expect(write.mock.calls[0][0]).not.toHaveProperty('durationMinutes');
  });
});

describe('CoachAthleteSessionScreen saves', () => {
  beforeEach(() => pinClock(NOW));

  it('saves a corrected RPE alone, inventing no check-in the athlete did not file', async () => {
    storedReport(async () => ({ checkin: null, session: null }));
    const write = saving();
    const { navigation } = renderEntry();
    await settle();
    slide('coach-entry-rpe', 7);
    expect(submitDisabled()).toBe(false);
    await save();
    // With no rating stored there is nothing to correct, so the planned 90 minutes go along with
    // the RPE to make a complete one. No wellness is sent, as none was entered.
    expect(write).toHaveBeenCalledWith({
      athleteId: 'athlete-1',
      teamId: 'team-1',
      teamSessionId: 'ts-1',
      date: new Date(STARTED),
      rpe: 7,
      durationMinutes: 90,
    });
    expect(shownAlert()).toEqual({ title: 'Success', message: 'Data saved successfully' });
    await press('app-alert-confirm-0');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("leaves the athlete's own check-in alone when the coach corrects only the rating", async () => {
    storedReport(async () => ({ checkin: CHECKIN, session: rating(6, 70) }));
    const write = saving();
    renderEntry();
    await settle();
    slide('coach-entry-rpe', 4);
    await save();
    // The check-in's scores were on screen all along; sending them would overwrite any correction
    // made by the athlete in the meantime.
    expect(write.mock.calls[0][0]).not.toHaveProperty('wellness');
    expect(write.mock.calls[0][0]).not.toHaveProperty('durationMinutes');
    expect(write.mock.calls[0][0]).toMatchObject({ rpe: 4 });
  });

  // Each row lists the moves and the items expected in the save. In the last one fatigue goes from
  // the stored 6 to 3 and back, so it equals the stored value again and drops out, leaving stress.
  it.each<[string, [string, number][], Record<string, number>]>([
    ['one moved item', [['fatigue', 3]], { fatigue: 3 }],
    ['two moved items', [['fatigue', 3], ['mood', 1]], { fatigue: 3, mood: 1 }],
    ['an item moved away and back: only the other', [['fatigue', 3], ['stress', 9], ['fatigue', 6]], { stress: 9 }],
  ])("writes of the athlete's check-in %s", async (_label, moves, written) => {
    storedReport(async () => ({ checkin: CHECKIN, session: rating(6, 70) }));
    const write = saving();
    renderEntry();
    await settle();
    moves.forEach(([item, score]) => slide(`wellness-slider-${item}-track`, score));
    await save();
    expect(write.mock.calls[0][0].wellness).toEqual(written);
    // The stored rating was not touched, so it is not sent back over whatever the athlete has since made of it.
    expect(write.mock.calls[0][0]).not.toHaveProperty('rpe');
    expect(write.mock.calls[0][0]).not.toHaveProperty('durationMinutes');
  });

  it('sends no rating when the coach only changes wellness and no rating is stored', async () => {
    storedReport(async () => ({ checkin: CHECKIN, session: null }));
    const write = saving();
    renderEntry();
    await settle();
    slide('wellness-slider-fatigue-track', 3);
    await save();
    // The RPE and minutes on screen are only the form's defaults.
    expect(write.mock.calls[0][0]).not.toHaveProperty('rpe');
  });

  it('offers nothing to save while everything on screen is as the athlete stored it', async () => {
    storedReport(async () => ({ checkin: CHECKIN, session: rating(6, 70) }));
    renderEntry();
    await settle();
    expect(submitDisabled()).toBe(true);
    // The button compares with the stored values and does not remember touches: 7 differs from the
    // stored 6, and going back to 6 disables it again.
    slide('coach-entry-rpe', 7);
    expect(submitDisabled()).toBe(false);
    slide('coach-entry-rpe', 6);
    expect(submitDisabled()).toBe(true);
  });

  // No check-in is stored to fill the gaps, so two of five items cannot make one, and the save is
  // refused before the use case is called.
  it('asks for all five items once the coach has started on them', async () => {
    storedReport(async () => ({ checkin: null, session: null }));
    const write = saving();
    renderEntry();
    await settle();
    slide('wellness-slider-sleepQuality-track', 6);
    slide('wellness-slider-mood-track', 6);
    await save();
    expect(shownAlert()).toEqual({ title: 'Error', message: 'Complete all wellness fields' });
    expect(write).not.toHaveBeenCalled();
  });

  it('undoes a wellness slider touched by mistake on a day without a check-in, so the rating alone saves', async () => {
    storedReport(async () => ({ checkin: null, session: rating(6, 70) }));
    const write = saving();
    renderEntry();
    await settle();
    expect(screen.queryByTestId('coach-entry-undo-wellness')).toBeNull();
    slide('coach-entry-rpe', 8);
    // One touched item is enough to start a check-in on a day without one, which blocks the save
    // of the rating too.
    slide('wellness-slider-mood-track', 1);
    await save();
    expect(shownAlert()).toEqual({ title: 'Error', message: 'Complete all wellness fields' });
    await press('app-alert-confirm-0');
    expect(screen.getByText('Undo wellness changes')).toBeTruthy();
    // The undo takes back the wellness items alone; the RPE of 8 has to survive it.
    await press('coach-entry-undo-wellness');
    expect(screen.getByTestId('wellness-slider-mood-badge')).toHaveTextContent('—');
    expect(screen.getByTestId('wellness-slider-mood-anchor')).toHaveTextContent('Slide to select');
    expect(screen.queryByTestId('coach-entry-undo-wellness')).toBeNull();
    expect(textOf('coach-entry-rpe-value')).toBe('8');
    await save();
    // One call in total, since the first press was refused with the alert.
    expect(write).toHaveBeenCalledTimes(1);
    // The minutes are missing on purpose: a rating of 70 minutes is stored and the coach did not
    // move them.
    expect(write).toHaveBeenCalledWith({
      athleteId: 'athlete-1',
      teamId: 'team-1',
      teamSessionId: 'ts-1',
      date: new Date(STARTED),
      rpe: 8,
    });
  });

  it("undoes the coach's wellness moves over a stored check-in back to the athlete's answers", async () => {
    storedReport(async () => ({ checkin: CHECKIN, session: rating(6, 70) }));
    renderEntry();
    await settle();
    slide('wellness-slider-stress-track', 9);
    slide('wellness-slider-mood-track', 2);
    expect(submitDisabled()).toBe(false);
    // With a check-in stored, undoing leads back to the athlete's 4 and 8, not to empty sliders,
    // and nothing is left to save.
    await press('coach-entry-undo-wellness');
    expect(screen.getByTestId('wellness-slider-stress-badge')).toHaveTextContent('4');
    expect(screen.getByTestId('wellness-slider-mood-badge')).toHaveTextContent('8');
    expect(screen.queryByTestId('coach-entry-undo-wellness')).toBeNull();
    expect(submitDisabled()).toBe(true);
  });

  it('saves wellness alone after the start, and offers nothing to save before anything is entered', async () => {
    storedReport(async () => ({ checkin: null, session: null }));
    const write = saving();
    renderEntry();
    await settle();
    // The title already names the full save because the session has started, but the defaults on
    // screen do not count as an entry.
    expect([submitTitle(), submitDisabled()]).toEqual(['Save Data', true]);
    scoreAll(6);
    await save();
    // The call carries no RPE and no minutes: those on screen are defaults and no rating is
    // stored.
    expect(write).toHaveBeenCalledWith({
      athleteId: 'athlete-1',
      teamId: 'team-1',
      teamSessionId: 'ts-1',
      date: new Date(STARTED),
      wellness: { sleepQuality: 6, fatigue: 6, muscleSoreness: 6, stress: 6, mood: 6 },
    });
  });

  // The control spans what the entry started from; dragging never moves its ends.
  it.each<[string, Session | null, [number, number], number[]]>([
    ['a stored 300 minutes', rating(6, 300), [15, 300], [120, 295, 300]],
    ['a stored 72 minutes', rating(6, 72), [15, 240], [240, 20]],
    ['a stored 10 minutes', rating(6, 10), [10, 240], [200, 10]],
    ['no rating, 90 planned', null, [15, 240], [240, 15]],
  ])('keeps the duration control on its range from %s while the coach drags it', async (_label, stored, bounds, drags) => {
    storedReport(async () => ({ checkin: null, session: stored }));
    renderEntry();
    await settle();
    const control = () => screen.getByTestId('coach-entry-duration');
    const range = () => [control().props.minimumValue, control().props.maximumValue];
    // The usual range is 15 to 240 and widens to take in the stored value: 300 raises the maximum,
    // 10 lowers the minimum, and 72 changes neither. Without a rating the control starts at the
    // planned 90.
    expect([control().props.value, ...range()]).toEqual([stored?.durationMinutes ?? 90, ...bounds]);
    // The ends are checked after each drag, because a range recomputed from the dragged value
    // would show up only then.
    for (const minutes of drags) {
      slide('coach-entry-duration', minutes);
      expect([textOf('coach-entry-duration-value'), control().props.value, ...range()]).toEqual([
        String(minutes),
        minutes,
        ...bounds,
      ]);
    }
  });

  // The phones' sliders stop only at minimum + k × step, and at the maximum.
  const stopsOf = ({ minimumValue, maximumValue, step }: { minimumValue: number; maximumValue: number; step: number }) => {
    // The maximum is added apart from the loop, since it need not lie on the grid: 15 to 303 in
    // steps of 5 gives 15, 20 and so on to 300, then 303.
    const stops: number[] = [];
    for (let stop = minimumValue; stop < maximumValue; stop += step) stops.push(stop);
    return [...stops, maximumValue];
  };
  // The multiples of 5 between both ends, inclusive: from 1 to 240 the factors run from 1 to 48,
  // giving 5 to 240.
  const fivesFrom = (low: number, high: number) =>
    Array.from({ length: Math.floor(high / 5) - Math.ceil(low / 5) + 1 }, (_, k) => (Math.ceil(low / 5) + k) * 5);

  // The numbers are the stored minutes, the expected minimum of the track and the duration its
  // first stop gives. A stored 7 lowers the minimum to 5 and a stored 12 to 10. A stored 3 lowers
  // it to 0, where the duration still stops at 1.
  it.each<[string, number, number, number]>([
    ['7 minutes', 7, 5, 5],
    ['12 minutes', 12, 10, 10],
    ['3 minutes, on a grid from 0', 3, 0, 1],
    ['72 minutes', 72, 15, 15],
    ['303 minutes, off the grid', 303, 15, 15],
  ])(
    'with a stored %s keeps the value and still stops at the usual durations and every multiple of 5',
    async (_label, storedMinutes, minimum, leastDrag) => {
      storedReport(async () => ({ checkin: null, session: rating(6, storedMinutes) }));
      const write = saving();
      renderEntry();
      await settle();
      const control = () => screen.getByTestId('coach-entry-duration');
      const { value, minimumValue, maximumValue, step, lowerLimit } = control().props;
      // Opening the form must not round an odd value such as 72 to a stop: that would change the
      // rating unasked, and the disabled button shows that nothing counts as changed.
      expect([value, textOf('coach-entry-duration-value'), submitDisabled()]).toEqual([
        storedMinutes,
        String(storedMinutes),
        true,
      ]);
      // The maximum grows for the stored 303 and is 240 in the other rows; the lower limit of 1
      // applies even where the track begins at 0.
      expect([minimumValue, maximumValue, lowerLimit]).toEqual([minimum, Math.max(240, storedMinutes), 1]);
      // More stops than these are allowed, so the check holds for a finer step too. The multiples
      // start from 1 at the least, which leaves 0 out for the track that begins there.
      expect(stopsOf({ minimumValue, maximumValue, step })).toEqual(
        expect.arrayContaining([15, 30, 60, 90, 240, ...fivesFrom(Math.max(1, minimum), maximumValue)]),
      );
      for (const stop of [15, 30, 60, 90, 240, maximumValue]) {
        slide('coach-entry-duration', stop);
        expect(textOf('coach-entry-duration-value')).toBe(String(stop));
      }
      // The track's first stop: a rating never takes fewer than 1 minute.
      slide('coach-entry-duration', minimumValue);
      // For the stored 3 the slider reports 0, yet the form shows 1; in the other rows the first
      // stop is taken as it is.
      expect(textOf('coach-entry-duration-value')).toBe(String(leastDrag));
      await save();
      // The first stop differs from the stored minutes in each row, so it counts as a change and
      // is sent, without the untouched RPE.
      expect(write.mock.calls[0][0]).toMatchObject({ durationMinutes: leastDrag });
      expect(write.mock.calls[0][0]).not.toHaveProperty('rpe');
    },
  );

  // The numbers are the minutes at opening, the dragged minutes, the refetched minutes and the
  // range expected afterwards. In the first row a stored 200 alone would give a maximum of 240,
  // leaving the dragged 295 outside; in the second, a stored 30 alone would put the minimum at 15,
  // above the dragged 5. In the third the range grows to reach 320.
  it.each<[string, number, number, number, [number, number]]>([
    ['shortened below the dragged value', 300, 295, 200, [15, 300]],
    ['lengthened above a dragged short value', 7, 5, 30, [5, 240]],
    ['lengthened past the range', 70, 200, 320, [15, 320]],
  ])(
    'keeps the dragged duration and a range over it when a refetch brings a rating %s',
    async (_label, opened, dragged, refetched, bounds) => {
      const read = storedReport(async () => ({ checkin: null, session: rating(6, opened) }));
      const write = saving();
      const { client } = renderEntry();
      await settle();
      slide('coach-entry-duration', dragged);
      read.mockImplementation(async () => ({ checkin: null, session: rating(6, refetched) }));
      await act(async () => {
        await client.refetchQueries();
      });
      await settle();
      // Two reads prove that the refetched rating really reached the form, so the dragged value
      // was kept against it.
      expect(read).toHaveBeenCalledTimes(2);
      const { value, minimumValue, maximumValue } = screen.getByTestId('coach-entry-duration').props;
      expect([textOf('coach-entry-duration-value'), value, minimumValue, maximumValue]).toEqual([
        String(dragged),
        dragged,
        ...bounds,
      ]);
      // The dragged minutes still differ from the refetched ones in each row, so they remain a
      // change to send.
      await save();
      expect(write.mock.calls[0][0]).toMatchObject({ durationMinutes: dragged });
    },
  );

  it('writes the duration the coach moved, and only that', async () => {
    storedReport(async () => ({ checkin: null, session: rating(6, 300) }));
    const write = saving();
    renderEntry();
    await settle();
    slide('coach-entry-duration', 120);
    await save();
    expect(write.mock.calls[0][0]).toMatchObject({ durationMinutes: 120 });
    // The stored RPE of 6 was not moved and stays out of the call.
    expect(write.mock.calls[0][0]).not.toHaveProperty('rpe');
  });

  it('saves RPE 0 for 90 minutes with a load of 0', async () => {
    storedReport(async () => ({ checkin: null, session: null }));
    const write = saving();
    renderEntry();
    await settle();
    // Zero is a valid rating but falsy in JavaScript, so a truthiness test in the form would treat
    // it as not entered. The load is then 0 × 90 = 0, and the 90 minutes are sent with it.
    slide('coach-entry-rpe', 0);
    expect(textOf('coach-entry-load')).toBe('Load: 0 AU');
    await save();
    expect(write.mock.calls[0][0]).toMatchObject({ rpe: 0, durationMinutes: 90 });
  });

  // A failure need not be an Error: a message is read from a plain object as well, and an empty
  // message gives way to the fallback text.
  it.each<[string, unknown, string]>([
    ['a code, unchanged', new Error('TEAM_SESSION_NOT_OCCURRED'), 'TEAM_SESSION_NOT_OCCURRED'],
    ['a message carried by a plain record', { message: 'Athlete not in team' }, 'Athlete not in team'],
    ['the fallback without a message', new Error(''), 'Failed to save'],
  ])('shows a failed save with %s and keeps the entry', async (_label, failure, message) => {
    // Silenced to keep the expected failure out of the test output, and spied on because the log
    // call is checked below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    storedReport(async () => ({ checkin: null, session: null }));
    saving(async () => Promise.reject(failure));
    renderEntry();
    await settle();
    slide('coach-entry-rpe', 9);
    await save();
    expect(shownAlert()).toEqual({ title: 'Error', message });
    // The failure is logged as the very value that was thrown, next to the shorter text shown to
    // the coach.
    expect(console.error).toHaveBeenCalledWith('[CoachAthleteSession] save failed', failure);
    // The entry survives the failure, so the coach can try again without entering it once more.
    expect(textOf('coach-entry-rpe-value')).toBe('9');
  });

  it('saves once however often the button is pressed while a save runs', async () => {
    storedReport(async () => ({ checkin: null, session: null }));
    // The save stays pending until it is resolved by hand, so the second press surely falls within
    // the first save.
    const answer = deferred<void>();
    const write = saving(() => answer.promise);
    renderEntry();
    await settle();
    slide('coach-entry-rpe', 7);
    await press('coach-entry-submit');
    await press('coach-entry-submit');
    answer.resolve();
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
  });
});

describe('CoachAthleteSessionScreen before the start', () => {
  it('takes only wellness until 250 ms after the start, then offers the rating without any action', async () => {
    // Ten minutes ahead of NOW but on the same day for the coach, so the form opens for wellness
    // and holds back the rating.
    const start = new Date(NOW.getTime() + 10 * 60_000);
    // This test moves time forward itself, so it needs timers that run on demand, started before
    // the screen sets its own.
    jest.useFakeTimers({ now: NOW });
    const flush = settleFakeTimers;
    storedReport(async () => ({ checkin: null, session: null }));
    const write = saving();
    renderEntry({ ...PARAMS, sessionDate: start.toISOString() });
    await flush();
    expect(screen.getByText('You can log RPE once the session starts.')).toBeTruthy();
    expect(screen.queryByTestId('coach-entry-rpe')).toBeNull();
    // The title names wellness alone while no rating can be given, and there is nothing to save
    // yet.
    expect([submitTitle(), submitDisabled()]).toEqual(['Save Wellness', true]);

    scoreAll(7);
    expect(submitDisabled()).toBe(false);
    await act(async () => {
      fireEvent.press(submit());
    });
    await flush();
    // A strict equality on the whole argument: before the start neither RPE nor minutes may slip
    // in from the form's defaults.
    expect(write.mock.calls[0][0]).toEqual({
      athleteId: 'athlete-1',
      teamId: 'team-1',
      teamSessionId: 'ts-1',
      date: start,
      wellness: { sleepQuality: 7, fatigue: 7, muscleSoreness: 7, stress: 7, mood: 7 },
    });

    await act(async () => {
      // Advances the 600,000 ms to the start plus 235, which is still too early for the rating to
      // appear.
      jest.advanceTimersByTime(10 * 60_000 + 240 - 5);
    });
    expect(screen.queryByTestId('coach-entry-rpe')).toBeNull();
    await act(async () => {
      // Another 20 ms bring the rating in without a press or a new read, so the wait itself must
      // make the screen render again.
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByTestId('coach-entry-rpe')).toBeTruthy();
    // The title changes together with the control, as the save can now carry a rating as well as
    // wellness.
    expect(submitTitle()).toBe('Save Data');
  });
});
