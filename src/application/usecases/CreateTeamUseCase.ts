import type { DaoFactory } from '../../data/DaoFactory';
import { generateInviteCode } from '../../domain/inviteCode';
import type { Team } from '../../domain/records';
import { RuleRefusal } from '../../domain/ruleRefusal';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { hasControlCharacter, trimmedText } from '../inputRules';

/** Codes drawn at most before giving up on finding one that no team holds. */
export const INVITE_CODE_DRAWS = 10;
/** Characters a team name may hold after trimming. */
export const TEAM_NAME_MAX_LENGTH = 60;

/** The name as stored: trimmed, not blank, of a bounded length, without control characters. */
function validTeamName(name: unknown): string {
  const trimmed = trimmedText(name);
  if (trimmed === '') throw new RuleRefusal('Team name is required');
  if (trimmed.length > TEAM_NAME_MAX_LENGTH) {
    throw new RuleRefusal(`Team name can be at most ${TEAM_NAME_MAX_LENGTH} characters`);
  }
  if (hasControlCharacter(trimmed)) throw new RuleRefusal('Team name cannot contain control characters');
  return trimmed;
}

export interface CreateTeamOptions {
  organizationId?: string | null;
}

/**
 * A new team of the signed-in coach with a six-digit invite code that no team holds yet. The backend issues its own
 * code on the server; the in-memory store keeps the one drawn here.
 */
export class CreateTeamUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly random: () => number = Math.random,
  ) {}

  async execute(name: string, options?: CreateTeamOptions): Promise<Team> {
    const teamName = validTeamName(name);
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user || user.role !== 'coach') throw new Error('Only coaches can create teams');
    const teamDao = this.daoFactory.getTeamDao();
    const inviteCode = await this.drawFreeInviteCode();
    return teamDao.createWithQuota({
      name: teamName,
      coachId: user.id,
      organizationId: options?.organizationId ?? null,
      inviteCode,
    });
  }

  private async drawFreeInviteCode(): Promise<string> {
    const teamDao = this.daoFactory.getTeamDao();
    for (let draw = 0; draw < INVITE_CODE_DRAWS; draw += 1) {
      const code = generateInviteCode(this.random);
      if (await teamDao.isInviteCodeUnique(code)) return code;
    }
    throw new Error('Failed to generate unique invite code');
  }
}
