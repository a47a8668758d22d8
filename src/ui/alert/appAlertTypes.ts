import type { IconName } from '../controls/iconName';

export type AppAlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AppAlertButton {
  text: string;
  style?: AppAlertButtonStyle;
  /** May return a promise; the sheet stays busy until it settles. */
  onPress?: () => void | Promise<unknown>;
}

export interface AppAlertOptions {
  title?: string;
  /** A bold line under the title. */
  detail?: string;
  message?: string;
  /** Text of a collapsible block the user can select and copy. */
  technicalDetails?: string;
  icon?: IconName;
  /** Red icon and badge, and every button that is not cancel-style drawn as destructive. */
  destructive?: boolean;
  /** A word the user must type before any button but a cancel-style one works. */
  requireConfirmText?: string;
  confirmHint?: string;
  /** Shown in list order; absent or empty gives one "OK" button. */
  buttons?: readonly AppAlertButton[];
}

export interface AppAlertContextValue {
  showAlert: (options: AppAlertOptions) => void;
  hideAlert: () => void;
}
