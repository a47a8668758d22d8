import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { writeTowards } from '../writeTowards';

const SESSION_NOT_FOUND = 'Sesión no encontrada';

/**
 * Deletes a planned session of the signed-in coach's team, even one athletes have reported for. The use case deletes
 * the planned session; the in-memory store removes its ratings with it, as the coach is told, and the backend's own
 * rules decide there. A session that is already gone is what the coach asked for: the repeat of a delete whose
 * answer was lost, or a second tap.
 */
export class DeleteTeamSessionUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(teamSessionId: string): Promise<void> {
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');
    if (user.role !== 'coach') throw new Error('Solo el coach puede eliminar sesiones del equipo');
    const teamSessionDao = this.daoFactory.getTeamSessionDao();
    const teamSession = await teamSessionDao.findById(teamSessionId);
    if (!teamSession) return;
    const team = await this.daoFactory.getTeamDao().findById(teamSession.teamId);
    if (!team) throw new Error('Equipo no encontrado');
    // A session of another coach's team is refused as not found, naming nothing of that team.
    if (team.coachId !== user.id) throw new Error(SESSION_NOT_FOUND);
    await writeTowards(
      () => teamSessionDao.delete(teamSessionId),
      async () => !(await teamSessionDao.exists(teamSessionId)),
    );
  }
}
