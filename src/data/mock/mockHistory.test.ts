/*
 * Builds the demo history from a reference instant and a current instant and checks the team
 * sessions, check-ins and ratings that come out. Both instants are pinned and the device zone is
 * forced, which makes generated times comparable with literals. The blocks first use the same
 * instant for both, then put the reference eleven days before the current day, and finally vary
 * the zone and cross a clock change. Offsets in ids count days back from the reference day, as in
 * "d4", or ahead of it, as in "upcoming-2".
 */
import type { DailyCheckin, Session, TeamSession } from '../../domain/records';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { buildMockHistory, type MockHistory, type MockHistoryBasis } from './mockHistory';
import { parseMockReferenceInstant } from './parseMockReferenceInstant';

const BUENOS_AIRES = 'America/Argentina/Buenos_Aires';

/** Builds the history and reads it back with the device in the zone (local dates only mean something there). */
function inZone<T>(zone: string, basis: () => MockHistoryBasis, read: (history: MockHistory) => T): T {
  // The basis is a function so that its local Date constructors run inside the forced zone; built
  // outside, 21:30 would mean the test runner's own zone. Reading happens inside for the same
  // reason, so callbacks should return plain values when the assertions depend on local time.
  return withDeviceZone(zone, () => read(buildMockHistory(basis())));
}

// Wednesday 12 March 2025, 21:30: the evening sessions of the day have been played.
const wednesdayEvening = (): MockHistoryBasis => {
  const now = new Date(2025, 2, 12, 21, 30);
  return { reference: now, now };
};

/**
 * Only the minutes are padded, so expected strings look like "2025-3-9 19:17" and midnight is
 * "0:00".
 */
const localTime = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;

function byId<T extends { id: string }>(records: readonly T[], id: string): T | undefined {
  return records.find((record) => record.id === id);
}

function isNewestFirst<T>(records: readonly T[], key: (record: T) => Date): boolean {
  // Equal instants count as ordered, which matters because many check-ins share the same midnight.
  return records.every((record, i) => i === 0 || key(records[i - 1]).getTime() >= key(record).getTime());
}

describe('demo history on a pinned Wednesday evening in Buenos Aires', () => {
  it('gives "team-1" the starts of the first draws of the generator', () => {
    const starts = inZone(BUENOS_AIRES, wednesdayEvening, (history) =>
      ['today', 'd1', 'd2', 'd3', 'd4', 'd6'].map((day) => localTime(byId(history.teamSessions, `team-session-team-1-${day}`)!.dateTime)),
    );
    // The minutes come from the generator, so an added, removed or reordered draw before these
    // sessions changes them. There is no entry for d5 because that day has no session.
    expect(starts).toEqual(['2025-3-12 19:00', '2025-3-11 19:26', '2025-3-10 19:27', '2025-3-9 19:17', '2025-3-8 19:26', '2025-3-6 19:03']);
  });

  it('plans the team sessions of every team', () => {
    const { counts, team1Days, squad } = inZone(BUENOS_AIRES, wednesdayEvening, (history) => {
      const counts: Record<string, number> = {};
      for (const session of history.teamSessions) counts[session.teamId] = (counts[session.teamId] ?? 0) + 1;
      const squadSessions = history.teamSessions.filter((session) => session.teamId === 'team-5');
      return {
        counts,
        team1Days: history.teamSessions
          .filter((session) => session.teamId === 'team-1')
          .map((session) => session.id.replace('team-session-team-1-', ''))
          .reverse(),
        squad: {
          sundays: squadSessions.filter((session) => session.dateTime.getDay() === 0).length,
          saturdays: [...new Set(squadSessions.filter((s) => s.dateTime.getDay() === 6).map((s) => `${s.name} ${s.dateTime.getHours()}`))],
          upcoming: squadSessions.filter((s) => s.id.includes('upcoming')).map((s) => `${s.id} ${s.name} ${localTime(s.dateTime)}`),
        },
      };
    });

    // 21 history sessions (days 0-4, 6, then the training days 8-28) plus the upcoming ones; the
    // squad's 101 days hold 14 Sundays without a session.
    expect(counts).toEqual({ 'team-1': 23, 'team-2': 23, 'team-3': 2, 'team-4': 23, 'team-5': 87 + 2 });
    // The list arrives newest first and was reversed, so it runs from the oldest day to the
    // furthest upcoming one. Between 8 and 28 the absent offsets are 11, 13, 17, 19, 23 and 25,
    // the ones that leave 5 or 1 when divided by 6.
    expect(team1Days).toEqual([
      ...['d28', 'd27', 'd26', 'd24', 'd22', 'd21', 'd20', 'd18', 'd16', 'd15', 'd14', 'd12', 'd10', 'd9', 'd8'],
      ...['d6', 'd4', 'd3', 'd2', 'd1', 'today', 'upcoming-1', 'upcoming-2'],
    ]);
    // Counting back from a Wednesday, Sundays fall on offsets 3, 10 and so on up to 94, which
    // makes the 14 days without a session: 101 - 14 = 87.
    expect(squad.sundays).toBe(0);
    // The set collapses equal entries, so a single one means that every Saturday session has this
    // name and starts in the 17:00 hour.
    expect(squad.saturdays).toEqual(['Partido Oficial 17']);
    // This list was not reversed, so the later day comes first.
    expect(squad.upcoming).toEqual([
      'team-session-team-5-upcoming-2 Activación Pre-partido 2025-3-14 10:00',
      'team-session-team-5-upcoming-1 SSG / Intensidad 2025-3-13 10:00',
    ]);
  });

  it('builds these records exactly', () => {
    // The expected records are built in the same callback as the history, because their local
    // dates must be made in the same zone.
    const { records, expected } = inZone(BUENOS_AIRES, wednesdayEvening, (history) => {
      const teamSession = (id: string, teamId: string, name: string, dateTime: Date, durationMinutes: number): TeamSession => ({
        id,
        teamId,
        name,
        dateTime,
        durationMinutes,
        createdAt: dateTime,
      });
      // A rating has its own start, which can be later than that of its team session: "session-1"
      // is at 19:09 while the session it rates begins at 19:00. The load is rating times minutes,
      // here 8 × 60 = 480.
      const rating = (id: string, teamSessionId: string, dateTime: Date, minutes: number, rpe: number, notes: string | null): Session => ({
        id,
        athleteId: 'athlete-1',
        teamId: 'team-1',
        teamSessionId,
        dateTime,
        sessionType: 'Entrenamiento',
        durationMinutes: minutes,
        rpe,
        load: rpe * minutes,
        notes,
        createdAt: dateTime,
      });
      const checkin: DailyCheckin = {
        id: 'checkin-1',
        athleteId: 'athlete-1',
        teamId: 'team-1',
        date: new Date(2025, 2, 12),
        sleepQuality: 7,
        fatigue: 5,
        muscleSoreness: 4,
        stress: 6,
        mood: 10,
        notes: 'Check-in día 1',
        createdAt: new Date(2025, 2, 12),
      };
      return {
        records: [
          byId(history.teamSessions, 'team-session-team-1-d1'),
          byId(history.teamSessions, 'team-session-pending-1'),
          byId(history.teamSessions, 'team-session-team-5-d4'),
          byId(history.teamSessions, 'team-session-team-2-upcoming-3'),
          byId(history.dailyCheckins, 'checkin-1'),
          byId(history.sessions, 'session-1'),
          byId(history.sessions, 'session-10'),
        ],
        expected: [
          teamSession('team-session-team-1-d1', 'team-1', 'Fuerza y Potencia', new Date(2025, 2, 11, 19, 26), 75),
          teamSession('team-session-pending-1', 'team-3', 'Entrenamiento Pendiente', new Date(2025, 2, 12, 18, 0), 60),
          teamSession('team-session-team-5-d4', 'team-5', 'Partido Oficial', new Date(2025, 2, 8, 17, 5), 95),
          teamSession('team-session-team-2-upcoming-3', 'team-2', 'Táctica Ofensiva', new Date(2025, 2, 15, 20, 0), 75),
          checkin,
          rating('session-1', 'team-session-team-1-today', new Date(2025, 2, 12, 19, 9), 60, 8, null),
          // The tenth rating carries the periodic note.
          rating('session-10', 'team-session-team-1-d12', new Date(2025, 1, 28, 19, 23), 60, 6, 'Sesión intensa'),
        ],
      };
    });
    // The lookup gives undefined for an id that isn't in the history, so a missing record fails
    // here against its expected one.
    expect(records).toEqual(expected);
  });

  it('gives identical records on a second build', () => {
    // Each build has to start its generator and its id counters afresh; anything carried over from
    // the first build would shift the second.
    const [first, second] = withDeviceZone(BUENOS_AIRES, () => [buildMockHistory(wednesdayEvening()), buildMockHistory(wednesdayEvening())]);
    expect(second).toEqual(first);
    // Equal content must still come in separate arrays, so adding to or sorting one history leaves
    // the other list as it was.
    expect(second.sessions).not.toBe(first.sessions);
  });

  it('sorts every list newest first with running ids in order of generation', () => {
    const history = withDeviceZone(BUENOS_AIRES, () => buildMockHistory(wednesdayEvening()));
    expect(isNewestFirst(history.teamSessions, (s) => s.dateTime)).toBe(true);
    expect(isNewestFirst(history.dailyCheckins, (c) => c.date)).toBe(true);
    expect(isNewestFirst(history.sessions, (s) => s.dateTime)).toBe(true);
    // Sorting by date mixes up the running ids, so they are put back in numeric order first. A
    // text sort would place 10 before 2.
    const numbers = (ids: string[], prefix: string) => ids.map((id) => Number(id.slice(prefix.length))).sort((a, b) => a - b);
    // Matching 1, 2, 3 up to the list's length rules out gaps and duplicates together.
    expect(numbers(history.dailyCheckins.map((c) => c.id), 'checkin-')).toEqual(history.dailyCheckins.map((_, i) => i + 1));
    expect(numbers(history.sessions.map((s) => s.id), 'session-')).toEqual(history.sessions.map((_, i) => i + 1));
    // Team session ids are built from team and day instead of a counter, so only their uniqueness
    // can be checked.
    expect(new Set(history.teamSessions.map((s) => s.id)).size).toBe(history.teamSessions.length);
  });

  it('shows each demo athlete in its state', () => {
    const view = inZone(BUENOS_AIRES, wednesdayEvening, (history) => {
      const today = new Date(2025, 2, 12).getTime();
      // The date is copied before setHours, which changes its object in place and would otherwise
      // alter the history under test.
      const todaysTeamSessions = new Set(
        history.teamSessions.filter((s) => new Date(s.dateTime).setHours(0, 0, 0, 0) === today).map((s) => s.id),
      );
      // Check-in dates are local midnights, and Buenos Aires has no clock change in this period,
      // so the division gives whole days: 7 March is 5.
      const checkinDays = (athleteId: string) =>
        history.dailyCheckins.filter((c) => c.athleteId === athleteId).map((c) => (today - c.date.getTime()) / 86_400_000);
      return {
        silent: [history.dailyCheckins, history.sessions].map((list) => list.filter((r) => r.athleteId === 'athlete-11').length),
        pending: ['athlete-12', 'athlete-13', 'athlete-14', 'athlete-20'].map((athleteId) => [
          checkinDays(athleteId).includes(0),
          history.sessions.some((s) => s.athleteId === athleteId && todaysTeamSessions.has(s.teamSessionId)),
        ]),
        lowAdherence: checkinDays('athlete-16'),
        heavyRatings: [...new Set(history.sessions.filter((s) => s.athleteId === 'athlete-17').map((s) => `${s.rpe} ${s.notes}`))].sort(),
        lowWellness: history.dailyCheckins
          .filter((c) => c.athleteId === 'athlete-15')
          .every((c) => [c.sleepQuality, c.fatigue, c.muscleSoreness, c.stress, c.mood].every((v) => v >= 2 && v <= 4)),
        competition: [...new Set(history.sessions.filter((s) => s.sessionType === 'Competencia').map((s) => byId(history.teamSessions, s.teamSessionId)?.name))].sort(),
        squadDays: checkinDays('athlete-21').every((n) => n >= 0 && n <= 99),
      };
    });
    expect(view.silent).toEqual([0, 0]);
    // Each pair says whether a check-in was filed today and whether one of today's sessions was
    // rated. These four athletes have done the first and not the second, although the evening
    // session has already started.
    expect(view.pending).toEqual([[true, false], [true, false], [true, false], [true, false]]);
    // Check-ins exist only for the reference day and five days before it, 12 and 7 March.
    expect(view.lowAdherence).toEqual([0, 5]);
    // The entries are sorted as text, which puts "10" before "9".
    expect(view.heavyRatings).toEqual(['10 Carga alta — demo overload', '9 Carga alta — demo overload']);
    expect(view.lowWellness).toBe(true);
    // Only the squad's match: the name "Partido Amistoso" falls on days 5, 11, 17 and 23, none of
    // which has a session, and on no upcoming day.
    expect(view.competition).toEqual(['Partido Oficial']);
    expect(view.squadDays).toBe(true);
  });

  it('adds no pending check-in when the reference day is the current day', () => {
    // The test above shows these athletes with a check-in for today already, so an extra one would
    // be their second for the same day. Notes can be null, hence the optional call.
    const pendingNotes = inZone(BUENOS_AIRES, wednesdayEvening, (history) =>
      history.dailyCheckins.filter((c) => c.notes?.startsWith('Wellness listo')).length,
    );
    expect(pendingNotes).toBe(0);
  });
});

describe('demo history of the professional squad on a Friday', () => {
  const fridayEvening = (): MockHistoryBasis => {
    const now = new Date(2025, 2, 14, 21, 30);
    return { reference: now, now };
  };

  it('spikes the acute load of "athlete-22" and limits the matches of "athlete-27"', () => {
    const view = inZone(BUENOS_AIRES, fridayEvening, (history) => {
      const ratingOf = (athleteId: string, teamSessionId: string) =>
        history.sessions.find((s) => s.athleteId === athleteId && s.teamSessionId === teamSessionId);
      // Three days before Friday 14 March is Tuesday 11 March, which getDay reports as 2.
      const tuesday = ratingOf('athlete-22', 'team-session-team-5-d3');
      const today = new Date(2025, 2, 14).getTime();
      const rehabMatches = history.sessions.filter((s) => {
        // Both sides are local midnights; rounding keeps the offset whole even if a day in between
        // had 23 or 25 hours.
        const offset = Math.round((today - new Date(s.dateTime).setHours(0, 0, 0, 0)) / 86_400_000);
        return s.athleteId === 'athlete-27' && s.dateTime.getDay() === 6 && offset >= 21 && offset <= 70;
      });
      // If the rating is missing, the && passes undefined on and the comparison below fails,
      // instead of a property access throwing here.
      return {
        tuesday: tuesday && [tuesday.dateTime.getDay(), tuesday.rpe, tuesday.durationMinutes, tuesday.load, tuesday.notes],
        rehabMatches: [...new Set(rehabMatches.map((s) => `${s.rpe} ${s.durationMinutes} ${s.notes}`))],
        rehabMatchCount: rehabMatches.length,
        flat: [...new Set(history.sessions.filter((s) => s.athleteId === 'athlete-23').map((s) => `${s.rpe} ${s.durationMinutes}`))],
      };
    });
    // The load again follows from the other two values: 10 × 122 = 1220.
    expect(view.tuesday).toEqual([2, 10, 122, 1220, 'Spike agudo — ACWR']);
    expect(view.rehabMatches).toEqual(['5 45 Minutos limitados']);
    // From a Friday, Saturdays lie 6, 13, 20, 27 days back and so on. Those between 21 and 70 are
    // 27, 34, 41, 48, 55, 62 and 69, which makes seven matches.
    expect(view.rehabMatchCount).toBe(7);
    // One distinct pair means that the athlete's rating and duration never vary, on match days
    // included.
    expect(view.flat).toEqual(['7 90']);
  });
});

describe('demo history with a reference before the current day', () => {
  // Reference Saturday 1 March; the app runs on Wednesday 12 March.
  const earlier = (): MockHistoryBasis => ({ reference: new Date(2025, 2, 1, 10, 0), now: new Date(2025, 2, 12, 21, 30) });

  it('still files the pending check-ins on the current day, after all the others', () => {
    const pending = inZone(BUENOS_AIRES, earlier, (history) =>
      history.dailyCheckins.slice(0, 5).map((c) => [c.id, c.athleteId, c.teamId, localTime(c.date), c.sleepQuality, c.fatigue, c.notes]),
    );
    // The first number is read from the result, so the test doesn't depend on how many check-ins
    // came before. The fallback lets an empty list fail in the comparison below.
    const last = pending.length > 0 ? Number(String(pending[0][0]).slice('checkin-'.length)) : 0;
    // The four share one midnight, so their order rests on the sort keeping ties in the order of
    // generation. They lead the list because the current day is later than the reference day.
    expect(pending.slice(0, 4)).toEqual([
      [`checkin-${last}`, 'athlete-12', 'team-3', '2025-3-12 0:00', 7, 4, 'Wellness listo — RPE pendiente'],
      [`checkin-${last + 1}`, 'athlete-13', 'team-3', '2025-3-12 0:00', 7, 4, 'Wellness listo — RPE pendiente'],
      [`checkin-${last + 2}`, 'athlete-14', 'team-3', '2025-3-12 0:00', 7, 4, 'Wellness listo — RPE pendiente'],
      [`checkin-${last + 3}`, 'athlete-20', 'team-4', '2025-3-12 0:00', 8, 7, 'Wellness listo — RPE pendiente (Reservas)'],
    ]);
    // Everything else is dated on or before the reference day.
    expect(pending[4][3]).toBe('2025-3-1 0:00');
  });

  it('rates the sessions up to the real current day, the upcoming ones of the reference included', () => {
    const view = inZone(BUENOS_AIRES, earlier, (history) => {
      // The ids are sorted so that the order in which ratings were generated doesn't matter.
      const ratedBy = (teamSessionId: string) =>
        history.sessions.filter((s) => s.teamSessionId === teamSessionId).map((s) => s.athleteId).sort();
      return {
        team1Upcoming: ratedBy('team-session-team-1-upcoming-2'),
        team3Upcoming: ratedBy('team-session-team-3-upcoming-1'),
        pendingSession: ratedBy('team-session-pending-1'),
        pendingStart: localTime(byId(history.teamSessions, 'team-session-pending-1')!.dateTime),
      };
    });
    // Two days after 1 March is 3 March, already past on 12 March, so the session is rated.
    // Athlete 11 is also a member of the team but is missing, as it never rates.
    expect(view.team1Upcoming).toEqual(['athlete-1', 'athlete-2', 'athlete-3', 'athlete-4', 'athlete-5']);
    expect(view.team3Upcoming).toEqual(['athlete-12', 'athlete-13', 'athlete-14']);
    // Its start at 18:00 is before the current 21:30, yet it stays unrated, unlike the same team's
    // session of 2 March.
    expect(view.pendingSession).toEqual([]);
    // This session follows the current day and not the reference, which would have put it on 1
    // March.
    expect(view.pendingStart).toBe('2025-3-12 18:00');
  });
});

// JavaScript reads a bare ISO date as UTC midnight, which in Los Angeles is 17:00 on 11 March.
// Taken that way, the whole history would sit one day too early there, while Tokyo would still
// show the right day.
describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('a date-only reference with the device in %s', (zone) => {
  it('counts the history back from that calendar day', () => {
    const view = inZone(
      zone,
      () => ({ reference: parseMockReferenceInstant('2025-03-12')!, now: new Date(2025, 2, 12, 23, 0) }),
      (history) => ({
        today: localTime(byId(history.teamSessions, 'team-session-team-1-today')!.dateTime),
        newestCheckin: localTime(history.dailyCheckins[0].date),
      }),
    );
    expect(view).toEqual({ today: '2025-3-12 19:00', newestCheckin: '2025-3-12 0:00' });
  });
});

describe('a history across a daylight-saving change', () => {
  // The night to 9 March loses an hour. Going back four times 24 hours from 19:00 on 12 March
  // would land at 18:00 on 8 March, so days must be counted on the calendar.
  it('keeps every session at its wall-clock hour on consecutive calendar days (New York springs forward on 9 March)', () => {
    const starts = inZone(
      'America/New_York',
      wednesdayEvening,
      (history) =>
        history.teamSessions
          .filter((s) => s.teamId === 'team-1' && !s.id.includes('upcoming'))
          .map((s) => [s.id.replace('team-session-team-1-', ''), s.dateTime.getDate(), s.dateTime.getHours()]),
    );
    expect(starts.slice(0, 6)).toEqual([
      ['today', 12, 19],
      ['d1', 11, 19],
      ['d2', 10, 19],
      ['d3', 9, 19],
      ['d4', 8, 19],
      ['d6', 6, 19],
    ]);
    // The rows above pin the dates of six days; this covers the hour of all the past sessions,
    // including those from February.
    expect(starts.every(([, , hour]) => hour === 19)).toBe(true);
  });
});
