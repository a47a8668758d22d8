/*
 * Turns a coach's clock reading into a stored instant after checking, in order, ownership of the
 * team, write access, the input and the room left on that day. The same zone serves the start and
 * the day count, so both refer to one calendar.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { calendarDateOfWallClock, resolveDeviceTimeZone, wallClockFieldsToInstant } from '../../domain/calendar';
import type { TeamSession } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { assertCoachTeamWritable, requireCoachOwnedTeam } from '../guards';
import {
  assertTeamSessionDayHasRoom,
  assertTeamSessionStartInReach,
  assertValidTeamSessionDuration,
  validTeamSessionName,
  validTeamSessionWallClock,
  type TeamSessionWallClock,
} from '../teamSessionRules';

/** Plans a session of one of the signed-in coach's teams, its start given as the coach's wall clock. */
export class CreateTeamSessionUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(teamId: string, name: string, dateTime: TeamSessionWallClock, durationMinutes: number): Promise<TeamSession> {
    const { coach } = await requireCoachOwnedTeam(this.daoFactory, this.authService, teamId, {
      noUser: 'User not found',
      notCoach: 'Only coaches can create team sessions',
      teamMissing: 'Team not found',
      notOwner: 'Coach does not own this team',
    });
    await assertCoachTeamWritable(this.daoFactory, this.authService, teamId);

    // Name, duration, start: the first failure decides the message, and the tests rely on this
    // order.
    const trimmedName = validTeamSessionName(name);
    assertValidTeamSessionDuration(durationMinutes);
    const wallClock = validTeamSessionWallClock(dateTime);

    const zone = resolveDeviceTimeZone(coach.timeZone);
    const start = wallClockFieldsToInstant(wallClock, zone);
    assertTeamSessionStartInReach(wallClock, start, this.now());
    // The day comes from the clock fields, not from the instant, whose UTC date can differ: 23:00
    // in Buenos Aires is already the next day in UTC. The result goes to create together with the
    // row.
    const coachDay = await assertTeamSessionDayHasRoom(this.daoFactory, teamId, calendarDateOfWallClock(wallClock), zone);
    return this.daoFactory.getTeamSessionDao().create(
      { teamId, name: trimmedName, dateTime: start, durationMinutes },
      coachDay,
    );
  }
}
