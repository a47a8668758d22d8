/*
 * A team id becomes that team's counters here: the guard settles who is asking, and the coach it
 * returns goes to computeTeamStats with one clock reading.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { assertCoachTeamReadable } from '../guards';
import { computeTeamStats, type TeamStats } from '../teamStats';

/** One team's counters of the last seven days, for its own coach. */
export class GetTeamStatsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(teamId: string | null | undefined): Promise<TeamStats | null> {
    // Answered before the guard, so even a signed-out caller gets null, not an error.
    if (!teamId) return null;
    const { coach } = await assertCoachTeamReadable(this.daoFactory, this.authService, teamId);
    return computeTeamStats(this.daoFactory, teamId, coach, this.now());
  }
}
