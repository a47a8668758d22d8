import type { ReactElement } from 'react';

import { renderAthleteScreen } from '../../athlete/testing/athleteScreenHarness';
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
} from '../../athlete/testing/athleteScreenHarness';

/** A coach screen under the app's providers with a signed-in coach (in the demo coaches' zone unless given). */
export function renderCoachUi(element: ReactElement, { user = coachUser() }: { user?: User | null } = {}) {
  return renderAthleteScreen(element, { user });
}
