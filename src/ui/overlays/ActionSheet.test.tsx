/*
 * Drives the sheet through its rendered rows, backdrop, window and drag handlers, and checks when
 * onClose and a row's action run relative to the closing animation. Time is faked for each test,
 * so every wait is an exact step of the row delay or of an animation. Two holders hide the sheet
 * in onClose, one of them clearing its rows as well; tests that pass a constant visible leave the
 * sheet open, so nothing closes behind the callback. The drag limits are checked first as plain
 * functions, then through a hand-built touch fed to the sheet's responder props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal as PlatformModal, Text } from 'react-native';

import { glyphOf, renderUi } from '../testing/uiTestHarness';
import { COLORS } from '../theme/tokens';
import { ActionSheet, type ActionSheetAction } from './ActionSheet';
import { dragOffsetFor, isDismissingRelease, isRowTouchADrag } from './actionSheetDrag';

// Jest hoists this call above the imports, so ActionSheet already receives the replacement when it
// loads. The fake clock can then move the slide.
jest.mock('./sheetAnimation', () => jest.requireActual('../testing/jsDrivenSheetAnimation'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timers set state when they fire, so the step runs inside act and its renders and effects are
 * finished before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sheetWindow = () => screen.UNSAFE_queryByType(PlatformModal);
/** The sheet's window is on screen, whatever the sheet's own offset. */
const sheetWindowShown = () => screen.queryByTestId('action-sheet', { includeHiddenElements: true }) !== null;
/**
 * The backdrop is a sibling of the view marked accessibilityViewIsModal, which hides it from
 * default queries.
 */
const backdrop = () => screen.getByTestId('action-sheet-backdrop', { includeHiddenElements: true });

/** A holder that hides the sheet in onClose, as every screen does. */
function Holder({ actions, title, onClose }: { actions: ActionSheetAction[]; title?: string; onClose?: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text testID="reopen" onPress={() => setVisible(true)}>
        reopen
      </Text>
      <ActionSheet
        visible={visible}
        title={title}
        actions={actions}
        onClose={() => {
          onClose?.();
          setVisible(false);
        }}
      />
    </>
  );
}

describe('ActionSheet rows', () => {
  it('a press closes at once; the window stays for the close animation and the action runs only once it is gone', () => {
    const onClose = jest.fn();
    // Starts as neither true nor false, so the last assertion can tell an action that never ran
    // from one that ran with the window gone.
    let windowAtAction: unknown = 'not run';
    const onPress = jest.fn(() => {
      windowAtAction = sheetWindowShown();
    });
    renderUi(<Holder onClose={onClose} actions={[{ label: 'Export', onPress, testID: 'export-row' }]} />);
    advance(300);

    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    // The 100 ms row delay is now over, but the 200 ms slide is not: the action must still wait
    // for the window.
    advance(100);
    expect(sheetWindowShown()).toBe(true);
    expect(onPress).not.toHaveBeenCalled();

    // At 250 ms the slide has ended, the window is removed and the waiting action is released.
    advance(150);
    expect(sheetWindowShown()).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(windowAtAction).toBe(false);
  });

  it('runs the action 100 ms after the press when the holder keeps the sheet open', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    renderUi(<ActionSheet visible onClose={onClose} actions={[{ label: 'Sort by name', onPress }]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sort by name' }));
    // With visible still true no window has to go away, so the delay alone holds the action: not
    // at 99 ms, but at 100.
    advance(99);
    expect(onPress).not.toHaveBeenCalled();
    advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('still runs a waiting action when the holder takes the whole sheet away', () => {
    const onPress = jest.fn();
    const view = renderUi(<ActionSheet visible onClose={jest.fn()} actions={[{ label: 'Edit', onPress }]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // No time has passed since the press, so only the sheet's unmount cleanup can have run the
    // action.
    view.unmount();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled row is dimmed and ignores presses', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    renderUi(<ActionSheet visible onClose={onClose} actions={[{ label: 'Later', onPress, disabled: true }]} />);
    const row = screen.getByRole('button', { name: 'Later' });
    expect(row).toBeDisabled();
    expect(row).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(row);
    advance(500);
    expect(onPress).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['destructive', { destructive: true }, COLORS.accentRed],
    ['disabled', { disabled: true }, COLORS.textTertiary],
    ['plain', {}, COLORS.textPrimary],
  ])('a %s row draws icon and label in its colour', (_case, flags, color) => {
    renderUi(<ActionSheet visible onClose={jest.fn()} actions={[{ label: 'Row', icon: 'trash', onPress: jest.fn(), ...flags }]} />);
    expect(screen.getByText('Row')).toHaveStyle({ color });
    expect(screen.getByText(glyphOf('trash'))).toHaveStyle({ color });
  });

  it('shows the title and badges when given, and only the handle and rows without a title', () => {
    const actions = [{ label: 'Invite', onPress: jest.fn(), badge: 'NEW' }, { label: 'Leave', onPress: jest.fn() }];
    const view = renderUi(<ActionSheet visible onClose={jest.fn()} title="Team actions" actions={actions} />);
    expect(screen.getByRole('header')).toHaveTextContent('Team actions');
    expect(screen.getByText('NEW')).toBeOnTheScreen();

    // The sheet is still visible here, so the missing title takes effect at once; the last shown
    // title is kept only while closing.
    view.rerender(<ActionSheet visible onClose={jest.fn()} actions={actions} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByTestId('action-sheet-handle')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['Invite', 'Leave']);
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.press(backdrop())],
    ['the back action', () => act(() => sheetWindow()!.props.onRequestClose())],
  ])('%s calls onClose without running a row', (_case, dismiss) => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    renderUi(<ActionSheet visible onClose={onClose} actions={[{ label: 'Row', onPress }]} />);
    dismiss();
    advance(500);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows the window again when reopened while closing', () => {
    renderUi(<Holder actions={[{ label: 'Row', onPress: jest.fn() }]} />);
    fireEvent.press(backdrop());
    // 50 ms into the 200 ms slide. Reopening stops that animation before it finishes, so its end
    // callback must not remove the window; the 500 ms below outlast both directions.
    advance(50);
    fireEvent.press(screen.getByTestId('reopen'));
    advance(500);
    expect(sheetWindowShown()).toBe(true);
  });
});

/** A holder whose rows belong to a chosen item and go with it, as the team and session actions do. */
function ItemHolder({ onPress }: { onPress: () => void }) {
  // Clearing the item drops visible, title and rows in a single render, so the sheet has only its
  // own remembered content to show while it slides out.
  const [item, setItem] = useState<string | null>('Lions');
  const actions = item ? [{ label: `Delete ${item}`, onPress }, { label: 'Cancel', onPress: jest.fn() }] : [];
  return (
    <ActionSheet
      visible={item !== null}
      title={item ? `Actions for ${item}` : undefined}
      actions={actions}
      onClose={() => setItem(null)}
    />
  );
}

describe('ActionSheet closing', () => {
  const rowLabels = () =>
    screen.queryAllByRole('button', { includeHiddenElements: true }).map((row) => row.props.accessibilityLabel);

  it.each<[string, () => void, number]>([
    ['a tap on the backdrop', () => fireEvent.press(backdrop()), 0],
    ['a press on a row', () => fireEvent.press(screen.getByRole('button', { name: 'Delete Lions' })), 1],
  ])('keeps its title and rows while it slides away after %s, though the holder cleared them', (_case, close, runs) => {
    const onPress = jest.fn();
    renderUi(<ItemHolder onPress={onPress} />);
    advance(300);
    close();

    // Still inside the 200 ms slide, with the holder's rows already empty.
    advance(150);
    expect(sheetWindowShown()).toBe(true);
    expect(rowLabels()).toEqual(['Delete Lions', 'Cancel']);
    expect(screen.getByRole('header', { includeHiddenElements: true })).toHaveTextContent('Actions for Lions');
    // A row of the closing sheet is only a picture of what was offered.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel', includeHiddenElements: true }));

    advance(100);
    expect(sheetWindowShown()).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(runs);
  });
});

describe('ActionSheet drag decisions', () => {
  // A movement of exactly 10 still counts as a press.
  it.each([
    [8, false],
    [10, false],
    [15, true],
  ])('a touch on a row that moves %i down is a drag: %p', (distance, drag) => {
    expect(isRowTouchADrag(distance)).toBe(drag);
  });

  // Distance or speed alone is enough to dismiss, and the last case shows that 100 and 0.5
  // themselves fall short.
  it.each([
    ['120 down, slowly', true, 120, 0.1],
    ['80 down, slowly', false, 80, 0.1],
    ['a flick of 30 at 0.8', true, 30, 0.8],
    ['exactly 100 at 0.5', false, 100, 0.5],
  ])('%s: dismisses %p', (_case, dismiss, distance, speed) => {
    expect(isDismissingRelease(distance, speed)).toBe(dismiss);
  });

  it('never lifts the sheet above its resting place', () => {
    expect(dragOffsetFor(-40)).toBe(0);
    expect(dragOffsetFor(25)).toBe(25);
  });
});

/** Feeds the sheet's responder handlers one touch, as the platform would, moving straight down. */
function dragSheet(points: { y: number; at: number }[]) {
  // Needs at least one point, since the first is where the touch goes down.
  const sheet = screen.getByTestId('action-sheet');
  const [start] = points;
  let previous = start;
  const event = (point: { y: number; at: number }, active: boolean) => ({
    nativeEvent: { touches: active ? [{ pageX: 0, pageY: point.y }] : [], changedTouches: [], timestamp: point.at },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: point.at,
      touchBank: [
        {
          touchActive: active,
          startPageX: 0,
          startPageY: start.y,
          startTimeStamp: start.at,
          currentPageX: 0,
          currentPageY: point.y,
          currentTimeStamp: point.at,
          previousPageX: 0,
          previousPageY: previous.y,
          previousTimeStamp: previous.at,
        },
      ],
    },
  });
  act(() => {
    // PanResponder resets its gesture on this call when one touch is down, so it must come before
    // the grant.
    sheet.props.onStartShouldSetResponderCapture(event(start, true));
    sheet.props.onResponderGrant(event(start, true));
    // The first point is replayed as a move of zero distance, which sets the time the next speed
    // is measured from. The flick then gives 30 / (1037.5 - 1000) = 0.8, and the slow drag 120 /
    // 1000 = 0.12.
    for (const point of points) {
      sheet.props.onResponderMove(event(point, true));
      // Updated only after the move, because each event must carry the point before it:
      // PanResponder adds up the differences.
      previous = point;
    }
    // The release reports no active touch and is judged by the distance and speed left from the
    // last move.
    sheet.props.onResponderRelease(event(previous, false));
  });
}

describe('ActionSheet dragging', () => {
  it.each([
    ['120 down, released slowly', true, [{ y: 300, at: 1000 }, { y: 420, at: 2000 }]],
    ['80 down, released slowly', false, [{ y: 300, at: 1000 }, { y: 380, at: 2000 }]],
    ['a flick of 30 at 0.8', true, [{ y: 300, at: 1000 }, { y: 330, at: 1037.5 }]],
  ])('%s: dismissed %p', (_case, dismissed, points) => {
    const onClose = jest.fn();
    renderUi(<ActionSheet visible onClose={onClose} actions={[{ label: 'Row', onPress: jest.fn() }]} />);
    advance(300);
    dragSheet(points);
    // A dismissing drag first slides the sheet out for 200 ms and calls onClose at the end, so
    // nothing is reported yet at 150.
    advance(150);
    expect(onClose).not.toHaveBeenCalled();
    advance(100);
    expect(onClose).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    // Long enough for a spring back to settle, and for a second onClose to show up if there were
    // one.
    advance(2000);
    expect(onClose).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });
});
