/*
 * Exercises the in-memory store of session ratings: the daily cap, the merging of repeated
 * ratings, the load calculation and the finders. The cap cases start their writes inside the
 * synchronous withDeviceZone callback and await them outside it, so the store has to settle the
 * calendar day before any await. Elsewhere, local dates or fixed UTC hours are enough.
 */
import type { Session } from '../../domain/records';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import type { NewSession } from '../recordDaos';
import { MockSessionDao } from './MockSessionDao';

/**
 * The team session id is derived from the start time. Two ratings of one athlete at the same time
 * therefore count as a repeat, and at different times as separate ratings, unless `fields`, spread
 * last, overrides the id.
 */
function rating(athleteId: string, teamId: string, dateTime: Date, fields: Partial<NewSession> = {}): NewSession {
  return {
    athleteId,
    teamId,
    teamSessionId: `ts-${dateTime.getTime()}`,
    dateTime,
    sessionType: 'Entrenamiento',
    durationMinutes: 60,
    rpe: 7,
    notes: null,
    ...fields,
  };
}

/**
 * The load of 420 is the default rpe 7 times 60 minutes. It is not recomputed from `fields`, so a
 * case that overrides the rpe has to pass the matching load too.
 */
function stored(id: string, athleteId: string, teamId: string, dateTime: Date, fields: Partial<Session> = {}): Session {
  return { id, ...rating(athleteId, teamId, dateTime), load: 420, createdAt: dateTime, ...fields };
}

const LIMIT = 'SESSION_DAILY_LIMIT_REACHED:2';

// Each row is a zone and a day with a zero-based month: [2025, 10, 2] is 2 November. In Los
// Angeles 23:50 already falls on the next UTC date, and in Tokyo 00:10 still on the previous one,
// so a store that counted by UTC date would let the third rating through.
describe.each([
  ['America/Los_Angeles', [2025, 0, 15]],
  ['Asia/Tokyo', [2025, 0, 15]],
  ['America/New_York', [2025, 10, 2]], // falls back: a 25-hour day
] as const)('daily capacity with the device in %s', (zone, [year, month, day]) => {
  it('refuses a third rating of one athlete for one team on one device day', async () => {
    const dao = new MockSessionDao();
    // The third rating and the one for team-2 share a start time, and so a team session id. The
    // refused one is not stored, so the other is still inserted as new instead of being merged
    // into it.
    const attempts = withDeviceZone(zone, () => [
      dao.create(rating('a1', 'team-1', new Date(year, month, day, 0, 10))),
      dao.create(rating('a1', 'team-1', new Date(year, month, day, 12, 0))),
      dao.create(rating('a1', 'team-1', new Date(year, month, day, 23, 50))),
      dao.create(rating('a1', 'team-2', new Date(year, month, day, 23, 50))),
      dao.create(rating('a1', 'team-1', new Date(year, month, day + 1, 0, 0))),
      dao.create(rating('a2', 'team-1', new Date(year, month, day, 23, 50))),
    ]);
    const [first, second, third, ...others] = attempts;
    await expect(first).resolves.toMatchObject({ athleteId: 'a1', teamId: 'team-1' });
    await expect(second).resolves.toMatchObject({ athleteId: 'a1', teamId: 'team-1' });
    await expect(third).rejects.toThrow(LIMIT);
    const [otherTeam, nextDay, otherAthlete] = await Promise.all(others);
    expect([otherTeam.teamId, nextDay.teamId, otherAthlete.athleteId]).toEqual(['team-2', 'team-1', 'a2']);
    // Two for team-1 on the day, one for team-2 and one at the next midnight; the refused rating
    // left nothing behind.
    expect(await dao.findByAthleteId('a1')).toHaveLength(4);
  });

  // The day starts full with s1 and s2. Editing s2 within it passes because the edited rating is
  // left out of its own count, leaving 1 of 2, while s3 arriving from the next day meets a count
  // of 2.
  it('lets a same-day rating be edited in place but not a third one be moved onto that day', async () => {
    const { dao, editInPlace, moveOnto } = withDeviceZone(zone, () => {
      const seeded = new MockSessionDao([
        stored('s1', 'a1', 'team-1', new Date(year, month, day, 9, 0)),
        stored('s2', 'a1', 'team-1', new Date(year, month, day, 18, 0)),
        stored('s3', 'a1', 'team-1', new Date(year, month, day + 1, 9, 0)),
      ]);
      return {
        dao: seeded,
        editInPlace: seeded.update('s2', { dateTime: new Date(year, month, day, 20, 0), notes: 'late' }),
        moveOnto: seeded.update('s3', { dateTime: new Date(year, month, day, 23, 0) }),
      };
    });
    await expect(editInPlace).resolves.toMatchObject({ id: 's2', notes: 'late' });
    await expect(moveOnto).rejects.toThrow(LIMIT);
    expect((await dao.findById('s3'))?.dateTime.getTime()).toBeGreaterThan((await dao.findById('s2'))!.dateTime.getTime());
  });
});

describe('MockSessionDao one rating per athlete and team session', () => {
  const start = new Date(2025, 2, 1, 10);

  it('turns a second create of the pair into an update, even when both run at once', async () => {
    const dao = new MockSessionDao([], { now: () => new Date(2025, 2, 1, 12) });
    const [first, second] = await Promise.all([
      dao.create(rating('a1', 't1', start)),
      dao.create(rating('a1', 't1', start, { rpe: 3, durationMinutes: 40, notes: 'again' })),
    ]);
    const all = await dao.findMany();
    // The merged rating keeps the id and creation time of the first create and takes the values of
    // the second, with the load worked out again as 3 times 40.
    expect(all).toEqual([{ ...first, rpe: 3, durationMinutes: 40, notes: 'again', load: 120 }]);
    expect(second).toEqual(all[0]);
  });

  it('keeps ratings of other athletes, of other team sessions and of no team session apart', async () => {
    const dao = new MockSessionDao();
    await dao.create(rating('a1', 't1', start));
    await dao.create(rating('a2', 't1', start));
    await dao.create(rating('a1', 't1', start, { teamSessionId: 'ts-other' }));
    // An empty team session id forms no pair, so these two stay separate. They fall on 2 March
    // because a1 already has two ratings for t1 on 1 March, and a third there would be refused.
    await dao.create(rating('a1', 't1', new Date(2025, 2, 2, 10), { teamSessionId: '' }));
    await dao.create(rating('a1', 't1', new Date(2025, 2, 2, 18), { teamSessionId: '' }));
    expect(await dao.findMany()).toHaveLength(5);
  });

  it("does not let the rating it updates count against the day's cap", async () => {
    const dao = new MockSessionDao();
    await dao.create(rating('a1', 't1', start));
    await dao.create(rating('a1', 't1', new Date(2025, 2, 1, 18)));
    // The day is full, but this repeats the pair of the first create, so it replaces that rating
    // and the total stays at two.
    await expect(dao.create(rating('a1', 't1', start, { rpe: 9 }))).resolves.toMatchObject({ rpe: 9 });
    expect(await dao.findMany()).toHaveLength(2);
  });
});

describe('MockSessionDao load', () => {
  // On create a load of 0 is treated like a missing one and replaced by 7 times 60, while 500 is
  // stored as sent.
  it.each([
    ['no load', undefined, 420],
    ['a load of 0', 0, 420],
    ['a load of 500', 500, 500],
  ])('create with %s stores %i for rpe 7 over 60 minutes', async (_label, load, expected) => {
    const created = await new MockSessionDao().create({ ...rating('a1', 't1', new Date(2025, 2, 1, 10)), load });
    expect(created.load).toBe(expected);
  });

  // A factor that is not sent comes from the stored rating: rpe 8 gives 8 times 60, and 45 minutes
  // gives 6 times 45. A load of 0 is kept when sent alone, but gives way to 2 times 60 when an rpe
  // comes with it.
  it.each([
    ['only rpe 8', { rpe: 8 }, 480],
    ['only 45 minutes', { durationMinutes: 45 }, 270],
    ['rpe 5 and 30 minutes', { rpe: 5, durationMinutes: 30 }, 150],
    ['only notes', { notes: 'ok' }, 360],
    ['a load of 0 alone', { load: 0 }, 0],
    ['a load of 999 with rpe 2', { load: 999, rpe: 2 }, 999],
    ['a load of 0 with rpe 2', { load: 0, rpe: 2 }, 120],
  ])('update with %s stores the load %i (stored: rpe 6, 60 minutes, load 360)', async (_label, changes, expected) => {
    const dao = new MockSessionDao([stored('s1', 'a1', 't1', new Date(2025, 2, 1, 10), { rpe: 6, load: 360 })]);
    expect((await dao.update('s1', changes)).load).toBe(expected);
    expect((await dao.findById('s1'))?.load).toBe(expected);
  });
});

describe('MockSessionDao finders', () => {
  // Fixed UTC hours keep the range bounds independent of the zone of the machine running the
  // tests.
  const at = (hour: number) => new Date(Date.UTC(2025, 2, 10, hour));
  const seed = [
    stored('s-mid', 'a1', 'team-1', at(12), { teamSessionId: 'ts-12' }),
    stored('s-late', 'a1', 'team-2', at(18)),
    stored('s-early', 'a2', 'team-1', at(6)),
    stored('s-other', 'a2', 'team-3', at(15)),
  ];

  it.each([
    ['no filter', undefined, ['s-late', 's-other', 's-mid', 's-early']],
    ['an athlete', { athleteId: 'a1' }, ['s-late', 's-mid']],
    ['a team', { teamId: 'team-1' }, ['s-mid', 's-early']],
    ['empty fields (not applied)', { athleteId: null, teamId: '' }, ['s-late', 's-other', 's-mid', 's-early']],
  ])('findMany by %s gives the latest first', async (_label, filter, ids) => {
    expect((await new MockSessionDao(seed).findMany(filter)).map((s) => s.id)).toEqual(ids);
  });

  // For a2 the list holds s-early before s-other, so cutting to one before sorting would give the
  // wrong rating. A limit of 0 means no limit.
  it('applies a non-zero limit after sorting', async () => {
    const dao = new MockSessionDao(seed);
    expect((await dao.findByAthleteId('a2', 1)).map((s) => s.id)).toEqual(['s-other']);
    expect((await dao.findByTeamId('team-1', 0)).map((s) => s.id)).toEqual(['s-mid', 's-early']);
  });

  it('gives ranges in list order, both bounds included', async () => {
    const dao = new MockSessionDao(seed);
    expect((await dao.findByAthleteAndDateRange('a1', at(12), at(18))).map((s) => s.id)).toEqual(['s-mid', 's-late']);
    expect((await dao.findByTeamAndDateRange('team-1', at(12), at(12))).map((s) => s.id)).toEqual(['s-mid']);
    // The result follows the seed list, neither the order of the team ids passed in nor the time,
    // which would put s-early first.
    expect((await dao.findByTeamsAndDateRange(['team-3', 'team-1'], at(0), at(23))).map((s) => s.id)).toEqual([
      's-mid',
      's-early',
      's-other',
    ]);
  });

  // No teams means no ratings here, in contrast to an empty filter field in findMany, which
  // restricts nothing.
  it('gives nothing for an empty list of teams', async () => {
    expect(await new MockSessionDao(seed).findByTeamsAndDateRange([], at(0), at(23))).toEqual([]);
  });

  it('tells whether a team session has a rating', async () => {
    const dao = new MockSessionDao(seed);
    expect(await dao.hasByTeamSessionId('ts-12')).toBe(true);
    expect(await dao.hasByTeamSessionId('ts-99')).toBe(false);
  });
});
