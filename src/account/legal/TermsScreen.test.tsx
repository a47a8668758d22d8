/*
 * Opens the legal texts screen inside the signed-in stack and checks it through its header-role
 * texts and the selected tab. The tests cover switching documents, reopening after a language
 * change, and a catalogue with one document removed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../i18n/i18n';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { renderSignedInStack, stackNavigation } from '../settings/testing/signedInStack';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

/**
 * In tree order, so index 0 is the title of the header bar and index 1 the first heading of the
 * document.
 */
const headings = () => screen.getAllByRole('header').map((header) => String(header.props.children));
const tab = (name: string) => screen.getByTestId(`terms-tab-${name}`);

afterEach(() => jest.restoreAllMocks());

describe('TermsScreen', () => {
  it('opens on the terms and shows the document of the tab pressed', async () => {
    await renderSignedInStack('athlete-1', 'Terms');
    expect(headings()[0]).toBe('Terms & Policies');
    expect(tab('terms')).toBeSelected();
    expect(headings()).toContain('Terms of Use');
    expect(headings()).toContain('1. Introduction');
    expect(screen.getByText('Effective from December 28, 2026')).toBeOnTheScreen();

    fireEvent.press(tab('cookies'));
    expect(tab('cookies')).toBeSelected();
    expect(tab('terms')).not.toBeSelected();
    expect(headings()).not.toContain('Terms of Use');
    expect(headings()[1]).toBe(i18n.t('terms:cookies.title'));
  });

  it('shows the other language after a switch and opens on the terms again each time', async () => {
    await renderSignedInStack('athlete-1', 'Terms');
    fireEvent.press(tab('privacy'));
    // Leaving removes the screen, so the navigate below mounts a new one whose tab state starts
    // over at the terms.
    await act(async () => stackNavigation.goBack());

    await act(async () => i18n.changeLanguage('es'));
    await act(async () => stackNavigation.navigate('Terms'));
    expect(tab('terms')).toBeSelected();
    expect(headings()).toContain(i18n.getResourceBundle('es', 'terms').terms.title);
    expect(headings()).not.toContain('Terms of Use');
  });

  it('shows the fallback line when the catalogue lacks the document', async () => {
    // Bound before the spy is installed, so the replacement reaches the real method and not
    // itself.
    const readBundle = i18n.getResourceBundle.bind(i18n);
    // Installed before the screen renders: the runtime the screen reads is a copy taken at that time.
    jest.spyOn(i18n, 'getResourceBundle').mockImplementation((language: string, namespace: string) =>
      namespace === 'terms' ? { ...readBundle(language, namespace), privacy: undefined } : readBundle(language, namespace),
    );
    await renderSignedInStack('athlete-1', 'Terms');
    fireEvent.press(tab('privacy'));
    expect(screen.getByTestId('terms-document')).toHaveTextContent('Terms of Use');
    // The fallback is a paragraph without the header role, which leaves the header bar's title as
    // the sole heading.
    expect(headings()).toEqual(['Terms & Policies']);
  });
});
