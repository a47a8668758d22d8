/*
 * Puts the action button inside a pressable card and checks that one press runs the button's
 * action and leaves the card's alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderUi } from '../testing/uiTestHarness';
import { CardActionButton } from './CardActionButton';

describe('CardActionButton', () => {
  it('runs only its own action inside a pressable card and stops the press there', () => {
    const openCard = jest.fn();
    const openActions = jest.fn();
    renderUi(
      <Pressable onPress={openCard} testID="card">
        <CardActionButton onPress={openActions} accessibilityLabel="Actions for Lions" testID="card-actions" />
      </Pressable>,
    );
    // The testing library runs only the nearest press handler, so an uncalled card handler would
    // not prove that the event was stopped; the stub counts that directly.
    const stopPropagation = jest.fn();
    fireEvent.press(screen.getByRole('button', { name: 'Actions for Lions' }), { stopPropagation });
    expect(openActions).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalledTimes(1);
    expect(openCard).not.toHaveBeenCalled();
  });
});
