import type { TeamSession } from '../../domain/records';
import { RuleRefusal } from '../../domain/ruleRefusal';
import { MAX_TEAM_SESSIONS_PER_TEAM_DAY, TEAM_SESSION_DAILY_LIMIT_REACHED } from '../../domain/systemLimits';
import type { CoachDay, NewTeamSession, TeamSessionChanges, TeamSessionDao, TeamSessionFilter } from '../recordDaos';
import { InMemoryDao, isGiven, newestFirst, type InMemoryDaoOptions, type SeedSource } from './InMemoryDao';

/** Removes what belonged to a team session that was just deleted. */
export type TeamSessionDeletionCascade = (teamSessionId: string) => Promise<void>;

export class MockTeamSessionDao extends InMemoryDao<TeamSession> implements TeamSessionDao {
  protected readonly hasUpdatedAt = false;

  constructor(
    seed: SeedSource<TeamSession> = [],
    options?: InMemoryDaoOptions,
    private readonly cascade?: TeamSessionDeletionCascade,
  ) {
    super(seed, options, { instant: (session) => session.dateTime, owners: { team: (session) => session.teamId } });
  }

  /** The team session first, so an unknown id fails before anything else is touched. */
  override async delete(id: string): Promise<void> {
    await super.delete(id);
    await this.cascade?.(id);
  }

  protected notFoundMessage(): string {
    return 'Team session not found';
  }


  /** "team-session-" and the creation instant in milliseconds; a second one in the same millisecond gets a counter. */
  protected newId(): string {
    const base = `team-session-${this.now().getTime()}`;
    return this.ids.next((attempt) => (attempt === 0 ? base : `${base}-${attempt + 1}`));
  }

  async findMany(filter?: TeamSessionFilter): Promise<TeamSession[]> {
    const teamId = filter?.teamId;
    if (!isGiven(teamId)) return this.selectNewest(() => true);
    return this.selectNewest(() => true, undefined, { kind: 'team', id: teamId });
  }

  async create(teamSession: NewTeamSession, coachDay?: CoachDay): Promise<TeamSession> {
    if (coachDay) this.assertDayHasRoom(teamSession.teamId, coachDay);
    return this.insert({
      teamId: teamSession.teamId,
      name: teamSession.name,
      dateTime: teamSession.dateTime,
      durationMinutes: teamSession.durationMinutes,
    });
  }

  override async update(id: string, changes: TeamSessionChanges, coachDay?: CoachDay): Promise<TeamSession> {
    const index = this.indexOf(id);
    if (coachDay) this.assertDayHasRoom(changes.teamId ?? this.records[index].teamId, coachDay, id);
    return this.replace(index, this.merged(this.records[index], changes));
  }

  /** Checked and written in one step: between the count and the write, no other plan can slip in. */
  private assertDayHasRoom(teamId: string, coachDay: CoachDay, movingId?: string): void {
    const onThatDay = this.records.filter((session) => {
      const time = session.dateTime.getTime();
      return (
        session.id !== movingId &&
        session.teamId === teamId &&
        time >= coachDay.start.getTime() &&
        time <= coachDay.end.getTime()
      );
    });
    if (onThatDay.length >= MAX_TEAM_SESSIONS_PER_TEAM_DAY) throw new RuleRefusal(TEAM_SESSION_DAILY_LIMIT_REACHED);
  }

  async findByTeamId(teamId: string, limit?: number): Promise<TeamSession[]> {
    return this.selectNewest(() => true, limit, { kind: 'team', id: teamId });
  }

  /** From `start` to `end`, both included, newest first. */
  async findByTeamAndDateRange(teamId: string, start: Date, end: Date): Promise<TeamSession[]> {
    const inRange = this.selectInstantRange('team', teamId, start, new Date(end.getTime() + 1));
    return newestFirst(inRange, (session) => session.dateTime);
  }

  /** A session starting exactly at the next midnight still counts as today's. */
  async findTodayByTeam(teamId: string): Promise<TeamSession[]> {
    const now = this.now();
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return this.findByTeamAndDateRange(teamId, start, end);
  }
}
