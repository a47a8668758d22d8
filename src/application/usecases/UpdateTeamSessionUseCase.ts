/*
 * Changes a planned session's name and, when the given start differs from the stored one, its
 * date. Loading the session and checking that its team can be written come first, then the name
 * and the clock reading, then reach, athlete data and room on the day, and the guarded write is
 * last. One zone, resolved from the coach's record, serves the conversion to an instant, the
 * athlete-data test and the count of the day.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import type { CoachDay, TeamSessionChanges } from '../../data/recordDaos';
import { calendarDateOfWallClock, resolveDeviceTimeZone, wallClockFieldsToInstant } from '../../domain/calendar';
import type { TeamSession } from '../../domain/records';
import { RuleRefusal } from '../../domain/ruleRefusal';
import type { AuthService } from '../AuthService';
import { loadEditableTeamSession, TEAM_SESSION_NOT_FOUND } from '../editableTeamSession';
import { assertCoachTeamWritable } from '../guards';
import { guardedWrite } from '../guardedWrite';
import {
  assertTeamSessionDayHasRoom,
  assertTeamSessionStartInReach,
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
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(teamSessionId: string, name: string, dateTime?: TeamSessionWallClock | null): Promise<TeamSession> {
    const { coach, teamSession } = await loadEditableTeamSession(this.daoFactory, this.authService, teamSessionId);
    await assertCoachTeamWritable(this.daoFactory, this.authService, teamSession.teamId);

    const trimmedName = validTeamSessionName(name);
    const zone = resolveDeviceTimeZone(coach.timeZone);
    const changes: TeamSessionChanges = { name: trimmedName };
    // Stays undefined for a rename or an unchanged start, so the write then carries no day to hold
    // to the limit.
    let coachDay: CoachDay | undefined;
    // The loose comparison takes null and undefined alike as "keep the start".
    if (dateTime != null) {
      const wallClock = validTeamSessionWallClock(dateTime);
      changes.dateTime = wallClockFieldsToInstant(wallClock, zone);
      // Two Date objects are never equal by reference, hence the comparison of milliseconds.
      if (changes.dateTime.getTime() !== teamSession.dateTime.getTime()) {
        assertTeamSessionStartInReach(wallClock, changes.dateTime, this.now());
        if (await hasTeamSessionAthleteData(this.daoFactory, teamSession, zone)) {
          throw new RuleRefusal(TEAM_SESSION_HAS_ATHLETE_DATA);
        }
        const { teamId, id } = teamSession;
        // The session's own id is handed over so that it does not count against itself when it
        // moves within its day.
        coachDay = await assertTeamSessionDayHasRoom(this.daoFactory, teamId, calendarDateOfWallClock(wallClock), zone, id);
      }
    }
    // The duration is not edited here.
    const teamSessionDao = this.daoFactory.getTeamSessionDao();
    return guardedWrite(() => teamSessionDao.update(teamSessionId, changes, coachDay), {
      stillHolds: () => teamSessionDao.exists(teamSessionId),
      message: TEAM_SESSION_NOT_FOUND,
    });
  }
}
