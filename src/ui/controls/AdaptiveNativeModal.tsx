import { Modal, type ModalProps } from 'react-native';

type Orientation = NonNullable<ModalProps['supportedOrientations']>[number];

/** Every overlay turns with the device unless its caller limits it. */
export const ADAPTIVE_MODAL_ORIENTATIONS: Orientation[] = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
];

/** The platform's modal window under every sheet and dialog of the app. */
export function AdaptiveNativeModal({ supportedOrientations = ADAPTIVE_MODAL_ORIENTATIONS, ...props }: ModalProps) {
  return <Modal {...props} supportedOrientations={supportedOrientations} />;
}
