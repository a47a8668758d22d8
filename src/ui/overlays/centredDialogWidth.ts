import { SIZES } from '../theme/tokens';

/** Room the centred dialog leaves at its sides, both together. */
const DIALOG_SIDE_ROOM = 48;

export function centredDialogWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - DIALOG_SIDE_ROOM, SIZES.modalMaxWidth));
}
