import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { press, renderAthleteScreen } from '../../bindings/testing/athleteScreenHarness';
import type { User } from '../../domain/records';
import { coachUser } from './coachUser';

export { COACH_ZONE, coachUser } from './coachUser';
export {
  deferred,
  fakeNavigation,
  pinClock,
  press,
  settle,
  shownAlert,
  stubUseCase,
} from '../../bindings/testing/athleteScreenHarness';

/** A coach screen under the app's providers with a signed-in coach (in the demo coaches' zone unless given). */
export function renderCoachUi(element: ReactElement, { user = coachUser() }: { user?: User | null } = {}) {
  return renderAthleteScreen(element, { user });
}

/** `settle` for a test whose timers are all fake: the cache's notifications wait on those timers too. */
export async function settleFakeTimers(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) {
      jest.advanceTimersByTime(1);
      await Promise.resolve();
    }
  });
}

/** Presses a row of an action sheet and waits for its action, which runs once the sheet is on its way out. */
export async function pressRow(testID: string): Promise<void> {
  await press(testID);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
}
