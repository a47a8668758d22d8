import type { DaoFactory } from '../../data/DaoFactory';
import type { User } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { hasControlCharacter, trimmedText, visibleLength } from '../inputRules';

/** Bounds of a display name after trimming, in UTF-16 code units. */
export const PROFILE_NAME_MIN_LENGTH = 2;
export const PROFILE_NAME_MAX_LENGTH = 80;

/** Renames the signed-in account, coach or athlete. */
export class UpdateProfileNameUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute({ name }: { name: string }): Promise<User> {
    const trimmed = trimmedText(name);
    // Counted as shown: zero-width characters would pass for a name that nobody can read.
    const shown = visibleLength(trimmed);
    if (shown === 0) throw new Error('El nombre es requerido');
    if (shown < PROFILE_NAME_MIN_LENGTH) throw new Error('El nombre debe tener al menos 2 caracteres');
    if (trimmed.length > PROFILE_NAME_MAX_LENGTH) throw new Error('El nombre no puede superar 80 caracteres');
    if (hasControlCharacter(trimmed)) throw new Error('The name cannot contain control characters');

    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('Usuario no encontrado');
    return this.daoFactory.getUserDao().update(user.id, { name: trimmed, updatedAt: this.now() });
  }
}
