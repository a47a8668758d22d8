/*
 * Drives the deletion sheet through its two faces: the question, with an optional word to type,
 * and the feedback panel that replaces it. `renderSheet` supplies default props and mocked
 * callbacks, and the small finders below it reach the backdrop, the back action and the two
 * buttons. Most behaviour is checked by acting and then counting callback calls, because the sheet
 * never closes itself: hiding it takes a rerender with `visible: false`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { i18n } from '../../i18n/i18n';
import { glyphOf, renderUi, startAppLanguage } from '../testing/uiTestHarness';
import { COLORS } from '../theme/tokens';
import { DeleteConfirmationSheet, type DeleteConfirmationSheetProps } from './DeleteConfirmationSheet';
import { resolveDeleteConfirmWord } from './deleteConfirmWords';

startAppLanguage('en');

/**
 * Later spreads win: defaults, then handlers, then the test's `props`, then the overrides of a
 * rerender. Each rerender starts again from the first `props`, so overrides from an earlier
 * rerender do not carry over, while the same mocks stay in place throughout.
 */
function renderSheet(props: Partial<DeleteConfirmationSheetProps> = {}) {
  const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
  const element = (overrides: Partial<DeleteConfirmationSheetProps> = {}) => (
    <DeleteConfirmationSheet visible type="team" itemName="Lions" {...handlers} {...props} {...overrides} />
  );
  const view = renderUi(element());
  return { ...handlers, rerender: (overrides: Partial<DeleteConfirmationSheetProps>) => view.rerender(element(overrides)) };
}

/**
 * Queries skip elements hidden from accessibility unless told otherwise, so the backdrop is looked
 * up with those included.
 */
const backdrop = () => screen.getByTestId('delete-sheet-backdrop', { includeHiddenElements: true });
/**
 * Calls the Modal's close request directly, as the Android back button would; `act` lets any
 * resulting state change settle before the next assertion.
 */
const backAction = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
const confirmButton = () => screen.getByTestId('delete-sheet-confirm');
const cancelButton = () => screen.getByTestId('delete-sheet-cancel');

describe('DeleteConfirmationSheet', () => {
  it.each([
    ['team', 'people', 'Delete Team', 'Delete'],
    ['athlete', 'person-remove', 'Remove Athlete from Team', 'Remove'],
    ['session', 'calendar-clear', 'Delete Session', 'Delete'],
    ['account', 'person-remove', 'Confirm account deletion', 'Delete account'],
  ] as const)('%s: red %s badge, its title, the item name and its confirm label', (type, icon, title, confirmLabel) => {
    renderSheet({ type, itemName: 'Item 7' });
    expect(screen.getByTestId('delete-sheet-icon')).toHaveStyle({ backgroundColor: COLORS.badgeRed });
    expect(screen.getByTestId('delete-sheet-icon-glyph')).toHaveTextContent(glyphOf(icon));
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByTestId('delete-sheet-item')).toHaveTextContent('Item 7');
    expect(confirmButton()).toHaveAccessibleName(confirmLabel);
    expect(confirmButton()).toHaveStyle({ backgroundColor: COLORS.accentRed });
    // No `requireConfirmText` is passed in these cases, so no field may appear, not even for an
    // account.
    expect(screen.queryByTestId('delete-sheet-input')).toBeNull();
  });

  it.each([
    ['the word in lower case', 'confirm', true],
    ['the word with blanks around it', '  CONFIRM ', true],
    ['the word with a letter more', 'CONFIRMS', false],
    ['an empty field', '', false],
  ])('team in English, %s: confirm enabled %p', (_case, typed, enabled) => {
    // The word is resolved here and once more inside the sheet; the second pass leaves a real word
    // such as CONFIRM unchanged.
    const word = resolveDeleteConfirmWord(i18n.t('common:delete.confirmWord'));
    const { onConfirm } = renderSheet({ requireConfirmText: word });
    expect(screen.getByText('Type "CONFIRM" to confirm')).toBeOnTheScreen();
    expect(screen.getByTestId('delete-sheet-input').props.placeholder).toBe('CONFIRM');
    fireEvent.changeText(screen.getByTestId('delete-sheet-input'), typed);
    if (enabled) expect(confirmButton()).toBeEnabled();
    else expect(confirmButton()).toBeDisabled();
    // The press is made in the disabled cases too, to show that the tap is dropped and the button
    // does not merely look disabled.
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  describe('in Spanish', () => {
    beforeEach(() => i18n.changeLanguage('es'));

    // The words are wrapped in functions because this table is built while the tests are being
    // collected, before `beforeEach` has switched to Spanish. Calling `i18n.t` directly in the
    // table would read the catalogue too early.
    it.each([
      ['from the catalogue', () => i18n.t('common:delete.account.confirmWord')],
      ['when the catalogue lacks it', () => 'common:delete.account.confirmWord'],
    ])('the account asks for ELIMINAR %s, and the hint shows it', (_case, catalogueWord) => {
      // In the second case the sheet receives a bare key path. Since the type is 'account', the
      // path is replaced by the account word of the active language, ELIMINAR, and not by
      // CONFIRMAR.
      renderSheet({ type: 'account', itemName: 'ana@example.com', requireConfirmText: catalogueWord() });
      expect(screen.getByText('Escribí "ELIMINAR" para confirmar')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByTestId('delete-sheet-input'), 'eliminar');
      expect(confirmButton()).toBeEnabled();
    });
  });

  it('a catalogue that lacks the account word still asks for DELETE in English', () => {
    // This path has no `common:` prefix, yet it is still recognised as a missing translation and
    // swapped for the built-in word.
    renderSheet({ type: 'account', requireConfirmText: 'delete.account.confirmWord' });
    expect(screen.getByText('Type "DELETE" to confirm')).toBeOnTheScreen();
  });

  it('while loading: both buttons are disabled, confirm spins and is dimmed', () => {
    const { onConfirm, onCancel } = renderSheet({ requireConfirmText: 'CONFIRM', isLoading: true });
    // The matching word is entered first, so loading is the only reason left for confirm to be
    // disabled.
    fireEvent.changeText(screen.getByTestId('delete-sheet-input'), 'CONFIRM');
    expect(confirmButton()).toBeDisabled();
    expect(confirmButton()).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('delete-sheet-confirm-spinner')).toBeOnTheScreen();
    expect(cancelButton()).toBeDisabled();
    fireEvent.press(confirmButton());
    fireEvent.press(cancelButton());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.press(backdrop())],
    ['the back action', backAction],
  ])('%s is ignored while the deletion runs, and cancels once it has ended', (_case, dismiss) => {
    const { onCancel, rerender } = renderSheet({ isLoading: true });
    dismiss();
    expect(onCancel).not.toHaveBeenCalled();
    rerender({ isLoading: false });
    // The same gesture is repeated on the same sheet. A count of exactly 1 shows that the earlier
    // attempt was dropped and not kept for later.
    dismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('starts with an empty field after being hidden and shown again', () => {
    const { rerender } = renderSheet({ requireConfirmText: 'CONFIRM' });
    fireEvent.changeText(screen.getByTestId('delete-sheet-input'), 'CONF');
    rerender({ visible: false });
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    rerender({ visible: true });
    // The component stays mounted across both rerenders, so 'CONF' would still be in its state if
    // hiding did not clear it.
    expect(screen.getByTestId('delete-sheet-input').props.value).toBe('');
  });

  it.each([
    ['error', 'warning', COLORS.badgeRed, COLORS.accentRed],
    ['success', 'checkmark-circle', COLORS.badgeTeal, COLORS.accentTeal],
  ] as const)('feedback with tone %s: %s badge, its texts, no item name or word field', (tone, icon, badge, button) => {
    const onAcknowledge = jest.fn();
    // A confirm word is passed on purpose: feedback must take precedence over the field that word
    // would otherwise bring.
    renderSheet({
      type: 'account',
      requireConfirmText: 'DELETE',
      feedback: { tone, title: 'Result', message: 'What happened', actionLabel: 'Understood', onAcknowledge },
    });
    expect(screen.getByTestId('delete-sheet-icon')).toHaveStyle({ backgroundColor: badge });
    expect(screen.getByTestId('delete-sheet-icon-glyph')).toHaveTextContent(glyphOf(icon));
    expect(screen.getByRole('header')).toHaveTextContent('Result');
    expect(screen.getByText('What happened')).toBeOnTheScreen();
    expect(screen.queryByTestId('delete-sheet-item')).toBeNull();
    expect(screen.queryByTestId('delete-sheet-input')).toBeNull();
    expect(screen.queryByTestId('delete-sheet-confirm')).toBeNull();
    const acknowledge = screen.getByRole('button', { name: 'Understood' });
    expect(acknowledge).toHaveStyle({ backgroundColor: button });
    fireEvent.press(acknowledge);
    expect(onAcknowledge).toHaveBeenCalledTimes(1);
  });

  it('feedback without texts keeps the type texts; backdrop and back acknowledge it instead of cancelling', () => {
    const onAcknowledge = jest.fn();
    const { onCancel } = renderSheet({
      type: 'account',
      feedback: { tone: 'error', actionLabel: 'OK', onAcknowledge },
    });
    expect(screen.getByRole('header')).toHaveTextContent('Confirm account deletion');
    fireEvent.press(backdrop());
    backAction();
    // One call comes from the backdrop and one from the back action. The mock does not remove the
    // feedback, so the panel is still there for the second.
    expect(onAcknowledge).toHaveBeenCalledTimes(2);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
