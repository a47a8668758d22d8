import { useEffect } from 'react';

import type { CoachScreenProps } from '../../ui/navigation/routes';
import { TeamDashboardContent } from './TeamDashboardContent';

/** The coach's screen of one team; without a team to show it goes back at once. */
export function TeamDashboardScreen({ navigation, route }: CoachScreenProps<'TeamDashboard'>) {
  const teamId = route.params?.teamId;
  useEffect(() => {
    if (!teamId) navigation.goBack();
  }, [teamId, navigation]);
  if (!teamId) return null;
  return <TeamDashboardContent navigation={navigation} route={route} teamId={teamId} />;
}
