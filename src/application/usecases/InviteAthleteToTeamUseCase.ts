import { getDaoConfig } from '../../data/daoConfig';
import type { DaoFactory } from '../../data/DaoFactory';
import type { NewUser } from '../../data/recordDaos';
import { isEmailAddress } from '../../domain/emailAddress';
import type { User } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { assertCoachTeamWritable, requireCoachOwnedTeam } from '../guards';
import { hasControlCharacter, trimmedText, visibleLength } from '../inputRules';
import { PROFILE_NAME_MAX_LENGTH } from './UpdateProfileNameUseCase';

export interface InviteAthleteInput {
  teamId: string;
  name: string;
  email: string;
}

const EMAIL_TAKEN = 'Ya existe un usuario con ese email';
/** Reads of the accounts before giving up on an auth user id that other invites keep taking first. */
const ACCOUNT_ATTEMPTS = 3;

export interface InviteAthleteOptions {
  /** Whether the data layer is the in-memory one; read from the DAO configuration by default. */
  useMock?: () => boolean;
  now?: () => Date;
}

function holdsEmail(users: readonly User[], email: string): boolean {
  return users.some((user) => user.email.trim().toLowerCase() === email);
}

/**
 * Demo mode only: a coach creates an athlete account directly inside a team. With the backend, athletes create
 * their own accounts and join by code.
 */
export class InviteAthleteToTeamUseCase {
  private readonly useMock: () => boolean;
  private readonly now: () => Date;

  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    options: InviteAthleteOptions = {},
  ) {
    this.useMock = options.useMock ?? (() => getDaoConfig().useMock);
    this.now = options.now ?? (() => new Date());
  }

  async execute({ teamId, name, email }: InviteAthleteInput): Promise<User> {
    if (!this.useMock()) {
      throw new Error(
        'La creación directa de atletas solo está disponible en modo mock. Compartí el código de invitación.',
      );
    }
    const athleteName = trimmedText(name);
    const athleteEmail = trimmedText(email).toLowerCase();
    if (!visibleLength(athleteName)) throw new Error('El nombre del atleta es requerido');
    if (athleteName.length > PROFILE_NAME_MAX_LENGTH) {
      throw new Error(`The athlete's name can be at most ${PROFILE_NAME_MAX_LENGTH} characters`);
    }
    if (hasControlCharacter(athleteName)) throw new Error("The athlete's name cannot contain control characters");
    if (!athleteEmail) throw new Error('El email del atleta es requerido');
    if (!isEmailAddress(athleteEmail)) throw new Error('El email del atleta no es una dirección válida');

    await requireCoachOwnedTeam(this.daoFactory, this.authService, teamId, {
      notCoach: 'Solo el coach puede invitar atletas',
      teamMissing: 'Equipo no encontrado',
      notOwner: 'No tenés permisos para invitar atletas a este equipo',
    });
    await assertCoachTeamWritable(this.daoFactory, this.authService, teamId);

    const athlete = await this.createAccount(athleteEmail, athleteName);
    await this.daoFactory.getAthleteTeamDao().create({ athleteId: athlete.id, teamId });
    return athlete;
  }

  /**
   * The account, with an auth user id of its own: the creation instant in milliseconds, followed by a counter when
   * another account already holds that one (two invites within one millisecond). The store refuses a second account
   * of one e-mail in the same step as the write, so of two invites of one e-mail at once, one makes the account and
   * the other is told the address is taken.
   */
  private async createAccount(email: string, name: string): Promise<User> {
    const userDao = this.daoFactory.getUserDao();
    const base = `auth-athlete-mock-${this.now().getTime()}`;
    for (let attempt = 1; ; attempt += 1) {
      const users = await userDao.findMany();
      if (holdsEmail(users, email)) throw new Error(EMAIL_TAKEN);
      const taken = new Set(users.map((user) => user.authUserId));
      let authUserId = base;
      for (let counter = 2; taken.has(authUserId); counter += 1) authUserId = `${base}-${counter}`;
      const account: NewUser = {
        authUserId,
        email,
        name,
        role: 'athlete',
        timeZone: null,
        includeRestDayWellness: true,
        deletionScheduledAt: null,
      };
      try {
        return await userDao.create(account);
      } catch (error) {
        const after = await userDao.findMany();
        if (holdsEmail(after, email)) throw new Error(EMAIL_TAKEN);
        // Another invite took the auth user id in the meantime: read the accounts again and take the next one.
        if (attempt >= ACCOUNT_ATTEMPTS || !after.some((user) => user.authUserId === authUserId)) throw error;
      }
    }
  }
}
