/*
 * Checks the badge in both scopes, from its look to the alert it opens, and then its text when the
 * catalogue has none for it. The first part compares label, glyph and colours, presses the badge
 * and closes the alert again. The second part edits the shared i18n instance, so the saved bundle
 * has to go back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '../../i18n/i18n';
import { AppAlertProvider } from '../alert/AppAlertProvider';
import { glyphOf, renderUi, startAppLanguage } from '../testing/uiTestHarness';
import { COLORS } from '../theme/tokens';
import { WellnessScopeBadge } from './WellnessScopeBadge';

startAppLanguage('en');

/**
 * The provider wraps the badge because the alert that a press opens is looked up on the same
 * screen.
 */
function renderBadge(includeRestDayWellness: boolean) {
  renderUi(
    <AppAlertProvider>
      <WellnessScopeBadge includeRestDayWellness={includeRestDayWellness} />
    </AppAlertProvider>,
  );
}

describe('WellnessScopeBadge', () => {
  it.each([
    [true, 'Wellness metrics include non-session days.', 'calendar', COLORS.accentTeal, 'rgba(45, 212, 191, 0.12)'],
    [
      false,
      'Wellness metrics use session days only.',
      'calendar-outline',
      COLORS.textTertiary,
      'rgba(255, 255, 255, 0.04)',
    ],
  ] as const)('for %p shows its scope and explains it in an alert', async (included, message, icon, colour, tint) => {
    renderBadge(included);
    const badge = screen.getByRole('button', { name: message });
    expect(badge).toHaveTextContent(glyphOf(icon));
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      backgroundColor: tint,
      borderColor: included ? COLORS.accentTeal : COLORS.border,
    });
    expect(StyleSheet.flatten(screen.getByText(glyphOf(icon)).props.style).color).toBe(colour);

    fireEvent.press(badge);
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Wellness scope');
    expect(screen.getByTestId('app-alert-message')).toHaveTextContent(message);
    // Awaiting an async act lets the updates that follow the press settle, so the query below sees
    // the closed state.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  describe('when the catalogue lacks the scope texts', () => {
    const saved = () => i18n.getResourceBundle('en', 'common');
    let original: Record<string, unknown>;

    beforeEach(() => {
      original = saved();
      const { wellnessScope, ...rest } = original as { wellnessScope: { alertTitle: string } };
      // The title stays in the catalogue, so only the messages are missing.
      const withoutScopeTexts = { ...rest, wellnessScope: { alertTitle: wellnessScope.alertTitle } };
      // The merge is shallow (fourth argument false), which replaces the whole wellnessScope
      // entry; a deep merge would leave the old messages in place and the fallback would never be
      // reached.
      i18n.addResourceBundle('en', 'common', withoutScopeTexts, false, true);
    });

    afterEach(() => {
      i18n.addResourceBundle('en', 'common', original, false, true);
    });

    it('falls back to the fixed text', () => {
      renderBadge(false);
      // Spanish text under an English app language cannot be mistaken for the catalogue's English
      // message.
      const fallback = 'Las métricas de wellness solo usan días con sesión.';
      expect(screen.getByRole('button', { name: fallback })).toBeOnTheScreen();
    });
  });
});
