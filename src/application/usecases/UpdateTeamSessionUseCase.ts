import type { DaoFactory } from '../../data/DaoFactory';
import type { TeamSessionChanges } from '../../data/recordDaos';
import { calendarDateOfWallClock, resolveDeviceTimeZone, wallClockFieldsToInstant } from '../../domain/calendar';
import type { TeamSession } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { loadEditableTeamSession } from '../editableTeamSession';
import { assertCoachTeamWritable } from '../guards';
import {
  assertTeamSessionDayHasRoom,
  validTeamSessionName,
  validTeamSessionWallClock,
  type TeamSessionWallClock,
} from '../teamSessionRules';
import { hasTeamSessionAthleteData } from './hasTeamSessionAthleteData';

export const TEAM_SESSION_HAS_ATHLETE_DATA = 'TEAM_SESSION_HAS_ATHLETE_DATA';

/**
 * Renames a session of the signed-in coach's team and, given a new wall-clock start, reschedules it. A session
 * that athletes have reported for keeps its start, so their reports stay on the day they were made for.
 */
export class UpdateTeamSessionUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(teamSessionId: string, name: string, dateTime?: TeamSessionWallClock | null): Promise<TeamSession> {
    const { coach, teamSession } = await loadEditableTeamSession(this.daoFactory, this.authService, teamSessionId);
    await assertCoachTeamWritable(this.daoFactory, this.authService, teamSession.teamId);

    const trimmedName = validTeamSessionName(name);
    const zone = resolveDeviceTimeZone(coach.timeZone);
    const changes: TeamSessionChanges = { name: trimmedName };
    if (dateTime != null) {
      const wallClock = validTeamSessionWallClock(dateTime);
      changes.dateTime = wallClockFieldsToInstant(wallClock, zone);
      if (changes.dateTime.getTime() !== teamSession.dateTime.getTime()) {
        if (await hasTeamSessionAthleteData(this.daoFactory, teamSession, zone)) {
          throw new Error(TEAM_SESSION_HAS_ATHLETE_DATA);
        }
        await assertTeamSessionDayHasRoom(
          this.daoFactory,
          teamSession.teamId,
          calendarDateOfWallClock(wallClock),
          zone,
          teamSession.id,
        );
      }
    }
    // The duration is not edited here.
    return this.daoFactory.getTeamSessionDao().update(teamSessionId, changes);
  }
}
