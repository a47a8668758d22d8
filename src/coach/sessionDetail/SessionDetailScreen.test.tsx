/*
 * Exercises the session detail screen through its rendered output, with the use case that reads
 * the detail stubbed and the clock pinned to one evening. Each test first sets the stub's answer,
 * then renders, and then settles so that the pending read can reach the screen. Rendering also
 * fires a first focus event, as a navigation stack would, so a later focus in a test stands for
 * the coach coming back. The cases cover missing route parameters, loading, failure and retry, the
 * summary figures, the future-day card, and what is handed on to the athlete's entry screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TeamSessionAthleteStatus, TeamSessionDetail } from '../../application/usecases/GetTeamSessionDetailUseCase';
import { userWithRole } from '../../auth/testing/authValue';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import type { CoachScreenProps, SessionDetailRouteParams } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { COLORS } from '../../ui/theme/tokens';
import { teamSession } from '../testing/coachFixtures';
import { fakeNavigation, pinClock, press, renderCoachUi, settle, stubUseCase } from '../testing/renderCoachUi';
import { SessionDetailScreen } from './SessionDetailScreen';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const NOW = new Date('2024-03-05T22:00:00Z'); // 19:00 in Buenos Aires

/**
 * Defaults to an athlete who has reported nothing. The report is spread last, so a test names just
 * the fields that differ.
 */
function athlete(id: string, name: string, report: Partial<TeamSessionAthleteStatus> = {}): TeamSessionAthleteStatus {
  return {
    athlete: { ...userWithRole('athlete', id), name },
    hasWellness: false,
    hasRPE: false,
    rpeValue: null,
    loadValue: null,
    ...report,
  };
}

/**
 * The three rows differ on purpose: Lucas has both reports, Sofía has RPE alone and Mateo has
 * neither. That gives wellness 1/3, RPE 2/3 and a mean load of (300 + 450) / 2 = 375, with Mateo's
 * null load left out of the divisor.
 */
const ROSTER = [
  athlete('athlete-1', 'Lucas', { hasWellness: true, hasRPE: true, rpeValue: 5, loadValue: 300 }),
  athlete('athlete-2', 'Sofía', { hasRPE: true, rpeValue: 6, loadValue: 450 }),
  athlete('athlete-3', 'Mateo'),
];
const PAST = teamSession('ts-1', 'team-1', '2024-03-05T12:00:00Z', 'Tactical', 75);

/** A stack's navigation that also tells the screen when it comes into focus again. */
function navigationWithFocus() {
  const listeners = new Set<() => void>();
  // The event name is ignored, so any listener the screen registers is run by focus().
  const navigation = {
    ...fakeNavigation(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      listeners.add(listener);
      // The returned function unsubscribes, which the screen's effect uses as its cleanup. Without
      // it a replaced listener would stay in the set and fire again.
      return () => listeners.delete(listener);
    }),
  };
  // Wrapped in act because a listener can start a read that updates state.
  const focus = () => act(() => listeners.forEach((listener) => listener()));
  return { navigation, focus };
}

const FULL_PARAMS = { sessionId: 'ts-1', teamId: 'team-1' };

/**
 * The default applies to undefined alone, so a test passes null to get a route without any
 * parameters.
 */
function renderDetail(params: Partial<SessionDetailRouteParams> | null = FULL_PARAMS) {
  const { navigation, focus } = navigationWithFocus();
  const props = { navigation, route: { key: 'SessionDetail', name: 'SessionDetail', params: params ?? undefined } } as unknown as CoachScreenProps<'SessionDetail'>;
  const view = renderCoachUi(<SessionDetailScreen {...props} />);
  // The first focus after mounting. The screen just notes it and does not read again; leaving it
  // out would make a test's own focus() count as the first one and no second read would follow.
  focus();
  return { ...view, navigation, focus };
}

const detailAnswer = (answer: () => Promise<TeamSessionDetail>) => stubUseCase('getGetTeamSessionDetailUseCase', answer);
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The dot's style is an array, so it is flattened before its colour can be read.
 */
const dotOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-dot`).props.style).backgroundColor;

describe('SessionDetailScreen', () => {
  beforeEach(() => pinClock(NOW));

  it.each([
    ['no parameters', null],
    ['no team', { sessionId: 'ts-1' }],
    ['no session', { teamId: 'team-1' }],
  ])('goes straight back with %s and draws nothing', (_label, params) => {
    // The stub would answer if asked, so the last assertion proves that missing ids keep the read
    // from starting.
    const read = detailAnswer(async () => ({ session: PAST, athletes: [] }));
    const { navigation, toJSON } = renderDetail(params);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toJSON()).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it('shows the fallback title over a spinner while the first read runs', () => {
    // A promise that never settles holds the screen in its loading state.
    detailAnswer(() => new Promise(() => undefined));
    renderDetail();
    expect(screen.getByText('Session')).toBeTruthy();
    expect(screen.getByText('Loading session...')).toBeTruthy();
  });

  it('shows a failed read as a failure with a retry, never as an empty roster', async () => {
    const read = detailAnswer(async () => Promise.reject(new Error('Network request failed')));
    renderDetail();
    await settle();
    expect(screen.getByTestId('session-detail-failed')).toBeTruthy();
    expect(screen.queryByTestId('session-detail-summary')).toBeNull();
    expect(screen.queryByText('No athletes')).toBeNull();

    // The same stub now succeeds, so the retry button must trigger a new read for the figures to
    // appear.
    read.mockImplementation(async () => ({ session: PAST, athletes: ROSTER }));
    await press('session-detail-failed-retry');
    await settle();
    expect(textOf('session-detail-wellness-value')).toBe('1/3');
  });

  it('counts who reported, with the mean load of the answers and a dot per figure', async () => {
    detailAnswer(async () => ({ session: PAST, athletes: ROSTER }));
    renderDetail();
    await settle();
    expect(['minutes', 'mean-load', 'wellness', 'rpe'].map((id) => textOf(`session-detail-${id}-value`))).toEqual([
      '75',
      '375.0',
      '1/3',
      '2/3',
    ]);
    // Both dots are red because 1 of 3 and 2 of 3 are incomplete; a partial count has no colour of
    // its own.
    expect([dotOf('session-detail-wellness'), dotOf('session-detail-rpe')]).toEqual([COLORS.accentRed, COLORS.accentRed]);
    expect(textOf('session-athlete-athlete-2-rpe-text')).toBe('RPE 6');
    expect(textOf('session-athlete-athlete-3-rpe-text')).toBe('RPE');
    expect(screen.getByTestId('session-athlete-athlete-1-wellness').props.accessibilityState).toEqual({ checked: true });
    // Mateo's load is null, so his row has no load badge at all, not one showing 0.
    expect(screen.queryByTestId('session-athlete-athlete-3-load')).toBeNull();
  });

  it('shows an answer of RPE 0 as done with its load of 0, and a full roster with teal dots', async () => {
    // Zero is a real answer here. A truthiness check on rpeValue or loadValue would drop the
    // number from the chip and hide the badge.
    detailAnswer(async () => ({
      session: PAST,
      athletes: [athlete('athlete-1', 'Lucas', { hasWellness: true, hasRPE: true, rpeValue: 0, loadValue: 0 })],
    }));
    renderDetail();
    await settle();
    expect(textOf('session-athlete-athlete-1-rpe-text')).toBe('RPE 0');
    expect(textOf('session-athlete-athlete-1-load-value')).toBe('0');
    expect(textOf('session-detail-mean-load-value')).toBe('0.0');
    expect([dotOf('session-detail-wellness'), dotOf('session-detail-rpe')]).toEqual([COLORS.accentTeal, COLORS.accentTeal]);
  });

  it('shows an empty roster as 0/0 with teal dots and the empty state', async () => {
    detailAnswer(async () => ({ session: PAST, athletes: [] }));
    renderDetail();
    await settle();
    // With no loads there is nothing to divide by, so the mean is a dash and not 0.0 or NaN. The
    // dots are teal because 0 of 0 counts as complete.
    expect([textOf('session-detail-wellness-value'), textOf('session-detail-mean-load-value')]).toEqual(['0/0', '—']);
    expect(dotOf('session-detail-wellness')).toBe(COLORS.accentTeal);
    expect(screen.getByText('No athletes')).toBeTruthy();
  });

  it("shows only the planned card for the coach's tomorrow, while the device's own day is still today", async () => {
    // The day is judged in the coach's zone, where it is 19:00 on 5 March now and the session
    // falls on 6 March. The header text still follows the device, hence March 5 in the expected
    // title.
    await withDeviceZoneAsync('America/Los_Angeles', async () => {
      // 01:00 on 6 March in Buenos Aires is 20:00 on 5 March in Los Angeles.
      detailAnswer(async () => ({ session: teamSession('ts-1', 'team-1', '2024-03-06T04:00:00Z', 'Night', 45), athletes: ROSTER }));
      renderDetail();
      await settle();
      expect(screen.getByText('Planned duration: 45 minutes. Athlete data will be available on the session day.')).toBeTruthy();
      expect(screen.getByText('Tuesday, March 5 at 08:00 PM')).toBeTruthy();
      expect(screen.queryByTestId('session-detail-summary')).toBeNull();
      expect(screen.queryByTestId('session-athlete-athlete-1')).toBeNull();
    });
  });

  it('treats a session later today as today: the summary and the rows show', async () => {
    // 01:30 UTC on 6 March is 22:30 on 5 March in Buenos Aires. Comparing UTC dates would wrongly
    // take the session for a future day.
    detailAnswer(async () => ({ session: teamSession('ts-1', 'team-1', '2024-03-06T01:30:00Z'), athletes: ROSTER }));
    renderDetail();
    await settle();
    expect(screen.getByTestId('session-detail-summary')).toBeTruthy();
    expect(screen.getByTestId('session-athlete-athlete-3')).toBeTruthy();
  });

  it("opens an athlete's entry with the session's start and planned minutes", async () => {
    detailAnswer(async () => ({ session: PAST, athletes: ROSTER }));
    const { navigation } = renderDetail();
    await settle();
    fireEvent.press(screen.getByTestId('session-athlete-athlete-3'));
    expect(navigation.navigate).toHaveBeenCalledWith('CoachAthleteSession', {
      teamSessionId: 'ts-1',
      athleteId: 'athlete-3',
      athleteName: 'Mateo',
      teamId: 'team-1',
      sessionDate: '2024-03-05T12:00:00.000Z',
      defaultDuration: 75,
    });
  });

  it('without a session falls back to the route, the current time and 60 minutes', async () => {
    // The read succeeds but finds no session, while the roster still has Mateo to open.
    detailAnswer(async () => ({ session: null, athletes: [ROSTER[2]!] }));
    const { navigation } = renderDetail({ sessionId: 'ts-gone', teamId: 'team-1' });
    await settle();
    expect(screen.getByText('Session')).toBeTruthy();
    fireEvent.press(screen.getByTestId('session-athlete-athlete-3'));
    // The clock is pinned, so the screen's own new Date() gives exactly NOW.
    expect(navigation.navigate.mock.calls[0][1]).toMatchObject({
      teamSessionId: 'ts-gone',
      sessionDate: NOW.toISOString(),
      defaultDuration: 60,
    });
  });

  it('reads the detail again each time the coach comes back to it', async () => {
    const read = detailAnswer(async () => ({ session: PAST, athletes: ROSTER }));
    const { focus } = renderDetail();
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    // Everyone now has an RPE, so 2/3 can turn into 3/3 only if the second read's answer reaches
    // the screen.
    read.mockImplementation(async () => ({
      session: PAST,
      athletes: ROSTER.map((status) => ({ ...status, hasRPE: true, rpeValue: 4, loadValue: 300 })),
    }));
    focus();
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(textOf('session-detail-rpe-value')).toBe('3/3');
  });
});
