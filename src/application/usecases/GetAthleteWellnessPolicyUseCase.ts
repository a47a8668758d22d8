import type { DaoFactory } from '../../data/DaoFactory';
import type { AthleteProfileReadDao } from '../../data/readDaos';
import {
  athleteProfileFactsRequestForDay,
  currentAthleteProfileFactsRequest,
  type AthleteProfileFactsRequest,
} from '../../domain/athleteProfileFactsRequest';
import {
  calendarDateInTimeZone,
  calendarDateTimeToInstant,
  formatCalendarDateForDb,
  parseCalendarDateFromDb,
  type CalendarDate,
} from '../../domain/calendar';
import { calendarDayKey } from '../../domain/calendarRanges';
import { resolvePrimaryCoach, resolvePrimaryCoachTimeZone } from '../../domain/primaryCoach';
import type { Team, User } from '../../domain/records';
import { resolveIncludeRestDayWellness } from '../../domain/restDayWellnessPolicy';
import { athleteProfileReadDaoOf } from '../athleteProfileFacts';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { assertValidDate, INVALID_DATE, isValidDate } from '../inputRules';

export interface AthleteWellnessPolicy {
  /** The primary coach counts wellness on days without a team session. */
  includeRestDayWellness: boolean;
  /** A check-in is expected on the asked day. */
  requireWellnessOnDate: boolean;
  /** The primary coach's zone, in which the asked day is taken; always a valid zone. */
  timeZone: string;
}

/**
 * The day asked about: an instant, whose day is taken on the primary coach's calendar, or a calendar date text
 * (YYYY-MM-DD) naming a day of that calendar itself, as a dated check-in does.
 */
export type WellnessPolicyDay = Date | string;

interface AskedDay {
  /** The asked day on the calendar of the zone. */
  dayIn(zone: string): CalendarDate;
  /** Facts that hold every team session of the asked day, in whichever zone it is taken. */
  factsRequest(now: Date): AthleteProfileFactsRequest;
}

function askedDay(on: WellnessPolicyDay): AskedDay {
  if (typeof on !== 'string') {
    assertValidDate(on);
    // The current request of the instant reaches past the end of that instant's day in every zone.
    return { dayIn: (zone) => calendarDateInTimeZone(on, zone), factsRequest: () => currentAthleteProfileFactsRequest(on) };
  }
  const day = parseCalendarDateFromDb(on);
  // Only a real day written in full: a time part or a 30 February would name some other day.
  if (!isValidDate(day) || formatCalendarDateForDb(day) !== on) throw new Error(INVALID_DATE);
  return { dayIn: () => day, factsRequest: (now) => athleteProfileFactsRequestForDay(day, now) };
}

/**
 * Whether the signed-in athlete is expected to file a check-in on a day, under the current setting of the primary
 * coach of the selected teams (all of the athlete's teams when none is selected).
 */
export class GetAthleteWellnessPolicyUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async execute(
    on: WellnessPolicyDay = this.clock(),
    selectedTeamIds: readonly string[] = [],
  ): Promise<AthleteWellnessPolicy> {
    const asked = askedDay(on);
    const readDao = athleteProfileReadDaoOf(this.daoFactory);
    return readDao ? this.fromFacts(readDao, asked, selectedTeamIds) : this.fromRecords(asked, selectedTeamIds);
  }

  private async fromFacts(
    readDao: AthleteProfileReadDao,
    asked: AskedDay,
    selectedTeamIds: readonly string[],
  ): Promise<AthleteWellnessPolicy> {
    const facts = await readDao.getFacts(asked.factsRequest(this.clock()));
    const timeZone = resolvePrimaryCoachTimeZone(facts.teams, facts.coaches, selectedTeamIds);
    if (facts.memberships.length === 0 || facts.teams.length === 0) return policy(false, false, timeZone);
    // A selection that names none of the athlete's teams finds no primary coach, and so the default setting.
    const coach = resolvePrimaryCoach(facts.teams, facts.coaches, selectedTeamIds);
    if (resolveIncludeRestDayWellness(coach)) return policy(true, true, timeZone);

    const selected = new Set(selectedTeamIds);
    const dayKey = calendarDayKey(asked.dayIn(timeZone));
    const sessionOnDay = facts.teamSessions.some(
      (session) =>
        (selected.size === 0 || selected.has(session.teamId)) && calendarDayKey(session.dateTime, timeZone) === dayKey,
    );
    return policy(false, sessionOnDay, timeZone);
  }

  private async fromRecords(asked: AskedDay, selectedTeamIds: readonly string[]): Promise<AthleteWellnessPolicy> {
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user || user.role !== 'athlete') throw new Error('Athlete not found');

    const memberships = await this.daoFactory.getAthleteTeamDao().findByAthleteId(user.id);
    const found = await Promise.all(memberships.map((m) => this.daoFactory.getTeamDao().findById(m.teamId)));
    const teams = found.filter((team): team is Team => team !== null);
    const selected = selectedTeamIds.length === 0 ? teams : teams.filter((team) => selectedTeamIds.includes(team.id));
    const coachIds = [...new Set(selected.map((team) => team.coachId))];
    const coaches = (await Promise.all(coachIds.map((id) => this.daoFactory.getUserDao().findById(id)))).filter(
      (coach): coach is User => coach !== null,
    );

    const timeZone = resolvePrimaryCoachTimeZone(selected, coaches);
    if (memberships.length === 0 || selected.length === 0) return policy(false, false, timeZone);
    if (resolveIncludeRestDayWellness(resolvePrimaryCoach(selected, coaches))) return policy(true, true, timeZone);

    const day = asked.dayIn(timeZone);
    const dayKey = calendarDayKey(day);
    const dayStart = calendarDateTimeToInstant(day, timeZone);
    const dayEnd = calendarDateTimeToInstant(day, timeZone, true);
    // Teams are asked one at a time so that the reads stop at the first team training that day.
    for (const team of selected) {
      const sessions = await this.daoFactory.getTeamSessionDao().findByTeamAndDateRange(team.id, dayStart, dayEnd);
      if (sessions.some((session) => calendarDayKey(session.dateTime, timeZone) === dayKey)) {
        return policy(false, true, timeZone);
      }
    }
    return policy(false, false, timeZone);
  }
}

function policy(
  includeRestDayWellness: boolean,
  requireWellnessOnDate: boolean,
  timeZone: string,
): AthleteWellnessPolicy {
  return { includeRestDayWellness, requireWellnessOnDate, timeZone };
}
