/*
 * Renders the two session cards with made-up sessions and checks what a coach would see and press.
 * Most cases change a few figures of one complete session and then read text or flattened styles
 * back by test id, so the ids are part of what is being tested. The cases cover completion levels,
 * missing load, start times by device zone, and the separation of card and button presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TeamSessionWithKPIs } from '../../application/usecases/GetTeamSessionsWithKPIsUseCase';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { renderUi, startAppLanguage } from '../../ui/testing/uiTestHarness';
import { COLORS } from '../../ui/theme/tokens';
import { SessionCard } from './SessionCard';
import { UpcomingSessionCard } from './UpcomingSessionCard';

// The expected texts below are the English ones, so the language is set before any card is
// rendered.
startAppLanguage('en');

/**
 * The defaults describe a session with all 10 of 10 answers in, which raises no alert; a case
 * therefore shows only the effect of the figures it overrides.
 */
function sessionWith(figures: Partial<TeamSessionWithKPIs> = {}): TeamSessionWithKPIs {
  // `figures` is spread last so that it wins over the defaults, including when it sets a field to
  // null.
  return {
    id: 'ts-1',
    teamId: 'team-1',
    name: 'Tactical training',
    dateTime: new Date('2024-03-05T21:30:00Z'),
    durationMinutes: 90,
    createdAt: new Date('2024-03-01T12:00:00Z'),
    wellnessCount: 10,
    wellnessTotal: 10,
    wellnessAverage: 7,
    rpeCount: 10,
    rpeTotal: 10,
    rpeResponses: [],
    averageLoad: 420,
    status: 'green',
    ...figures,
  };
}

/**
 * Flattening merges a style array into one object in which later entries win, so a check sees the
 * style that really applies.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Returns the raw `children`, so it equals a plain string only while the element has one string
 * child; text split into several pieces would come back as an array.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

describe('SessionCard', () => {
  // The rows sit on and around the level boundaries, and the alert and the dot do not share them:
  // 7 of 10 and 8 of 10 both have a yellow dot, but only the first raises an alert. The last row
  // shows a count of 12 held to its roster of 10.
  it.each<[string, number, number, string | null, string, string]>([
    ['an empty roster', 0, 0, null, '0/0', COLORS.textTertiary],
    ['4 of 8 (half done)', 4, 8, 'Low wellness · Check athletes', '4/8', COLORS.accentRed],
    ['3 of 8', 3, 8, 'Very low wellness · Immediate action', '3/8', COLORS.accentRed],
    ['5 of 8', 5, 8, 'Low wellness · Check athletes', '5/8', COLORS.accentRed],
    ['7 of 10', 7, 10, 'Low wellness · Check athletes', '7/10', COLORS.accentYellow],
    ['8 of 10', 8, 10, null, '8/10', COLORS.accentYellow],
    ['9 of 10', 9, 10, null, '9/10', COLORS.accentTeal],
    ['a count above its roster', 12, 10, null, '10/10', COLORS.accentTeal],
  ])('with check-ins of %s: alert %p, chip %s', (_label, count, total, alert, chip, dot) => {
    renderUi(<SessionCard session={sessionWith({ wellnessCount: count, wellnessTotal: total })} onPress={jest.fn()} />);
    expect(textOf('session-card-ts-1-checkin-value')).toBe(chip);
    expect(styleOf('session-card-ts-1-checkin-dot').backgroundColor).toBe(dot);
    const card = styleOf('session-card-ts-1');
    // Without an alert the left edge keeps the ordinary border colour, and no separate bottom edge
    // colour is set at all.
    if (alert === null) {
      expect(screen.queryByTestId('session-card-ts-1-alert')).toBeNull();
      expect(card.borderLeftColor).toBe(COLORS.border);
      expect(card.borderBottomColor).toBeUndefined();
    } else {
      expect(screen.getByText(alert)).toBeTruthy();
      // The edges follow the alert's severity, not the dot: 4 of 8 has a red dot but yellow edges,
      // while 3 of 8 has red for both.
      const color = alert.startsWith('Very') ? COLORS.accentRed : COLORS.accentYellow;
      expect([card.borderLeftColor, card.borderBottomColor, card.borderBottomWidth]).toEqual([color, color, 3]);
    }
  });

  // Check-ins stay at the default 10 of 10 here, so an alert could only come from the 1 of 10 RPE
  // answers.
  it('judges the RPE chip by its own counts, which never raise an alert', () => {
    renderUi(<SessionCard session={sessionWith({ rpeCount: 1, rpeTotal: 10 })} onPress={jest.fn()} />);
    expect(textOf('session-card-ts-1-rpe-value')).toBe('1/10');
    expect(styleOf('session-card-ts-1-rpe-dot').backgroundColor).toBe(COLORS.accentRed);
    expect(screen.queryByTestId('session-card-ts-1-alert')).toBeNull();
  });

  // A load of 0 is a real figure and must not turn into the dash kept for null; 412.25 checks the
  // rounding to one decimal.
  it.each<[number | null, string]>([
    [0, '0.0 AU'],
    [412.25, '412.3 AU'],
    [null, '—'],
  ])('shows a mean load of %p as %p, and the duration in minutes', (averageLoad, shown) => {
    renderUi(<SessionCard session={sessionWith({ averageLoad })} onPress={jest.fn()} />);
    expect(textOf('session-card-ts-1-load-value')).toBe(shown);
    expect(textOf('session-card-ts-1-duration-value')).toBe('90 min');
  });

  it('has an actions button only when given its handler, and a press on it does not open the card', () => {
    const open = jest.fn();
    const actions = jest.fn();
    const view = renderUi(<SessionCard session={sessionWith()} onPress={open} />);
    expect(screen.queryByTestId('session-card-ts-1-actions')).toBeNull();
    fireEvent.press(screen.getByTestId('session-card-ts-1'));
    expect(open).toHaveBeenCalledTimes(1);

    // Rerendering keeps the same mounted card and the same mocks, so the one earlier `open` call
    // still counts in the checks below.
    view.rerender(<SessionCard session={sessionWith()} onPress={open} onActionsPress={actions} />);
    const actionsButton = screen.getByTestId('session-card-ts-1-actions');
    expect(actionsButton.props.accessibilityLabel).toBe('Actions for Tactical training');
    fireEvent.press(actionsButton);
    expect(actions).toHaveBeenCalledTimes(1);
    // Still 1 from the press before the rerender: the button's press did not reach the card.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    // 23:30 on 5 March in Buenos Aires is already 6 March in Tokyo and still 5 March in Los Angeles.
    ['Asia/Tokyo', 'Mar 6, 11:30 AM'],
    ['America/Los_Angeles', 'Mar 5, 06:30 PM'],
  ])('writes a start near midnight on the calendar day of the device (%s)', (zone, en) => {
    // The zone holds for the callback, so the card is rendered inside it, where its start is
    // formatted.
    withDeviceZone(zone, () => {
      const start = new Date('2024-03-06T02:30:00Z');
      renderUi(<SessionCard session={sessionWith({ dateTime: start })} onPress={jest.fn()} />);
      expect(textOf('session-card-ts-1-start')).toBe(en);
    });
  });
});

describe('UpcomingSessionCard', () => {
  it('shows the name, start and planned minutes, and reports the row and the actions button apart', () => {
    const open = jest.fn();
    const actions = jest.fn();
    // The texts are fixed at render time, so they can be read after the zone has been put back. In
    // UTC the default start of 21:30 reads 09:30 PM.
    withDeviceZone('UTC', () => {
      renderUi(<UpcomingSessionCard session={sessionWith({ durationMinutes: 45 })} onPress={open} onActionsPress={actions} />);
    });
    expect(screen.getByText('Tactical training')).toBeTruthy();
    expect(textOf('upcoming-session-card-ts-1-start')).toBe('Mar 5, 09:30 PM');
    expect(textOf('upcoming-session-card-ts-1-duration')).toBe('45 min');
    const actionsButton = screen.getByTestId('upcoming-session-card-ts-1-actions');
    expect(actionsButton.props.accessibilityLabel).toBe('Actions for Tactical training');
    fireEvent.press(actionsButton);
    // Both counts are compared together, so a press that triggered the wrong handler or both would
    // show: the button gives 0 and 1, the row then 1 and 1.
    expect([open.mock.calls.length, actions.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByTestId('upcoming-session-card-ts-1'));
    expect([open.mock.calls.length, actions.mock.calls.length]).toEqual([1, 1]);
  });
});
