import { getDaoConfig } from '../../data/daoConfig';
import type { DaoFactory } from '../../data/DaoFactory';
import type { User } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { assertCoachTeamWritable, requireCoachOwnedTeam } from '../guards';
import { hasControlCharacter, trimmedText } from '../inputRules';
import { PROFILE_NAME_MAX_LENGTH } from './UpdateProfileNameUseCase';

export interface InviteAthleteInput {
  teamId: string;
  name: string;
  email: string;
}

export interface InviteAthleteOptions {
  /** Whether the data layer is the in-memory one; read from the DAO configuration by default. */
  useMock?: () => boolean;
  now?: () => Date;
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
    if (!athleteName) throw new Error('El nombre del atleta es requerido');
    if (athleteName.length > PROFILE_NAME_MAX_LENGTH) {
      throw new Error(`The athlete's name can be at most ${PROFILE_NAME_MAX_LENGTH} characters`);
    }
    if (hasControlCharacter(athleteName)) throw new Error("The athlete's name cannot contain control characters");
    if (!athleteEmail) throw new Error('El email del atleta es requerido');

    await requireCoachOwnedTeam(this.daoFactory, this.authService, teamId, {
      notCoach: 'Solo el coach puede invitar atletas',
      teamMissing: 'Equipo no encontrado',
      notOwner: 'No tenés permisos para invitar atletas a este equipo',
    });
    await assertCoachTeamWritable(this.daoFactory, this.authService, teamId);

    const userDao = this.daoFactory.getUserDao();
    const users = await userDao.findMany();
    if (users.some((user) => user.email.toLowerCase() === athleteEmail)) {
      throw new Error('Ya existe un usuario con ese email');
    }
    const athlete = await userDao.create({
      authUserId: `auth-athlete-mock-${this.now().getTime()}`,
      email: athleteEmail,
      name: athleteName,
      role: 'athlete',
      timeZone: null,
      includeRestDayWellness: true,
      deletionScheduledAt: null,
    });
    await this.daoFactory.getAthleteTeamDao().create({ athleteId: athlete.id, teamId });
    return athlete;
  }
}
