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
import { rollingCalendarDayRange } from '../../src/domain/calendarRanges';
import type { DailyCheckin, Session, TeamSession } from '../../src/domain/records';
import { buildSquad, SQUAD_NOW, SQUAD_ZONE, type Squad } from './squad';

const ATHLETES = 40;
const HISTORY_DAYS = 90;
/** The same squad with four times the history stored: the views must not slow down with it. */
const LONG_HISTORY_DAYS = 360;
/** Runs before the timed ones, so the engine has compiled the hot code as it would in an app used for a while. */
const WARM_UP_RUNS = 20;
const TIMED_RUNS = 31;
const REFERENCE_RUNS = 101;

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

const VIEWS: View[] = [
  sessionsWithKPIs(90),
  athletesWithKPIs(7),
  athletesWithKPIs(90),
  athletesSummary,
  teamStats,
  sessionDetail,
  todaySessions,
  dashboard,
  athleteMetrics(28),
  athleteMetrics(90),
  teamExport,
];

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function medianMs(run: () => Promise<unknown>): Promise<number> {
  for (let warmUp = 0; warmUp < WARM_UP_RUNS; warmUp += 1) await run();
  const times: number[] = [];
  for (let index = 0; index < TIMED_RUNS; index += 1) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  return median(times);
}

function referenceMedianMs(reference: () => unknown): number {
  const times: number[] = [];
  for (let index = 0; index < REFERENCE_RUNS; index += 1) {
    const started = performance.now();
    reference();
    times.push(performance.now() - started);
  }
  return median(times);
}

const ms = (value: number) => `${value < 1 ? value.toFixed(3) : value.toFixed(1)} ms`.padStart(10);

export async function runSquadBench(): Promise<void> {
  const squad = await buildSquad(ATHLETES, HISTORY_DAYS);
  const longHistory = await buildSquad(ATHLETES, LONG_HISTORY_DAYS);
  console.log(
    `Squad: ${squad.athleteIds.length} athletes, ${HISTORY_DAYS} days, ${squad.checkins.length} check-ins, ` +
      `${squad.ratings.length} ratings, ${squad.teamSessions.length} team sessions (mock mode, device zone ` +
      `${Intl.DateTimeFormat().resolvedOptions().timeZone}). Medians of ${TIMED_RUNS} runs.`,
  );
  console.log(`The last column holds the same squad with ${LONG_HISTORY_DAYS} days of history stored.\n`);
  console.log(`${'view'.padEnd(38)}${'use case'.padStart(10)}${'loop'.padStart(10)}  figures${'long history'.padStart(14)}`);
  let disagreements = 0;
  for (const view of VIEWS) {
    const result = await view.run(squad);
    const same = JSON.stringify(view.figures(result as never)) === JSON.stringify(view.reference(squad));
    if (!same) disagreements += 1;
    const viewMs = await medianMs(() => view.run(squad));
    const loopMs = referenceMedianMs(() => view.reference(squad));
    const longMs = await medianMs(() => view.run(longHistory));
    console.log(`${view.name.padEnd(38)}${ms(viewMs)}${ms(loopMs)}  ${same ? 'agree  ' : 'DIFFER '}${ms(longMs).padStart(14)}`);
  }
  if (disagreements > 0) {
    console.log(`\n${disagreements} view(s) differ from their reference loop.`);
    process.exitCode = 1;
  }
}
