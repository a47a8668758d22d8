/*
 * Checks the screen's guard on the route's team id: without one it leaves and renders nothing,
 * with one it shows the dashboard. Both tests use mocked use cases and a navigation double whose
 * goBack calls are counted.
 */
import { screen } from '@testing-library/react-native';

import type { CoachScreenProps } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { renderCoachUi, settle } from '../testing/renderCoachUi';
import { TeamDashboardScreen } from './TeamDashboardScreen';
import { dashboardNavigation, dashboardRoute, setUpDashboardUseCases } from './testing/dashboardFixtures';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

describe('TeamDashboardScreen', () => {
  it('goes back at once and shows nothing when the route names no team', async () => {
    const useCases = setUpDashboardUseCases();
    const navigation = dashboardNavigation();
    // The cast is needed because the route type does not accept params without a team.
    const route = { ...dashboardRoute(), params: {} } as unknown as CoachScreenProps<'TeamDashboard'>['route'];
    const view = renderCoachUi(<TeamDashboardScreen navigation={navigation} route={route} />);
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(view.toJSON()).toBeNull();
    // No read at all proves the dashboard content was never mounted, not merely hidden.
    expect(useCases.rangedSessions).not.toHaveBeenCalled();
  });

  it("shows the team's dashboard for the route's team", async () => {
    setUpDashboardUseCases();
    const navigation = dashboardNavigation();
    renderCoachUi(<TeamDashboardScreen navigation={navigation} route={dashboardRoute()} />);
    expect(await screen.findByText('Primera')).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
