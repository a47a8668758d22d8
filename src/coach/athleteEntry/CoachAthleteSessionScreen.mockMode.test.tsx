import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { findTeamCheckinOfDay } from '../../application/coachEntryAccess';
import { latestStartedTeamSession, signInDemo, signOutDemo } from '../../app/bindings/testing/bindingHarness';
import type { CoachScreenProps } from '../../app/navigation/routes';
import { startAppLanguage } from '../../app/ui/testing/uiTestHarness';
import { getDaoFactorySync } from '../../data/getDaoFactorySync';
import { calendarDateInTimeZone } from '../../domain/calendar';
import { COACH_ZONE, fakeNavigation, press, renderCoachUi, shownAlert } from '../testing/renderCoachUi';
import { CoachAthleteSessionScreen } from './CoachAthleteSessionScreen';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

afterEach(async () => {
  await signOutDemo();
});

describe("the coach's entry over the demo store", () => {
  it("corrects one wellness item of the athlete's check-in, keeping the athlete's note and team", async () => {
    const coach = await signInDemo('coach-1');
    const session = await latestStartedTeamSession('team-1');
    const daos = getDaoFactorySync();
    const day = calendarDateInTimeZone(session.dateTime, COACH_ZONE);
    const filed = await findTeamCheckinOfDay(daos, 'athlete-1', 'team-1', day);
    const checkin = filed
      ? await daos.getDailyCheckinDao().update(filed.id, { notes: 'Sore left knee' })
      : await daos.getDailyCheckinDao().create({
          athleteId: 'athlete-1',
          teamId: 'team-1',
          date: day,
          sleepQuality: 6,
          fatigue: 6,
          muscleSoreness: 6,
          stress: 6,
          mood: 6,
          notes: 'Sore left knee',
        });

    const props = {
      navigation: fakeNavigation(),
      route: {
        key: 'CoachAthleteSession',
        name: 'CoachAthleteSession',
        params: {
          teamSessionId: session.id,
          athleteId: 'athlete-1',
          athleteName: 'Lucas',
          teamId: 'team-1',
          sessionDate: session.dateTime.toISOString(),
          defaultDuration: session.durationMinutes,
        },
      },
    } as unknown as CoachScreenProps<'CoachAthleteSession'>;
    renderCoachUi(<CoachAthleteSessionScreen {...props} />, { user: coach });
    await waitFor(() => expect(screen.getByTestId('wellness-slider-stress-badge')).toHaveTextContent(String(checkin.stress)));

    const corrected = checkin.stress === 2 ? 3 : 2;
    fireEvent(screen.getByTestId('wellness-slider-stress-track'), 'RNCSliderValueChange', { nativeEvent: { value: corrected } });
    await press('coach-entry-submit');
    await waitFor(() => expect(shownAlert()?.message).toBe('Data saved successfully'));

    const stored = await daos.getDailyCheckinDao().findById(checkin.id);
    expect(stored).toMatchObject({ teamId: 'team-1', notes: 'Sore left knee', stress: corrected, mood: checkin.mood });
  });
});
