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
  reference: (squad: Squad) => unknown;
}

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
  reference: (squad) => {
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
  },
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
  reference: (squad) => {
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
  },
};

const athletesWithKPIs = (days: number): View => ({
  name: `athletes with KPIs, ${days} days`,
  run: (squad) =>
    new GetTeamAthletesWithKPIsUseCase(squad.factory, squad.coachAuth, squad.now).execute(squad.teamId, lastDays(days).range),
  figures: (lines: { id: string; wellnessAverage: number | null; lastRPE: number | null; adherence: number | null }[]) =>
    lines.map((line) => [line.id, round(line.wellnessAverage), line.lastRPE, round(line.adherence)]),
  reference: (squad) => {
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
  },
});

const athletesSummary: View = {
  name: 'athletes summary, 28 days',
  run: (squad) =>
    new GetTeamAthletesSummaryUseCase(squad.factory, squad.coachAuth, squad.now).execute(squad.teamId, lastDays(28).range),
  figures: (lines: { id: string; lastCheckinDate: Date | null; periodLoad: number }[]) =>
    lines.map((line) => [line.id, line.lastCheckinDate && dayOf(line.lastCheckinDate), line.periodLoad]),
  reference: (squad) => {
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
  },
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
  reference: (squad) => {
    const { firstDay } = lastDays(7);
    let ratings = 0;
    for (const rating of squad.ratings) if (dayOf(rating.dateTime) >= firstDay && rating.dateTime <= SQUAD_NOW) ratings += 1;
    let checkins = 0;
    for (const checkin of squad.checkins) if (dayOf(checkin.date) >= firstDay) checkins += 1;
    return [squad.memberships.length, squad.teamSessions.length, ratings, checkins];
  },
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
  reference: (squad) => {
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
  },
};

const todaySessions: View = {
  name: "today's sessions",
  run: (squad) => new GetCoachTodaySessionsUseCase(squad.factory, squad.coachAuth, squad.now).execute(),
  figures: (items: { id: string; rpeCount: number }[]) => items.map((item) => [item.id, item.rpeCount]),
  reference: (squad) => {
    const today = dayOf(SQUAD_NOW);
    return squad.teamSessions
      .filter((session) => dayOf(session.dateTime) === today)
      .map((session) => [session.id, squad.ratings.filter((rating) => rating.teamSessionId === session.id).length]);
  },
};

const dashboard: View = {
  name: 'coach dashboard',
  run: (squad) => new GetCoachDashboardOverviewUseCase(squad.factory, squad.coachAuth, squad.now).execute(),
  figures: (overview: { totals: Record<string, number>; cards: { metrics: { averageLoad7d: number | null } }[] }) => [
    overview.totals,
    overview.cards.length,
  ],
  reference: (squad) => {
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
  },
};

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
  reference: (squad) => {
    const period = lastDays(days);
    const athleteId = squad.athleteIds[0];
    const block = days > 14 ? 7 : 1;
    const loads = new Map<number, number>();
    let total = 0;
    for (const rating of squad.ratings) {
      const day = dayOf(rating.dateTime);
      if (rating.athleteId !== athleteId || day < period.firstDay || rating.dateTime > SQUAD_NOW) continue;
      const bucket = Math.floor((day - period.firstDay) / block);
      loads.set(bucket, (loads.get(bucket) ?? 0) + loadOf(rating));
      total += loadOf(rating);
    }
    let scoreSum = 0;
    let scored = 0;
    for (const checkin of squad.checkins) {
      if (checkin.athleteId !== athleteId || dayOf(checkin.date) < period.firstDay) continue;
      scoreSum += scoreOf(checkin);
      scored += 1;
    }
    const series = [...loads.entries()].sort(([a], [b]) => a - b).map(([, load]) => load);
    return [total, series, round(scoreSum / scored)];
  },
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
  reference: (squad) => {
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
  },
};

/** The views of a team, whose cost grows with its squad. */
const TEAM_VIEWS: View[] = [
  sessionsWithKPIs(90),
  athletesWithKPIs(7),
  athletesWithKPIs(90),
  athletesSummary,
  teamCharts,
  teamStats,
  sessionDetail,
  todaySessions,
  dashboard,
  teamExport,
];
/** One athlete's ranges as the screens offer them; none may cost more than the longest. */
const ATHLETE_RANGES = [7, 14, 28, 90];
const LONGEST_ATHLETE_RANGE = 90;
const ATHLETE_VIEWS: View[] = ATHLETE_RANGES.map(athleteMetrics);

/** A team view at the large squad may cost at most this many times what it costs at the small one. */
const MAX_SQUAD_GROWTH = 5;
/** Any view may cost at most this many times its plain loop. */
const MAX_LOOP_RATIO = 25;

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
  collectGarbage();
  for (const [at, view] of views.entries()) {
    for (const name of names) {
      const squad = squads[name];
      const result = await view.run(squad);
      times[at].agrees.set(name, JSON.stringify(view.figures(result as never)) === JSON.stringify(view.reference(squad)));
      await timedRuns(() => view.run(squad), WARM_UP_RUNS);
    }
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [at, view] of views.entries()) {
      for (const name of names) {
        const squad = squads[name];
        times[at].view.get(name)?.push(...(await timedRuns(() => view.run(squad), RUNS_PER_ROUND)));
        times[at].loop.get(name)?.push(...timedLoops(() => view.reference(squad), LOOP_RUNS_PER_ROUND));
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

const ms = (value: number) => `${value < 1 ? value.toFixed(3) : value.toFixed(1)} ms`.padStart(10);
const times = (value: number) => `${value.toFixed(1)}×`.padStart(7);
const ratio = (timing: Timing) => timing.viewMs / timing.loopMs;

function printRows(title: string, rows: readonly ViewRow[]): void {
  console.log(`\n${title}`);
  console.log(
    `${''.padEnd(34)}${`${SMALL_SQUAD} athletes`.padStart(27)}${`${LARGE_SQUAD} athletes`.padStart(27)}` +
      `${'growth'.padStart(16)}${'long history'.padStart(14)}`,
  );
  console.log(
    `${'view'.padEnd(34)}${'use case'.padStart(10)}${'loop'.padStart(10)}${'ratio'.padStart(7)}` +
      `${'use case'.padStart(10)}${'loop'.padStart(10)}${'ratio'.padStart(7)}${'use case'.padStart(9)}${'loop'.padStart(7)}` +
      `${'use case'.padStart(14)}  figures`,
  );
  for (const { view, small, large, long } of rows) {
    const agree = small.agrees && large.agrees && long.agrees;
    console.log(
      `${view.name.padEnd(34)}${ms(small.viewMs)}${ms(small.loopMs)}${times(ratio(small))}` +
        `${ms(large.viewMs)}${ms(large.loopMs)}${times(ratio(large))}` +
        `${times(large.viewMs / small.viewMs).padStart(9)}${times(large.loopMs / small.loopMs)}` +
        `${ms(long.viewMs).padStart(14)}  ${agree ? 'agree' : 'DIFFER'}`,
    );
  }
}

/** What the timings must show; each line says whether it holds, naming the views for which it does not. */
function checks(teamRows: readonly ViewRow[], athleteRows: readonly ViewRow[]): [string, boolean][] {
  const all = [...teamRows, ...athleteRows];
  const differing = all.filter((row) => !(row.small.agrees && row.large.agrees && row.long.agrees));
  const longest = athleteRows.find((row) => row.view.name === athleteMetrics(LONGEST_ATHLETE_RANGE).name) as ViewRow;
  const dearer = athleteRows.filter((row) => row !== longest && row.small.viewMs > longest.small.viewMs);
  const steep = teamRows.filter((row) => row.large.viewMs > MAX_SQUAD_GROWTH * row.small.viewMs);
  const slow = all.filter((row) => [row.small, row.large, row.long].some((timing) => ratio(timing) > MAX_LOOP_RATIO));
  const claim = (text: string, failing: readonly ViewRow[]): [string, boolean] => [
    failing.length === 0 ? text : `${text}: ${failing.map((row) => row.view.name).join('; ')}`,
    failing.length === 0,
  ];
  return [
    claim("every view gives its loop's figures", differing),
    claim(`no athlete range costs more than the ${LONGEST_ATHLETE_RANGE}-day range (${SMALL_SQUAD} athletes)`, dearer),
    claim(`every team view at ${LARGE_SQUAD} athletes costs at most ${MAX_SQUAD_GROWTH}× its cost at ${SMALL_SQUAD}`, steep),
    claim(`every view costs at most ${MAX_LOOP_RATIO}× its plain loop`, slow),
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
    `Ratio: the use case over its plain loop. Growth: ${LARGE_SQUAD} athletes over ${SMALL_SQUAD}. ` +
      `Long history: ${SMALL_SQUAD} athletes with ${LONG_HISTORY_DAYS} days stored.`,
  );

  const squads = { small, large, long: longHistory };
  // Every view once over every squad before any is timed: the heap grows to its working size with the squads just
  // built, and the first view timed does not pay for that.
  for (const view of [...TEAM_VIEWS, ...ATHLETE_VIEWS]) for (const squad of Object.values(squads)) await view.run(squad);
  const teamRows: ViewRow[] = [];
  for (const view of TEAM_VIEWS) teamRows.push(...(await timeViews([view], squads)));
  printRows('Team views', teamRows);
  const athleteRows = await timeViews(ATHLETE_VIEWS, squads);
  printRows("One athlete's metrics", athleteRows);

  console.log('');
  const results = checks(teamRows, athleteRows);
  for (const [claim, holds] of results) console.log(`${holds ? 'holds ' : 'FAILS '} ${claim}`);
  if (results.some(([, holds]) => !holds)) process.exitCode = 1;
}
