import type { Team } from '../../domain/records';
import type { NewTeam, NewTeamWithQuota, TeamDao, TeamFilter } from '../recordDaos';
import { InMemoryDao, isGiven, newestFirst, type InMemoryDaoOptions } from './InMemoryDao';
import { MOCK_TEAMS } from './mockFixtures';

const ROTATED_CODE_RANGE = 1_000_000;

/** Removes what belonged to a team that was just deleted. */
export type TeamDeletionCascade = (teamId: string) => Promise<void>;

export class MockTeamDao extends InMemoryDao<Team> implements TeamDao {
  protected readonly hasUpdatedAt = true;

  constructor(
    seed: readonly Team[] = MOCK_TEAMS,
    options?: InMemoryDaoOptions,
    private readonly cascade?: TeamDeletionCascade,
  ) {
    super(seed, options);
  }

  /** The team first, so an unknown id fails before anything else is touched. */
  override async delete(id: string): Promise<void> {
    await super.delete(id);
    await this.cascade?.(id);
  }

  protected notFoundMessage(id: string): string {
    return `Team with id ${id} not found`;
  }

  protected newId(): string {
    return this.newRandomId('team');
  }

  /** Stores the coach and code the caller passes (the backend sets both itself). */
  async createWithQuota(team: NewTeamWithQuota): Promise<Team> {
    return this.create({
      name: team.name,
      coachId: team.coachId,
      organizationId: team.organizationId ?? null,
      inviteCode: team.inviteCode,
    });
  }

  /** Always newest created first: `orderBy` and `orderAsc` are not honoured here. */
  async findMany(filter?: TeamFilter): Promise<Team[]> {
    const teams = this.select(
      (team) =>
        (!isGiven(filter?.coachId) || team.coachId === filter.coachId) &&
        (!isGiven(filter?.organizationId) || team.organizationId === filter.organizationId),
    );
    return newestFirst(teams, (team) => team.createdAt);
  }

  async create(team: NewTeam): Promise<Team> {
    return this.insert(team);
  }

  async findByCoachId(coachId: string): Promise<Team[]> {
    return this.findMany({ coachId });
  }

  async findByOrganizationId(organizationId: string): Promise<Team[]> {
    return this.findMany({ organizationId });
  }

  /** Exact match: case and blanks count. */
  async findByInviteCode(inviteCode: string): Promise<Team | null> {
    return this.select((team) => team.inviteCode === inviteCode)[0] ?? null;
  }

  async isInviteCodeUnique(inviteCode: string): Promise<boolean> {
    return !this.records.some((team) => team.inviteCode === inviteCode);
  }

  /** Six decimal digits, leading zeros allowed, held by no team (the old code included). */
  async rotateInviteCode(teamId: string): Promise<string> {
    const team = await this.findById(teamId);
    if (!team) throw new Error(this.notFoundMessage(teamId));
    let candidate = this.drawCode();
    while (candidate === team.inviteCode || !(await this.isInviteCodeUnique(candidate))) {
      candidate = this.drawCode();
    }
    await this.update(teamId, { inviteCode: candidate });
    return candidate;
  }

  private drawCode(): string {
    return String(Math.floor(this.random() * ROTATED_CODE_RANGE) % ROTATED_CODE_RANGE).padStart(6, '0');
  }
}
