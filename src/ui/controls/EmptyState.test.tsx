/*
 * Renders the empty-state block under the real theme provider with a palette already chosen in
 * storage. It checks that icon and texts take that palette's colours while the button does not,
 * and that the button disappears once its action is missing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { colorPalettes } from '../theme/palettes';
import { THEME_STORAGE_KEY, ThemeProvider } from '../theme/ThemeProvider';
import { COLORS } from '../theme/tokens';
import { EmptyState } from './EmptyState';

// A palette stored by one test would otherwise still be there for the next.
beforeEach(() => AsyncStorage.clear());

describe('EmptyState', () => {
  it('colours its texts from the current palette and offers its action only when both label and action are given', async () => {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, 'azules');
    const onAction = jest.fn();
    const { rerender } = render(
      <ThemeProvider>
        <EmptyState icon="people" title="No teams" message="Create one" actionLabel="Create team" onAction={onAction} testID="empty" />
      </ThemeProvider>,
    );
    const azules = colorPalettes.azules.colors.text;
    // The stored palette is not in place on the first render, so the first colour is awaited; the
    // checks after it can then read the same palette directly.
    await waitFor(() => expect(screen.getByText('No teams')).toHaveStyle({ color: azules.primary }));
    expect(screen.getByText('Create one')).toHaveStyle({ color: azules.secondary });
    expect(screen.getByTestId('empty-icon')).toHaveStyle({ color: azules.tertiary });
    // The button inside keeps the dark tokens: only the block itself follows the palette.
    expect(screen.getByRole('button', { name: 'Create team' })).toHaveStyle({ backgroundColor: COLORS.accentOrange });

    // The label stays and only the action goes, which shows that a label alone draws no button.
    rerender(
      <ThemeProvider>
        <EmptyState icon="people" title="No teams" actionLabel="Create team" testID="empty" />
      </ThemeProvider>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
