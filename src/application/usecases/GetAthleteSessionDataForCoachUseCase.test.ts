/*
 * Checks what a coach sees of one athlete for one planned session: the check-in of that day and
 * the rating of that session. Records are handed straight to the mock factory as history, and
 * read() runs the use case with defaults that succeed, so a case names only what it varies. Zones
 * matter throughout, as the day is taken from the coach's zone and not from the device's.
 */
import { MockDaoFactory } from '../../data/mock/MockDaoFactory';
import type { DailyCheckin, Session } from '../../domain/records';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { GetAthleteSessionDataForCoachUseCase } from './GetAthleteSessionDataForCoachUseCase';

// 18:00 on 5 March in Buenos Aires (coach-1's zone), already 6 March in Tokyo.
const START = new Date('2025-03-05T21:00:00Z');
/**
 * 23:30 on 5 March in Buenos Aires but 11:30 on 6 March in Tokyo, so the chosen day tells which
 * zone was used.
 */
const LATE_EVENING = new Date('2025-03-06T02:30:00Z');

function checkin(id: string, teamId: string, date: Date): DailyCheckin {
  const items = { sleepQuality: 7, fatigue: 7, muscleSoreness: 7, stress: 7, mood: 7 };
  return { id, athleteId: 'athlete-1', teamId, date, ...items, notes: null, createdAt: date };
}

/**
 * The load matches its parts, 6 × 60 = 360. The team is fixed to team-1, which leaves
 * teamSessionId as what sets one rating apart from another.
 */
function rating(id: string, teamSessionId: string, dateTime = START): Session {
  return {
    id,
    athleteId: 'athlete-1',
    teamId: 'team-1',
    teamSessionId,
    dateTime,
    sessionType: null,
    durationMinutes: 60,
    rpe: 6,
    load: 360,
    notes: null,
    createdAt: dateTime,
  };
}

/**
 * No planned sessions are stored, so a rating is found through its own teamSessionId without a
 * record for 'ts-1'.
 */
function factoryWith(dailyCheckins: DailyCheckin[], sessions: Session[] = []) {
  return new MockDaoFactory({ history: () => ({ teamSessions: [], dailyCheckins, sessions }) });
}

function read(
  factory: MockDaoFactory,
  date = LATE_EVENING,
  authUserId: string | null = 'auth-coach-1',
  athleteId = 'athlete-1',
  teamId = 'team-1',
) {
  return new GetAthleteSessionDataForCoachUseCase(factory, authServiceFor(authUserId)).execute(
    athleteId,
    teamId,
    'ts-1',
    date,
  );
}

describe('GetAthleteSessionDataForCoachUseCase', () => {
  it("reads the day of the date in the coach's zone, whatever the device's", () =>
    withDeviceZoneAsync('Asia/Tokyo', async () => {
      // The check-in dates are local midnights, so they must be built inside the callback, while
      // the device is in Tokyo. c-6 is the device's day and comes first in the list, so picking by
      // the device's zone or by position would return the wrong one.
      const fifth = checkin('c-5', 'team-1', new Date(2025, 2, 5));
      const factory = factoryWith([checkin('c-6', 'team-1', new Date(2025, 2, 6)), fifth], [rating('s-1', 'ts-1')]);
      const data = await read(factory);
      expect(data.checkin?.id).toBe('c-5');
      expect(data.session?.id).toBe('s-1');
    }));

  // Both records belong to the right athlete and the right day; only the team of the one and the
  // session of the other differ. Matching by date alone would show them.
  it("shows only this team's check-in and this session's rating", async () => {
    const factory = factoryWith([checkin('c-team-4', 'team-4', new Date(2025, 2, 5))], [rating('s-other', 'ts-2')]);
    expect(await read(factory)).toEqual({ checkin: null, session: null });
  });

  it('gives nothing for a day without records', async () => {
    expect(await read(factoryWith([]), new Date('2025-03-10T15:00:00Z'))).toEqual({ checkin: null, session: null });
  });

  // A team of another coach and one that does not exist share a message, so the answer does not
  // reveal which it was. The last row has the right coach and team, and fails only because the
  // athlete is not a member of that team.
  it.each([
    ['signed out', null, 'athlete-1', 'team-1', 'Not authenticated'],
    ['an athlete', 'auth-athlete-1', 'athlete-1', 'team-1', 'Unauthorized'],
    ["another coach's team", 'auth-coach-3', 'athlete-1', 'team-1', 'Team not found or access denied'],
    ['a team that does not exist', 'auth-coach-1', 'athlete-1', 'team-404', 'Team not found or access denied'],
    ['an athlete of another team', 'auth-coach-1', 'athlete-6', 'team-1', 'Athlete not in team'],
  ])('refuses %s', async (_label, authUserId, athleteId, teamId, message) => {
    await expect(read(factoryWith([]), LATE_EVENING, authUserId, athleteId, teamId)).rejects.toThrow(message);
  });
});
