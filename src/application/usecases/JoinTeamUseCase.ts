import type { DaoFactory } from '../../data/DaoFactory';
import { isValidInviteCode, normalizeInviteCode } from '../../domain/inviteCode';
import type { AuthService } from '../AuthService';
import { resolveCoachName } from '../coachContext';
import { signInPrologue } from '../guards';
import { trimmedText } from '../inputRules';
import { writeTowards } from '../writeTowards';

export interface JoinTeamResult {
  teamId: string;
  teamName: string;
  coachName: string | null;
}

const INVALID_INVITE_CODE = 'Invalid invite code';

/**
 * The signed-in athlete joins the team that holds the code, typed in any case and between blanks. An athlete who is
 * already a member has what they asked for: the repeat of a join whose answer was lost, or a second tap.
 */
export class JoinTeamUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(code: string): Promise<JoinTeamResult> {
    // A missing code is no code at all, and is refused as invalid once the account is known.
    const inviteCode = normalizeInviteCode(trimmedText(code));
    const athlete = await signInPrologue(this.daoFactory, this.authService);
    if (!athlete || athlete.role !== 'athlete') throw new Error('Only athletes can join teams');
    if (!isValidInviteCode(inviteCode)) throw new Error(INVALID_INVITE_CODE);

    // A malformed code and a code no team holds are told apart by nobody: both are just invalid.
    const team = await this.daoFactory.getTeamDao().findByInviteCode(inviteCode);
    if (!team) throw new Error(INVALID_INVITE_CODE);
    const memberships = this.daoFactory.getAthleteTeamDao();
    const isMember = async () =>
      (await memberships.findByAthleteId(athlete.id)).some((membership) => membership.teamId === team.id);
    if (!(await isMember())) {
      const membership = { athleteId: athlete.id, teamId: team.id };
      await writeTowards(() => memberships.joinByInviteCodeWithQuota(inviteCode, membership), isMember);
    }
    return { teamId: team.id, teamName: team.name, coachName: await this.coachName(team.coachId) };
  }

  /** The join has happened by now, so a coach who cannot be read only leaves the name out. */
  private async coachName(coachId: string): Promise<string | null> {
    try {
      return resolveCoachName(await this.daoFactory.getUserDao().findById(coachId));
    } catch {
      return null;
    }
  }
}
