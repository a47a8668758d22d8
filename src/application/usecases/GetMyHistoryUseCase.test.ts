/**
 * The demo fixtures and the expected days are written on a device in Buenos Aires, the coach's zone.
 * @jest-environment-options {"deviceZone": "America/Argentina/Buenos_Aires"}
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { calendarDateKey, parseCalendarDateFromDb } from '../../domain/calendar';
import type { DailyCheckin, Session } from '../../domain/records';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { i18n, initI18n } from '../../i18n/i18n';
import type { AuthService } from '../AuthService';
import { ServiceFactory } from '../ServiceFactory';
import { authServiceFor } from '../testing/authServiceFor';
import { withRecordBackedReadDaos } from '../testing/recordBackedReadDaos';
import { newReportWorld, type ReportWorld } from '../testing/reportWorld';
import { GetMyHistoryUseCase, type AthleteHistory, type HistoryItem } from './GetMyHistoryUseCase';

// Jest hoists this mock above the imports, so the language setup meets an English device locale
// wherever the suite runs. The English titles expected below lean on it.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] }));

/**
 * Three in the afternoon at the coach's, so today is 15 March there and the default 30 days begin
 * on 15 February (15 days of February in a leap year, 15 of March).
 */
const NOW = new Date('2024-03-15T15:00:00-03:00');
const day = (text: string) => parseCalendarDateFromDb(text);

/**
 * The auth service is passed along because the read DAOs of the second path are built with it; the
 * first path ignores it.
 */
type PathFactory = (factory: DaoFactory, auth: AuthService) => DaoFactory;
/**
 * Each case below runs once per entry with the same expectations, so a rule changed for one source
 * of records but not for the other fails here.
 */
const PATHS: [string, PathFactory][] = [
  ['record DAOs', (factory) => factory],
  ['athlete-profile facts', (factory, auth) => withRecordBackedReadDaos(factory, auth).factory],
];

/** Each item as [type, status, id, date]: enough to read a list at a glance. */
const outline = (history: AthleteHistory) =>
  history.items.map((item) => [item.type, item.status, item.id, item.date.toISOString()]);
/**
 * A pending check-in has no record, so its id is made from the day's date value, as the use case
 * does it. `day` is worked out at the call: inside `withDeviceZoneAsync` it gives that device's
 * value, so call this within the same callback.
 */
const pendingCheckinFor = (text: string) => ['checkin', 'pending', `checkin-${day(text).getTime()}`, day(text).toISOString()];

beforeAll(async () => {
  await initI18n();
});

// One case switches to Spanish. The language is shared by the whole module, so without this the
// English texts of later cases would fail.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe.each(PATHS)('GetMyHistoryUseCase through %s', (_label, path) => {
  // Leaving `days` out passes undefined on, which lets the default of 30 in `execute` apply. The
  // clock is fixed per call, and a null user id stands for nobody signed in.
  const historyOf = (world: ReportWorld, authUserId: string | null, days?: number, now = NOW) => {
    const auth = authServiceFor(authUserId);
    return new GetMyHistoryUseCase(path(world.factory, auth), auth, () => now).execute(days);
  };

  // With no membership there is no join day to compare with: both filed records are dropped, and
  // no day or session counts as owed.
  it('shows nothing for an athlete without memberships, not even reports filed for a team', async () => {
    const world = newReportWorld();
    const athlete = await world.athlete('athlete-alone');
    await world.checkin(athlete.id, 'team-1', '2024-03-14');
    await world.rating(athlete.id, await world.teamSession('team-1', '2024-03-14T10:00:00-03:00'), 5, 60);

    expect(await historyOf(world, 'auth-athlete-alone')).toEqual({ items: [], pendingCheckins: 0, pendingSessions: 0 });
  });

  // The window reaches back to 15 February, but nothing is owed before the join day. From the 10th
  // to the 15th, both included, makes six days, though none of them has a session.
  it('expects a check-in every day from the join day on when rest days count', async () => {
    const world = newReportWorld();
    const athlete = await world.athlete('athlete-new');
    await world.teamSession('team-1', '2024-03-09T19:00:00-03:00'); // before joining: owed by nobody new
    await world.join(athlete.id, 'team-1', '2024-03-10T10:00:00-03:00');

    const history = await historyOf(world, 'auth-athlete-new');
    expect(outline(history)).toEqual(
      ['2024-03-15', '2024-03-14', '2024-03-13', '2024-03-12', '2024-03-11', '2024-03-10'].map(pendingCheckinFor),
    );
    expect([history.pendingCheckins, history.pendingSessions]).toEqual([6, 0]);
    expect(history.items[0]).toMatchObject({ title: 'Pending check-in', subtitle: "Complete today's wellness" });
  });

  // The sessions on the 13th and 15th make those two the only days that owe a check-in; the days
  // between and before stay silent unless something was filed.
  it('expects check-ins only on session days when rest days do not count, today included once it has a session', async () => {
    const world = newReportWorld(); // coach-3 of team-3 does not count rest days; athlete-12 joined in January
    const practice = await world.teamSession('team-3', '2024-03-13T18:00:00-03:00');
    // Starts at 19:00, four hours after `NOW`: it makes today a session day but is not yet due for
    // a rating.
    const tonight = await world.teamSession('team-3', '2024-03-15T19:00:00-03:00');
    // Filed on a day without a session. A filed check-in is shown whatever the rest-day rule says;
    // the rule only limits what is still expected.
    const filed = await world.checkin('athlete-12', 'team-3', '2024-03-12');

    const history = await historyOf(world, 'auth-athlete-12');
    // The practice comes before the check-in of its own day because it sorts by its 18:00 start,
    // while a check-in carries the bare day.
    expect(outline(history)).toEqual([
      pendingCheckinFor('2024-03-15'),
      ['session', 'pending', practice.id, practice.dateTime.toISOString()],
      pendingCheckinFor('2024-03-13'),
      ['checkin', 'completed', filed.id, day('2024-03-12').toISOString()],
    ]);
    expect(history.items.some((item) => item.id === tonight.id)).toBe(false);
    // Check-ins for the 15th and 13th, and a rating for the practice; tonight's session adds
    // nothing to the second count.
    expect([history.pendingCheckins, history.pendingSessions]).toEqual([2, 1]);
    expect(history.items[1]).toMatchObject({
      title: 'Pending RPE - Practice',
      subtitle: '60 min · Complete RPE',
      teamId: 'team-3',
      sessionName: 'Practice',
      durationMinutes: 60,
    });
  });

  // The store keeps one rating per team session now; older data may still hold two.
  it.each([
    ['newest first, as the backend reads them', ['late', 'early']],
    ['oldest first', ['early', 'late']],
  ])("shows a session's newest rating with its own values when two are stored and read %s", async (_order, creation) => {
    const session = {
      id: 'ts-strength',
      teamId: 'team-1',
      name: 'Strength',
      dateTime: new Date('2024-03-14T10:00:00-03:00'),
      durationMinutes: 90,
      createdAt: new Date('2024-03-01T10:00:00-03:00'),
    };
    // Every rating copies the session's start as its own `dateTime`, so two of them tie on it and
    // only `createdAt` tells which is newer.
    const ratingOf = (id: string, rpe: number, minutes: number, createdAt: string): Session => ({
      id,
      athleteId: 'athlete-1',
      teamId: 'team-1',
      teamSessionId: session.id,
      dateTime: session.dateTime,
      sessionType: null,
      durationMinutes: minutes,
      rpe,
      load: rpe * minutes,
      notes: null,
      createdAt: new Date(createdAt),
    });
    // The values differ from each other and from the planned 90 minutes, so the item shows which
    // record each number was taken from.
    const ratings = {
      early: ratingOf('rating-early', 3, 40, '2024-03-14T12:00:00-03:00'),
      late: ratingOf('rating-late', 7, 180, '2024-03-14T20:00:00-03:00'),
    };
    const ids = { late: ratings.late.id };
    const world = newReportWorld(undefined, {
      teamSessions: [session],
      sessions: (creation as ('early' | 'late')[]).map((which) => ratings[which]),
    });

    const history = await historyOf(world, 'auth-athlete-1');
    const rated = history.items.filter((item) => item.type === 'session');
    // The whole item is compared, so values mixed from two ratings would show: 7 × 180 gives a
    // load of 1260, and the 180 minutes are the rating's, not the session's 90. The subtitle's
    // number is grouped by the same formatter as in the use case, so the runner's locale does not
    // matter.
    expect(rated).toEqual([
      {
        id: ids.late,
        type: 'session',
        status: 'completed',
        date: session.dateTime,
        title: 'Session - Strength',
        subtitle: `RPE 7 · 180 min · Load ${new Intl.NumberFormat().format(1260)}`,
        sessionId: ids.late,
        teamId: 'team-1',
        sessionName: 'Strength',
        durationMinutes: 180,
        rpe: 7,
        load: 1260,
      },
    ]);
    expect(history.pendingSessions).toBe(0);
  });

  // A day holds one check-in item however many teams received one. The later filed is stored first
  // here, so taking simply the last one read would give the wrong id.
  it('gives one completed item for a day with check-ins in two teams, the later filed', async () => {
    const checkinOf = (id: string, teamId: string, createdAt: string): DailyCheckin => ({
      id,
      athleteId: 'athlete-1',
      teamId,
      date: day('2024-03-14'),
      sleepQuality: 5,
      fatigue: 5,
      muscleSoreness: 5,
      stress: 5,
      mood: 5,
      notes: null,
      createdAt: new Date(createdAt),
    });
    const world = newReportWorld(undefined, {
      dailyCheckins: [
        checkinOf('second', 'team-2', '2024-03-14T09:00:00-03:00'),
        checkinOf('first', 'team-1', '2024-03-14T08:00:00-03:00'),
      ],
    });
    // Check-ins count only from the join day of their own team on. Without this membership the
    // team-2 record would be dropped and `first` shown instead.
    await world.join('athlete-1', 'team-2', '2024-02-01T10:00:00-03:00');

    const history = await historyOf(world, 'auth-athlete-1');
    const ofThatDay = history.items.filter((item) => item.date.getTime() === day('2024-03-14').getTime());
    expect(ofThatDay.map((item) => [item.status, item.id])).toEqual([['completed', 'second']]);
    // Thirty days less the 14th, which is covered by the one item; the second team does not double
    // the days owed.
    expect(history.pendingCheckins).toBe(29);
  });

  // With one day the window starts and ends today, so the check-in and the rating of the 14th fall
  // outside it and leave no trace.
  it('lists today only for one day', async () => {
    const world = newReportWorld();
    await world.checkin('athlete-1', 'team-1', '2024-03-14');
    const morning = await world.teamSession('team-1', '2024-03-15T09:00:00-03:00');
    await world.rating('athlete-1', await world.teamSession('team-1', '2024-03-14T09:00:00-03:00'), 5, 60);

    expect(outline(await historyOf(world, 'auth-athlete-1', 1))).toEqual([
      ['session', 'pending', morning.id, morning.dateTime.toISOString()],
      pendingCheckinFor('2024-03-15'),
    ]);
  });

  // Only the frame of each text is translated; session names stay as the coach wrote them. The
  // order is by time: the 11:00 session, the 09:00 one, then the day's check-in. The load is 6 ×
  // 45 = 270.
  it('translates the texts in the interface language of the call', async () => {
    const world = newReportWorld();
    await world.checkin('athlete-1', 'team-1', '2024-03-15', { sleepQuality: 8, fatigue: 4, mood: 9 });
    await world.rating('athlete-1', await world.teamSession('team-1', '2024-03-15T09:00:00-03:00', 'Fuerza'), 6, 45);
    await world.teamSession('team-1', '2024-03-15T11:00:00-03:00', 'Táctica', 75);

    await i18n.changeLanguage('es');
    const history = await historyOf(world, 'auth-athlete-1', 1);
    expect(history.items.map((item: HistoryItem) => [item.title, item.subtitle])).toEqual([
      ['RPE pendiente - Táctica', '75 min · Completar RPE'],
      ['Sesión - Fuerza', 'RPE 6 · 45 min · Carga 270'],
      ['Check-in de Wellness', 'Sueño: 8 · Fatiga: 4 · Ánimo: 9'],
    ]);
  });

  // The two failures keep separate messages: without a sign-in there is no user at all, while a
  // coach is a known user with the wrong role.
  it.each([
    ['nobody is signed in', null, 'Not authenticated'],
    ['a coach is signed in', 'auth-coach-1', 'Athlete not found'],
  ])('fails when %s', async (_case, authUserId, message) => {
    await expect(historyOf(newReportWorld(), authUserId)).rejects.toThrow(message);
  });

  // It is still the 14th for the coach though the device already shows the 15th. A today taken
  // from the device would add a check-in for the 15th.
  it("counts the coach's days on a device east of the coach, just before the coach's midnight", async () => {
    const now = new Date('2024-03-14T23:30:00-03:00'); // 11:30 on the 15th in Tokyo
    await withDeviceZoneAsync('Asia/Tokyo', async () => {
      const world = newReportWorld();
      const athlete = await world.athlete('athlete-new');
      await world.join(athlete.id, 'team-1', '2024-03-13T10:00:00-03:00');
      // In Tokyo this start is 10:00 on the 15th; it still belongs to the coach's 14th and has
      // begun by `now`.
      const late = await world.teamSession('team-1', '2024-03-14T22:00:00-03:00');

      const history = await historyOf(world, 'auth-athlete-new', 30, now);
      expect(outline(history)).toEqual([
        ['session', 'pending', late.id, late.dateTime.toISOString()],
        pendingCheckinFor('2024-03-14'),
        pendingCheckinFor('2024-03-13'),
      ]);
      // The item's date must read as the 14th on the device as well, since screens show it in
      // device time.
      expect(calendarDateKey(history.items[1].date)).toBe(day('2024-03-14').getTime());
    });
  });

  // New York moved its clocks on 10 March 2024, the join day itself, so that day has 23 hours
  // there, while Berlin changed only later that month.
  it('takes the join day in a coach zone west of UTC across a daylight-saving change', async () => {
    const now = new Date('2024-03-11T01:00:00-04:00'); // 06:00 in Berlin
    await withDeviceZoneAsync('Europe/Berlin', async () => {
      const world = newReportWorld();
      await world.setCoach('coach-1', { timeZone: 'America/New_York' });
      const athlete = await world.athlete('athlete-new');
      // Late on the 10th in New York is already the 11th in Berlin.
      await world.join(athlete.id, 'team-1', '2024-03-10T23:00:00-04:00');
      // Half an hour after joining, on the same New York day. Join days are compared by day and
      // not by instant, so a session on the join day is owed.
      const late = await world.teamSession('team-1', '2024-03-10T23:30:00-04:00');

      const history = await historyOf(world, 'auth-athlete-new', 30, now);
      // Items sort by their date values: a day's midnight on the device (Berlin) comes before that late start.
      expect(outline(history)).toEqual([
        ['session', 'pending', late.id, late.dateTime.toISOString()],
        pendingCheckinFor('2024-03-11'),
        pendingCheckinFor('2024-03-10'),
      ]);
    });
  });
});

describe('getGetMyHistoryUseCase', () => {
  it("builds a new GetMyHistoryUseCase on every call, with the factory's AuthService", () => {
    const services = new ServiceFactory(newReportWorld().factory);
    // A Jest spy still calls the real method, so the use cases are built as usual and only the
    // calls are counted.
    const getAuthService = jest.spyOn(services, 'getAuthService');
    const first = services.getGetMyHistoryUseCase();
    expect(first).toBeInstanceOf(GetMyHistoryUseCase);
    expect(services.getGetMyHistoryUseCase()).not.toBe(first);
    // Once for each of the two use cases built above.
    expect(getAuthService).toHaveBeenCalledTimes(2);
  });
});
