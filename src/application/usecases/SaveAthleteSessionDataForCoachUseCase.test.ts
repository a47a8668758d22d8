/*
 * Checks what happens when a coach enters wellness or a rating for an athlete's team session: who
 * may do it, for which days, and what ends up stored. The tests call the save helper with a chosen
 * clock and user, then read the check-in and session stores. Most start from seeded stores holding
 * two team sessions, while the day rules plan their own sessions around a coach's midnight.
 * Refusals are paired with a look at the stores, because an entry refused by a rule must leave
 * nothing half written.
 */
import { MockDaoFactory } from '../../data/mock/MockDaoFactory';
import { calendarDateTimeToInstant } from '../../domain/calendar';
import type { DailyCheckin, Session } from '../../domain/records';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { createLoneUser } from '../testing/useCaseFixtures';
import {
  CHECKIN_FILED_FOR_ANOTHER_TEAM,
  NOTHING_ENTERED,
  SaveAthleteSessionDataForCoachUseCase,
  SESSION_BEFORE_JOINING,
  type SaveAthleteSessionDataInput,
} from './SaveAthleteSessionDataForCoachUseCase';

const MINUTE = 60_000;
const BUENOS_AIRES = 'America/Argentina/Buenos_Aires';
// Coach-1 (Buenos Aires) owns team-1, whose members include athlete-1 and athlete-2.
const START = new Date('2025-03-05T21:00:00Z'); // 18:00 in Buenos Aires
/**
 * Three hours on is midnight in UTC but 21:00 in Buenos Aires, so the session has started and it
 * is still the coach's 5 March.
 */
const AFTER_START = new Date(START.getTime() + 3 * 60 * MINUTE);
/**
 * Five different values, none of them the 3 used in stored check-ins, so a swapped or unwritten
 * item shows up.
 */
const WELLNESS = { sleepQuality: 8, fatigue: 7, muscleSoreness: 6, stress: 5, mood: 9 };
/**
 * Unknown sessions and those of another team share this message, so the answer does not tell a
 * coach which of the two it was.
 */
const NO_TEAM_SESSION = 'Planned team session not found or access denied';

type Entry = Partial<SaveAthleteSessionDataInput>;

/**
 * Runs one entry as coach-1 unless told otherwise. The input is spread last, so it overrides the
 * ids and the date, and the given time replaces the real clock.
 */
function save(factory: MockDaoFactory, input: Entry, now: Date, authUserId: string | null = 'auth-coach-1') {
  return new SaveAthleteSessionDataForCoachUseCase(factory, authServiceFor(authUserId), () => now).execute({
    athleteId: 'athlete-1',
    teamId: 'team-1',
    teamSessionId: 'ts-1',
    date: now,
    ...input,
  });
}

/**
 * A check-in with every item at 3 and a note, so tests can tell what the save changed from what
 * the athlete had filed.
 */
const checkinRecord = (id: string, teamId: string, date: Date, fields: Partial<DailyCheckin> = {}): DailyCheckin => ({
  id,
  athleteId: 'athlete-1',
  teamId,
  date,
  sleepQuality: 3,
  fatigue: 3,
  muscleSoreness: 3,
  stress: 3,
  mood: 3,
  notes: 'Slept badly',
  createdAt: date,
  ...fields,
});

const teamSession = (id: string, teamId: string) => ({
  id,
  teamId,
  name: 'Training',
  dateTime: START,
  durationMinutes: 90,
  createdAt: START,
});

/** The athlete's own rating of ts-1: RPE 4 for 90 minutes, with a type and a note. */
const athleteRating = (): Session => ({
  id: 's-1',
  athleteId: 'athlete-1',
  teamId: 'team-1',
  teamSessionId: 'ts-1',
  dateTime: START,
  sessionType: 'training',
  durationMinutes: 90,
  rpe: 4,
  load: 360,
  notes: 'Tight hamstring',
  createdAt: AFTER_START,
});

/** Stores that start with these records and two sessions at START: ts-1 of team-1, ts-2 of team-2. */
function seeded(records: { dailyCheckins?: DailyCheckin[]; sessions?: Session[] } = {}) {
  // The history is a function that builds its records, and lists left out become empty, so a plain
  // seeded() starts without check-ins or ratings.
  return new MockDaoFactory({
    history: () => ({
      teamSessions: [teamSession('ts-1', 'team-1'), teamSession('ts-2', 'team-2')],
      dailyCheckins: records.dailyCheckins ?? [],
      sessions: records.sessions ?? [],
    }),
  });
}

describe('SaveAthleteSessionDataForCoachUseCase access', () => {
  it.each<[string, string | null, Entry, string]>([
    ['signed out', null, {}, 'Not authenticated'],
    ['an athlete', 'auth-athlete-2', {}, 'Unauthorized'],
    ['an account without a profile', 'auth-nobody', {}, 'Unauthorized'],
    ["another coach's team", 'auth-coach-3', {}, 'Team not found or access denied'],
    ['a team that does not exist', 'auth-coach-1', { teamId: 'team-404' }, 'Team not found or access denied'],
    ['an athlete of another team', 'auth-coach-1', { athleteId: 'athlete-6' }, 'Athlete not in team'],
    ['an unknown team session', 'auth-coach-1', { teamSessionId: 'ts-404' }, NO_TEAM_SESSION],
    ["another team's session", 'auth-coach-1', { teamSessionId: 'ts-2' }, NO_TEAM_SESSION],
    // The values come first, before anything is read.
    ['a wellness item of 0', null, { wellness: { ...WELLNESS, stress: 0 } }, 'Stress must be a whole number from 1 to 10'],
    ['a wellness item missing', 'auth-coach-1', { wellness: { ...WELLNESS, mood: undefined } as never }, 'Mood must be a whole number from 1 to 10'],
    ['a note too long', 'auth-coach-1', { wellness: { ...WELLNESS, notes: 'x'.repeat(1001) } }, 'Notes can be at most 1000 characters'],
    ['an RPE of 11', 'auth-coach-1', { rpe: 11 }, 'RPE must be a number from 0 to 10'],
    ['601 minutes', 'auth-coach-1', { durationMinutes: 601 }, 'Duration must be a whole number of minutes from 1 to 600'],
    ['45.5 minutes', 'auth-coach-1', { durationMinutes: 45.5 }, 'Duration must be a whole number of minutes from 1 to 600'],
    ['neither wellness nor a rating', 'auth-coach-1', { wellness: undefined, rpe: null, durationMinutes: null }, NOTHING_ENTERED],
    ['an entry of no fields', 'auth-coach-1', { wellness: undefined, rpe: undefined, durationMinutes: undefined }, NOTHING_ENTERED],
    ['wellness of no item and no note', 'auth-coach-1', { wellness: {}, rpe: null, durationMinutes: null }, NOTHING_ENTERED],
  ])('refuses %s and writes nothing', async (_label, authUserId, input, message) => {
    const factory = seeded();
    // A complete entry that would be accepted, with the row laid over it. An empty row is
    // therefore refused for its account alone, while a row that names a field as undefined or null
    // clears the default.
    const entry = { wellness: WELLNESS, rpe: 7, durationMinutes: 60, ...input };
    await expect(save(factory, entry, AFTER_START, authUserId)).rejects.toThrow(message);
    // Looking at both stores catches an entry stored in part, such as a check-in written before
    // the rating was refused.
    expect(await factory.getDailyCheckinDao().findMany()).toEqual([]);
    expect(await factory.getSessionDao().findMany()).toEqual([]);
  });
});

// The coach's days with the device elsewhere: east and west of the coach, and a coach's day of 23 hours.
describe.each([
  ['Asia/Tokyo', BUENOS_AIRES, [2025, 2, 5]],
  ['America/Los_Angeles', BUENOS_AIRES, [2025, 2, 5]],
  ['Europe/Berlin', 'America/New_York', [2025, 2, 9]],
] as const)('the day rules with the device in %s and the coach in %s', (deviceZone, coachZone, [year, month, day]) => {
  // The session starts at 00:30 on the coach's clock. The clock then moves through 23:50 the
  // evening before, 00:10 and 00:30, and what may be entered grows at each step.
  it("refuses tomorrow's session until the coach's midnight, and a rating until the session starts", () =>
    withDeviceZoneAsync(deviceZone, async () => {
      const factory = fixtureOnlyFactory();
      // The rules read the zone from the coach's profile, so it has to be set before the first
      // save.
      await factory.getUserDao().update('coach-1', { timeZone: coachZone });
      // A calendar day is a Date at the device's midnight, which is why it is built inside the
      // zone switch; the next line turns it into the instant of the coach's midnight.
      const tomorrow = new Date(year, month, day + 1);
      const midnight = calendarDateTimeToInstant(tomorrow, coachZone).getTime();
      const session = await factory
        .getTeamSessionDao()
        .create({ teamId: 'team-1', name: 'Late', dateTime: new Date(midnight + 30 * MINUTE), durationMinutes: 60 });
      const at = (ms: number) => new Date(midnight + ms);
      const entry = { teamSessionId: session.id };

      // At 23:50 in Buenos Aires a device in Tokyo already shows the next day, so a rule using the
      // device's calendar would let this through.
      await expect(save(factory, { ...entry, wellness: WELLNESS }, at(-10 * MINUTE))).rejects.toThrow(
        'TEAM_SESSION_FUTURE_DAY',
      );
      expect(await factory.getDailyCheckinDao().findMany()).toEqual([]);

      // Wellness alone is accepted at this same minute, as the next save shows; the rating that
      // comes too early holds back the entry as a whole.
      await expect(
        save(factory, { ...entry, wellness: WELLNESS, rpe: 6, durationMinutes: 60 }, at(10 * MINUTE)),
      ).rejects.toThrow('TEAM_SESSION_NOT_OCCURRED');
      expect(await factory.getDailyCheckinDao().findMany()).toEqual([]);

      await save(factory, { ...entry, wellness: WELLNESS }, at(10 * MINUTE));
      const [checkin] = await factory.getDailyCheckinDao().findMany();
      // The day stored is the coach's. With the device in Los Angeles the session starts at 19:30
      // of the day before, so the device's own calendar would file it a day early.
      expect(checkin.date.getTime()).toBe(tomorrow.getTime());

      // Exactly the starting minute: a session counts as occurred from its start, not from its
      // end. The load is 6 times 60, which gives 360.
      await save(factory, { ...entry, rpe: 6, durationMinutes: 60 }, at(30 * MINUTE));
      const [rating] = await factory.getSessionDao().findMany();
      expect(rating).toMatchObject({ dateTime: session.dateTime, rpe: 6, load: 360 });
    }));

  it("refuses a session of the day before the athlete joined, on the coach's calendar, and takes the join day's", () =>
    withDeviceZoneAsync(deviceZone, async () => {
      // The athlete joins at 00:30 of the day on the coach's clock; the sessions start an hour either side of it.
      const joinMidnight = calendarDateTimeToInstant(new Date(year, month, day), coachZone).getTime();
      // The factory's clock stamps the new membership, and that stamp is the join time the rule
      // compares with.
      const factory = fixtureOnlyFactory({ now: () => new Date(joinMidnight + 30 * MINUTE) });
      await factory.getUserDao().update('coach-1', { timeZone: coachZone });
      const newcomer = await createLoneUser(factory, 'athlete', 'auth-newcomer');
      await factory.getAthleteTeamDao().create({ athleteId: newcomer.id, teamId: 'team-1' });
      // Offsets count from the midnight of the join day: -90 minutes is 22:30 the evening before,
      // and 60 minutes is 01:00, half an hour after the join.
      const plan = (name: string, ms: number) =>
        factory
          .getTeamSessionDao()
          .create({ teamId: 'team-1', name, dateTime: new Date(joinMidnight + ms), durationMinutes: 60 });
      const dayBefore = await plan('Day before', -90 * MINUTE);
      const joinDay = await plan('Join day', 60 * MINUTE);
      const entry = { athleteId: newcomer.id, wellness: WELLNESS, rpe: 6, durationMinutes: 60 };
      // Late enough that both sessions have started and neither lies on a future day, which leaves
      // the join date as the only reason to refuse. On New York's day of 23 hours this is 01:00 of
      // the next day.
      const later = new Date(joinMidnight + 24 * 60 * MINUTE);

      await expect(save(factory, { ...entry, teamSessionId: dayBefore.id }, later)).rejects.toThrow(
        SESSION_BEFORE_JOINING,
      );
      expect(await factory.getDailyCheckinDao().findMany()).toEqual([]);
      expect(await factory.getSessionDao().findMany()).toEqual([]);

      // The same entry on the other session goes through, so the refusal above was about the day
      // and not about the athlete or the values.
      await save(factory, { ...entry, teamSessionId: joinDay.id }, later);
      expect(await factory.getDailyCheckinDao().findByAthleteId(newcomer.id)).toHaveLength(1);
      expect(await factory.getSessionDao().findMany()).toMatchObject([{ teamSessionId: joinDay.id }]);
    }));
});

describe('SaveAthleteSessionDataForCoachUseCase wellness', () => {
  it("creates this team's check-in of the session's day, without a note", async () => {
    const factory = seeded();
    // The date the screen passes is not the day written.
    await save(factory, { wellness: WELLNESS, date: new Date('2025-01-01T12:00:00Z') }, AFTER_START);
    // The day comes from the session's start, 18:00 on 5 March for the coach. A note that was not
    // given is stored as null in a new check-in.
    expect(await factory.getDailyCheckinDao().findMany()).toMatchObject([
      { athleteId: 'athlete-1', teamId: 'team-1', date: new Date(2025, 2, 5), ...WELLNESS, notes: null },
    ]);
  });

  it("replaces the items of this team's check-in, keeps its note unless given, leaves others alone", async () => {
    // Same athlete and same day but another team, so a lookup that ignored the team could pick the
    // wrong record.
    const otherTeams = checkinRecord('c-team-4', 'team-4', new Date(2025, 2, 5));
    const factory = seeded({ dailyCheckins: [otherTeams, checkinRecord('c-team-1', 'team-1', new Date(2025, 2, 5))] });
    const checkins = factory.getDailyCheckinDao();

    await save(factory, { wellness: WELLNESS }, AFTER_START);
    // Notes left out are not part of the update, so the athlete's text survives.
    expect(await checkins.findById('c-team-1')).toMatchObject({ ...WELLNESS, notes: 'Slept badly' });
    expect(await checkins.findById('c-team-4')).toEqual(otherTeams);

    // Null is a given value, unlike undefined, and clears the note.
    await save(factory, { wellness: { ...WELLNESS, notes: null } }, AFTER_START);
    expect((await checkins.findById('c-team-1'))?.notes).toBeNull();
    expect(await checkins.findMany()).toHaveLength(2);
  });

  it.each<[string, Partial<SaveAthleteSessionDataInput['wellness']>, Partial<DailyCheckin>]>([
    ['one item', { stress: 9 }, { stress: 9 }],
    ['two items and the note', { fatigue: 8, mood: 1, notes: null }, { fatigue: 8, mood: 1, notes: null }],
  ])("corrects %s of this team's check-in, leaving the rest as the athlete has it", async (_label, given, changed) => {
    // The athlete moved sleep to 9 after the coach opened the entry; the coach's copy never held it.
    const filed = checkinRecord('c-team-1', 'team-1', new Date(2025, 2, 5), { sleepQuality: 9 });
    const factory = seeded({ dailyCheckins: [filed] });
    await save(factory, { wellness: given }, AFTER_START);
    // The whole record is compared: sleep stays at 9 and every item not given keeps its stored
    // value, because the update carries just the items that were sent.
    expect(await factory.getDailyCheckinDao().findById('c-team-1')).toEqual({ ...filed, ...changed });
  });

  it('refuses a new check-in without all five items, writing neither it nor the rating', async () => {
    const factory = seeded();
    // Sleep quality is the missing item that gets named, although fatigue, soreness and mood are
    // absent too. One item would do for a correction, but no check-in is stored here, so all five
    // are required before the first write.
    await expect(save(factory, { wellness: { stress: 9 }, rpe: 7, durationMinutes: 60 }, AFTER_START)).rejects.toThrow(
      'Sleep quality must be a whole number from 1 to 10',
    );
    expect(await factory.getDailyCheckinDao().findMany()).toEqual([]);
    expect(await factory.getSessionDao().findMany()).toEqual([]);
  });

  it("never moves another team's check-in, and says so clearly before writing anything", async () => {
    const otherTeams = checkinRecord('c-team-4', 'team-4', new Date(2025, 2, 5));
    const factory = seeded({ dailyCheckins: [otherTeams] });
    // An Error object makes Jest compare the full message, where a string would match any part of
    // it. The valid rating is not stored either, because wellness is saved first and its refusal
    // ends the entry.
    await expect(save(factory, { wellness: WELLNESS, rpe: 7, durationMinutes: 60 }, AFTER_START)).rejects.toThrow(
      new Error(CHECKIN_FILED_FOR_ANOTHER_TEAM),
    );
    expect(await factory.getDailyCheckinDao().findMany()).toEqual([otherTeams]);
    expect(await factory.getSessionDao().findMany()).toEqual([]);
  });

  it('keeps one check-in when the entry is sent twice at once, holding the later values', async () => {
    const factory = seeded();
    // Both saves can look up the day before either has written. The create that comes second then
    // fails, finds the check-in just filed and updates it, so mood ends at 2 in a single record.
    await Promise.all([
      save(factory, { wellness: WELLNESS }, AFTER_START),
      save(factory, { wellness: { ...WELLNESS, mood: 2 } }, AFTER_START),
    ]);
    expect(await factory.getDailyCheckinDao().findMany()).toMatchObject([{ teamId: 'team-1', ...WELLNESS, mood: 2 }]);
  });
});

describe('SaveAthleteSessionDataForCoachUseCase rating', () => {
  // The load is RPE times minutes: 7 by 45 is 315, and 6.5 by 45 is 292.5, which rounds to 293.
  // RPE 0 is a real rating with load 0, and must not be taken for a missing one.
  it.each([
    ['RPE 7 for 45 minutes', 7, 45, 315],
    // Minutes are whole; a fractional RPE is what leaves a half to round.
    ['RPE 6.5 for 45 minutes, rounded half up', 6.5, 45, 293],
    ['RPE 0', 0, 60, 0],
  ])('stores %s with its load, and a second save updates it', async (_label, rpe, durationMinutes, load) => {
    const factory = seeded();
    await save(factory, { rpe, durationMinutes }, AFTER_START);
    const expected = { athleteId: 'athlete-1', teamId: 'team-1', teamSessionId: 'ts-1', dateTime: START };
    expect(await factory.getSessionDao().findMany()).toMatchObject([{ ...expected, rpe, durationMinutes, load }]);

    // The second save finds the stored rating by its team session and updates it: one record
    // remains, with load 5 times 30, or 150.
    await save(factory, { rpe: 5, durationMinutes: 30 }, AFTER_START);
    expect(await factory.getSessionDao().findMany()).toMatchObject([{ ...expected, rpe: 5, load: 150 }]);
  });

  it('keeps one rating when the entry is sent twice at once', async () => {
    const factory = seeded();
    // Saving a rating has no fallback for a failed create as wellness has. If both calls find
    // nothing stored, both reach create, and the store has to keep them to one record, here the
    // later one with 8 times 60.
    await Promise.all([
      save(factory, { rpe: 7, durationMinutes: 60 }, AFTER_START),
      save(factory, { rpe: 8, durationMinutes: 60 }, AFTER_START),
    ]);
    expect(await factory.getSessionDao().findMany()).toMatchObject([{ teamSessionId: 'ts-1', rpe: 8, load: 480 }]);
  });

  it("keeps the athlete's session type and note when correcting the athlete's rating", async () => {
    const factory = seeded({ sessions: [athleteRating()] });
    await save(factory, { rpe: 6.5, durationMinutes: 45 }, AFTER_START);
    // The full comparison covers the id, the type, the note and the creation time, so replacing
    // the record instead of updating it would fail here.
    const corrected = { ...athleteRating(), rpe: 6.5, durationMinutes: 45, load: 293 };
    expect(await factory.getSessionDao().findMany()).toEqual([corrected]);
  });

  // The half left out comes from the stored rating of RPE 4 for 90 minutes, and the load is worked
  // out anew from both: 6.5 by 90 is 585, and 4 by 45 is 180.
  it.each<[string, Entry, Partial<Session>]>([
    ['the RPE alone, keeping the minutes', { rpe: 6.5 }, { rpe: 6.5, durationMinutes: 90, load: 585 }],
    ['the minutes alone, keeping the RPE', { durationMinutes: 45 }, { rpe: 4, durationMinutes: 45, load: 180 }],
  ])("corrects %s of the athlete's rating", async (_label, given, changed) => {
    const factory = seeded({ sessions: [athleteRating()] });
    await save(factory, given, AFTER_START);
    expect(await factory.getSessionDao().findMany()).toEqual([{ ...athleteRating(), ...changed }]);
  });

  it.each([
    ['an RPE without minutes', { rpe: 7 }],
    ['minutes without an RPE', { durationMinutes: 60 }],
  ])('refuses %s and writes nothing, not even the wellness', async (_label, rating) => {
    const factory = seeded();
    // With no stored rating there is nothing to fill the missing half from. This is settled before
    // the first write, so the valid wellness is held back too.
    await expect(save(factory, { wellness: WELLNESS, ...rating }, AFTER_START)).rejects.toThrow(
      'RPE and duration must be entered together',
    );
    expect(await factory.getDailyCheckinDao().findMany()).toEqual([]);
    expect(await factory.getSessionDao().findMany()).toEqual([]);
  });

  it('keeps the check-in written when the rating then fails, and fails with the rating error', async () => {
    const factory = seeded();
    // Fails the rating's create once, the way a store limit would; by then the check-in has been
    // written.
    jest.spyOn(factory.getSessionDao(), 'create').mockRejectedValueOnce(new Error('SESSION_DAILY_LIMIT_REACHED:2'));
    await expect(save(factory, { wellness: WELLNESS, rpe: 7, durationMinutes: 60 }, AFTER_START)).rejects.toThrow(
      'SESSION_DAILY_LIMIT_REACHED:2',
    );
    // The two writes are not undone together, so the coach gets an error although the wellness is
    // stored. Sending the entry again corrects that check-in instead of adding a second.
    expect(await factory.getDailyCheckinDao().findMany()).toHaveLength(1);
  });
});
