/*
 * Checks how a typed name is trimmed, measured and stored, and which error each unusable one gets.
 * Names are judged before the account is looked up, so the refusals split into two tables: bad
 * names with a valid account, then a valid name with unusable accounts.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { UpdateProfileNameUseCase } from './UpdateProfileNameUseCase';

const NOW = new Date('2025-03-10T15:00:00Z');

describe('UpdateProfileNameUseCase', () => {
  // The upper bound is inclusive and applies after trimming: the second name is typed with 84
  // characters, and the 80 that remain are accepted.
  it.each([
    ['two characters', ' Al ', 'Al'],
    ['eighty characters', `  ${'a'.repeat(80)}  `, 'a'.repeat(80)],
    // The joiner is what draws the family as one sign; only a name of nothing but such characters is refused.
    ['two letters and an emoji joined by zero-width joiners', 'Jo 👩\u200D👧', 'Jo 👩\u200D👧'],
  ])('stores a name of %s trimmed, with a new updatedAt', async (_label, typed, stored) => {
    const factory = fixtureOnlyFactory({ now: () => NOW });
    const updated = await new UpdateProfileNameUseCase(factory, authServiceFor('auth-athlete-1'), () => NOW).execute({
      name: typed,
    });
    // The email is listed to show that a rename leaves other profile data alone.
    expect(updated).toMatchObject({ id: 'athlete-1', name: stored, updatedAt: NOW, email: 'atleta1@zentrel.example' });
    expect((await factory.getUserDao().findById('athlete-1'))?.name).toBe(stored);
  });

  // The last row is three code units long but shows one letter, so the lower bound has to count
  // visible characters; a plain length check would accept it. The tab sits between two words,
  // where trimming cannot remove it.
  it.each([
    ['empty', '', 'El nombre es requerido'],
    ['blanks', '   ', 'El nombre es requerido'],
    ['one character after trimming', '  A  ', 'El nombre debe tener al menos 2 caracteres'],
    ['81 characters', 'a'.repeat(81), 'El nombre no puede superar 80 caracteres'],
    ['missing', undefined, 'El nombre es requerido'],
    ['with a tab inside', 'Ana\tPaz', 'The name cannot contain control characters'],
    ['zero-width spaces only', '\u200B\u200B\u200B', 'El nombre es requerido'],
    ['a byte-order mark, a word joiner and a Hangul filler', '\uFEFF\u2060\u3164', 'El nombre es requerido'],
    ['one letter among zero-width spaces', '\u200BA\u200B', 'El nombre debe tener al menos 2 caracteres'],
  ])('refuses a name that is %s before looking at the account', async (_label, name, message) => {
    const authService = authServiceFor('auth-coach-1');
    // Proves the order: a refused name must not cause an account lookup.
    const asked = jest.spyOn(authService, 'getCurrentAuthUserId');
    await expect(
      new UpdateProfileNameUseCase(fixtureOnlyFactory(), authService).execute({ name: name as string }),
    ).rejects.toThrow(message);
    expect(asked).not.toHaveBeenCalled();
  });

  // "Ana" passes the name checks, so the account alone decides here.
  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'Usuario no encontrado'],
  ])('refuses %s', async (_label, authUserId, message) => {
    await expect(
      new UpdateProfileNameUseCase(fixtureOnlyFactory(), authServiceFor(authUserId)).execute({ name: 'Ana' }),
    ).rejects.toThrow(message);
  });
});
