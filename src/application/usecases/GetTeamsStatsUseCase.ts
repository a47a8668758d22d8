import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { assertCoachOwnsTeam, signInPrologue, TEAM_NOT_FOUND_OR_ACCESS_DENIED } from '../guards';
import { readUnlessTeamDeleted } from '../readUnlessTeamDeleted';
import { computeTeamStats, type TeamStats } from '../teamStats';

/**
 * The counters of several teams of the signed-in coach, by team id; all teams share one "now". A team deleted while
 * they are read has none.
 */
export class GetTeamsStatsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(teamIds: readonly string[]): Promise<Map<string, TeamStats>> {
    if (teamIds.length === 0) return new Map();
    const coach = await signInPrologue(this.daoFactory, this.authService);
    if (!coach || coach.role !== 'coach') throw new Error(TEAM_NOT_FOUND_OR_ACCESS_DENIED);
    const now = this.now();
    const stats = await Promise.all(
      teamIds.map((teamId) =>
        readUnlessTeamDeleted(this.daoFactory, teamId, async () => {
          await assertCoachOwnsTeam(this.daoFactory, coach, teamId);
          return computeTeamStats(this.daoFactory, teamId, coach, now);
        }),
      ),
    );
    return new Map(stats.flatMap((entry) => (entry ? [[entry.teamId, entry] as const] : [])));
  }
}
