/*
 * Checks the check-in store, above all that a check-in belongs to a calendar day of the device,
 * whatever its time. The zone tests build their dates and call the DAO inside withDeviceZone and
 * await the results outside it, which works because these methods do their date arithmetic before
 * they first yield. The remaining tests use local dates in whatever zone the run has, and cover
 * sorting, limits, list order and updates.
 */
import type { DailyCheckin } from '../../domain/records';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import type { NewDailyCheckin } from '../recordDaos';
import { MockDailyCheckinDao } from './MockDailyCheckinDao';

/**
 * The same scores go into every check-in, since no test here depends on them.
 */
const scores = { sleepQuality: 7, fatigue: 6, muscleSoreness: 5, stress: 4, mood: 8, notes: null };

function input(athleteId: string, teamId: string, date: Date): NewDailyCheckin {
  return { athleteId, teamId, date, ...scores };
}

/**
 * Keeps the date as given, without cutting it to midnight, so seeds are written with dates that
 * already are local midnights.
 */
function checkin(id: string, athleteId: string, teamId: string, date: Date): DailyCheckin {
  return { id, ...input(athleteId, teamId, date), createdAt: date };
}

// A day away from daylight-saving changes, and the day New York springs forward (23 hours long).
describe.each([
  ['America/Los_Angeles', [2025, 0, 15]],
  ['Asia/Tokyo', [2025, 0, 15]],
  ['America/New_York', [2025, 2, 9]],
] as const)('check-in days with the device in %s', (zone, [year, month, day]) => {
  it('stores a check-in filed late in the evening at its local midnight, one per athlete and day', async () => {
    const dao = new MockDailyCheckinDao();
    // The four calls run in this order with no await between them, and each create finishes its
    // check and insert before the next starts. The 23:30 check-in is therefore stored when the
    // 00:05 one of the same day is tried, and that one is refused although it names another team.
    const { created, sameDayOtherTeam, otherAthlete, nextDay, expectedDay } = withDeviceZone(zone, () => ({
      created: dao.create(input('a1', 'team-1', new Date(year, month, day, 23, 30))),
      sameDayOtherTeam: dao.create(input('a1', 'team-2', new Date(year, month, day, 0, 5))),
      otherAthlete: dao.create(input('a2', 'team-1', new Date(year, month, day, 12, 0))),
      nextDay: dao.create(input('a1', 'team-1', new Date(year, month, day + 1, 0, 0))),
      expectedDay: new Date(year, month, day).getTime(),
    }));

    expect((await created).date.getTime()).toBe(expectedDay);
    await expect(sameDayOtherTeam).rejects.toThrow('Check-in already exists for this athlete and date');
    await expect(otherAthlete).resolves.toMatchObject({ athleteId: 'a2' });
    await expect(nextDay).resolves.toMatchObject({ athleteId: 'a1' });
    expect(await dao.findByAthleteId('a1')).toHaveLength(2);
  });

  it('finds the check-ins of a range whose first and last day are the same, at any time of day', async () => {
    const { dao, found, foundForTeam, byDate } = withDeviceZone(zone, () => {
      // The three records sit on consecutive local midnights. The range runs from the midnight of
      // the day up to, not including, the next one, so "after" lies exactly on the open end. On
      // New York's 23-hour day, adding 24 hours to midnight would reach 01:00 of the next day and
      // wrongly take "after" in.
      const seeded = new MockDailyCheckinDao([
        checkin('before', 'a1', 'team-1', new Date(year, month, day - 1)),
        checkin('on', 'a1', 'team-1', new Date(year, month, day)),
        checkin('after', 'a1', 'team-1', new Date(year, month, day + 1)),
      ]);
      // The first bound is later in the day than the last one, 18:00 against 6:00, yet the range
      // is not empty because only their days count.
      return {
        dao: seeded,
        found: seeded.findByDateRange('a1', new Date(year, month, day, 18, 0), new Date(year, month, day, 6, 0)),
        foundForTeam: seeded.findByTeamAndDateRange('team-1', new Date(year, month, day, 23, 59), new Date(year, month, day, 0, 1)),
        byDate: seeded.findByDate('a1', new Date(year, month, day, 23, 59, 59)),
      };
    });
    expect((await found).map((c) => c.id)).toEqual(['on']);
    expect((await foundForTeam).map((c) => c.id)).toEqual(['on']);
    expect((await byDate)?.id).toBe('on');
    expect(await dao.exists('on')).toBe(true);
  });
});

describe('MockDailyCheckinDao finders', () => {
  // Listed as 5, 8, 1 and 7 March, so list order and date order differ and a test can tell which
  // one a finder uses.
  const seed = [
    checkin('c-mid', 'a1', 'team-1', new Date(2025, 2, 5)),
    checkin('c-new', 'a1', 'team-2', new Date(2025, 2, 8)),
    checkin('c-old', 'a1', 'team-1', new Date(2025, 2, 1)),
    checkin('c-other', 'a2', 'team-1', new Date(2025, 2, 7)),
  ];

  it.each([
    ['no filter', undefined, ['c-new', 'c-other', 'c-mid', 'c-old']],
    ['an athlete', { athleteId: 'a1' }, ['c-new', 'c-mid', 'c-old']],
    ['a team', { teamId: 'team-1' }, ['c-other', 'c-mid', 'c-old']],
    ['both', { athleteId: 'a1', teamId: 'team-1' }, ['c-mid', 'c-old']],
    ['empty fields (not applied)', { athleteId: '', teamId: null }, ['c-new', 'c-other', 'c-mid', 'c-old']],
  ])('findMany by %s gives the latest date first', async (_label, filter, ids) => {
    expect((await new MockDailyCheckinDao(seed).findMany(filter)).map((c) => c.id)).toEqual(ids);
  });

  // A limit of 0 acts like no limit: all three check-ins come back, not an empty list.
  it.each([
    [undefined, ['c-new', 'c-mid', 'c-old']],
    [0, ['c-new', 'c-mid', 'c-old']],
    [2, ['c-new', 'c-mid']],
  ])('findByAthleteId with the limit %s', async (limit, ids) => {
    expect((await new MockDailyCheckinDao(seed).findByAthleteId('a1', limit)).map((c) => c.id)).toEqual(ids);
  });

  it('findByTeamId applies its limit after sorting', async () => {
    // Cutting the list before sorting would give "c-mid", the first of team-1 in the seed, instead
    // of the check-in of 7 March.
    expect((await new MockDailyCheckinDao(seed).findByTeamId('team-1', 1)).map((c) => c.id)).toEqual(['c-other']);
  });

  it('gives the range in list order, not sorted', async () => {
    // Both end days belong to the range: "c-old" is on the first and "c-new" on the last.
    const found = await new MockDailyCheckinDao(seed).findByDateRange('a1', new Date(2025, 2, 1), new Date(2025, 2, 8));
    expect(found.map((c) => c.id)).toEqual(['c-mid', 'c-new', 'c-old']);
  });

  it('findByDate gives the first match in list order, whatever the team', async () => {
    // create refuses a second check-in for an athlete's day, so the pair on 5 March is put in
    // through the seed.
    const twice = [checkin('first', 'a1', 'team-2', new Date(2025, 2, 5)), ...seed];
    expect((await new MockDailyCheckinDao(twice).findByDate('a1', new Date(2025, 2, 5)))?.id).toBe('first');
    expect(await new MockDailyCheckinDao(seed).findByDate('a1', new Date(2025, 2, 6))).toBeNull();
  });
});

describe('MockDailyCheckinDao.update', () => {
  it('truncates a new date to its local midnight and does not look for another check-in that day', async () => {
    const dao = new MockDailyCheckinDao([
      checkin('c1', 'a1', 'team-1', new Date(2025, 2, 5)),
      checkin('c2', 'a1', 'team-1', new Date(2025, 2, 6)),
    ]);
    const moved = await dao.update('c2', { date: new Date(2025, 2, 5, 21, 45) });
    expect(moved.date).toEqual(new Date(2025, 2, 5));
    // Both check-ins now share 5 March, and a range of that single day returns the two of them.
    expect(await dao.findByDateRange('a1', new Date(2025, 2, 5), new Date(2025, 2, 5))).toHaveLength(2);
  });
});
