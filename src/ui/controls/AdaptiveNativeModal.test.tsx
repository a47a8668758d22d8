/*
 * Renders the modal wrapper and reads the props that reach React Native's own modal, once with the
 * default orientations and once with a caller's list.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { AdaptiveNativeModal } from './AdaptiveNativeModal';

describe('AdaptiveNativeModal', () => {
  it('allows all four orientations by default and passes every other setting through', () => {
    const onRequestClose = jest.fn();
    render(
      <AdaptiveNativeModal visible transparent animationType="fade" onRequestClose={onRequestClose}>
        <Text>Sheet</Text>
      </AdaptiveNativeModal>,
    );
    // Props not listed here, such as `visible`, go unchecked, but the orientation array must match
    // in full and in this order.
    expect(screen.UNSAFE_getByType(Modal).props).toEqual(
      expect.objectContaining({
        supportedOrientations: ['portrait', 'portrait-upside-down', 'landscape-left', 'landscape-right'],
        transparent: true,
        animationType: 'fade',
        onRequestClose,
      }),
    );
    expect(screen.getByText('Sheet')).toBeOnTheScreen();
  });

  // The caller's list is used alone, not merged with the four defaults.
  it("replaces the default with the caller's own list", () => {
    render(<AdaptiveNativeModal visible supportedOrientations={['portrait']} />);
    expect(screen.UNSAFE_getByType(Modal).props.supportedOrientations).toEqual(['portrait']);
  });
});
