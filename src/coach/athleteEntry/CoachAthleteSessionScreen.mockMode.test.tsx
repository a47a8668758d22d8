/*
 * Runs the coach's entry screen for one athlete against the demo store, to see what a save leaves
 * in the stored records. Each test signs in a coach, takes the latest started session of team-1,
 * and writes the athlete's own rating or check-in through the DAOs before opening the screen. Two
 * of them change the record again while the form is open, so the form holds an outdated copy when
 * the coach saves. The stored record is then read back and must combine the coach's changes with
 * the athlete's latest values.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { findTeamCheckinOfDay } from '../../application/coachEntryAccess';
import { latestStartedTeamSession, signInDemo, signOutDemo } from '../../bindings/testing/bindingHarness';
import { getDaoFactorySync } from '../../data/getDaoFactorySync';
import { calendarDateInTimeZone } from '../../domain/calendar';
import type { DailyCheckin, Session, TeamSession, User } from '../../domain/records';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { COACH_ZONE, fakeNavigation, press, renderCoachUi, shownAlert } from '../testing/renderCoachUi';
import { CoachAthleteSessionScreen } from './CoachAthleteSessionScreen';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

// The demo sign-in would otherwise carry over into the next test.
afterEach(async () => {
  await signOutDemo();
});

type Items = Pick<DailyCheckin, 'sleepQuality' | 'fatigue' | 'muscleSoreness' | 'stress' | 'mood'>;
const SIXES: Items = { sleepQuality: 6, fatigue: 6, muscleSoreness: 6, stress: 6, mood: 6 };

/** The athlete's own check-in of the session's day for team-1, filed (or corrected) as the athlete would. */
async function athleteFilesCheckin(athleteId: string, session: TeamSession, changes: Partial<DailyCheckin>) {
  const daos = getDaoFactorySync();
  // The day is taken in the coach's zone, since a session late in the evening can fall on another
  // date in UTC or on the device.
  const day = calendarDateInTimeZone(session.dateTime, COACH_ZONE);
  const filed = await findTeamCheckinOfDay(daos, athleteId, 'team-1', day);
  // A check-in already filed for that day is corrected in place with the given changes, so its
  // other fields stay as they were.
  if (filed) return daos.getDailyCheckinDao().update(filed.id, changes);
  // The changes are spread last and therefore win over the sixes and the null note.
  return daos.getDailyCheckinDao().create({ athleteId, teamId: 'team-1', date: day, ...SIXES, notes: null, ...changes });
}

/** The athlete's own rating of the session; the store keeps one per athlete and session, so a second one corrects it. */
function athleteRates(athleteId: string, session: TeamSession, rpe: number, durationMinutes: number): Promise<Session> {
  return getDaoFactorySync().getSessionDao().create({
    athleteId,
    teamId: 'team-1',
    teamSessionId: session.id,
    dateTime: session.dateTime,
    sessionType: 'training',
    durationMinutes,
    rpe,
    notes: null,
  });
}

function openEntry(coach: User, athleteId: string, session: TeamSession) {
  const props = {
    navigation: fakeNavigation(),
    route: {
      key: 'CoachAthleteSession',
      name: 'CoachAthleteSession',
      params: {
        teamSessionId: session.id,
        athleteId,
        athleteName: 'Lucas',
        teamId: 'team-1',
        sessionDate: session.dateTime.toISOString(),
        defaultDuration: session.durationMinutes,
      },
    },
  } as unknown as CoachScreenProps<'CoachAthleteSession'>;
  renderCoachUi(<CoachAthleteSessionScreen {...props} />, { user: coach });
}

/**
 * Fires the slider's native change event, so the value passes through the component's own handler
 * as a drag would.
 */
const slide = (testID: string, value: number) =>
  fireEvent(screen.getByTestId(testID), 'RNCSliderValueChange', { nativeEvent: { value } });
const shownValue = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;
const durationBounds = () => {
  const { minimumValue, maximumValue } = screen.getByTestId('coach-entry-duration').props;
  return [minimumValue, maximumValue];
};

/**
 * Waiting for the success alert keeps a test from reading the store while the save is still
 * running.
 */
async function saveEntry() {
  await press('coach-entry-submit');
  await waitFor(() => expect(shownAlert()?.message).toBe('Data saved successfully'));
}

describe("the coach's entry over the demo store", () => {
  it("leaves a rating the athlete corrected after the entry opened as the athlete left it on a wellness-only save", async () => {
    const coach = await signInDemo('coach-1');
    const session = await latestStartedTeamSession('team-1');
    await athleteRates('athlete-3', session, 4, 60);
    await athleteFilesCheckin('athlete-3', session, SIXES);
    openEntry(coach, 'athlete-3', session);
    // The form must have loaded the first rating before it is corrected, or there would be no
    // outdated copy to test with.
    await waitFor(() => expect(shownValue('coach-entry-rpe')).toBe('4'));

    // The open form still holds RPE 4 for 60 minutes. If the save sent that back, the load would
    // fall from 9 × 60 = 540 to 240.
    const corrected = await athleteRates('athlete-3', session, 9, 60);
    slide('wellness-slider-fatigue-track', 3);
    await saveEntry();

    expect(await getDaoFactorySync().getSessionDao().findById(corrected.id)).toMatchObject({ rpe: 9, load: 540 });
    const day = calendarDateInTimeZone(session.dateTime, COACH_ZONE);
    // The coach's one change must have arrived as well, which shows that the save did write
    // something.
    expect(await findTeamCheckinOfDay(getDaoFactorySync(), 'athlete-3', 'team-1', day)).toMatchObject({ fatigue: 3 });
  });

  it("writes the one wellness item the coach changed, keeping the athlete's other items, note and team", async () => {
    const coach = await signInDemo('coach-1');
    const session = await latestStartedTeamSession('team-1');
    const checkin = await athleteFilesCheckin('athlete-1', session, { ...SIXES, notes: 'Sore left knee' });
    openEntry(coach, 'athlete-1', session);
    await waitFor(() => expect(screen.getByTestId('wellness-slider-stress-badge')).toHaveTextContent('6'));

    // The athlete lowers the mood while the coach looks at the copy read before.
    await athleteFilesCheckin('athlete-1', session, { mood: 2 });
    // The form was filled while mood was still 6, so a save of all five items would undo the
    // athlete's 2.
    slide('wellness-slider-stress-track', 9);
    await saveEntry();

    // Later keys win here: four sixes at first, then stress becomes the coach's 9 and mood the
    // athlete's 2.
    expect(await getDaoFactorySync().getDailyCheckinDao().findById(checkin.id)).toMatchObject({
      ...SIXES,
      stress: 9,
      mood: 2,
      teamId: 'team-1',
      notes: 'Sore left knee',
    });
  });

  it('keeps the duration control at 15 to 300 minutes from a stored 300 while the coach drags it', async () => {
    const coach = await signInDemo('coach-1');
    const session = await latestStartedTeamSession('team-1');
    const rating = await athleteRates('athlete-4', session, 6, 300);
    openEntry(coach, 'athlete-4', session);
    await waitFor(() => expect(shownValue('coach-entry-duration')).toBe('300'));
    expect([...durationBounds(), screen.getByTestId('coach-entry-duration').props.value]).toEqual([15, 300, 300]);

    // If the maximum followed the current value, a drag to 120 would shrink the range and put the
    // 285 used next out of reach.
    slide('coach-entry-duration', 120);
    expect([shownValue('coach-entry-duration'), ...durationBounds()]).toEqual(['120', 15, 300]);
    slide('coach-entry-duration', 285);
    expect([shownValue('coach-entry-duration'), ...durationBounds()]).toEqual(['285', 15, 300]);
    await saveEntry();

    // The untouched RPE stays 6, and the load follows the new duration: 6 × 285 = 1710.
    expect(await getDaoFactorySync().getSessionDao().findById(rating.id)).toMatchObject({
      rpe: 6,
      durationMinutes: 285,
      load: 1710,
      sessionType: 'training',
    });
  });
});
