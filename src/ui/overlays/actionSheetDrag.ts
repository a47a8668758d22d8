/** A touch that starts on a row stays a press of the row until it has moved this far down. */
export const ROW_DRAG_START_DISTANCE = 10;
/** A release past this distance down dismisses the sheet. */
export const DISMISS_DRAG_DISTANCE = 100;
/** ...as does a release moving down faster than this, in distance units per millisecond. */
export const DISMISS_DRAG_SPEED = 0.5;

export function isRowTouchADrag(downwardDistance: number): boolean {
  return downwardDistance > ROW_DRAG_START_DISTANCE;
}

/** Movement above the start point does not lift the sheet. */
export function dragOffsetFor(downwardDistance: number): number {
  return Math.max(0, downwardDistance);
}

export function isDismissingRelease(downwardDistance: number, downwardSpeed: number): boolean {
  return downwardDistance > DISMISS_DRAG_DISTANCE || downwardSpeed > DISMISS_DRAG_SPEED;
}
