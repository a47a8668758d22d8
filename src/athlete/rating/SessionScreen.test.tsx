/*
 * Drives the rating screen through its test ids, with the use cases replaced by stubs, and checks
 * what is sent, what is shown and when sending is allowed. The first two groups pin the clock and
 * let promises settle; the wake-up group uses fake timers, because there the passing of time is
 * what is tested. Most cases follow one path: stub the use cases, open the screen with route
 * params, change the form, press submit, then look at the stub's calls and the alert. Stubs have
 * to be in place before the screen is drawn, since it reads the teams at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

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
import type { Session } from '../../domain/records';
import { MAX_TIMER_DELAY_MS } from '../../ui/hooks/useWakeAt';
import type { AthleteScreenProps, SessionRouteParams } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { rating, team } from '../testing/athleteRecords';
import { SessionScreen } from './SessionScreen';

// Jest hoists this call above the imports, so the modules loaded by the screen already get the
// mock.
jest.mock('../../data/daoConfig');

// The expected alerts and button titles below are written out in English, so the language has to
// be set before a screen is drawn.
startAppLanguage('en');

/**
 * Kept as milliseconds so that starts can be written as offsets from it.
 */
const NOW = Date.parse('2024-03-05T15:00:00.000Z');
const MINUTE = 60_000;
/**
 * Used by the last test to tell the query cache's timers from the screen's own.
 */
const QUERY_CACHE_DROP_MS = 5 * MINUTE;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * By default a session that began half an hour ago and has a team and an id, so it can be sent as
 * it stands; a case overrides just the field it is about.
 */
function params(overrides: Partial<SessionRouteParams> = {}): SessionRouteParams {
  return {
    teamSessionId: 'ts-1',
    teamId: 'team-b',
    dateTime: iso(NOW - 30 * MINUTE),
    durationMinutes: 90,
    sessionType: 'Tactical training',
    ...overrides,
  };
}

/**
 * Create and update echo their input over a basic rating and return the id 'rating-1', which lets
 * a test follow the stored rating into the next save. The default team list puts 'team-a' first
 * while the route names 'team-b', so a mix-up of the two shows.
 */
function stubRatings({ teams = async () => [team('team-a', 'Reds'), team('team-b', 'Blues')] }: { teams?: () => Promise<unknown> } = {}) {
  return {
    teams: stubUseCase('getGetAthleteTeamsUseCase', teams),
    create: stubUseCase('getCreateSessionUseCase', async (input: Partial<Session>) => ({ ...rating('ts-1', iso(NOW)), ...input, id: 'rating-1' })),
    update: stubUseCase('getUpdateSessionUseCase', async (id: string, changes: Partial<Session>) => ({ ...rating('ts-1', iso(NOW)), ...changes, id })),
  };
}

/**
 * Settles after drawing, because the button stays disabled until the teams have been read. The
 * cast is needed as the fake props carry just the part of the navigation the screen uses.
 */
async function openRating(routeParams: SessionRouteParams = params()) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'Session', name: 'Session', params: routeParams } };
  renderAthleteScreen(<SessionScreen {...(props as unknown as AthleteScreenProps<'Session'>)} />);
  await settle();
  return navigation;
}

const submitButton = () => screen.getByTestId('rating-submit');
const typeInto = (testID: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * Raises the slider's native event with its `nativeEvent.value` payload, so the value travels
 * through the slider's own handler to the screen.
 */
const moveRpe = (value: number) =>
  act(() => fireEvent(screen.getByTestId('rating-rpe'), 'RNCSliderValueChange', { nativeEvent: { value } }));

// Returns to real timers and removes the spies, so that neither the clock nor a stub leaks into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SessionScreen form', () => {
  // The screen takes its first `now` from the clock, so the clock has to stand at NOW for the
  // offsets in the cases to hold.
  beforeEach(() => pinClock(NOW));

  // The start itself counts as started. A start that does not parse is treated as not started, so
  // it shows the same hint as a future one.
  it.each<[string, string, boolean]>([
    ['a session that started half an hour ago', iso(NOW - 30 * MINUTE), true],
    ['a session starting this very instant', iso(NOW), true],
    ['a session starting in ten minutes', iso(NOW + 10 * MINUTE), false],
    ['a start that does not parse', 'not a date', false],
  ])('for %s the button is enabled: %s', async (_case, dateTime, enabled) => {
    stubRatings();
    await openRating(params({ dateTime }));
    expect(submitButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled }));
    expect(screen.queryByTestId('rating-not-started') !== null).toBe(!enabled);
  });

  it('starts from the planned minutes, RPE 5 and the session name, and shows the load with its formula', async () => {
    stubRatings();
    await openRating();
    expect(screen.getByTestId('rating-duration')).toHaveDisplayValue('90');
    expect(screen.getByTestId('rating-type')).toHaveDisplayValue('Tactical training');
    // RPE 5 × 90 minutes = 450, before anything is touched.
    expect(screen.getByTestId('rating-load')).toHaveTextContent('450');
    moveRpe(7);
    expect(screen.getByTestId('rating-load')).toHaveTextContent('630');
    expect(screen.getByTestId('rating-load-formula')).toHaveTextContent('7 × 90 = 630 AU');
    typeInto('rating-duration', '200');
    moveRpe(10);
    // 10 × 200 = 2000. The comma comes from the runtime's default locale, not from the app
    // language set above.
    expect(screen.getByTestId('rating-load')).toHaveTextContent('2,000');
  });

  it('starts with an empty type when the history sends none, and 60 minutes without planned minutes', async () => {
    stubRatings();
    // Zero minutes are not a usable plan, so the default of 60 takes their place.
    await openRating(params({ sessionType: null, durationMinutes: 0 }));
    expect(screen.getByTestId('rating-type')).toHaveDisplayValue('');
    expect(screen.getByTestId('rating-duration')).toHaveDisplayValue('60');
  });

  // The field shows the state, not the typed text. Starting from 9, a text with no usable minutes
  // leaves the state alone and the field shows 9 again, while '45x' is read as 45.
  it.each<[string, string]>([
    ['deleting the only digit keeps it', ''],
    ['a zero keeps the duration', '0'],
    ['text without digits keeps the duration', 'abc'],
    ['leading digits count', '45x'],
  ])('duration field: %s', async (_case, text) => {
    stubRatings();
    await openRating(params({ durationMinutes: 9 }));
    typeInto('rating-duration', text);
    expect(screen.getByTestId('rating-duration')).toHaveDisplayValue(text === '45x' ? '45' : '9');
  });

  it('sends the rating with trimmed texts, blanks as null, and goes back from the success alert', async () => {
    const { create } = stubRatings();
    const navigation = await openRating();
    typeInto('rating-type', '   ');
    typeInto('rating-notes', '  felt strong ');
    moveRpe(8);
    await press('rating-submit');
    await settle();
    // Comparing the whole list of calls also proves that there was a single one and that it
    // carries no further filled field, such as the load, which is sent with an update.
    expect(create.mock.calls).toEqual([
      [
        {
          teamId: 'team-b',
          teamSessionId: 'ts-1',
          dateTime: new Date(NOW - 30 * MINUTE),
          sessionType: null,
          durationMinutes: 90,
          rpe: 8,
          notes: 'felt strong',
        },
      ],
    ]);
    expect(shownAlert()).toEqual({ title: 'Success', message: 'Session saved successfully' });
    // Saving alone does not leave the screen; the alert's button does.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await press('app-alert-confirm-0');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // 600 minutes is the last accepted value. The field takes 601 as typed, and the refusal comes on
  // pressing submit, before the use case is reached.
  it.each<[string, string | null]>([
    ['600', null],
    ['601', 'La duración no puede ser mayor a 600 minutos (10 horas)'],
  ])('%s minutes: refusal %j', async (minutes, refusal) => {
    const { create } = stubRatings();
    await openRating();
    typeInto('rating-duration', minutes);
    await press('rating-submit');
    await settle();
    if (refusal === null) {
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ durationMinutes: 600 }));
    } else {
      expect(shownAlert()).toEqual({ title: 'Error', message: refusal });
      expect(create).not.toHaveBeenCalled();
    }
  });

  // Each case passes the checks before the one it is about. The refusals come before the save
  // awaits anything, so there is nothing to settle after the press.
  it.each<[string, Partial<SessionRouteParams>, () => Promise<unknown>, string]>([
    ['an athlete without a team', {}, async () => [], 'You must join a team first'],
    ['a session without its id', { teamSessionId: '' }, async () => [team('team-a', 'Reds')], 'Failed to save the session'],
  ])('sends nothing for %s', async (_case, overrides, teams, message) => {
    const { create } = stubRatings({ teams });
    await openRating(params(overrides));
    await press('rating-submit');
    expect(shownAlert()).toEqual({ title: 'Error', message });
    expect(create).not.toHaveBeenCalled();
  });

  it("rates under the athlete's first team when no team is sent", async () => {
    const { create } = stubRatings();
    // An empty team id counts as none, so the first team of the list, 'team-a', is used.
    await openRating(params({ teamId: '' }));
    await press('rating-submit');
    await settle();
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ teamId: 'team-a' }));
  });

  it('shows a failed save in its words and keeps the form filled', async () => {
    const { create } = stubRatings();
    // Rejects one call. The number after the colon is the limit that appears in the message.
    create.mockRejectedValueOnce(new Error('SESSION_DAILY_LIMIT_REACHED:2'));
    const navigation = await openRating();
    moveRpe(9);
    await press('rating-submit');
    await settle();
    expect(shownAlert()).toEqual({
      title: 'Error',
      message: 'This athlete already reached the maximum of 2 RPE sessions for this team today.',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('rating-rpe-value')).toHaveTextContent('9');
    // An enabled button shows that the failed save was cleared away and the athlete can try again.
    expect(submitButton()).toBeEnabled();
  });

  it('offers to read the teams again when they failed, and waits for them', async () => {
    // Read by the stub at the time of each call, so switching it off lets the retry succeed
    // without a new stub.
    let failing = true;
    stubRatings({
      teams: async () => {
        if (failing) throw new Error('Network request failed');
        return [team('team-a', 'Reds')];
      },
    });
    await openRating();
    expect(submitButton()).toBeDisabled();
    failing = false;
    await press('rating-load-failed-retry');
    await settle();
    expect(submitButton()).toBeEnabled();
  });
});

describe('SessionScreen after a saved rating', () => {
  beforeEach(() => pinClock(NOW));

  it('never stores a second rating when the success alert is closed without its button', async () => {
    const { create, update } = stubRatings();
    const navigation = await openRating();
    await press('rating-submit');
    await settle();
    // Closed by the backdrop: the athlete stays on the form.
    await act(async () => {
      // The backdrop may be hidden from accessibility, and such elements are found here only when
      // asked for.
      fireEvent.press(screen.getByTestId('app-alert-backdrop', { includeHiddenElements: true }));
    });
    expect(shownAlert()).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The new title is the visible sign that the screen remembers the stored rating.
    expect(submitButton()).toHaveTextContent('Update Session');

    moveRpe(3);
    await press('rating-submit');
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
    // The update has to name the id returned by the create; another id would change the wrong
    // rating.
    expect(update.mock.calls[0][0]).toBe('rating-1');
    expect(update.mock.calls[0][1]).toMatchObject({ rpe: 3, durationMinutes: 90 });
    expect(shownAlert()).toEqual({ title: 'Success', message: 'Session updated successfully' });
  });

  it('sends once for two presses in one frame', async () => {
    const { create } = stubRatings();
    // Keeps the first save open until the test resolves it, so the second press falls while it is
    // still running.
    const saving = deferred<Session>();
    create.mockImplementation(() => saving.promise);
    await openRating();
    // Both presses share one act, so the second can come before a redraw has disabled the button.
    // What stops it is the ref, not the disabled state.
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    await act(async () => saving.resolve({ ...rating('ts-1', iso(NOW)), id: 'rating-1' }));
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('SessionScreen wake-up', () => {
  // These timers also fake Date, so advancing them moves the clock the screen reads.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));

  async function openWithFakeTimers(dateTime: string) {
    stubRatings();
    const navigation = fakeNavigation();
    const props = { navigation, route: { key: 'Session', name: 'Session', params: params({ dateTime }) } };
    renderAthleteScreen(<SessionScreen {...(props as unknown as AthleteScreenProps<'Session'>)} />);
    // Advancing by zero runs what is already due and lets promises resolve, such as the read of
    // the teams, without moving the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  it('becomes sendable 250 ms after the start, without a touch', async () => {
    await openWithFakeTimers(iso(NOW + 10 * MINUTE));
    expect(submitButton()).toBeDisabled();
    // The wake-up comes 250 ms after the start, so at 249 ms the screen still holds its old
    // instant although the start has passed.
    await act(() => jest.advanceTimersByTimeAsync(10 * MINUTE + 249));
    expect(submitButton()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(submitButton()).toBeEnabled();
    expect(screen.queryByTestId('rating-not-started')).toBeNull();
  });

  it('waits on for the start when the clock moved back while it waited, then becomes sendable', async () => {
    await openWithFakeTimers(iso(NOW + 10 * MINUTE));
    await act(() => jest.advanceTimersByTimeAsync(5 * MINUTE));
    // The clock is set back an hour: the timer still fires after ten minutes, fifty-five before the start.
    jest.setSystemTime(Date.now() - 60 * MINUTE);
    await act(() => jest.advanceTimersByTimeAsync(5 * MINUTE + 250));
    expect(submitButton()).toBeDisabled();
    // The clock now reads 50 minutes before NOW plus 250 ms, so this advances by one hour less 1
    // ms and stops 249 ms after the start. The next millisecond completes the margin.
    await act(() => jest.advanceTimersByTimeAsync(NOW + 10 * MINUTE + 249 - Date.now()));
    expect(submitButton()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(submitButton()).toBeEnabled();
    expect(screen.queryByTestId('rating-not-started')).toBeNull();
  });

  it.each<[string, string, number | null]>([
    // case, start, the longest timer armed (null: none at or beyond the margin)
    ['an unparsable start arms nothing', 'tomorrow-ish', null],
    ['a start a month away is waited for in spans a timer holds', iso(NOW + 31 * 24 * 60 * MINUTE), MAX_TIMER_DELAY_MS],
  ])('%s', async (_case, dateTime, longest) => {
    // Spied on after the fake timers are installed, so the spy wraps the fake setTimeout. The
    // other way round it would be replaced and record nothing.
    const timers = jest.spyOn(global, 'setTimeout');
    await openWithFakeTimers(dateTime);
    // The query cache arms its own timers to drop unused entries; every other one is the wake-up.
    const delays = timers.mock.calls
      .map(([, delay]) => delay ?? 0)
      .filter((delay) => delay >= 250 && delay !== QUERY_CACHE_DROP_MS);
    // Takes the longest delay because a single shorter timer says nothing about the wait for the
    // start; null stands for no wake-up at all.
    expect(delays.length === 0 ? null : Math.max(...delays)).toBe(longest);
    // One full span ends before a start 31 days away, so the timer firing must not by itself make
    // the rating sendable.
    await act(() => jest.advanceTimersByTimeAsync(MAX_TIMER_DELAY_MS));
    expect(submitButton()).toBeDisabled();
  });
});
