import { performance } from 'perf_hooks';

import { GetAthleteMetricsForCoachUseCase } from '../../src/application/usecases/GetAthleteMetricsForCoachUseCase';
import { GetCoachDashboardOverviewUseCase } from '../../src/application/usecases/GetCoachDashboardOverviewUseCase';
import { GetCoachTodaySessionsUseCase } from '../../src/application/usecases/GetCoachTodaySessionsUseCase';
import { GetExportDataUseCase } from '../../src/application/usecases/GetExportDataUseCase';
import { GetTeamAthletesSummaryUseCase } from '../../src/application/usecases/GetTeamAthletesSummaryUseCase';
import { GetTeamAthletesWithKPIsUseCase } from '../../src/application/usecases/GetTeamAthletesWithKPIsUseCase';
import { GetTeamSessionDetailUseCase } from '../../src/application/usecases/GetTeamSessionDetailUseCase';
import { GetTeamSessionsWithKPIsUseCase } from '../../src/application/usecases/GetTeamSessionsWithKPIsUseCase';
import { GetTeamStatsUseCase } from '../../src/application/usecases/GetTeamStatsUseCase';
import { MS_PER_DAY } from '../../src/domain/calendar';
import { filterOccurredTeamSessions, rollingCalendarDayRange } from '../../src/domain/calendarRanges';
import { EWMA_ACWR_HISTORY_DAYS } from '../../src/domain/ewmaAcwr';
import type { DailyCheckin, Session, TeamSession } from '../../src/domain/records';
import { buildTeamDashboardChartSummary, buildTeamRpeResponseSeries } from '../../src/domain/teamChartSeries';
import { buildSquad, SQUAD_NOW, SQUAD_ZONE, type Squad } from './squad';

/** The squad sizes the team views are timed at. */
const SMALL_SQUAD = 40;
const LARGE_SQUAD = 160;
const HISTORY_DAYS = 90;
/** The same squad with four times the history stored: the views must not slow down with it. */
const LONG_HISTORY_DAYS = 360;
/** Runs before the timed ones, so the engine has compiled the hot code as it would in an app used for a while. */
const WARM_UP_RUNS = 20;
/**
 * Each view is timed in rounds that take turns between the squads, so that a change in the machine's load while a
 * view is timed weighs on every squad alike; the medians are taken over all rounds.
 */
const ROUNDS = 5;
const RUNS_PER_ROUND = 7;
const LOOP_RUNS_PER_ROUND = 21;
/*
 * The bounds sit at what the views reach on this kind of machine while other work shares it: above the highest
 * figure of some 35 runs of the bench at a load of 6 to 24 on 15 cores, with room left for a busier spell. They
 * catch a view that starts to read what it need not (every athlete's records, the whole stored history), not a few
 * per cent.
 */
/**
 * The view of one athlete works out a whole screen (scores, load ratios, radar, labels), its loop three figures. The
 * room above is wide: a busy spell catches the view's runs of a millisecond far more often than the loop's of a few
 * microseconds.
 */
const ATHLETE_MAX_LOOP_RATIO = 500;
/**
 * A shorter range of one athlete may cost at most this share of the longest; the 14-day range, with a point a day,
 * comes closest.
 */
const MAX_SHORTER_RANGE_COST = 1.5;

/** The coach's zone is three hours behind UTC all year, so a reference loop can take the day by arithmetic. */
const ZONE_OFFSET_MS = -3 * 3_600_000;
const dayOf = (instant: Date) => Math.floor((instant.getTime() + ZONE_OFFSET_MS) / MS_PER_DAY);
const round = (value: number | null | undefined) => (value == null ? null : Math.round(value * 1e6) / 1e6);
const loadOf = (rating: Pick<Session, 'rpe' | 'durationMinutes'>) => rating.rpe * rating.durationMinutes;
const scoreOf = (c: DailyCheckin) => (c.sleepQuality + c.fatigue + c.muscleSoreness + c.stress + c.mood) / 5;

interface Period {
  range: { start: Date; end: Date };
  firstDay: number;
  lastDay: number;
}

function lastDays(days: number): Period {
  const range = rollingCalendarDayRange(days, SQUAD_NOW, SQUAD_ZONE);
  return { range, firstDay: dayOf(SQUAD_NOW) - days + 1, lastDay: dayOf(SQUAD_NOW) };
}

/** One view: the use case over a squad, the figures it is compared by, and a plain loop giving the same figures. */
interface View {
  name: string;
  run: (squad: Squad) => Promise<unknown>;
  figures: (result: never) => unknown;
  /**
   * Makes the plain loop over a squad. Only the loop it returns is timed, so what is worked out before (the records
   * the loop is handed) is left out of its time.
   */
  loop: (squad: Squad) => () => unknown;
  /** The most the use case may cost over its loop, at any squad. */
  maxLoopRatio: number;
}

/** A loop that reads the squad's records as they are stored. */
const overSquad =
  (reference: (squad: Squad) => unknown) =>
  (squad: Squad) =>
  () =>
    reference(squad);

function groupByAthlete<T extends { athleteId: string }>(items: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(item.athleteId);
    if (group) group.push(item);
    else groups.set(item.athleteId, [item]);
  }
  return groups;
}

function teamSessionsIn(squad: Squad, period: Period): TeamSession[] {
  return squad.teamSessions.filter((s) => dayOf(s.dateTime) >= period.firstDay && dayOf(s.dateTime) <= period.lastDay);
}

const sessionsWithKPIs = (days: number): View => ({
  name: `team sessions with KPIs, ${days} days`,
  run: (squad) =>
    new GetTeamSessionsWithKPIsUseCase(squad.factory, squad.coachAuth, squad.now).execute(squad.teamId, {
      dateRange: lastDays(days).range,
    }),
  figures: (items: { id: string; wellnessCount: number; rpeCount: number; averageLoad: number | null }[]) =>
    items.map((item) => [item.id, item.wellnessCount, item.rpeCount, round(item.averageLoad)]),
  loop: overSquad((squad) => {
    const athletesByDay = new Map<number, Set<string>>();
    for (const checkin of squad.checkins) {
      const day = dayOf(checkin.date);
      const athletes = athletesByDay.get(day) ?? new Set<string>();
      athletes.add(checkin.athleteId);
      athletesByDay.set(day, athletes);
    }
    const loadsBySession = new Map<string, number[]>();
    for (const rating of squad.ratings) {
      const loads = loadsBySession.get(rating.teamSessionId) ?? [];
      loads.push(loadOf(rating));
      loadsBySession.set(rating.teamSessionId, loads);
    }
    return teamSessionsIn(squad, lastDays(days))
      .sort((a, b) => b.dateTime.getTime() - a.dateTime.getTime())
      .map((session) => {
        const loads = loadsBySession.get(session.id) ?? [];
        const mean = loads.length > 0 ? loads.reduce((sum, load) => sum + load, 0) / loads.length : null;
        return [session.id, athletesByDay.get(dayOf(session.dateTime))?.size ?? 0, loads.length, round(mean)];
      });
  }),
  maxLoopRatio: 5,
});

/** The mean of the middle two of an even count, the middle one of an odd count. */
function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = (sorted.length - 1) / 2;
  return (sorted[Math.floor(middle)] + sorted[Math.ceil(middle)]) / 2;
}

const teamCharts: View = {
  name: 'team charts, 28 days',
  run: async (squad) => {
    const { range } = lastDays(28);
    const sessions = await new GetTeamSessionsWithKPIsUseCase(squad.factory, squad.coachAuth, squad.now).execute(
      squad.teamId,
      { dateRange: range },
    );
    return {
      summary: buildTeamDashboardChartSummary(filterOccurredTeamSessions(sessions, SQUAD_NOW), range, SQUAD_ZONE),
      rpe: buildTeamRpeResponseSeries(sessions, range, SQUAD_NOW, SQUAD_ZONE),
    };
  },
  figures: (charts: { summary: { weekly: { load: number | null }[] }; rpe: { sessionId: string; responseCount: number; median: number }[] }) => [
    charts.summary.weekly.map((point) => round(point.load)),
    charts.rpe.map((point) => [point.sessionId, point.responseCount, point.median]),
  ],
  loop: overSquad((squad) => {
    const period = lastDays(28);
    const inRange = teamSessionsIn(squad, period).sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
    const ratingsOf = new Map<string, Session[]>();
    for (const rating of squad.ratings) {
      const ratings = ratingsOf.get(rating.teamSessionId) ?? [];
      ratings.push(rating);
      ratingsOf.set(rating.teamSessionId, ratings);
    }
    const blockLoads: Map<string, number>[] = [];
    for (const session of inRange) {
      const block = Math.floor((dayOf(session.dateTime) - period.firstDay) / 7);
      blockLoads[block] ??= new Map();
      for (const rating of ratingsOf.get(session.id) ?? []) {
        blockLoads[block].set(rating.athleteId, (blockLoads[block].get(rating.athleteId) ?? 0) + loadOf(rating));
      }
    }
    const weekly = blockLoads.flatMap((loads) => {
      if (!loads) return [];
      const sums = [...loads.values()];
      return [round(sums.reduce((sum, load) => sum + load, 0) / sums.length)];
    });
    const rpe = inRange.map((session) => {
      const answers = (ratingsOf.get(session.id) ?? []).map((rating) => rating.rpe);
      return [session.id, answers.length, medianOf(answers)];
    });
    return [weekly, rpe];
  }),
  maxLoopRatio: 8,
};

const athletesWithKPIs = (days: number, maxLoopRatio: number): View => ({
  name: `athletes with KPIs, ${days} days`,
  run: (squad) =>
    new GetTeamAthletesWithKPIsUseCase(squad.factory, squad.coachAuth, squad.now).execute(squad.teamId, lastDays(days).range),
  figures: (lines: { id: string; wellnessAverage: number | null; lastRPE: number | null; adherence: number | null }[]) =>
    lines.map((line) => [line.id, round(line.wellnessAverage), line.lastRPE, round(line.adherence)]),
  loop: overSquad((squad) => {
    const period = lastDays(days);
    const started = teamSessionsIn(squad, period).filter((s) => s.dateTime <= SQUAD_NOW).length;
    const checkinsOf = groupByAthlete(squad.checkins.filter((c) => dayOf(c.date) >= period.firstDay));
    const ratingsOf = groupByAthlete(squad.ratings.filter((r) => dayOf(r.dateTime) >= period.firstDay));
    return squad.athleteIds.map((athleteId) => {
      const scores: number[] = [];
      const checkinDays = new Set<number>();
      for (const checkin of checkinsOf.get(athleteId) ?? []) {
        scores.push(scoreOf(checkin));
        checkinDays.add(dayOf(checkin.date));
      }
      let latest: Session | null = null;
      const rated = new Set<string>();
      for (const rating of ratingsOf.get(athleteId) ?? []) {
        rated.add(rating.teamSessionId);
        if (!latest || rating.dateTime > latest.dateTime) latest = rating;
      }
      const wellnessShare = Math.min(100, (checkinDays.size / days) * 100);
      const rpeShare = started > 0 ? Math.min(100, (rated.size / started) * 100) : null;
      const adherence = rpeShare === null ? wellnessShare : (wellnessShare + rpeShare) / 2;
      const mean = scores.reduce((sum, score) => sum + score, 0) / scores.length;
      return [athleteId, round(mean), latest?.rpe ?? null, round(adherence)];
    });
  }),
  maxLoopRatio,
});

const athletesSummary: View = {
  name: 'athletes summary, 28 days',
  run: (squad) =>
    new GetTeamAthletesSummaryUseCase(squad.factory, squad.coachAuth, squad.now).execute(squad.teamId, lastDays(28).range),
  figures: (lines: { id: string; lastCheckinDate: Date | null; periodLoad: number }[]) =>
    lines.map((line) => [line.id, line.lastCheckinDate && dayOf(line.lastCheckinDate), line.periodLoad]),
  loop: overSquad((squad) => {
    const period = lastDays(28);
    const lastCheckin = new Map<string, number>();
    for (const checkin of squad.checkins) {
      const day = dayOf(checkin.date);
      if (day >= period.firstDay) lastCheckin.set(checkin.athleteId, Math.max(lastCheckin.get(checkin.athleteId) ?? day, day));
    }
    const periodLoad = new Map<string, number>();
    for (const rating of squad.ratings) {
      if (dayOf(rating.dateTime) < period.firstDay || rating.dateTime > SQUAD_NOW) continue;
      periodLoad.set(rating.athleteId, (periodLoad.get(rating.athleteId) ?? 0) + loadOf(rating));
    }
    return squad.athleteIds.map((id) => [id, lastCheckin.get(id) ?? null, periodLoad.get(id) ?? 0]);
  }),
  maxLoopRatio: 7,
};

const teamStats: View = {
  name: 'team stats, 7 days',
  run: (squad) => new GetTeamStatsUseCase(squad.factory, squad.coachAuth, squad.now).execute(squad.teamId),
  figures: (stats: { athleteCount: number; totalTeamSessions: number; totalSessionsLast7Days: number; totalCheckinsLast7Days: number }) => [
    stats.athleteCount,
    stats.totalTeamSessions,
    stats.totalSessionsLast7Days,
    stats.totalCheckinsLast7Days,
  ],
  loop: overSquad((squad) => {
    const { firstDay } = lastDays(7);
    let ratings = 0;
    for (const rating of squad.ratings) if (dayOf(rating.dateTime) >= firstDay && rating.dateTime <= SQUAD_NOW) ratings += 1;
    let checkins = 0;
    for (const checkin of squad.checkins) if (dayOf(checkin.date) >= firstDay) checkins += 1;
    return [squad.memberships.length, squad.teamSessions.length, ratings, checkins];
  }),
  maxLoopRatio: 3,
};

const latestSessionOf = (squad: Squad) =>
  squad.teamSessions.reduce((latest, session) => (session.dateTime > latest.dateTime ? session : latest));

const sessionDetail: View = {
  name: "a session's detail",
  run: (squad) =>
    new GetTeamSessionDetailUseCase(squad.factory, squad.coachAuth, squad.now).execute(latestSessionOf(squad).id, squad.teamId),
  figures: (detail: { athletes: { hasWellness: boolean; hasRPE: boolean; loadValue: number | null }[] }) => [
    detail.athletes.length,
    detail.athletes.filter((status) => status.hasWellness).length,
    detail.athletes.filter((status) => status.hasRPE).length,
    detail.athletes.reduce((sum, status) => sum + (status.loadValue ?? 0), 0),
  ],
  loop: overSquad((squad) => {
    const session = latestSessionOf(squad);
    const day = dayOf(session.dateTime);
    let withWellness = 0;
    for (const checkin of squad.checkins) if (dayOf(checkin.date) === day) withWellness += 1;
    let withRpe = 0;
    let load = 0;
    for (const rating of squad.ratings) {
      if (rating.teamSessionId !== session.id) continue;
      withRpe += 1;
      load += loadOf(rating);
    }
    return [squad.athleteIds.length, withWellness, withRpe, load];
  }),
  maxLoopRatio: 3,
};

const todaySessions: View = {
  name: "today's sessions",
  run: (squad) => new GetCoachTodaySessionsUseCase(squad.factory, squad.coachAuth, squad.now).execute(),
  figures: (items: { id: string; rpeCount: number }[]) => items.map((item) => [item.id, item.rpeCount]),
  loop: overSquad((squad) => {
    const today = dayOf(SQUAD_NOW);
    return squad.teamSessions
      .filter((session) => dayOf(session.dateTime) === today)
      .map((session) => [session.id, squad.ratings.filter((rating) => rating.teamSessionId === session.id).length]);
  }),
  maxLoopRatio: 5,
};

const dashboard: View = {
  name: 'coach dashboard',
  run: (squad) => new GetCoachDashboardOverviewUseCase(squad.factory, squad.coachAuth, squad.now).execute(),
  figures: (overview: { totals: Record<string, number>; cards: { metrics: { averageLoad7d: number | null } }[] }) => [
    overview.totals,
    overview.cards.length,
  ],
  loop: overSquad((squad) => {
    const { firstDay, lastDay } = lastDays(7);
    const pairs = new Set<string>();
    for (const checkin of squad.checkins) if (dayOf(checkin.date) >= firstDay) pairs.add(`${checkin.athleteId}:${dayOf(checkin.date)}`);
    const inWindow = squad.teamSessions.filter((s) => dayOf(s.dateTime) >= firstDay && dayOf(s.dateTime) <= lastDay);
    return [
      {
        totalAthletes: squad.memberships.length,
        totalTeamSessions: squad.teamSessions.length,
        teamSessions7d: inWindow.length,
        wellnessCompleted7d: pairs.size,
        wellnessExpected7d: squad.memberships.length * 7,
      },
      1,
    ];
  }),
  maxLoopRatio: 20,
};

/** One athlete's check-ins and ratings, as the athlete's view reads them. */
interface AthleteRecords {
  checkins: DailyCheckin[];
  ratings: Session[];
}

/**
 * What the athlete's view reads over `days` days: that athlete's check-ins and ratings from the start of the load
 * history behind the range (or of the period of the same length before it, when that starts earlier) to now.
 */
function athleteRecordsRead(squad: Squad, athleteId: string, days: number): AthleteRecords {
  const { firstDay, lastDay } = lastDays(days);
  const fetchFirstDay = firstDay - Math.max(EWMA_ACWR_HISTORY_DAYS - 1, days);
  return {
    checkins: squad.checkins.filter(
      (c) => c.athleteId === athleteId && dayOf(c.date) >= fetchFirstDay && dayOf(c.date) <= lastDay,
    ),
    ratings: squad.ratings.filter(
      (r) => r.athleteId === athleteId && dayOf(r.dateTime) >= fetchFirstDay && r.dateTime <= SQUAD_NOW,
    ),
  };
}

const athleteMetrics = (days: number): View => ({
  name: `one athlete's metrics, ${days} days`,
  run: (squad) =>
    new GetAthleteMetricsForCoachUseCase(squad.factory, squad.coachAuth, squad.now).execute(squad.athleteIds[0], {
      ...lastDays(days).range,
      days,
    }),
  figures: (data: { totalLoad: number; loadSeries: { value: number }[]; wellnessAverageCurrent: number | null }) => [
    data.totalLoad,
    data.loadSeries.map((point) => point.value),
    round(data.wellnessAverageCurrent),
  ],
  // The loop is handed the records the view reads, and not the squad's: scanning every athlete's would make the
  // loop dearer with the squad and the view look cheap beside it.
  loop: (squad) => {
    const records = athleteRecordsRead(squad, squad.athleteIds[0], days);
    return () => {
      const period = lastDays(days);
      const block = days > 14 ? 7 : 1;
      const loads = new Map<number, number>();
      let total = 0;
      for (const rating of records.ratings) {
        const day = dayOf(rating.dateTime);
        if (day < period.firstDay) continue;
        const bucket = Math.floor((day - period.firstDay) / block);
        loads.set(bucket, (loads.get(bucket) ?? 0) + loadOf(rating));
        total += loadOf(rating);
      }
      let scoreSum = 0;
      let scored = 0;
      for (const checkin of records.checkins) {
        if (dayOf(checkin.date) < period.firstDay) continue;
        scoreSum += scoreOf(checkin);
        scored += 1;
      }
      const series = [...loads.entries()].sort(([a], [b]) => a - b).map(([, load]) => load);
      return [total, series, round(scoreSum / scored)];
    };
  },
  maxLoopRatio: ATHLETE_MAX_LOOP_RATIO,
});

const teamExport: View = {
  name: 'team export, 90 days',
  run: (squad) => {
    const { range } = lastDays(90);
    return new GetExportDataUseCase(squad.factory, squad.coachAuth, squad.now).executeCollectedPaged(
      { type: 'team', teamId: squad.teamId },
      { start: range.start, end: range.end },
    );
  },
  figures: (data: { teamSessions: unknown[]; sessions: { load: number }[]; wellness: { included_in_app_metrics: boolean }[] }) => [
    data.teamSessions.length,
    data.sessions.length,
    data.sessions.reduce((sum, row) => sum + row.load, 0),
    data.wellness.filter((row) => row.included_in_app_metrics).length,
  ],
  loop: overSquad((squad) => {
    const { firstDay } = lastDays(90);
    const lookback = firstDay - 6;
    const teamSessions = squad.teamSessions.filter((session) => dayOf(session.dateTime) >= lookback).length;
    let ratings = 0;
    let load = 0;
    for (const rating of squad.ratings) {
      if (dayOf(rating.dateTime) < lookback || rating.dateTime > SQUAD_NOW) continue;
      ratings += 1;
      load += loadOf(rating);
    }
    const checkins = squad.checkins.filter((checkin) => dayOf(checkin.date) >= firstDay).length;
    return [teamSessions, ratings, load, checkins];
  }),
  maxLoopRatio: 6,
};

/** Views timed and bound alike. */
interface ViewGroup {
  title: string;
  views: View[];
  /** The most a view may cost at the large squad over its cost at the small one. */
  maxSquadGrowth: number;
  /** The most a view may cost with the long history stored over its cost with 90 days stored, at the small squad. */
  maxLongHistoryGrowth: number;
}

/** The views of a team, whose cost grows with its squad. */
const TEAM_VIEWS: ViewGroup = {
  title: 'Team views',
  views: [
    sessionsWithKPIs(90),
    athletesWithKPIs(7, 3),
    athletesWithKPIs(90, 1.5),
    athletesSummary,
    teamCharts,
    teamStats,
    sessionDetail,
    todaySessions,
    dashboard,
    teamExport,
  ],
  maxSquadGrowth: 7,
  maxLongHistoryGrowth: 3,
};
/** One athlete's ranges as the screens offer them; none may cost much more than the longest. */
const ATHLETE_RANGES = [7, 14, 28, 90];
const LONGEST_ATHLETE_RANGE = 90;
const ATHLETE_VIEWS: ViewGroup = {
  title: "One athlete's metrics",
  views: ATHLETE_RANGES.map(athleteMetrics),
  maxSquadGrowth: 2,
  // The 90-day range reads the 90 days before it as well, which only the long history holds.
  maxLongHistoryGrowth: 2.5,
};

/**
 * A full collection before each view is warmed up (`npm run bench` lets the script ask for one), so a view pays for
 * its own garbage and not for what the view timed before it left behind.
 */
const collectGarbage: () => void = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timedRuns(run: () => Promise<unknown>, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  return times;
}

function timedLoops(reference: () => unknown, count: number): number[] {
  const times: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const started = performance.now();
    reference();
    times.push(performance.now() - started);
  }
  return times;
}

/** One view timed over one squad, beside its loop, and whether the two give the same figures. */
interface Timing {
  viewMs: number;
  loopMs: number;
  agrees: boolean;
}

type SquadName = 'small' | 'large' | 'long';

/** One view's timings over each squad. */
interface ViewRow extends Record<SquadName, Timing> {
  view: View;
}

/**
 * The views timed together: each is warmed up, then every round times each view over each squad in turn. Views whose
 * costs are compared with one another (an athlete's ranges) are timed together, so that a slower spell of the machine
 * weighs on all of them alike; the others one by one.
 */
async function timeViews(views: readonly View[], squads: Record<SquadName, Squad>): Promise<ViewRow[]> {
  const names = Object.keys(squads) as SquadName[];
  const times = views.map(() => ({
    view: new Map<SquadName, number[]>(names.map((name) => [name, []])),
    loop: new Map<SquadName, number[]>(names.map((name) => [name, []])),
    agrees: new Map<SquadName, boolean>(),
  }));
  const loops = views.map((view) => new Map(names.map((name) => [name, view.loop(squads[name])])));
  collectGarbage();
  for (const [at, view] of views.entries()) {
    for (const name of names) {
      const squad = squads[name];
      const result = await view.run(squad);
      const loop = loops[at].get(name) as () => unknown;
      times[at].agrees.set(name, JSON.stringify(view.figures(result as never)) === JSON.stringify(loop()));
      await timedRuns(() => view.run(squad), WARM_UP_RUNS);
    }
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [at, view] of views.entries()) {
      for (const name of names) {
        const squad = squads[name];
        times[at].view.get(name)?.push(...(await timedRuns(() => view.run(squad), RUNS_PER_ROUND)));
        times[at].loop.get(name)?.push(...timedLoops(loops[at].get(name) as () => unknown, LOOP_RUNS_PER_ROUND));
      }
    }
  }
  return views.map((view, at) => {
    const timing = (name: SquadName): Timing => ({
      viewMs: median(times[at].view.get(name) ?? []),
      loopMs: median(times[at].loop.get(name) ?? []),
      agrees: times[at].agrees.get(name) ?? false,
    });
    return { view, small: timing('small'), large: timing('large'), long: timing('long') };
  });
}

const ms = (value: number) => `${value.toFixed(value < 0.01 ? 4 : value < 1 ? 3 : 1)} ms`.padStart(10);
const times = (value: number) => `${value.toFixed(1)}×`;
/** Bounds are printed as they are set. */
const bound = (value: number) => `${value}×`;
const ratio = (timing: Timing) => timing.viewMs / timing.loopMs;
const loopRatio = (row: ViewRow) => Math.max(ratio(row.small), ratio(row.large), ratio(row.long));
const squadGrowth = (row: ViewRow) => row.large.viewMs / row.small.viewMs;
const longHistoryGrowth = (row: ViewRow) => row.long.viewMs / row.small.viewMs;
const agrees = (row: ViewRow) => row.small.agrees && row.large.agrees && row.long.agrees;
/** A measure beside its bound, marked when it is over. */
const against = (measure: number, max: number) => `${times(measure)} ${measure <= max ? '≤' : '>'} ${bound(max)}`;

function printRows(group: ViewGroup, rows: readonly ViewRow[]): void {
  const squadColumns = `${'use case'.padStart(10)}${'loop'.padStart(10)}${'ratio'.padStart(7)}`;
  const growth = `use case ${LARGE_SQUAD} / ${SMALL_SQUAD}`;
  const longHistory = `use case ${LONG_HISTORY_DAYS} / ${HISTORY_DAYS} days`;
  console.log(`\n${group.title}`);
  console.log(
    `${''.padEnd(34)}${`${SMALL_SQUAD} athletes`.padStart(27)}${`${LARGE_SQUAD} athletes`.padStart(27)}` +
      `${`${LONG_HISTORY_DAYS} days stored`.padStart(27)}${'worst ratio'.padStart(16)}` +
      `${growth.padStart(22)}${longHistory.padStart(24)}`,
  );
  console.log(
    `${'view'.padEnd(34)}${squadColumns.repeat(3)}${'and bound'.padStart(16)}` +
      `${'and bound (loop)'.padStart(22)}${'and bound'.padStart(24)}  figures`,
  );
  for (const row of rows) {
    const timing = (t: Timing) => `${ms(t.viewMs)}${ms(t.loopMs)}${times(ratio(t)).padStart(7)}`;
    const loopGrowth = times(row.large.loopMs / row.small.loopMs);
    console.log(
      `${row.view.name.padEnd(34)}${timing(row.small)}${timing(row.large)}${timing(row.long)}` +
        `${against(loopRatio(row), row.view.maxLoopRatio).padStart(16)}` +
        `${`${against(squadGrowth(row), group.maxSquadGrowth)} (${loopGrowth})`.padStart(22)}` +
        `${against(longHistoryGrowth(row), group.maxLongHistoryGrowth).padStart(24)}  ${agrees(row) ? 'agree' : 'DIFFER'}`,
    );
  }
}

/** A claim on the timings, and whether it holds; `timing` is false for the one that does not depend on the machine. */
interface Claim {
  text: string;
  holds: boolean;
  timing: boolean;
}

/**
 * That `measure` keeps within `boundOf` for every row. The line names the views over their bound with their measure,
 * or, when all keep within, the one nearest its bound.
 */
function boundClaim(
  text: string,
  rows: readonly ViewRow[],
  measure: (row: ViewRow) => number,
  boundOf: (row: ViewRow) => number,
): Claim {
  const over = rows.filter((row) => measure(row) > boundOf(row));
  const shown = (row: ViewRow) => `${row.view.name} ${times(measure(row))} of ${bound(boundOf(row))}`;
  if (over.length > 0) return { text: `${text}: ${over.map(shown).join('; ')}`, holds: false, timing: true };
  const nearest = rows.reduce((a, b) => (measure(b) / boundOf(b) > measure(a) / boundOf(a) ? b : a));
  return { text: `${text} (nearest its bound: ${shown(nearest)})`, holds: true, timing: true };
}

/** What the timings must show; each line says whether it holds, naming the views for which it does not. */
function checks(teamRows: readonly ViewRow[], athleteRows: readonly ViewRow[]): Claim[] {
  const all = [...teamRows, ...athleteRows];
  const differing = all.filter((row) => !agrees(row));
  const longest = athleteRows.find((row) => row.view.name === athleteMetrics(LONGEST_ATHLETE_RANGE).name) as ViewRow;
  const shorter = athleteRows.filter((row) => row !== longest);
  const groupClaims = (group: ViewGroup, rows: readonly ViewRow[], which: string) => [
    boundClaim(
      `every ${which} view at ${LARGE_SQUAD} athletes costs at most ${bound(group.maxSquadGrowth)} ` +
        `its cost at ${SMALL_SQUAD}`,
      rows,
      squadGrowth,
      () => group.maxSquadGrowth,
    ),
    boundClaim(
      `every ${which} view with ${LONG_HISTORY_DAYS} days stored costs at most ${bound(group.maxLongHistoryGrowth)} ` +
        `its cost with ${HISTORY_DAYS} (${SMALL_SQUAD} athletes)`,
      rows,
      longHistoryGrowth,
      () => group.maxLongHistoryGrowth,
    ),
  ];
  const sameFigures = "every view gives its loop's figures";
  return [
    {
      text: differing.length === 0 ? sameFigures : `${sameFigures}: ${differing.map((row) => row.view.name).join('; ')}`,
      holds: differing.length === 0,
      timing: false,
    },
    boundClaim(
      `no athlete range costs more than ${bound(MAX_SHORTER_RANGE_COST)} the ${LONGEST_ATHLETE_RANGE}-day range ` +
        `(${SMALL_SQUAD} athletes)`,
      shorter,
      (row) => row.small.viewMs / longest.small.viewMs,
      () => MAX_SHORTER_RANGE_COST,
    ),
    ...groupClaims(TEAM_VIEWS, teamRows, 'team'),
    ...groupClaims(ATHLETE_VIEWS, athleteRows, 'athlete'),
    boundClaim(
      'every view costs at most its bound over its plain loop, at every squad',
      all,
      loopRatio,
      (row) => row.view.maxLoopRatio,
    ),
  ];
}

export async function runSquadBench(): Promise<void> {
  const small = await buildSquad(SMALL_SQUAD, HISTORY_DAYS);
  const large = await buildSquad(LARGE_SQUAD, HISTORY_DAYS);
  const longHistory = await buildSquad(SMALL_SQUAD, LONG_HISTORY_DAYS);
  console.log(
    `Squads of ${SMALL_SQUAD} and ${LARGE_SQUAD} athletes over ${HISTORY_DAYS} days (${small.checkins.length} and ` +
      `${large.checkins.length} check-ins, ${small.ratings.length} and ${large.ratings.length} ratings, ` +
      `${small.teamSessions.length} team sessions), mock mode, device zone ` +
      `${Intl.DateTimeFormat().resolvedOptions().timeZone}. Medians of ${ROUNDS * RUNS_PER_ROUND} runs ` +
      `(loops: ${ROUNDS * LOOP_RUNS_PER_ROUND}) in ${ROUNDS} rounds.`,
  );
  console.log(
    `Ratio: the use case over its plain loop; the team views' loops read the squad's records, an athlete's view's ` +
      `loop that athlete's records over the days the view reads. ${LONG_HISTORY_DAYS} days stored: ${SMALL_SQUAD} ` +
      `athletes with ${LONG_HISTORY_DAYS} days of history, against the same squad with ${HISTORY_DAYS}.`,
  );

  const squads = { small, large, long: longHistory };
  // Every view once over every squad before any is timed: the heap grows to its working size with the squads just
  // built, and the first view timed does not pay for that.
  for (const view of [...TEAM_VIEWS.views, ...ATHLETE_VIEWS.views]) {
    for (const squad of Object.values(squads)) await view.run(squad);
  }
  const teamRows: ViewRow[] = [];
  for (const view of TEAM_VIEWS.views) teamRows.push(...(await timeViews([view], squads)));
  printRows(TEAM_VIEWS, teamRows);
  const athleteRows = await timeViews(ATHLETE_VIEWS.views, squads);
  printRows(ATHLETE_VIEWS, athleteRows);

  console.log('');
  const claims = checks(teamRows, athleteRows);
  for (const claim of claims) console.log(`${claim.holds ? 'holds ' : 'FAILS '} ${claim.text}`);
  // A timing over its bound is reported and no more: it depends on the machine and on what else runs on it. Figures
  // that differ from the loop's are a fault wherever the bench runs.
  if (claims.some((claim) => !claim.timing && !claim.holds)) process.exitCode = 1;
}
