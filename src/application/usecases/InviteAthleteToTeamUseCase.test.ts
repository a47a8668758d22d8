/*
 * Exercises direct creation of athlete accounts in mock mode: what is stored, how simultaneous
 * invites are told apart, and which inputs and callers are refused. The invite helper builds a use
 * case with a fixed clock; tests that look at stored records or send several invites pass one
 * factory to every call, since the use cases share state only through it.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { InviteAthleteToTeamUseCase } from './InviteAthleteToTeamUseCase';

/**
 * Fixed because the auth user id is built from this instant: every invite here starts from
 * auth-athlete-mock-1741618800000.
 */
const NOW = new Date('2025-03-10T15:00:00Z');

/**
 * Left out, the factory is a fresh fixture that the caller cannot reach afterwards, so a test that
 * inspects the store must pass its own.
 */
function invite(authUserId: string | null, useMock = true, factory = fixtureOnlyFactory()) {
  return new InviteAthleteToTeamUseCase(factory, authServiceFor(authUserId), { useMock: () => useMock, now: () => NOW });
}

describe('InviteAthleteToTeamUseCase', () => {
  it('creates the athlete with the name trimmed and the e-mail trimmed and lower-cased, inside the team', async () => {
    const factory = fixtureOnlyFactory();
    const athlete = await invite('auth-coach-1', true, factory).execute({
      teamId: 'team-2',
      name: '  Ana Paz ',
      email: ' Ana.Paz@Example.COM ',
    });

    expect(athlete).toMatchObject({
      name: 'Ana Paz',
      email: 'ana.paz@example.com',
      role: 'athlete',
      authUserId: `auth-athlete-mock-${NOW.getTime()}`,
    });
    // Read back from the store, since the returned athlete alone would not prove that the account
    // and its membership were saved.
    expect(await factory.getUserDao().findById(athlete.id)).toMatchObject({ email: 'ana.paz@example.com' });
    expect(await factory.getAthleteTeamDao().findByAthleteAndTeam(athlete.id, 'team-2')).toMatchObject({
      athleteId: athlete.id,
      teamId: 'team-2',
    });
  });

  it('makes one account of two invites of one e-mail at once, and tells the other invite the address is taken', async () => {
    const factory = fixtureOnlyFactory();
    // The second address differs by a leading space and capitals, so the two collide only after
    // normalising. Whether the second invite is caught by the read before the write or by the
    // re-read after a refused write, it ends with the same message.
    const results = await Promise.allSettled([
      invite('auth-coach-1', true, factory).execute({ teamId: 'team-1', name: 'Ana', email: 'ana@example.com' }),
      invite('auth-coach-1', true, factory).execute({ teamId: 'team-2', name: 'Ana', email: ' ANA@example.com' }),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected']);
    expect((results[1] as PromiseRejectedResult).reason).toEqual(new Error('Ya existe un usuario con ese email'));
    const accounts = (await factory.getUserDao().findMany()).filter((user) => user.email === 'ana@example.com');
    expect(accounts).toHaveLength(1);
    // The membership is written only after the account exists, so the refused invite leaves
    // nothing behind in team-2.
    expect(await factory.getAthleteTeamDao().findTeamIdsByAthlete(accounts[0].id)).toEqual(['team-1']);
  });

  // Plus, apostrophe and hyphen are fine inside an address; the refusal table below has the same
  // plus and hyphen rejected as the first character.
  const signedAddresses = ['ana+u18@club.example', "o'neill-paz@sub.club.example"];
  it.each(signedAddresses)('takes %s, with signs inside the address', async (email) => {
    const factory = fixtureOnlyFactory();
    const athlete = await invite('auth-coach-1', true, factory).execute({ teamId: 'team-1', name: 'Ana', email });
    expect(await factory.getUserDao().findById(athlete.id)).toMatchObject({ email });
  });

  it('gives every account its own auth user id, also for invites within one millisecond', async () => {
    const factory = fixtureOnlyFactory();
    const emails = ['a@example.com', 'b@example.com', 'c@example.com'];
    // With the clock fixed, both invites want the same auth user id. The one that loses must read
    // the accounts again and take the next free id.
    const together = await Promise.all(
      emails.slice(0, 2).map((email) => invite('auth-coach-1', true, factory).execute({ teamId: 'team-1', name: 'Ana', email })),
    );
    const after = await invite('auth-coach-1', true, factory).execute({ teamId: 'team-1', name: 'Ana', email: emails[2] });
    const base = `auth-athlete-mock-${NOW.getTime()}`;
    // The counter starts at 2: the first account holds the bare id, the second gets "-2", and the
    // later invite finds both taken and moves on to "-3".
    expect([...together, after].map((athlete) => athlete.authUserId)).toEqual([base, `${base}-2`, `${base}-3`]);
  });

  it('is refused at once with the backend, before looking at the account', async () => {
    const authService = authServiceFor(null);
    const asked = jest.spyOn(authService, 'getCurrentAuthUserId');
    // useMock is passed as an option, so the DAO configuration is not consulted; the clock can be
    // left out because execute throws before using it.
    const useCase = new InviteAthleteToTeamUseCase(fixtureOnlyFactory(), authService, { useMock: () => false });
    await expect(useCase.execute({ teamId: 'team-1', name: 'Ana', email: 'ana@example.com' })).rejects.toThrow(
      'La creación directa de atletas solo está disponible en modo mock. Compartí el código de invitación.',
    );
    // The null account would also be refused, but with another message; the spy confirms that
    // sign-in was not even looked up.
    expect(asked).not.toHaveBeenCalled();
  });

  // Rows follow the order of the checks: name and e-mail first, then account, team and ownership,
  // and last the address already in use. A row must therefore be valid for every check before the
  // one it targets, or it would fail with an earlier message. The name of 81 characters is one
  // over the limit of 80.
  it.each<[string, string | null, string, string | undefined, string | undefined, string]>([
    ['a blank name', 'auth-coach-1', 'team-1', '  ', 'ana@example.com', 'El nombre del atleta es requerido'],
    ['no name', 'auth-coach-1', 'team-1', undefined, 'ana@example.com', 'El nombre del atleta es requerido'],
    ['no e-mail', 'auth-coach-1', 'team-1', 'Ana', undefined, 'El email del atleta es requerido'],
    [
      'a name of 81 characters',
      'auth-coach-1',
      'team-1',
      'a'.repeat(81),
      'ana@example.com',
      "The athlete's name can be at most 80 characters",
    ],
    [
      'a name with a line break',
      'auth-coach-1',
      'team-1',
      'Ana\nPaz',
      'ana@example.com',
      "The athlete's name cannot contain control characters",
    ],
    ['a blank e-mail', 'auth-coach-1', 'team-1', 'Ana', ' ', 'El email del atleta es requerido'],
    [
      'a name of zero-width spaces',
      'auth-coach-1',
      'team-1',
      '\u200B\u200B',
      'ana@example.com',
      'El nombre del atleta es requerido',
    ],
    ...[
      ['an e-mail without "@"', 'ana.example.com'],
      ['an e-mail with nothing before "@"', '@example.com'],
      ['an e-mail with nothing after "@"', 'ana@'],
      ['an e-mail with two "@"', 'ana@paz@example.com'],
      ['an e-mail with a space inside', 'ana paz@example.com'],
      ['an e-mail with a tab inside', 'ana\t@example.com'],
      ['an e-mail starting with "="', '=cmd@example.com'],
      ['an e-mail starting with "+"', '+ana@example.com'],
      ['an e-mail starting with "-"', '-ana@example.com'],
    ].map(([label, email]): [string, string, string, string, string, string] => [
      label,
      'auth-coach-1',
      'team-1',
      'Ana',
      email,
      'El email del atleta no es una dirección válida',
    ]),
    ['signed out', null, 'team-1', 'Ana', 'ana@example.com', 'Not authenticated'],
    ['an athlete', 'auth-athlete-1', 'team-1', 'Ana', 'ana@example.com', 'Solo el coach puede invitar atletas'],
    ['a team that does not exist', 'auth-coach-1', 'team-404', 'Ana', 'ana@example.com', 'Equipo no encontrado'],
    [
      "another coach's team",
      'auth-coach-3',
      'team-1',
      'Ana',
      'ana@example.com',
      'No tenés permisos para invitar atletas a este equipo',
    ],
    [
      'an e-mail taken in other letter case',
      'auth-coach-1',
      'team-1',
      'Ana',
      'ATLETA1@zentrel.example',
      'Ya existe un usuario con ese email',
    ],
  ])('refuses %s and creates nobody', async (_label, authUserId, teamId, name, email, message) => {
    const factory = fixtureOnlyFactory();
    // The cast lets rows leave out the name or e-mail, which the input type requires but the use
    // case still checks at run time.
    await expect(invite(authUserId, true, factory).execute({ teamId, name, email } as never)).rejects.toThrow(message);
    // 43 is the number of users the fixture starts with, so adding or removing a fixture user
    // means changing this number. Each row has its own factory, so no row can affect another's
    // count.
    expect(await factory.getUserDao().findMany()).toHaveLength(43);
  });
});
