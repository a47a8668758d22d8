/*
 * Runs the daily check-in use case for a signed-in account over an in-memory data layer that
 * starts without reports, then reads the check-in DAO back to see what was stored. Two clocks are
 * at work: the pinned one inside the factory stamps memberships and records, while the one handed
 * to the use case decides which day is today. A case therefore sets up memberships at the moment
 * they should count from before it runs the use case. The later groups vary the store, the
 * memberships and the device's zone, and some read the result through the history and team KPI use
 * cases as well.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { withDuplicateAcceptingCheckins } from '../testing/duplicateAcceptingCheckins';
import { CHECKIN_SCORES, createLoneUser, emptyReportsWorld, setCoachZone } from '../testing/useCaseFixtures';
import { GetDailyCheckinsHistoryUseCase } from './GetDailyCheckinsHistoryUseCase';
import { GetTeamAthletesWithKPIsUseCase } from './GetTeamAthletesWithKPIsUseCase';
import {
  CHECKIN_DATE_AFTER_TODAY,
  CHECKIN_DATE_BEFORE_JOINING,
  CreateDailyCheckinUseCase,
  type CreateDailyCheckinInput,
} from './CreateDailyCheckinUseCase';

/**
 * Noon UTC is 10 March in zones from twelve hours behind UTC to just under twelve ahead, so the
 * default date of 10 March counts as today and 11 March as tomorrow over that range.
 */
const NOW = new Date('2024-03-10T12:00:00Z');
const clock = () => NOW;
/**
 * The date is made from local parts when the function is called, so inside withDeviceZoneAsync it
 * is midnight in the zone set there. The note must come after the spread, because CHECKIN_SCORES
 * carries a null note that would otherwise replace it.
 */
const input = (teamId?: string) => ({ teamId, date: new Date(2024, 2, 10), ...CHECKIN_SCORES, notes: 'ok' });
/**
 * Builds a new use case on every call, so two sends in one test share nothing but the factory,
 * like two separate submissions. The zone cases replace the clock to move today without touching
 * the stamps in the factory.
 */
const athlete = (factory: DaoFactory, authUserId = 'auth-athlete-1', now = clock) =>
  new CreateDailyCheckinUseCase(factory, authServiceFor(authUserId), now);

/**
 * The second membership is stamped by the pinned clock, so team-3 is joined at NOW itself, on 10
 * March. The default date is that same day and so still fits team-3, but an earlier date falls
 * before the join; cases that need an older team-3 membership use twoTeamWorld.
 */
async function world({ secondTeam = false } = {}) {
  const { factory } = emptyReportsWorld(NOW);
  if (secondTeam) await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-3' });
  return factory;
}

describe('CreateDailyCheckinUseCase', () => {
  it.each([
    ['signed out', null, false, undefined, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', false, undefined, 'User not found'],
    // No role is checked: a coach simply has no memberships.
    ['a coach', 'auth-coach-1', false, 'team-1', 'Athlete is not a member of any team'],
    ['a team the athlete is not in', 'auth-athlete-1', false, 'team-2', 'Athlete is not a member of the selected team'],
    [
      'no team with two memberships',
      'auth-athlete-1',
      true,
      undefined,
      'teamId is required when the athlete belongs to multiple teams',
    ],
  ])('refuses %s and stores nothing', async (_label, authUserId, secondTeam, teamId, message) => {
    const factory = await world({ secondTeam });
    const useCase = new CreateDailyCheckinUseCase(factory, authServiceFor(authUserId), clock);
    // A string given to toThrow matches as a substring, so this checks the wording and not the
    // error's class.
    await expect(useCase.execute(input(teamId))).rejects.toThrow(message);
    expect(await factory.getDailyCheckinDao().findMany()).toEqual([]);
  });

  // Every row spoils one field of an otherwise valid input, so the message can be put down to that
  // field. The values are typed as unknown because several, such as text for a score, are ones the
  // input type would not let through.
  it.each<[string, Record<string, unknown>, string]>([
    ['a sleep quality of 0', { sleepQuality: 0 }, 'Sleep quality must be a whole number from 1 to 10'],
    ['a fatigue of 11', { fatigue: 11 }, 'Fatigue must be a whole number from 1 to 10'],
    ['a muscle soreness of 6.5', { muscleSoreness: 6.5 }, 'Muscle soreness must be a whole number from 1 to 10'],
    ['a stress given as text', { stress: '4' }, 'Stress must be a whole number from 1 to 10'],
    ['no mood', { mood: undefined }, 'Mood must be a whole number from 1 to 10'],
    ['an invalid date', { date: new Date(Number.NaN) }, 'Invalid check-in date'],
    ['a date given as text', { date: '2024-03-10' }, 'Invalid check-in date'],
    ['notes of 1001 characters', { notes: 'x'.repeat(1001) }, 'Notes can be at most 1000 characters'],
    ['notes that are not text', { notes: 42 }, 'Notes must be text'],
    ['tomorrow', { date: new Date(2024, 2, 11) }, CHECKIN_DATE_AFTER_TODAY],
    // athlete-1 joined on 16 January, a device-local midnight that is 15 January for the coach in some zones.
    ['a day before joining the team', { date: new Date(2024, 0, 14) }, CHECKIN_DATE_BEFORE_JOINING],
  ])('refuses %s before anything is stored', async (_label, change, message) => {
    const factory = await world();
    // The change is spread last so that it wins. A key set to undefined also overwrites, which is
    // how the missing mood takes the place of the valid 8. The cast lets the wrongly typed values
    // past the compiler.
    await expect(athlete(factory).execute({ ...input(), ...change } as never)).rejects.toThrow(message);
    expect(await factory.getDailyCheckinDao().findMany()).toEqual([]);
  });

  it.each([
    ['the only team when none is given', false, undefined, 'team-1'],
    ['the given team of two', true, 'team-3', 'team-3'],
    ['an empty team id as no team', false, '', 'team-1'],
  ])('files under %s, for the signed-in athlete', async (_label, secondTeam, teamId, expectedTeam) => {
    const factory = await world({ secondTeam });
    const stored = await athlete(factory).execute(input(teamId));
    expect(stored).toMatchObject({ athleteId: 'athlete-1', teamId: expectedTeam, ...CHECKIN_SCORES, notes: 'ok' });
    expect(stored.date).toEqual(new Date(2024, 2, 10));
    expect(await factory.getDailyCheckinDao().findById(stored.id)).toEqual(stored);
  });

  describe('one check-in per athlete and day', () => {
    // The stores are functions and not ready factories, so each test wraps a fresh world and no
    // row is left over from the one before.
    const stores: [string, (factory: DaoFactory) => DaoFactory][] = [
      ['the in-memory store', (factory) => factory],
      ['a store that takes a second row of a day, as the backend table does', (factory) =>
        withDuplicateAcceptingCheckins(factory, clock)],
    ];
    // Every score differs from CHECKIN_SCORES (7 to 2, 6 to 3, 5 to 4, 4 to 9, 8 to 1), so an
    // update that misses a field shows up in the comparison.
    const later = { sleepQuality: 2, fatigue: 3, muscleSoreness: 4, stress: 9, mood: 1 };

    describe.each(stores)('over %s', (_store, storeOf) => {
      // The day's check-in is already there when the athlete sends the form: filed on another device, or by the
      // coach for one of the athlete's teams.
      it.each<[string, string | null, string]>([
        ['without a note, keeping the stored one', null, 'from the coach'],
        ['with a note, which replaces the stored one', 'slept badly', 'slept badly'],
      ])('a create for a filed day changes that check-in, %s', async (_label, notes, storedNotes) => {
        const factory = storeOf(await world({ secondTeam: true }));
        const checkins = factory.getDailyCheckinDao();
        const filed = await checkins.create({
          athleteId: 'athlete-1',
          teamId: 'team-1',
          date: new Date(2024, 2, 10),
          ...CHECKIN_SCORES,
          notes: 'from the coach',
        });

        const saved = await athlete(factory).execute({ ...input('team-3'), ...later, notes });

        // The id and team-1 come from the filed row even though the form asked for team-3: while
        // the athlete is still in the team filed under, the check-in stays there. A null note
        // keeps the stored text, and a written one replaces it.
        const expected = { ...filed, ...later, notes: storedNotes };
        expect(saved).toEqual(expected);
        // The same day as both ends asks for that single day. Over the store that takes
        // duplicates, a one-element result shows that the use case itself changed the filed row,
        // since nothing below it would have refused a second.
        expect(await checkins.findByDateRange('athlete-1', new Date(2024, 2, 10), new Date(2024, 2, 10))).toEqual([
          expected,
        ]);
      });

      it('a second tap after the first was stored leaves one check-in with the scores sent', async () => {
        const factory = storeOf(await world());
        const first = await athlete(factory).execute(input());
        const again = await athlete(factory).execute({ ...input(), ...later });
        expect(again).toEqual({ ...first, ...later });
        expect(await factory.getDailyCheckinDao().findMany()).toEqual([again]);
      });
    });

    it('two sends at once over the in-memory store both end with the one check-in of the day', async () => {
      const factory = await world();
      // Both runs start before either is awaited, so both may look for the day's check-in before
      // one exists. The inputs are equal, so the stored scores are the same whichever run writes
      // last; what matters is that both answer with the id of the single row.
      const results = await Promise.all([athlete(factory).execute(input()), athlete(factory).execute(input())]);
      const stored = await factory.getDailyCheckinDao().findMany();
      expect(stored).toHaveLength(1);
      expect(results.map((result) => result.id)).toEqual([stored[0].id, stored[0].id]);
      expect(stored[0]).toMatchObject({ ...CHECKIN_SCORES, notes: 'ok' });
    });
  });

  describe('the team a check-in goes under', () => {
    // athlete-1 is in team-1 since 16 January, and in team-3 since 8 March, two days before now.
    async function twoTeamWorld() {
      const { factory, clock } = emptyReportsWorld(new Date('2024-03-08T12:00:00Z'));
      await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-3' });
      // Moves the pinned clock two days, from 8 March to NOW, only after the membership is
      // created. Creating it after the move would make team-3 joined on 10 March, and the 9 March
      // cases would then fall before the join. The clock here is the pinned one and hides the
      // file's constant function.
      clock.advance(NOW.getTime() - clock.now().getTime());
      return factory;
    }

    // The chosen team is a preference that holds only if the athlete had joined it by the
    // check-in's day. 5 March lies after 16 January but before 8 March, so team-3 gives way to
    // team-1; on 9 March either choice stands.
    it.each<[string, string, Date, string]>([
      ['a day between the two join days, team-3 chosen', 'team-3', new Date(2024, 2, 5), 'team-1'],
      ['a day after both join days, team-3 chosen', 'team-3', new Date(2024, 2, 9), 'team-3'],
      ['a day after both join days, team-1 chosen', 'team-1', new Date(2024, 2, 9), 'team-1'],
    ])('%s: %s is asked, the check-in goes under the team joined by then', async (_label, chosen, date, expected) => {
      const factory = await twoTeamWorld();
      const saved = await athlete(factory).execute({ ...input(chosen), date });
      expect(saved.teamId).toBe(expected);
      // The athlete's own list shows it, so the day is no longer owed.
      const history = await new GetDailyCheckinsHistoryUseCase(factory, authServiceFor('auth-athlete-1'), clock).execute();
      expect(history.map((checkin) => checkin.id)).toEqual([saved.id]);
    });

    it('refuses a day before the athlete joined any team', async () => {
      const factory = await twoTeamWorld();
      // 10 January is earlier than both joins, so there is no team to fall back on and the date
      // itself is refused.
      await expect(athlete(factory).execute({ ...input('team-3'), date: new Date(2024, 0, 10) })).rejects.toThrow(
        CHECKIN_DATE_BEFORE_JOINING,
      );
      expect(await factory.getDailyCheckinDao().findMany()).toEqual([]);
    });
  });

  describe.each<[string, (factory: DaoFactory) => DaoFactory]>([
    ['the in-memory store', (factory) => factory],
    ['a store that takes a second row of a day', (factory) => withDuplicateAcceptingCheckins(factory, clock)],
  ])("a day filed under a team since left, over %s", (_store, storeOf) => {
    it('moves to the team filed under, where the athlete and the current coach see it', async () => {
      const factory = storeOf(await world());
      const left = await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-3' });
      const day = new Date(2024, 2, 9);
      // Filed straight through the DAO, because the use case would not put this row under team-3:
      // that membership is stamped 10 March, a day after the check-in's date. Deleting the
      // membership afterwards leaves the row under a team the athlete is no longer in.
      const filed = await factory
        .getDailyCheckinDao()
        .create({ athleteId: 'athlete-1', teamId: 'team-3', date: day, ...CHECKIN_SCORES, notes: 'from team 3' });
      await factory.getAthleteTeamDao().delete(left.id);

      const later = { sleepQuality: 2, fatigue: 3, muscleSoreness: 4, stress: 9, mood: 1 };
      const saved = await athlete(factory).execute({ ...input('team-1'), date: day, ...later, notes: null });

      // The row keeps its id and, as no note was sent, the text from team-3; only the scores and
      // the team change. Compare the filed day above, which keeps its team because the athlete
      // never left it.
      expect(saved).toEqual({ ...filed, ...later, teamId: 'team-1' });
      expect(await factory.getDailyCheckinDao().findMany()).toEqual([saved]);
      const history = await new GetDailyCheckinsHistoryUseCase(factory, authServiceFor('auth-athlete-1'), clock).execute();
      expect(history).toEqual([saved]);
      const lines = await new GetTeamAthletesWithKPIsUseCase(factory, authServiceFor('auth-coach-1'), clock).execute(
        'team-1',
      );
      expect(lines.find((line) => line.id === 'athlete-1')?.wellnessAverage).not.toBeNull();
    });
  });

  // The form picks the day on the primary coach's calendar and says which: the create counts today there too, even
  // when the coach's row cannot be read (the backend lets an athlete read only some users).
  describe.each<[string, string, string, string, [number, string | null][]]>([
    [
      'device in Buenos Aires at 23:30, coach in Madrid',
      'America/Argentina/Buenos_Aires',
      'Europe/Madrid',
      '2024-03-10T02:30:00Z',
      [
        [10, null],
        [11, CHECKIN_DATE_AFTER_TODAY],
      ],
    ],
    [
      'device in Tokyo at 01:00, coach in Los Angeles',
      'Asia/Tokyo',
      'America/Los_Angeles',
      '2024-03-10T16:00:00Z',
      [
        [10, null],
        [11, CHECKIN_DATE_AFTER_TODAY],
      ],
    ],
  ])('%s, the coach\'s row unreadable', (_label, deviceZone, formZone, now, days) => {
    it.each(days)('a check-in dated %i March: %p', (day, message) =>
      withDeviceZoneAsync(deviceZone, async () => {
        const factory = await world();
        // With no coach row to read, the zone sent by the form is what can settle today. At 02:30
        // UTC on 10 March it is still the 9th in Buenos Aires but 03:30 on the 10th in Madrid, so
        // the 10th is accepted. At 16:00 UTC it is already the 11th in Tokyo but the 10th in Los
        // Angeles, so the 11th is refused.
        jest.spyOn(factory.getUserDao(), 'findById').mockResolvedValue(null);
        const checkin = { ...input('team-1'), date: new Date(2024, 2, day), timeZone: formZone };
        const run = athlete(factory, 'auth-athlete-1', () => new Date(now)).execute(checkin);
        if (message) {
          await expect(run).rejects.toThrow(message);
        } else {
          expect((await run).date).toEqual(new Date(2024, 2, day));
        }
      }),
    );
  });

  // Today and the join day are those of the team's coach, never the device's.
  describe.each<[string, string, string, string, string, [number, number, string | null][]]>([
    [
      'coach west of UTC, device east',
      'America/Argentina/Buenos_Aires',
      'Asia/Tokyo',
      '2024-03-05T02:30:00Z',
      '2024-03-10T02:00:00Z',
      [
        [3, 3, CHECKIN_DATE_BEFORE_JOINING],
        [3, 4, null],
        [3, 9, null],
        [3, 10, CHECKIN_DATE_AFTER_TODAY],
      ],
    ],
    [
      'coach east of UTC, device west',
      'Asia/Tokyo',
      'America/Los_Angeles',
      '2024-03-04T16:00:00Z',
      '2024-03-10T16:00:00Z',
      [
        [3, 4, CHECKIN_DATE_BEFORE_JOINING],
        [3, 5, null],
        [3, 11, null],
        [3, 12, CHECKIN_DATE_AFTER_TODAY],
      ],
    ],
    [
      'coach across the spring-forward night',
      'America/New_York',
      'UTC',
      '2024-03-10T04:30:00Z',
      '2024-03-11T03:30:00Z',
      [
        [3, 8, CHECKIN_DATE_BEFORE_JOINING],
        [3, 9, null],
        [3, 10, null],
        [3, 11, CHECKIN_DATE_AFTER_TODAY],
      ],
    ],
  ])('%s', (_label, coachZone, deviceZone, joinedAt, now, days) => {
    // Both limits are read on the coach's calendar. For New York, 04:30 UTC on 10 March is 23:30
    // on the 9th at UTC-5, and 03:30 UTC on 11 March is 23:30 on the 10th at UTC-4, so exactly the
    // 9th and 10th pass. Using the summer offset for the join would turn it into 00:30 on the 10th
    // and wrongly refuse the 9th.
    it.each(days)('a check-in dated %i/%i: %p', (month, day, message) =>
      withDeviceZoneAsync(deviceZone, async () => {
        // The factory's clock stays at the join instant for the whole test, which stamps the
        // membership below with it; the use case gets its own, later now.
        const { factory } = emptyReportsWorld(new Date(joinedAt));
        await setCoachZone(factory, 'coach-1', coachZone);
        const newcomer = await createLoneUser(factory, 'athlete', 'auth-newcomer');
        await factory.getAthleteTeamDao().create({ athleteId: newcomer.id, teamId: 'team-2' });
        // No team is named, which works because the new account has team-2 as its only membership.
        // No zone is sent either, so it has to come from the coach's row set above.
        const checkin: CreateDailyCheckinInput = { date: new Date(2024, month - 1, day), ...CHECKIN_SCORES };

        const run = athlete(factory, 'auth-newcomer', () => new Date(now)).execute(checkin);

        // A function, so the store is read only after the run has settled and not while it is
        // still going.
        const stored = () => factory.getDailyCheckinDao().findByAthleteId(newcomer.id);
        if (message) {
          await expect(run).rejects.toThrow(message);
          expect(await stored()).toEqual([]);
        } else {
          const saved = await run;
          expect(await stored()).toEqual([saved]);
          expect(saved.date).toEqual(new Date(2024, month - 1, day));
        }
      }),
    );
  });

  it('lets a store failure that is no second check-in through as it came', async () => {
    const factory = await world();
    // Only the first create fails. A use case that took the failure for a duplicate and tried
    // again would succeed on the second call, and both the rejection and the empty store would no
    // longer hold.
    jest.spyOn(factory.getDailyCheckinDao(), 'create').mockRejectedValueOnce(new Error('offline'));
    await expect(athlete(factory).execute(input())).rejects.toThrow('offline');
    expect(await factory.getDailyCheckinDao().findMany()).toEqual([]);
  });
});
