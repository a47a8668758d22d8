/*
 * Checks the per-athlete report of one team session: who is on the roster, who filed a check-in,
 * and whose rating counts. The same expectations run twice over the same scenario, once through
 * the plain record DAOs and once through the read DAOs built on them, so both ways of reading must
 * agree. A separate case watches the read DAO to prove that access is settled before it is called.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { MockDaoFactory } from '../../data/mock/MockDaoFactory';
import type { DailyCheckin, Session, TeamSession } from '../../domain/records';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { withRecordBackedReadDaos } from '../testing/recordBackedReadDaos';
import { GetTeamSessionDetailUseCase } from './GetTeamSessionDetailUseCase';

// 23:30 on 5 March in Buenos Aires (coach-1's zone), already 6 March in Tokyo, where the device is.
const START = new Date('2025-03-06T02:30:00Z');
/**
 * 09:00 on 6 March in Buenos Aires, one calendar day after the session's day there, so an athlete
 * who joins at this instant is not on that day's roster.
 */
const NEXT_MORNING = new Date('2025-03-06T12:00:00Z');
/**
 * The use case's clock, four days after the session. By now athlete-6 is a member, which is why
 * the roster of today is larger than the session's.
 */
const NOW = new Date('2025-03-10T15:00:00Z');

/**
 * Every session starts at the same instant, so ts-1 and ts-2 differ by id alone and a rating can
 * be matched only through its teamSessionId.
 */
const teamSession = (id: string, teamId: string): TeamSession => ({
  id,
  teamId,
  name: id,
  dateTime: START,
  durationMinutes: 60,
  createdAt: START,
});

const checkin = (id: string, athleteId: string, teamId: string, date: Date): DailyCheckin => ({
  id,
  athleteId,
  teamId,
  date,
  sleepQuality: 7,
  fatigue: 7,
  muscleSoreness: 7,
  stress: 7,
  mood: 7,
  notes: null,
  createdAt: date,
});

/**
 * The load follows from the other two figures: the early rating gives 5 × 60 = 300, the late one 7
 * × 45.5 = 318.5.
 */
const rating = (
  id: string,
  athleteId: string,
  teamSessionId: string,
  rpe: number,
  durationMinutes: number,
  createdAt: Date,
): Session => ({
  id,
  athleteId,
  teamId: 'team-1',
  teamSessionId,
  dateTime: START,
  sessionType: null,
  durationMinutes,
  rpe,
  load: rpe * durationMinutes,
  notes: null,
  createdAt,
});

/**
 * team-1 (athletes 1-5 and 11) plans ts-1; athlete-6 joins it the morning after. Only athlete-1 filed this team's
 * check-in of the day, and rated the session twice.
 */
async function scenario(): Promise<MockDaoFactory> {
  const factory = new MockDaoFactory({
    now: () => NEXT_MORNING,
    // Apart from athlete-1's, each row is a near miss for ts-1: c-2 was filed for another team,
    // c-3 carries the 6th, which is the device's day and not the coach's, c-6 belongs to someone
    // who joined later, and s-other answers ts-2.
    history: () => ({
      teamSessions: [teamSession('ts-1', 'team-1'), teamSession('ts-2', 'team-1'), teamSession('ts-other', 'team-2')],
      dailyCheckins: [
        checkin('c-1', 'athlete-1', 'team-1', new Date(2025, 2, 5)),
        checkin('c-2', 'athlete-2', 'team-4', new Date(2025, 2, 5)),
        checkin('c-3', 'athlete-3', 'team-1', new Date(2025, 2, 6)),
        checkin('c-6', 'athlete-6', 'team-1', new Date(2025, 2, 5)),
      ],
      sessions: [
        rating('s-early', 'athlete-1', 'ts-1', 5, 60, new Date('2025-03-06T03:00:00Z')),
        rating('s-late', 'athlete-1', 'ts-1', 7, 45.5, new Date('2025-03-06T04:00:00Z')),
        rating('s-other', 'athlete-2', 'ts-2', 6, 60, new Date('2025-03-06T03:00:00Z')),
      ],
    }),
  });
  await factory.getAthleteTeamDao().create({ athleteId: 'athlete-6', teamId: 'team-1' });
  return factory;
}

/**
 * The facts path wraps the same factory with coach-1 signed in, whoever the test asks as, so the
 * use case gets its asker from the auth service that `detail` passes.
 */
const paths: [string, (factory: MockDaoFactory) => DaoFactory][] = [
  ['records', (factory) => factory],
  ['facts', (factory) => withRecordBackedReadDaos(factory, authServiceFor('auth-coach-1')).factory],
];

function detail(factory: DaoFactory, sessionId: string, teamId = 'team-1', authUserId: string | null = 'auth-coach-1') {
  return new GetTeamSessionDetailUseCase(factory, authServiceFor(authUserId), () => NOW).execute(sessionId, teamId);
}

describe.each(paths)('GetTeamSessionDetailUseCase (%s)', (_path, over) => {
  it("shows who on the day's roster reported, taking the coach's day and the latest rating", () =>
    withDeviceZoneAsync('Asia/Tokyo', async () => {
      // The scenario is built inside the zone callback because new Date(2025, 2, 5) means midnight
      // on the device; built outside, the check-in dates would be other instants than the Tokyo
      // device expects.
      const result = await detail(over(await scenario()), 'ts-1');
      expect(result.session?.id).toBe('ts-1');
      // The exact list fixes order and membership as well as the flags: athlete-6 must be missing,
      // and athlete-11 comes before athlete-2. A load of 318.5 shows that rating and duration both
      // come from the later row.
      expect(result.athletes.map(({ athlete, ...status }) => ({ id: athlete.id, ...status }))).toEqual([
        { id: 'athlete-1', hasWellness: true, hasRPE: true, rpeValue: 7, loadValue: 318.5 },
        ...['athlete-11', 'athlete-2', 'athlete-3', 'athlete-4', 'athlete-5'].map((id) => ({
          id,
          hasWellness: false,
          hasRPE: false,
          rpeValue: null,
          loadValue: null,
        })),
      ]);
    }));

  // A session of another team gets the same answer as an unknown id: session ids reveal nothing of other teams.
  it.each([
    ['an unknown session', 'ts-404'],
    ["a session of the coach's other team", 'ts-other'],
  ])('for %s gives no session and the roster of today, with nothing reported', async (_label, sessionId) => {
    const result = await detail(over(await scenario()), sessionId);
    expect(result.session).toBeNull();
    // The six athletes of the session's day plus athlete-6, since without a session the roster is
    // taken at NOW.
    expect(result.athletes).toHaveLength(7);
    expect(result.athletes.some((status) => status.hasRPE || status.hasWellness)).toBe(false);
  });

  it.each([
    ['signed out', null, 'team-1', 'ts-1', 'Not authenticated'],
    ['an athlete of the team', 'auth-athlete-1', 'team-1', 'ts-1', 'Unauthorized'],
    ["another coach's team", 'auth-coach-3', 'team-1', 'ts-1', 'Team not found or access denied'],
  ])('refuses %s', async (_label, authUserId, teamId, sessionId, message) => {
    await expect(detail(over(await scenario()), sessionId, teamId, authUserId)).rejects.toThrow(message);
  });
});

describe('GetTeamSessionDetailUseCase access', () => {
  it("asks the backend for nothing before the team's coach is confirmed", async () => {
    const { factory, teamDashboard } = withRecordBackedReadDaos(await scenario(), authServiceFor('auth-coach-3'));
    const facts = jest.spyOn(teamDashboard, 'getSessionDetailFacts');
    await expect(detail(factory, 'ts-1', 'team-1', 'auth-coach-3')).rejects.toThrow('Team not found or access denied');
    // The rejection alone would also pass if the facts were fetched first and then thrown away;
    // this rules that out.
    expect(facts).not.toHaveBeenCalled();
  });
});
