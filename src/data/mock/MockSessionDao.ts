/*
 * Stores session ratings in memory, holding creates to one rating per athlete and team session,
 * and both creates and updates to a daily cap. The cap is checked before the list is touched, with
 * no await between check and write, so calls running together cannot both take the last place.
 * Latest-first reads and range reads use separate inherited selectors.
 */
import { formatCalendarDateForDb } from '../../domain/calendar';
import type { Session } from '../../domain/records';
import { RuleRefusal } from '../../domain/ruleRefusal';
import { MAX_SESSIONS_PER_ATHLETE_TEAM_DAY } from '../../domain/systemLimits';
import type { NewSession, SessionDao, SessionFilter } from '../recordDaos';
import { sessionLoadOnCreate, sessionLoadOnUpdate } from '../sessionLoad';
import {
  InMemoryDao,
  isGiven,
  matchesOwnerFilter,
  ownerOfFilter,
  type InMemoryDaoOptions,
  type RecordOwner,
  type SeedSource,
} from './InMemoryDao';

/**
 * The fields that decide which daily allowance a rating counts against.
 */
type SessionSlot = Pick<Session, 'athleteId' | 'teamId' | 'dateTime'>;

export class MockSessionDao extends InMemoryDao<Session> implements SessionDao {
  protected readonly hasUpdatedAt = false;

  constructor(seed: SeedSource<Session> = [], options?: InMemoryDaoOptions) {
    super(seed, options, {
      // A rating is placed in time by when the session took place, not by when it was stored. The
      // owner keys are the kinds that inRange passes on.
      instant: (session) => session.dateTime,
      owners: { athlete: (session) => session.athleteId, team: (session) => session.teamId },
    });
  }

  protected notFoundMessage(id: string): string {
    return `Session with id ${id} not found`;
  }


  protected newId(): string {
    return this.newRandomId('session');
  }

  async hasByTeamSessionId(teamSessionId: string): Promise<boolean> {
    return this.records.some((session) => session.teamSessionId === teamSessionId);
  }

  async findMany(filter?: SessionFilter): Promise<Session[]> {
    return this.newest(filter);
  }

  /**
   * One rating per athlete and team session: a create for a pair the store already holds (a double tap, a retry)
   * updates that rating, in the same step as the check, so two creates running together still leave one.
   */
  async create(session: NewSession): Promise<Session> {
    // Worked out before the branch, so a repeated rating also gets its load from the new values:
    // rpe 3 over 40 minutes stores 120.
    const fields = { ...session, load: sessionLoadOnCreate(session) };
    const index = this.indexOfRating(session.athleteId, session.teamSessionId);
    if (index < 0) {
      this.assertDailyCapacity(session);
      return this.insert(fields);
    }
    const stored = this.records[index];
    // The stored rating is about to be replaced, not joined by another, so it is left out of the
    // count; otherwise a retry on a full day would be refused.
    this.assertDailyCapacity(session, stored.id);
    return this.replace(index, this.merged(stored, fields));
  }

  override async update(id: string, changes: Partial<Session>): Promise<Session> {
    const index = this.indexOf(id);
    const stored = this.records[index];
    // Changing the athlete, the team or the time can move the rating to another allowance, so the
    // check uses the values it will have after the update. Leaving out its own id lets it be
    // edited on a full day.
    this.assertDailyCapacity(
      {
        athleteId: changes.athleteId ?? stored.athleteId,
        teamId: changes.teamId ?? stored.teamId,
        dateTime: changes.dateTime ?? stored.dateTime,
      },
      id,
    );
    const next = this.merged(stored, changes);
    // Set after the merge, so it replaces a load copied from the changes. The ?? falls back to the
    // stored load only on null or undefined, so a computed 0 is kept.
    next.load = sessionLoadOnUpdate(stored, changes) ?? stored.load;
    return this.replace(index, next);
  }

  async findByAthleteId(athleteId: string, limit?: number): Promise<Session[]> {
    return this.newest({ athleteId }, limit);
  }

  async findByTeamId(teamId: string, limit?: number): Promise<Session[]> {
    return this.newest({ teamId }, limit);
  }

  /**
   * The single path behind findMany and the finders by one owner, so they agree on order and
   * limit. The limit cuts the sorted list, and 0 counts as none.
   */
  private newest(filter: SessionFilter | undefined, limit?: number): Session[] {
    return this.selectNewest((session) => matchesOwnerFilter(filter, session), limit, ownerOfFilter(filter));
  }

  /** The range finders give list order, unlike the backend's latest first. */
  async findByAthleteAndDateRange(athleteId: string, start: Date, end: Date): Promise<Session[]> {
    return this.inRange('athlete', athleteId, start, end);
  }

  async findByTeamAndDateRange(teamId: string, start: Date, end: Date): Promise<Session[]> {
    return this.inRange('team', teamId, start, end);
  }

  async findByTeamsAndDateRange(teamIds: readonly string[], start: Date, end: Date): Promise<Session[]> {
    return this.inRange('team', teamIds, start, end);
  }

  /** From `start` to `end`, both included. */
  private inRange(kind: RecordOwner, owners: string | readonly string[], start: Date, end: Date): Session[] {
    // The inherited range stops before its end, so the end moves on by one millisecond, the
    // smallest step of a Date: 12:00:00.000 becomes 12:00:00.001, and a rating at exactly 12:00 is
    // included.
    return this.selectInstantRange(kind, owners, start, new Date(end.getTime() + 1));
  }

  /** The stored rating of an athlete for a team session; a rating of no team session has no pair. */
  private indexOfRating(athleteId: string, teamSessionId: string): number {
    // Gives the same -1 as a failed search, so create inserts. Without this, an athlete's ratings
    // with an empty team session id would overwrite one another.
    if (!isGiven(teamSessionId)) return -1;
    return this.records.findIndex((stored) => stored.athleteId === athleteId && stored.teamSessionId === teamSessionId);
  }

  /** At most the daily limit of ratings per athlete, team and device calendar day. */
  private assertDailyCapacity(slot: SessionSlot, excludedId?: string): void {
    // Comparing formatted dates instead of elapsed hours keeps the count right on days of 23 or 25
    // hours.
    const day = formatCalendarDateForDb(slot.dateTime);
    const count = this.records.filter(
      (session) =>
        session.id !== excludedId &&
        session.athleteId === slot.athleteId &&
        session.teamId === slot.teamId &&
        formatCalendarDateForDb(session.dateTime) === day,
    ).length;
    // The count excludes the rating being written, so with a limit of 2 a count of 0 or 1 passes
    // and 2 is refused.
    if (count >= MAX_SESSIONS_PER_ATHLETE_TEAM_DAY) {
      throw new RuleRefusal(`SESSION_DAILY_LIMIT_REACHED:${MAX_SESSIONS_PER_ATHLETE_TEAM_DAY}`);
    }
  }
}
