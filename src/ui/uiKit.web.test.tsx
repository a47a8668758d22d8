/*
 * Renders the app's controls and overlays into a real DOM and checks what a browser user meets:
 * drawn text, ARIA attributes, test ids and the effect of clicks. A test passes its element to
 * `draw`, which wraps it in the providers, then finds nodes with `byTestId` and presses them with
 * `click`. The tests share one `dom` root and the language set before the first of them. The first
 * group covers single controls, the second the sheets and the dialog.
 */
import { act, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n, initI18n } from '../i18n/i18n';
import { AppAlertProvider, useAppAlert } from './alert/AppAlertProvider';
import { Button } from './controls/Button';
import { Card } from './controls/Card';
import { CardActionButton } from './controls/CardActionButton';
import { EmptyState } from './controls/EmptyState';
import { Header } from './controls/Header';
import { Input } from './controls/Input';
import { Slider } from './controls/Slider';
import { TabButton } from './controls/TabButton';
import { DateRangeSelector } from './dateRange/DateRangeSelector';
import { DeleteConfirmationSheet } from './delete/DeleteConfirmationSheet';
import { ActionSheet } from './overlays/ActionSheet';
import { Modal } from './overlays/Modal';
import { domRootForEachTest } from './testing/domRoot';
import { ThemeProvider } from './theme/ThemeProvider';


/**
 * Initial metrics let `SafeAreaProvider` draw its children at once instead of waiting for a
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

const dom = domRootForEachTest();

// The expected labels, such as "Back" and "Show password", are English, so the language is fixed
// here, after the i18n setup has finished.
beforeAll(async () => {
  await initI18n();
  await i18n.changeLanguage('en');
});

/**
 * The element sits inside `AppAlertProvider`, so a drawn component can call `useAppAlert` itself.
 */
function draw(element: React.ReactElement) {
  dom.render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <AppAlertProvider>{element}</AppAlertProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Searches the whole document, not just `dom.container`, so content drawn elsewhere in the page is
 * found too. Gives null when nothing matches.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** Clicks and lets whatever the click started settle, as a browser would before the next look. */
async function click(element: HTMLElement | null) {
  // A wrong or missing test id stops the test here, rather than showing up later as a handler that
  // was not called.
  if (!element) throw new Error('nothing to click');
  // The async form of `act` is awaited so that state updates and promise callbacks started by the
  // click are applied before the next expectation.
  await act(async () => {
    element.click();
  });
}

describe('the basic controls in the browser build', () => {
  it('draw with their texts as what a person hears, and keep their test ids', () => {
    draw(
      <View>
        <Header title="Teams" subtitle="Lions" showBack onBack={() => undefined} testID="header" />
        <Button title="Join team" onPress={() => undefined} testID="join-submit" />
        <Input label="Password" secureTextEntry testID="password" />
        <Slider label="RPE" value={6} onValueChange={() => undefined} testID="rpe" />
        <TabButton label="Sessions" icon="calendar" active onPress={() => undefined} testID="tab-sessions" />
        <EmptyState icon="people" title="No teams" message="Create one" />
        <DateRangeSelector selected="30d" onSelect={() => undefined} />
      </View>,
    );
    expect(byTestId('join-submit')?.getAttribute('aria-label')).toBe('Join team');
    expect(byTestId('join-submit')?.textContent).toBe('Join team');
    // The test passes only `header`; the control adds the `-back` suffix to it, as the password
    // field does with `-toggle`.
    expect(byTestId('header-back')?.getAttribute('aria-label')).toBe('Back');
    expect(byTestId('password')?.getAttribute('type')).toBe('password');
    expect(byTestId('password-toggle')?.getAttribute('aria-label')).toBe('Show password');
    // The labels 0 to 10 joined without separators: the digits 0 to 9, then "10".
    expect(byTestId('rpe-ticks')?.textContent).toBe('012345678910');
    expect(byTestId('tab-sessions')?.getAttribute('aria-selected')).toBe('true');
    expect(byTestId('date-range-30d')?.textContent).toBe('28 days');
    expect(dom.container.textContent).toContain('No teams');
  });

  it('the eye of a password field shows and hides the text', async () => {
    draw(<Input secureTextEntry testID="password" />);
    await click(byTestId('password-toggle'));
    expect(byTestId('password')?.getAttribute('type')).not.toBe('password');
    expect(byTestId('password-toggle')?.getAttribute('aria-label')).toBe('Hide password');
  });

  it("a card's action button does not open the card it sits on", async () => {
    const openCard = jest.fn();
    const openActions = jest.fn();
    draw(
      <Pressable onPress={openCard} testID="team-card">
        <Card>
          <Text>Lions</Text>
          <CardActionButton onPress={openActions} accessibilityLabel="Actions for Lions" testID="team-card-actions" />
        </Card>
      </Pressable>,
    );
    // The button lies inside the pressable card, so its DOM click would bubble up to the card
    // unless stopped on the way.
    await click(byTestId('team-card-actions'));
    expect(openActions).toHaveBeenCalledTimes(1);
    expect(openCard).not.toHaveBeenCalled();
    // Proves the card's own handler works; without this, the zero calls above could also come from
    // a card that never reacts.
    await click(byTestId('team-card'));
    expect(openCard).toHaveBeenCalledTimes(1);
  });
});

describe('the overlays in the browser build', () => {
  it('the alert sheet opens from a screen and closes with its button', async () => {
    // A component of its own, because the hook has to run during a render below the provider.
    function Screen() {
      const { showAlert } = useAppAlert();
      return <Button title="Save" onPress={() => showAlert({ title: 'Saved', message: 'All good' })} testID="save" />;
    }
    draw(<Screen />);
    await click(byTestId('save'));
    expect(byTestId('app-alert-title')?.textContent).toBe('Saved');
    // The alert was given no buttons, so this one, numbered from 0, is supplied by the sheet
    // itself.
    await click(byTestId('app-alert-confirm-0'));
    expect(byTestId('app-alert')).toBeNull();
  });

  it('the delete sheet, the action sheet and the dialog draw their contents', () => {
    function Overlays() {
      // The setter is left out, so the action sheet stays open for the whole test.
      const [sheet] = useState(true);
      return (
        <>
          <DeleteConfirmationSheet visible type="session" itemName="Morning run" onConfirm={() => undefined} onCancel={() => undefined} />
          <ActionSheet visible={sheet} onClose={() => undefined} title="Team actions" actions={[{ label: 'Invite', onPress: () => undefined }]} />
          <Modal visible title="About the score" onClose={() => undefined} actions={[{ label: 'Got it', onPress: () => undefined, variant: 'primary' }]}>
            <Text>Help text</Text>
          </Modal>
        </>
      );
    }
    draw(<Overlays />);
    expect(byTestId('delete-sheet-item')?.textContent).toBe('Morning run');
    expect(byTestId('delete-sheet-confirm')?.getAttribute('aria-label')).toBe('Delete');
    expect(byTestId('action-sheet')?.textContent).toContain('Invite');
    expect(byTestId('dialog')?.textContent).toContain('Help text');
    // Found by its label, since the action is given no test id.
    expect(document.querySelector('[aria-label="Got it"]')).not.toBeNull();
  });
});
