/*
 * Turns a team id and a message into a recipient count, or throws at the first check that fails.
 * Team id and message are tested before any lookup, then the guard settles account and ownership,
 * and only then are the athlete ids read.
 */
import { getDaoConfig } from '../../data/daoConfig';
import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { requireCoachOwnedTeam } from '../guards';
import { trimmedText } from '../inputRules';

export interface TeamNotificationResult {
  recipientCount: number;
}

/**
 * A coach's message to a team. No delivery channel exists yet: demo mode reports how many athletes would receive
 * it, the backend refuses; nothing is sent or stored either way.
 */
export class SendTeamNotificationUseCase {
  private readonly useMock: () => boolean;

  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    useMock?: () => boolean,
  ) {
    // The default reads the config when a message is executed, not at construction, so the mode in
    // force at that moment decides.
    this.useMock = useMock ?? (() => getDaoConfig().useMock);
  }

  async execute(teamId: string | null | undefined, { message }: { message?: string | null }): Promise<TeamNotificationResult> {
    if (!teamId) throw new Error('Equipo no especificado');
    if (!trimmedText(message)) throw new Error('El mensaje no puede estar vacío');
    await requireCoachOwnedTeam(this.daoFactory, this.authService, teamId, {
      notCoach: 'Solo el coach puede enviar notificaciones',
      teamMissing: 'Equipo no encontrado',
      notOwner: 'No tenés permisos para notificar a este equipo',
    });
    const athleteIds = await this.daoFactory.getAthleteTeamDao().findAthleteIdsByTeam(teamId);
    if (athleteIds.length === 0) throw new Error('No hay atletas en este equipo');
    // Checked after the count, so a team without athletes gets its own error in either mode.
    if (!this.useMock()) throw new Error('Las notificaciones push aún no están configuradas en modo Supabase.');
    return { recipientCount: athleteIds.length };
  }
}
