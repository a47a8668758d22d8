import type { DaoFactory } from '../../data/DaoFactory';
import { resolveDeviceTimeZone, wallClockDateTimeToInstant } from '../../domain/calendar';
import type { TeamSession } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { assertCoachTeamWritable, signInPrologue } from '../guards';
import {
  assertTeamSessionDayHasRoom,
  assertValidTeamSessionDate,
  assertValidTeamSessionDuration,
  validTeamSessionName,
} from '../teamSessionRules';

/** Plans a session of one of the signed-in coach's teams, its start given as the coach's wall clock. */
export class CreateTeamSessionUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(teamId: string, name: string, dateTime: Date, durationMinutes: number): Promise<TeamSession> {
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');
    if (user.role !== 'coach') throw new Error('Only coaches can create team sessions');
    // For a coach the guard's own checks are the team's: "Team not found", then "Coach does not own this team".
    await assertCoachTeamWritable(this.daoFactory, this.authService, teamId);

    const trimmedName = validTeamSessionName(name);
    assertValidTeamSessionDuration(durationMinutes);
    assertValidTeamSessionDate(dateTime);

    const zone = resolveDeviceTimeZone(user.timeZone);
    await assertTeamSessionDayHasRoom(this.daoFactory, teamId, dateTime, zone);
    return this.daoFactory.getTeamSessionDao().create({
      teamId,
      name: trimmedName,
      dateTime: wallClockDateTimeToInstant(dateTime, zone),
      durationMinutes,
    });
  }
}
