/*
 * Pins the demo accounts, teams, memberships and organization to literal values, including their
 * order, ids and creation days. Other tests and demo screens can refer to records such as
 * "athlete-11" or "team-5" by id, so a changed fixture shows up here first. Most blocks read the
 * lists imported once at the top; the last block loads the module again under another device zone,
 * because its dates are built at load time.
 */
import { isValidInviteCode } from '../../domain/inviteCode';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import {
  demoProfile,
  MOCK_ATHLETE_TEAMS,
  MOCK_ATHLETES,
  MOCK_COACH,
  MOCK_COACH_EMPTY,
  MOCK_COACH_NO_TEAMS,
  MOCK_COACH_PRO,
  MOCK_COACH_WITH_PENDING,
  MOCK_ORGANIZATION_MEMBERS,
  MOCK_ORGANIZATIONS,
  MOCK_TEAMS,
  MOCK_USERS,
  proScenario,
} from './mockFixtures';

/**
 * Both ends are included: from 2 to 10 gives nine numbers, hence the + 1 in the length.
 */
const athleteNumbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('demo fixture accounts', () => {
  it('holds five coaches and 38 athletes, the coaches first, in fixture order', () => {
    expect(MOCK_USERS).toHaveLength(43);
    expect(MOCK_USERS.slice(0, 5).map((user) => user.id)).toEqual(['coach-1', 'coach-2', 'coach-3', 'coach-4', 'coach-5']);
    // Athlete 11 comes second, so the two ranges leave it out: 1 + 1 + 9 + 27 makes the 38
    // accounts.
    expect(MOCK_ATHLETES.map((athlete) => athlete.id)).toEqual([
      'athlete-1',
      'athlete-11',
      ...athleteNumbers(2, 10).map((n) => `athlete-${n}`),
      ...athleteNumbers(12, 38).map((n) => `athlete-${n}`),
    ]);
    expect(MOCK_USERS.slice(5)).toEqual(MOCK_ATHLETES);
  });

  it.each([
    [MOCK_COACH, 'coach-1', true],
    [MOCK_COACH_NO_TEAMS, 'coach-2', true],
    [MOCK_COACH_WITH_PENDING, 'coach-3', false],
    [MOCK_COACH_EMPTY, 'coach-4', true],
    [MOCK_COACH_PRO, 'coach-5', true],
  ])('coach %#: %s keeps its rest-day setting %s and the Buenos Aires zone', (coach, id, includeRestDayWellness) => {
    // Only the listed fields are compared, and dates by their instant. Months count from zero in
    // the constructor, so (2024, 0, 1) is 1 January.
    expect(coach).toMatchObject({
      id,
      authUserId: `auth-${id}`,
      role: 'coach',
      timeZone: 'America/Argentina/Buenos_Aires',
      includeRestDayWellness,
      deletionScheduledAt: null,
      createdAt: new Date(2024, 0, 1),
      updatedAt: new Date(2024, 0, 1),
    });
  });

  it('names the demonstration accounts after what they show', () => {
    const names = new Map(MOCK_USERS.map((user) => [user.id, user.name]));
    expect(names.get('coach-2')).toBe('Coach Sin Planteles');
    expect(names.get('coach-3')).toBe('Coach Con Pendientes');
    expect(names.get('coach-4')).toBe('Coach Vacío');
    expect(names.get('athlete-11')).toBe('Atleta Sin Checkin');
  });

  it('gives every account a distinct lower-case e-mail address and athletes the auth id "auth-" + id', () => {
    const emails = MOCK_USERS.map((user) => user.email);
    // A Set drops repeats, so equal sizes mean that no two accounts share an address.
    expect(new Set(emails).size).toBe(emails.length);
    for (const email of emails) expect(email).toBe(email.toLowerCase());
    for (const athlete of MOCK_ATHLETES) {
      expect(athlete).toMatchObject({ authUserId: `auth-${athlete.id}`, role: 'athlete', timeZone: null });
      expect(athlete.restDayWellnessPolicyHistory).toBeUndefined();
    }
  });

  // The rows take samples from each team's group. The professional squad gets one account a day
  // from 1 February, so athlete 30, nine places after athlete 21, falls on 10 February and athlete
  // 38 on 18 February.
  it.each([
    ['athlete-1', new Date(2024, 0, 15)],
    ['athlete-5', new Date(2024, 0, 15)],
    ['athlete-11', new Date(2024, 0, 20)],
    ['athlete-6', new Date(2024, 0, 20)],
    ['athlete-12', new Date(2024, 0, 22)],
    ['athlete-15', new Date(2024, 0, 25)],
    ['athlete-21', new Date(2024, 1, 1)],
    ['athlete-30', new Date(2024, 1, 10)],
    ['athlete-38', new Date(2024, 1, 18)],
  ])('creates the account of %s on %s', (id, created) => {
    expect(MOCK_ATHLETES.find((athlete) => athlete.id === id)?.createdAt).toEqual(created);
  });
});

describe('demo teams and memberships', () => {
  it('holds the five teams with their coaches, codes and creation days', () => {
    expect(
      MOCK_TEAMS.map((team) => [team.id, team.name, team.coachId, team.inviteCode, team.createdAt, team.organizationId]),
    ).toEqual([
      ['team-1', 'Primera División', 'coach-1', '640931', new Date(2024, 0, 10), null],
      ['team-2', 'Juveniles', 'coach-1', '315874', new Date(2024, 0, 15), null],
      ['team-3', 'Plantel Pendiente', 'coach-3', '902417', new Date(2024, 0, 20), null],
      ['team-4', 'Reservas', 'coach-1', '518260', new Date(2024, 0, 25), null],
      ['team-5', 'Plantel Profesional', 'coach-5', 'QMX482', new Date(2024, 1, 1), null],
    ]);
    for (const team of MOCK_TEAMS) expect(team.updatedAt).toEqual(team.createdAt);
  });

  it('has valid, distinct invite codes', () => {
    const codes = MOCK_TEAMS.map((team) => team.inviteCode);
    expect(new Set(codes).size).toBe(5);
    // The codes come in two shapes, six digits such as 640931 and letters followed by digits as in
    // QMX482, and the domain check has to accept both.
    for (const code of codes) expect(isValidInviteCode(code)).toBe(true);
  });

  it('lists the memberships with their irregular ids in fixture order', () => {
    // A membership id can't be worked out from the athlete's number: athlete 11 holds at-14, and
    // athletes 12 to 14 hold at-11 to at-13. Athlete 11 also stands after athlete 5 here, whereas
    // the account list has it second.
    expect(MOCK_ATHLETE_TEAMS.map((membership) => [membership.id, membership.athleteId, membership.teamId])).toEqual([
      ...athleteNumbers(1, 5).map((n) => [`at-${n}`, `athlete-${n}`, 'team-1']),
      ['at-14', 'athlete-11', 'team-1'],
      ...athleteNumbers(6, 10).map((n) => [`at-${n}`, `athlete-${n}`, 'team-2']),
      ['at-11', 'athlete-12', 'team-3'],
      ['at-12', 'athlete-13', 'team-3'],
      ['at-13', 'athlete-14', 'team-3'],
      ...athleteNumbers(15, 20).map((n) => [`at-${n}`, `athlete-${n}`, 'team-4']),
      ...athleteNumbers(21, 38).map((n) => [`at-${n}`, `athlete-${n}`, 'team-5']),
    ]);
  });

  // The sizes add up to 6 + 5 + 3 + 6 + 18 = 38, one membership for each athlete. The sixth member
  // of "team-1" is athlete 11.
  it.each([
    ['team-1', 6, new Date(2024, 0, 16)],
    ['team-2', 5, new Date(2024, 0, 21)],
    ['team-3', 3, new Date(2024, 0, 22)],
    ['team-4', 6, new Date(2024, 0, 26)],
    ['team-5', 18, new Date(2024, 1, 2)],
  ])('%s has %i members, all joined on %s', (teamId, count, joined) => {
    const members = MOCK_ATHLETE_TEAMS.filter((membership) => membership.teamId === teamId);
    expect(members).toHaveLength(count);
    for (const membership of members) expect(membership.createdAt).toEqual(joined);
  });

  it('puts every athlete in exactly one team', () => {
    const athleteIds = MOCK_ATHLETE_TEAMS.map((membership) => membership.athleteId);
    expect(new Set(athleteIds).size).toBe(38);
    // Comparing the full sorted lists catches an athlete with no team as well as a membership that
    // names an unknown athlete. Both sides sort a fresh array made by map or spread, since sorting
    // a frozen fixture list in place would throw.
    expect([...athleteIds].sort()).toEqual(MOCK_ATHLETES.map((athlete) => athlete.id).sort());
  });

  // Coaches 2 and 4 both own nothing; the other three share the five teams as 3 + 1 + 1.
  it.each([
    ['coach-1', 3],
    ['coach-2', 0],
    ['coach-3', 1],
    ['coach-4', 0],
    ['coach-5', 1],
  ])('%s owns %i team(s)', (coachId, count) => {
    expect(MOCK_TEAMS.filter((team) => team.coachId === coachId)).toHaveLength(count);
  });

  it('holds one organization with no members, owning no team', () => {
    expect(MOCK_ORGANIZATIONS).toEqual([
      { id: 'org-1', name: 'Club Ejemplo', createdAt: new Date(2024, 0, 1), updatedAt: new Date(2024, 0, 1) },
    ]);
    expect(MOCK_ORGANIZATION_MEMBERS).toEqual([]);
  });
});

describe('demo profiles and scenarios', () => {
  // The last two rows are athletes outside the profile table, one from "team-1" and one from the
  // professional squad, and both fall back to "default".
  it.each([
    ['athlete-15', 'lowWellness'],
    ['athlete-16', 'lowAdherence'],
    ['athlete-17', 'highRpe'],
    ['athlete-18', 'healthy'],
    ['athlete-19', 'attention'],
    ['athlete-20', 'pendingRpe'],
    ['athlete-1', 'default'],
    ['athlete-21', 'default'],
  ])('%s has the profile %s', (athleteId, profile) => {
    expect(demoProfile(athleteId)).toBe(profile);
  });

  // Athlete 28 belongs to the professional squad but has no entry of its own, so it gets the same
  // fallback as athlete 15 from another team.
  it.each([
    ['athlete-21', 'optimal'],
    ['athlete-22', 'acwrSpike'],
    ['athlete-23', 'highMonotony'],
    ['athlete-24', 'wellnessDecline'],
    ['athlete-25', 'zentrelRecovered'],
    ['athlete-26', 'injuryRiskNow'],
    ['athlete-27', 'returnFromUnderload'],
    ['athlete-28', 'baseline'],
    ['athlete-15', 'baseline'],
  ])('%s has the scenario %s', (athleteId, scenario) => {
    expect(proScenario(athleteId)).toBe(scenario);
  });
});

describe('fixture dates', () => {
  // The zones lie on opposite sides of UTC. A date fixed at UTC midnight would read 9:00 in Tokyo
  // and 16:00 on the day before in Los Angeles in January, so both would fail the check.
  it.each(['Asia/Tokyo', 'America/Los_Angeles'])('are local midnights when the device is in %s', (zone) => {
    withDeviceZone(zone, () => {
      // The copy imported at the top already holds its Date objects, built in the zone of the test
      // run. An isolated registry makes the module body run again.
      jest.isolateModules(() => {
        // Loaded afresh while the zone is in force, as at the start of the app; `require` keeps it synchronous.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fixtures = require('./mockFixtures') as typeof import('./mockFixtures');
        const dates = [
          ...fixtures.MOCK_USERS.map((user) => user.createdAt),
          ...fixtures.MOCK_TEAMS.map((team) => team.createdAt),
          ...fixtures.MOCK_ATHLETE_TEAMS.map((membership) => membership.createdAt),
        ];
        for (const date of dates) {
          expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
        }
        // Midnight alone would also hold for a date that is off by a whole day, so one known day
        // of the month is checked as well.
        expect(fixtures.MOCK_TEAMS[0].createdAt.getDate()).toBe(10);
      });
    });
  });
});
