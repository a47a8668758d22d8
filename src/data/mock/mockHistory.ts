import { daysBetween, deviceMidnight } from '../../domain/calendar';
import type { DailyCheckin, Session, TeamSession } from '../../domain/records';
import { calculateTrainingLoad } from '../../domain/trainingLoad';
import { createSeededRandom, type SeededRandom } from './createSeededRandom';
import { newestFirst } from './InMemoryDao';
import {
  demoProfile,
  MOCK_ATHLETE_TEAMS,
  MOCK_ATHLETE_WITHOUT_REPORTS,
  MOCK_PENDING_ATHLETE_IDS,
  proScenario,
  type DemoProfile,
} from './mockFixtures';
import {
  adjustProSessionLoad,
  PRO_ROTATION_FROM_POSITION,
  proSessionTemplateForDate,
  proWellnessForDay,
  rpeForProIntensity,
} from './proSquadRules';

/**
 * The demo history of mock mode: weeks of team sessions, check-ins and ratings on top of the
 * fixture teams, drawn from one seeded generator in a fixed order. All day arithmetic runs on the
 * device's calendar, so the same basis and the same device zone always give the same records.
 */

export interface MockHistoryBasis {
  /** The instant the history is counted back from (past, today's and upcoming team sessions, check-in days). */
  reference: Date;
  /** The clock when the history is built: its local day is the current day, and nothing later is rated. */
  now: Date;
}

export interface MockHistory {
  /** Newest first by start. */
  teamSessions: readonly TeamSession[];
  /** Newest first by day. */
  dailyCheckins: readonly DailyCheckin[];
  /** Newest first by instant. */
  sessions: readonly Session[];
}

const MS_PER_MINUTE = 60_000;

/** Each day of the history has one check-in chance: 30 days for ordinary teams, 100 for the squad. */
const ORDINARY_CHECKIN_DAYS = 30;
const SQUAD_CHECKIN_DAYS = 100;

/** The team whose athletes show pending ratings, and the session they have yet to rate. */
const PENDING_TEAM_ID = 'team-3';
const PENDING_SESSION = { id: 'team-session-pending-1', name: 'Entrenamiento Pendiente', durationMinutes: 60 };

const ORDINARY_SESSION_NAMES = [
  'Entrenamiento Técnico',
  'Fuerza y Potencia',
  'Entrenamiento Aeróbico',
  'Táctica Ofensiva',
  'Recuperación Activa',
  'Partido Amistoso',
] as const;
const UPCOMING_ORDINARY_MINUTES = 75;

type TeamSchedule =
  | { teamId: string; cadence: 'ordinary'; startHour: number; historyDays: number; upcomingDays: readonly number[] }
  | { teamId: string; cadence: 'pro'; historyDays: number; upcomingCount: number };

const TEAM_SCHEDULES: readonly TeamSchedule[] = [
  { teamId: 'team-1', cadence: 'ordinary', startHour: 19, historyDays: 28, upcomingDays: [1, 2] },
  { teamId: 'team-2', cadence: 'ordinary', startHour: 20, historyDays: 28, upcomingDays: [1, 3] },
  { teamId: PENDING_TEAM_ID, cadence: 'ordinary', startHour: 18, historyDays: 0, upcomingDays: [1] },
  { teamId: 'team-4', cadence: 'ordinary', startHour: 17, historyDays: 28, upcomingDays: [1, 2] },
  { teamId: 'team-5', cadence: 'pro', historyDays: 100, upcomingCount: 2 },
];

/** How far ahead the squad's upcoming sessions are looked for in its weekly template. */
const PRO_UPCOMING_SEARCH_DAYS = 14;

const SQUAD_TEAM_IDS: ReadonlySet<string> = new Set(
  TEAM_SCHEDULES.filter((schedule) => schedule.cadence === 'pro').map((schedule) => schedule.teamId),
);

// ---------------------------------------------------------------------------------------------
// The device calendar

/** The instant moved by whole calendar days, keeping its wall-clock time. */
function shiftCalendarDays(instant: Date, days: number): Date {
  return new Date(
    instant.getFullYear(),
    instant.getMonth(),
    instant.getDate() + days,
    instant.getHours(),
    instant.getMinutes(),
    instant.getSeconds(),
    instant.getMilliseconds(),
  );
}

/** Day n of the history: the local day n calendar days before the reference. */
function historyDay(reference: Date, n: number): Date {
  return deviceMidnight(shiftCalendarDays(reference, -n));
}

function atHour(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/** Calendar days from one local day to a later one, whatever daylight-saving changes lie between. */
function calendarDaysBetween(from: Date, to: Date): number {
  const fromUtc = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const toUtc = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return daysBetween(fromUtc, toUtc);
}

function isTrainingDay(n: number): boolean {
  return n % 2 === 0 || n % 3 === 0;
}

function addMinutes(instant: Date, minutes: number): Date {
  return new Date(instant.getTime() + minutes * MS_PER_MINUTE);
}

// ---------------------------------------------------------------------------------------------
// Who reports

interface Reporter {
  athleteId: string;
  teamId: string;
}

/** The memberships in fixture order, without the athlete who never reports. */
function reportingMemberships(): Reporter[] {
  return MOCK_ATHLETE_TEAMS.filter((membership) => membership.athleteId !== MOCK_ATHLETE_WITHOUT_REPORTS).map(
    ({ athleteId, teamId }) => ({ athleteId, teamId }),
  );
}

/** Each reporting athlete once, with the team of its first membership. */
function reportingAthletes(): Reporter[] {
  const seen = new Set<string>();
  const athletes: Reporter[] = [];
  for (const reporter of reportingMemberships()) {
    if (seen.has(reporter.athleteId)) continue;
    seen.add(reporter.athleteId);
    athletes.push(reporter);
  }
  return athletes;
}

/** The number in a squad athlete's id minus 21: its position in the squad, 0 to 17. */
function squadPosition(athleteId: string): number {
  return Number(/(\d+)$/.exec(athleteId)?.[1] ?? NaN) - 21;
}

const WELL_RESTED_PROFILES: ReadonlySet<DemoProfile> = new Set(['healthy', 'highRpe', 'pendingRpe']);
const STRAINED_PROFILES: ReadonlySet<DemoProfile> = new Set(['attention', 'lowWellness']);

// ---------------------------------------------------------------------------------------------
// Team sessions

function teamSessionRecord(id: string, teamId: string, name: string, start: Date, durationMinutes: number): TeamSession {
  return { id, teamId, name, dateTime: start, durationMinutes, createdAt: new Date(start.getTime()) };
}

/** Past, today's and upcoming team sessions of every fixture team, newest first. */
export function generateMockTeamSessions(basis: MockHistoryBasis, random: SeededRandom): TeamSession[] {
  const { reference } = basis;
  const today = deviceMidnight(basis.now);
  const sessions: TeamSession[] = [];

  for (const schedule of TEAM_SCHEDULES) {
    const { teamId } = schedule;
    const idFor = (suffix: string) => `team-session-${teamId}-${suffix}`;

    if (schedule.historyDays > 0) {
      for (let n = 0; n <= schedule.historyDays; n += 1) {
        const day = historyDay(reference, n);
        const id = idFor(n === 0 ? 'today' : `d${n}`);
        if (schedule.cadence === 'pro') {
          const template = proSessionTemplateForDate(day);
          if (!template) continue;
          const minute = n === 0 ? 0 : random.randomInt(0, 15);
          sessions.push(teamSessionRecord(id, teamId, template.name, atHour(day, template.startHour, minute), template.durationMinutes));
        } else {
          if (n === 5 || (n > 6 && !isTrainingDay(n))) continue;
          const minute = n === 0 ? 0 : random.randomInt(0, 30);
          const name = ORDINARY_SESSION_NAMES[(n + teamId.length) % ORDINARY_SESSION_NAMES.length];
          sessions.push(teamSessionRecord(id, teamId, name, atHour(day, schedule.startHour, minute), 60 + 15 * (n % 3)));
        }
      }
    }

    // Counted from the real day, so the team always has something waiting to be rated today.
    if (teamId === PENDING_TEAM_ID && schedule.cadence === 'ordinary') {
      const { id, name, durationMinutes } = PENDING_SESSION;
      sessions.push(teamSessionRecord(id, teamId, name, atHour(today, schedule.startHour, 0), durationMinutes));
    }

    if (schedule.cadence === 'pro') {
      let made = 0;
      for (let k = 1; k <= PRO_UPCOMING_SEARCH_DAYS && made < schedule.upcomingCount; k += 1) {
        const day = deviceMidnight(shiftCalendarDays(reference, k));
        const template = proSessionTemplateForDate(day);
        if (!template) continue;
        sessions.push(
          teamSessionRecord(idFor(`upcoming-${k}`), teamId, template.name, atHour(day, template.startHour, 0), template.durationMinutes),
        );
        made += 1;
      }
    } else {
      for (const k of schedule.upcomingDays) {
        const day = deviceMidnight(shiftCalendarDays(reference, k));
        const name = ORDINARY_SESSION_NAMES[k % ORDINARY_SESSION_NAMES.length];
        sessions.push(
          teamSessionRecord(idFor(`upcoming-${k}`), teamId, name, atHour(day, schedule.startHour, 0), UPCOMING_ORDINARY_MINUTES),
        );
      }
    }
  }

  return newestFirst(sessions, (session) => session.dateTime);
}

// ---------------------------------------------------------------------------------------------
// Daily check-ins

interface Scores {
  sleepQuality: number;
  fatigue: number;
  muscleSoreness: number;
  stress: number;
  mood: number;
}

/** Five draws, one per item, in the order of the check-in form. */
function drawScores(random: SeededRandom, ranges: readonly [number, number][]): Scores {
  const [sleepQuality, fatigue, muscleSoreness, stress, mood] = ranges.map(([min, max]) => random.randomInt(min, max));
  return { sleepQuality, fatigue, muscleSoreness, stress, mood };
}

const ORDINARY_SCORE_RANGES: [number, number][] = [[5, 9], [2, 7], [1, 6], [2, 6], [6, 10]];
const LOW_WELLNESS_SCORE_RANGES: [number, number][] = [[2, 4], [2, 4], [2, 4], [2, 4], [2, 4]];
const ATTENTION_SCORE_RANGES: [number, number][] = [[5, 6], [5, 6], [4, 6], [4, 6], [5, 6]];
const HEALTHY_SCORE_RANGES: [number, number][] = [[7, 9], [6, 8], [6, 8], [6, 8], [7, 9]];

const PENDING_SQUAD_SCORES: Scores = { sleepQuality: 7, fatigue: 4, muscleSoreness: 3, stress: 3, mood: 8 };
const PENDING_RESERVE_SCORES: Scores = { sleepQuality: 8, fatigue: 7, muscleSoreness: 7, stress: 7, mood: 8 };

function isPresent(profile: DemoProfile, squad: boolean, n: number, random: SeededRandom): boolean {
  const base = n === 0 || isTrainingDay(n);
  // Taken on every day off, whatever the profile does with it.
  const drawn = base ? true : random.next() > 0.6;
  if (profile === 'lowAdherence') return n === 0 || n === 5;
  if (WELL_RESTED_PROFILES.has(profile)) return base || random.next() > 0.35;
  if (STRAINED_PROFILES.has(profile)) return base || random.next() > 0.45;
  if (squad) return random.next() > 0.08;
  return drawn;
}

/** Every reporting athlete's check-ins, then the pending ones of the current day; newest first. */
export function generateMockDailyCheckins(basis: MockHistoryBasis, random: SeededRandom): DailyCheckin[] {
  const today = deviceMidnight(basis.now);
  const checkins: DailyCheckin[] = [];
  const add = (athleteId: string, teamId: string, date: Date, scores: Scores, notes: string | null) => {
    checkins.push({
      id: `checkin-${checkins.length + 1}`,
      athleteId,
      teamId,
      date,
      ...scores,
      notes,
      createdAt: new Date(date.getTime()),
    });
  };

  for (const { athleteId, teamId } of reportingAthletes()) {
    const profile = demoProfile(athleteId);
    const squad = SQUAD_TEAM_IDS.has(teamId);
    const days = squad ? SQUAD_CHECKIN_DAYS : ORDINARY_CHECKIN_DAYS;
    for (let n = 0; n < days; n += 1) {
      const day = historyDay(basis.reference, n);
      if (!isPresent(profile, squad, n, random)) continue;

      let scores = drawScores(random, ORDINARY_SCORE_RANGES);
      let notes: string | null = n % 5 === 0 ? `Check-in día ${n + 1}` : null;
      if (squad) {
        const wellness = proWellnessForDay(proScenario(athleteId), n, day);
        const v = wellness.value;
        scores = { sleepQuality: v, fatigue: v, muscleSoreness: v, stress: v, mood: v };
        notes = wellness.note ?? notes;
      } else if (profile === 'lowWellness') {
        scores = drawScores(random, LOW_WELLNESS_SCORE_RANGES);
        notes = notes ?? 'Wellness bajo — demo crítico';
      } else if (profile === 'attention') {
        scores = drawScores(random, ATTENTION_SCORE_RANGES);
      } else if (WELL_RESTED_PROFILES.has(profile)) {
        scores = drawScores(random, HEALTHY_SCORE_RANGES);
      }
      add(athleteId, teamId, day, scores, notes);
    }
  }

  // Counted from the real day: with an earlier reference these athletes still show today's wellness.
  const hasCheckinToday = (athleteId: string) =>
    checkins.some((checkin) => checkin.athleteId === athleteId && checkin.date.getTime() === today.getTime());
  for (const athleteId of MOCK_PENDING_ATHLETE_IDS) {
    if (!hasCheckinToday(athleteId)) {
      add(athleteId, PENDING_TEAM_ID, new Date(today.getTime()), PENDING_SQUAD_SCORES, 'Wellness listo — RPE pendiente');
    }
  }
  for (const { athleteId, teamId } of reportingAthletes()) {
    if (demoProfile(athleteId) === 'pendingRpe' && !hasCheckinToday(athleteId)) {
      add(athleteId, teamId, new Date(today.getTime()), PENDING_RESERVE_SCORES, 'Wellness listo — RPE pendiente (Reservas)');
    }
  }

  return newestFirst(checkins, (checkin) => checkin.date);
}

// ---------------------------------------------------------------------------------------------
// Session ratings

const PROFILE_RPE_RANGES: Partial<Record<DemoProfile, [number, number]>> = {
  highRpe: [9, 10],
  healthy: [4, 6],
  pendingRpe: [4, 6],
  attention: [6, 8],
  lowWellness: [7, 9],
};

function sessionTypeOf(teamSessionName: string): string {
  return teamSessionName.includes('Partido') || teamSessionName.includes('Oficial') ? 'Competencia' : 'Entrenamiento';
}

/** Each reporting athlete's ratings of its team's sessions up to now, newest first. */
export function generateMockSessions(
  basis: MockHistoryBasis,
  random: SeededRandom,
  teamSessions: readonly TeamSession[],
): Session[] {
  const now = basis.now;
  const today = deviceMidnight(now);
  const pendingAthletes = new Set(MOCK_PENDING_ATHLETE_IDS);
  const sessions: Session[] = [];

  for (const { athleteId, teamId } of reportingMemberships()) {
    const profile = demoProfile(athleteId);
    const scenario = proScenario(athleteId);
    const squad = SQUAD_TEAM_IDS.has(teamId);
    const position = squadPosition(athleteId);

    for (const teamSession of teamSessions) {
      if (teamSession.teamId !== teamId) continue;
      const day = deviceMidnight(teamSession.dateTime);
      if (day.getTime() > today.getTime()) continue;
      const isToday = day.getTime() === today.getTime();
      if (isToday && teamId === PENDING_TEAM_ID && pendingAthletes.has(athleteId)) continue;
      if (isToday && profile === 'pendingRpe') continue;

      // Drawn for squad athletes too, though their rating comes from the squad rules.
      let rpe = random.randomInt(5, 9);
      let durationMinutes = teamSession.durationMinutes;
      let notes: string | null;

      if (!squad) {
        const range = PROFILE_RPE_RANGES[profile];
        if (range) rpe = random.randomInt(range[0], range[1]);
        const instant = addMinutes(teamSession.dateTime, random.randomInt(0, 15));
        if (instant.getTime() > now.getTime()) continue;
        const number = sessions.length + 1;
        notes = profile === 'highRpe' ? 'Carga alta — demo overload' : (number + 1) % 11 === 0 ? 'Sesión intensa' : null;
        sessions.push(sessionRecord(number, athleteId, teamSession, instant, durationMinutes, rpe, notes));
        continue;
      }

      const intensity = proSessionTemplateForDate(day)?.intensity ?? 'medium';
      const offsetDays = calendarDaysBetween(day, today);
      const baseRpe = rpeForProIntensity(intensity, position);
      // Rotation players of the normal cycle miss some training sessions.
      if (position >= PRO_ROTATION_FROM_POSITION && intensity !== 'match' && scenario === 'baseline' && random.next() > 0.85) {
        continue;
      }
      const adjusted = adjustProSessionLoad(scenario, offsetDays, baseRpe, durationMinutes, intensity, random.next);
      if (!adjusted) continue;
      rpe = adjusted.rpe;
      durationMinutes = adjusted.durationMinutes;
      const instant = addMinutes(teamSession.dateTime, random.randomInt(0, 15));
      if (instant.getTime() > now.getTime()) continue;
      notes = adjusted.note ?? (teamSession.name.includes('Oficial') ? 'Partido' : null);
      sessions.push(sessionRecord(sessions.length + 1, athleteId, teamSession, instant, durationMinutes, rpe, notes));
    }
  }

  return newestFirst(sessions, (session) => session.dateTime);
}

function sessionRecord(
  number: number,
  athleteId: string,
  teamSession: TeamSession,
  instant: Date,
  durationMinutes: number,
  rpe: number,
  notes: string | null,
): Session {
  return {
    id: `session-${number}`,
    athleteId,
    teamId: teamSession.teamId,
    teamSessionId: teamSession.id,
    dateTime: instant,
    sessionType: sessionTypeOf(teamSession.name),
    durationMinutes,
    rpe,
    load: calculateTrainingLoad(rpe, durationMinutes),
    notes,
    createdAt: new Date(instant.getTime()),
  };
}

function freezeList<T extends object>(records: T[]): readonly T[] {
  return Object.freeze(records.map((record) => Object.freeze(record)));
}

/** The whole history from one fresh generator: team sessions, then check-ins, then the ratings. */
export function buildMockHistory(basis: MockHistoryBasis): MockHistory {
  const random = createSeededRandom();
  const teamSessions = generateMockTeamSessions(basis, random);
  const dailyCheckins = generateMockDailyCheckins(basis, random);
  const sessions = generateMockSessions(basis, random, teamSessions);
  return {
    teamSessions: freezeList(teamSessions),
    dailyCheckins: freezeList(dailyCheckins),
    sessions: freezeList(sessions),
  };
}
