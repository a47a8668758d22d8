/*
 * Checks the three in-memory record stores through their finders, comparing only which ids come
 * back and in what order. Each test builds its own store from a short list whose order differs
 * from the order in time, so a result sorted the wrong way cannot pass by luck. Where a test
 * writes, the reads after it depend on all writes above them in that test, so its steps cannot be
 * reordered. Ratings and team sessions sit at UTC instants and check-ins on local dates, which
 * keeps the expected ids the same in any device time zone.
 */
import type { DailyCheckin, Session, TeamSession } from '../../domain/records';
import { MockDailyCheckinDao } from './MockDailyCheckinDao';
import { MockSessionDao } from './MockSessionDao';
import { MockTeamSessionDao } from './MockTeamSessionDao';

// The stores read ranges and the newest records from an index by day, kept in step with every write. These reads
// must give what a walk of the whole list gives: list order for ranges, newest first with ties in list order.

const utc = (text: string) => new Date(`${text}Z`);

/**
 * Unless overridden, ratings belong to athlete a1 and share one team, so a team finder sees the
 * whole seed while an athlete finder sees part of it. The load agrees with the other fields: 6 ×
 * 60 = 360.
 */
function rating(id: string, dateTime: Date, athleteId = 'a1'): Session {
  return {
    id,
    athleteId,
    teamId: 'team-1',
    teamSessionId: '',
    dateTime,
    sessionType: 'Entrenamiento',
    durationMinutes: 60,
    rpe: 6,
    load: 360,
    notes: null,
    createdAt: dateTime,
  };
}

// In list order: s2 is older than the rest, s1 and s3 start at the same instant, s4 exactly at a UTC midnight.
const seed = () => [
  rating('s1', utc('2025-03-10T12:00:00')),
  rating('s2', utc('2025-03-09T12:00:00'), 'a2'),
  rating('s3', utc('2025-03-10T12:00:00'), 'a3'),
  rating('s4', utc('2025-03-12T00:00:00')),
  rating('s5', utc('2025-03-11T23:59:59.999')),
];
/**
 * Comparing the id array checks membership, order and absence of duplicates in one assertion.
 */
const ids = (records: { id: string }[]) => records.map((record) => record.id);

describe('range and newest reads of the ratings store', () => {
  // The rows sit on the edges of the bounds. s5 starts one millisecond before s4's midnight, so
  // the first row must keep s5 and drop s4. In the fifth row s1 and s3 share the start's day but
  // lie a millisecond before it, so picking whole days is not enough: the instants must be
  // compared too.
  it.each([
    ['two whole days, the end included', '2025-03-10T00:00:00', '2025-03-11T23:59:59.999', ['s1', 's3', 's5']],
    ['an end exactly at a record', '2025-03-10T00:00:00', '2025-03-12T00:00:00', ['s1', 's3', 's4', 's5']],
    ['a start exactly at a record', '2025-03-12T00:00:00', '2025-03-20T00:00:00', ['s4']],
    ['one instant', '2025-03-10T12:00:00', '2025-03-10T12:00:00', ['s1', 's3']],
    ['a start just after records of its day', '2025-03-10T12:00:00.001', '2025-03-12T00:00:00', ['s4', 's5']],
    ['from the epoch to far ahead', '1970-01-01T00:00:00', '2100-01-01T00:00:00', ['s1', 's2', 's3', 's4', 's5']],
    ['a start after the end', '2025-03-11T00:00:00', '2025-03-10T00:00:00', []],
    ['days that hold nothing', '2025-03-13T00:00:00', '2025-03-15T00:00:00', []],
  ])('%s', async (_case, start, end, expected) => {
    const dao = new MockSessionDao(seed());
    expect(ids(await dao.findByTeamAndDateRange('team-1', utc(start), utc(end)))).toEqual(expected);
  });

  // Leaving the limit out and giving 0 both mean no limit, and 9 is more than the five records
  // held. A limit of 3 cuts between s1 and s3, which start together, so the tie has to be settled
  // by list order before the cut.
  it.each([
    [undefined, ['s4', 's5', 's1', 's3', 's2']],
    [0, ['s4', 's5', 's1', 's3', 's2']],
    [1, ['s4']],
    [3, ['s4', 's5', 's1']],
    [4, ['s4', 's5', 's1', 's3']],
    [9, ['s4', 's5', 's1', 's3', 's2']],
  ])('newest first with a limit of %p, equal starts in list order', async (limit, expected) => {
    const dao = new MockSessionDao(seed());
    expect(ids(await dao.findByTeamId('team-1', limit))).toEqual(expected);
  });

  it('follows updates, deletions and creations, keeping each record in its place', async () => {
    const dao = new MockSessionDao(seed());
    // A function rather than a stored result, so each call reads the store as the latest write
    // left it.
    const week = () => dao.findByTeamAndDateRange('team-1', utc('2025-03-10T00:00:00'), utc('2025-03-16T00:00:00'));

    // s2 moves from the day before the range to the very instant of s1 and s3. Its place in the
    // list is unchanged, so it must appear between them in both reads, not after them as a newly
    // added record would.
    await dao.update('s2', { dateTime: utc('2025-03-10T12:00:00') });
    expect(ids(await week())).toEqual(['s1', 's2', 's3', 's4', 's5']);
    expect(ids(await dao.findByTeamId('team-1'))).toEqual(['s4', 's5', 's1', 's2', 's3']);

    // s4 goes from newest to oldest and s5 disappears, which leaves s1, s2 and s3 tied as the
    // newest; a limit of 1 then gives s1, the first in the list.
    await dao.update('s4', { dateTime: utc('2025-03-01T08:00:00') });
    await dao.delete('s5');
    expect(ids(await week())).toEqual(['s1', 's2', 's3']);
    expect(ids(await dao.findByTeamId('team-1', 1))).toEqual(['s1']);
    // Leaving the old day is only half of a move: the record must also be found under its new one.
    expect(ids(await dao.findByTeamAndDateRange('team-1', utc('2025-03-01T00:00:00'), utc('2025-03-01T23:00:00')))).toEqual([
      's4',
    ]);

    // The pair of a4 and ts-9 is new to the store, so this adds a rating instead of updating one.
    // It joins the end of the list under an id the store gives it, hence last in the range but
    // first among the newest.
    const created = await dao.create({ ...rating('', utc('2025-03-14T09:00:00'), 'a4'), teamSessionId: 'ts-9' });
    expect(ids(await week())).toEqual(['s1', 's2', 's3', created.id]);
    expect(ids(await dao.findByTeamId('team-1', 2))).toEqual([created.id, 's1']);
  });
});

describe('reads of an athlete or of several teams', () => {
  it('follow a rating moved to another athlete or team', async () => {
    const dao = new MockSessionDao(seed());
    const from = utc('2025-03-01T00:00:00');
    const to = utc('2025-03-31T00:00:00');
    expect(ids(await dao.findByAthleteAndDateRange('a1', from, to))).toEqual(['s1', 's4', 's5']);
    expect(ids(await dao.findByAthleteId('a1', 1))).toEqual(['s4']);

    // Athlete and team change in one write while the start stays the same, so s4 must leave the
    // reads of a1 and team-1 and turn up under a2, even though its day has not moved.
    await dao.update('s4', { athleteId: 'a2', teamId: 'team-2' });
    expect(ids(await dao.findByAthleteAndDateRange('a1', from, to))).toEqual(['s1', 's5']);
    expect(ids(await dao.findByAthleteAndDateRange('a2', from, to))).toEqual(['s2', 's4']);
    expect(ids(await dao.findByAthleteId('a1', 1))).toEqual(['s5']);
    expect(ids(await dao.findByTeamAndDateRange('team-1', from, to))).toEqual(['s1', 's2', 's3', 's5']);
    // Each team read once, the ratings of all of them in list order.
    const teams = await dao.findByTeamsAndDateRange(['team-2', 'team-1', 'team-2'], from, to);
    expect(ids(teams)).toEqual(['s1', 's2', 's3', 's4', 's5']);
    // Both filter fields must match: a2 now has s2 in team-1 and s4 in team-2, so only s2 remains.
    expect(ids(await dao.findMany({ athleteId: 'a2', teamId: 'team-1' }))).toEqual(['s2']);
    expect(ids(await dao.findMany())).toEqual(['s4', 's5', 's1', 's3', 's2']);
  });
});

describe('range and newest reads of the check-ins and team sessions stores', () => {
  // The dates are built from local parts with months counted from 0, so `new Date(2025, 2, 11)` is
  // local midnight on 11 March.
  const checkin = (id: string, date: Date, athleteId: string): DailyCheckin => ({
    id,
    athleteId,
    teamId: 'team-1',
    date,
    sleepQuality: 7,
    fatigue: 5,
    muscleSoreness: 4,
    stress: 3,
    mood: 8,
    notes: null,
    createdAt: date,
  });

  it('reads check-ins by device day, in list order, and the newest by date', async () => {
    const dao = new MockDailyCheckinDao([
      checkin('c1', new Date(2025, 2, 11), 'a1'),
      checkin('c2', new Date(2025, 2, 9), 'a1'),
      checkin('c3', new Date(2025, 2, 10), 'a2'),
      checkin('c4', new Date(2025, 2, 11), 'a2'),
    ]);
    const range = (first: Date, last: Date) => dao.findByTeamAndDateRange('team-1', first, last);
    expect(ids(await range(new Date(2025, 2, 10), new Date(2025, 2, 11)))).toEqual(['c1', 'c3', 'c4']);
    // Only the dates of the ends count, not their times of day.
    expect(ids(await range(new Date(2025, 2, 9, 23, 0), new Date(2025, 2, 10, 1, 0)))).toEqual(['c2', 'c3']);
    expect(ids(await dao.findByDateRange('a2', new Date(2025, 2, 1), new Date(2025, 2, 31)))).toEqual(['c3', 'c4']);
    expect(ids(await dao.findByTeamId('team-1'))).toEqual(['c1', 'c4', 'c3', 'c2']);

    // A time of 15:00 still counts as 8 March, so a range starting that day finds c1. On 11 March
    // only c4 is left, which makes it the newest.
    await dao.update('c1', { date: new Date(2025, 2, 8, 15, 0) });
    expect(ids(await dao.findByTeamId('team-1', 1))).toEqual(['c4']);
    expect(ids(await range(new Date(2025, 2, 8), new Date(2025, 2, 9)))).toEqual(['c1', 'c2']);
  });

  it('gives team sessions of a range newest first, equal starts in list order', async () => {
    const teamSession = (id: string, dateTime: Date): TeamSession => ({
      id,
      teamId: 'team-1',
      name: 'Fuerza',
      dateTime,
      durationMinutes: 60,
      createdAt: dateTime,
    });
    const dao = new MockTeamSessionDao([
      teamSession('t1', utc('2025-03-10T12:00:00')),
      teamSession('t2', utc('2025-03-11T12:00:00')),
      teamSession('t3', utc('2025-03-10T12:00:00')),
      teamSession('t4', utc('2025-03-20T12:00:00')),
    ]);
    // The end is exactly t2's start, which is included. Unlike the range reads of ratings and
    // check-ins, this one sorts by time, so t2 comes before t1 although it follows it in the list.
    const read = await dao.findByTeamAndDateRange('team-1', utc('2025-03-10T00:00:00'), utc('2025-03-11T12:00:00'));
    expect(ids(read)).toEqual(['t2', 't1', 't3']);
    await dao.delete('t2');
    expect(ids(await dao.findByTeamId('team-1', 2))).toEqual(['t4', 't1']);
  });
});
