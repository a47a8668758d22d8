/*
 * Checks the in-memory team session store on ordering, day bounds, generated ids and the limit of
 * sessions in a coach's day. Each test builds its own store, from a few hand-made sessions or
 * empty, so one test's writes never reach another. Where a result hangs on the current time, the
 * clock is passed in through the options. The day-limit tests hand the coach's day to `create` and
 * `update`, which count the stored sessions before they write.
 */
import type { TeamSession } from '../../domain/records';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { MockTeamSessionDao } from './MockTeamSessionDao';
import { pinnedClock } from './testing/pinnedClock';

function teamSession(id: string, teamId: string, dateTime: Date): TeamSession {
  // The id doubles as the name, so a failed comparison shows which session was meant.
  return { id, teamId, name: id, dateTime, durationMinutes: 60, createdAt: dateTime };
}

// Two of these days are not 24 hours long, so an end computed as the start plus 24 hours would
// miss the next local midnight by an hour.
describe.each([
  ['America/Los_Angeles', [2025, 0, 15]],
  ['Asia/Tokyo', [2025, 0, 15]],
  ['America/New_York', [2025, 2, 9]], // springs forward: the day has 23 hours
  ['America/New_York', [2025, 10, 2]], // falls back: the day has 25 hours
] as const)('today with the device in %s on %j', (zone, [year, month, day]) => {
  it('runs from local midnight to the next one, both included, latest first', async () => {
    // The query has to start inside the zone callback: `findTodayByTeam` reads the local year,
    // month and day before its first await. Only the wait for the result happens outside.
    const { today, expectedIds } = withDeviceZone(zone, () => {
      const dao = new MockTeamSessionDao(
        [
          teamSession('yesterday-late', 't1', new Date(new Date(year, month, day).getTime() - 1)),
          teamSession('midnight', 't1', new Date(year, month, day)),
          teamSession('evening', 't1', new Date(year, month, day, 23, 30)),
          teamSession('next-midnight', 't1', new Date(year, month, day + 1)),
          teamSession('tomorrow', 't1', new Date(new Date(year, month, day + 1).getTime() + 1)),
          teamSession('other-team', 't2', new Date(year, month, day, 12)),
        ],
        { now: () => new Date(year, month, day, 15, 0) },
      );
      return { today: dao.findTodayByTeam('t1'), expectedIds: ['next-midnight', 'evening', 'midnight'] };
    });
    expect((await today).map((s) => s.id)).toEqual(expectedIds);
  });
});

describe('MockTeamSessionDao', () => {
  // 22:00 UTC on a day of March 2025, as month index 2 is March.
  const at = (day: number) => new Date(Date.UTC(2025, 2, day, 22));
  // Seeded out of date order (3, 9 and 6 March), so a list that comes back as b, c, a has really
  // been sorted.
  const seed = [teamSession('a', 't1', at(3)), teamSession('b', 't2', at(9)), teamSession('c', 't1', at(6))];

  it.each([
    ['no filter', undefined, ['b', 'c', 'a']],
    ['a team', { teamId: 't1' }, ['c', 'a']],
    ['an empty team (not applied)', { teamId: '' }, ['b', 'c', 'a']],
  ])('findMany by %s gives the latest first', async (_label, filter, ids) => {
    expect((await new MockTeamSessionDao(seed).findMany(filter)).map((s) => s.id)).toEqual(ids);
  });

  it('sorts a range latest first and limits a team list', async () => {
    const dao = new MockTeamSessionDao(seed);
    // Both bounds fall exactly on a session; the store adds 1 ms to the end so that `c` is still
    // inside.
    expect((await dao.findByTeamAndDateRange('t1', at(3), at(6))).map((s) => s.id)).toEqual(['c', 'a']);
    expect((await dao.findByTeamId('t1', 1)).map((s) => s.id)).toEqual(['c']);
    // A limit of 0 counts as no limit and gives both sessions, not an empty list.
    expect((await dao.findByTeamId('t1', 0)).map((s) => s.id)).toEqual(['c', 'a']);
  });

  it('keeps ids of sessions created in the same millisecond apart', async () => {
    const clock = pinnedClock(new Date('2025-03-10T15:00:00.000Z'));
    const dao = new MockTeamSessionDao([], { now: clock.now });
    const input = { teamId: 't1', name: 'Táctica', dateTime: at(12), durationMinutes: 90 };
    const first = await dao.create(input);
    const second = await dao.create(input);
    clock.advance(1);
    const third = await dao.create(input);
    // The first id is the bare instant. The second finds it taken, and attempt 1 adds the counter
    // 2. One millisecond later the base is new, so the suffix is gone.
    expect([first.id, second.id, third.id]).toEqual([
      'team-session-1741618800000',
      'team-session-1741618800000-2',
      'team-session-1741618800001',
    ]);
  });

  it('changes only the fields an update gives', async () => {
    const dao = new MockTeamSessionDao(seed);
    const updated = await dao.update('a', { durationMinutes: 120 });
    // Comparing the whole record also shows that an update adds no `updatedAt` to a team session.
    expect(updated).toEqual({ ...seed[0], durationMinutes: 120 });
  });
});

describe("MockTeamSessionDao and the coach's day", () => {
  // Both ends belong to the day: 03:00 UTC up to the last millisecond before the next 03:00.
  const day = { start: new Date('2025-03-05T03:00:00.000Z'), end: new Date('2025-03-06T02:59:59.999Z') };
  const plan = (dateTime: string, teamId = 't1') => ({ teamId, name: 'Gym', dateTime: new Date(dateTime), durationMinutes: 60 });
  // `first` and `second` sit exactly on the two bounds and fill the day for t1. `next-day` starts
  // 1 ms after the end and does not count, nor does the t2 session.
  const fullDay = () =>
    new MockTeamSessionDao([
      teamSession('first', 't1', new Date('2025-03-05T03:00:00.000Z')),
      teamSession('second', 't1', new Date('2025-03-06T02:59:59.999Z')),
      teamSession('other-team', 't2', new Date('2025-03-05T12:00:00Z')),
      teamSession('next-day', 't1', new Date('2025-03-06T03:00:00.000Z')),
    ]);

  it('refuses a plan onto a full day of the team, and takes one without the day or on a day with room', async () => {
    const dao = fullDay();
    await expect(dao.create(plan('2025-03-05T15:00:00Z'), day)).rejects.toThrow('TEAM_SESSION_DAILY_LIMIT_REACHED:2');
    // t2 has one session that day, so there is room for a second.
    await expect(dao.create(plan('2025-03-05T15:00:00Z', 't2'), day)).resolves.toMatchObject({ teamId: 't2' });
    // Without a coach's day nothing is counted, so this is stored although t1 already has two
    // sessions there.
    await expect(dao.create(plan('2025-03-05T15:00:00Z'))).resolves.toMatchObject({ teamId: 't1' });
  });

  it('refuses a move onto a full day, while a session of that day moves within it', async () => {
    const dao = fullDay();
    await expect(dao.update('next-day', { dateTime: new Date('2025-03-05T15:00:00Z') }, day)).rejects.toThrow(
      'TEAM_SESSION_DAILY_LIMIT_REACHED:2',
    );
    // The limit is checked before the record is replaced, so a refused move leaves the old date in
    // place.
    expect((await dao.findById('next-day'))?.dateTime).toEqual(new Date('2025-03-06T03:00:00.000Z'));
    // The session being moved is left out of the count: only `second` remains, one session, and
    // the move passes.
    await expect(dao.update('first', { dateTime: new Date('2025-03-05T15:00:00Z') }, day)).resolves.toMatchObject({
      id: 'first',
    });
  });
});
