/*
 * Tells a coach whether a planned session can still be moved, by loading it with a rights check
 * and then looking for athlete reports on it.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { resolveDeviceTimeZone } from '../../domain/calendar';
import type { AuthService } from '../AuthService';
import { loadEditableTeamSession } from '../editableTeamSession';
import { hasTeamSessionAthleteData } from './hasTeamSessionAthleteData';

export interface TeamSessionEditability {
  /** False once athletes have reported for the session; whether it has taken place plays no part. */
  canReschedule: boolean;
}

export class GetTeamSessionEditabilityUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(teamSessionId: string): Promise<TeamSessionEditability> {
    // Has to come first: it rejects for a caller who may not edit the session, so reports are
    // looked up only after that check has passed.
    const { coach, teamSession } = await loadEditableTeamSession(this.daoFactory, this.authService, teamSessionId);
    const zone = resolveDeviceTimeZone(coach.timeZone);
    return { canReschedule: !(await hasTeamSessionAthleteData(this.daoFactory, teamSession, zone)) };
  }
}
