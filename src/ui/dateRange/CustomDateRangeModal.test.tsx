/**
 * The expected days are written on a device in Buenos Aires (UTC-3), behind Madrid.
 * @jest-environment-options {"deviceZone": "America/Argentina/Buenos_Aires"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal as PlatformModal } from 'react-native';

import { withDeviceZone } from '../../domain/testing/deviceZone';
import { renderUi, startAppLanguage } from '../testing/uiTestHarness';
import { CustomDateRangeModal, type CustomDateRangeModalProps } from './CustomDateRangeModal';

// Buttons and summaries are matched by their English text below.
startAppLanguage('en');
// Several tests freeze the clock; without this the frozen time would carry over into the tests
// that follow.
afterEach(() => jest.useRealTimers());

// 23:30 UTC on 15 January is 00:30 on the 16th in Madrid while the device's own calendar still shows the 15th.
const MADRID_HALF_PAST_MIDNIGHT = new Date('2026-01-15T23:30:00Z');

/**
 * Renders the open dialog with fresh mock handlers and returns them with a rerender helper. Each
 * rerender starts again from the props given here and adds just its own overrides, so overrides do
 * not pile up from one call to the next, while the handlers stay the same.
 */
function renderDialog(props: Partial<CustomDateRangeModalProps> = {}) {
  const handlers = { onClose: jest.fn(), onApply: jest.fn() };
  const element = (overrides: Partial<CustomDateRangeModalProps> = {}) => (
    <CustomDateRangeModal visible {...handlers} {...props} {...overrides} />
  );
  const view = renderUi(element());
  return { ...handlers, rerender: (overrides: Partial<CustomDateRangeModalProps>) => view.rerender(element(overrides)) };
}

/**
 * Returns a list rather than one label, so a second chip wrongly left selected would make the
 * comparison fail.
 */
const chosen = () => screen.getAllByRole('button', { selected: true }).map((chip) => chip.props.accessibilityLabel);

describe('CustomDateRangeModal', () => {
  it('offers the six presets with 14 chosen at first, and shows the chosen period', () => {
    renderDialog();
    expect(screen.getByRole('header')).toHaveTextContent('Custom Range');
    expect(screen.getByText('Select period')).toBeOnTheScreen();
    // The dialog's other buttons, such as Close and Apply, are buttons too; keeping the labels
    // that end in "days" leaves the chips, in the order shown.
    expect(
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel).filter((label) => /days$/.test(label)),
    ).toEqual(['7 days', '14 days', '21 days', '28 days', '60 days', '90 days']);
    expect(chosen()).toEqual(['14 days']);
    expect(screen.getByTestId('custom-range-summary')).toHaveTextContent('Last 14 days');
  });

  // Today counts as one of the days, so 7 days ending on the 16th start on the 10th, and 90 days
  // reach back 89 days to 19 October. Months are zero-based in these dates, so 9 is October. The
  // first two rows share one instant and differ by a day because the zone decides which day is
  // today.
  it.each([
    ['7 days in Madrid at 00:30, ahead of the device', 7, 'Europe/Madrid', new Date(2026, 0, 10), new Date(2026, 0, 16, 23, 59, 59, 999)],
    ['7 days on the device calendar without a zone', 7, undefined, new Date(2026, 0, 9), new Date(2026, 0, 15, 23, 59, 59, 999)],
    ['90 days in Madrid', 90, 'Europe/Madrid', new Date(2025, 9, 19), new Date(2026, 0, 16, 23, 59, 59, 999)],
  ])('Apply with %s gives whole calendar days ending today, then closes', (_case, days, timeZone, start, end) => {
    // The clock is frozen before the press because the dialog reads the current time when Apply is
    // pressed.
    jest.useFakeTimers({ now: MADRID_HALF_PAST_MIDNIGHT });
    const { onApply, onClose } = renderDialog({ timeZone });
    fireEvent.press(screen.getByTestId(`custom-range-${days}`));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onApply).toHaveBeenCalledWith(start, end);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The period must be handed over before the dialog asks to be closed, so a holder that reacts
    // to closing already has it.
    expect(onApply.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  // In Tokyo that instant is 08:30 on the 16th while UTC's calendar still shows the 15th.
  it("without a zone ends on the device's day, not on UTC's, on a device east of UTC", () => {
    jest.useFakeTimers({ now: MADRID_HALF_PAST_MIDNIGHT });
    // The expected dates are built inside the callback too, so they are local days of the Tokyo
    // device and not of the Buenos Aires one.
    withDeviceZone('Asia/Tokyo', () => {
      const { onApply } = renderDialog();
      fireEvent.press(screen.getByTestId('custom-range-7'));
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
      expect(onApply).toHaveBeenCalledWith(new Date(2026, 0, 10), new Date(2026, 0, 16, 23, 59, 59, 999));
    });
  });

  it('keeps the last choice across closing and reopening; Apply then gives that period', () => {
    jest.useFakeTimers({ now: MADRID_HALF_PAST_MIDNIGHT });
    const { onApply, onClose, rerender } = renderDialog();
    fireEvent.press(screen.getByTestId('custom-range-60'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close handler is a mock and hides nothing, so the holder's part, switching visible off
    // and on, is played here. The dialog stays mounted throughout, which is what keeps the choice.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(chosen()).toEqual(['60 days']);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // 60 days ending on 15 January reach back 59 days to 17 November; the end is the 15th because
    // no zone is given and the device still shows that day.
    expect(onApply).toHaveBeenCalledWith(new Date(2025, 10, 17), new Date(2026, 0, 15, 23, 59, 59, 999));
  });

  // The back action has no element to press, so the platform modal's close request is called
  // directly, wrapped in act because it bypasses the event helpers.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(PlatformModal).props.onRequestClose())],
  ])('%s closes without applying', (_case, close) => {
    const { onApply, onClose } = renderDialog();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('ignores a tap on the backdrop', () => {
    const { onApply, onClose } = renderDialog();
    // Hidden elements are included so that the query finds the backdrop even if it is kept out of
    // the accessibility tree.
    fireEvent.press(screen.getByTestId('custom-range-backdrop', { includeHiddenElements: true }));
    expect(onClose).not.toHaveBeenCalled();
    expect(onApply).not.toHaveBeenCalled();
  });
});
