/*
 * Lists teams by the id of the signed-in profile; callers pass no coach id, so they cannot ask for
 * another coach's teams.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import type { Team } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';

/** The signed-in coach's teams, newest first. */
export class GetTeamsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(): Promise<Team[]> {
    const user = await signInPrologue(this.daoFactory, this.authService);
    // A missing profile and a wrong role share one message.
    if (!user || user.role !== 'coach') throw new Error('User not found or not a coach');
    return this.daoFactory.getTeamDao().findByCoachId(user.id);
  }
}
