/*
 * Runs the authentication state on the demo operations and their user store, with no backend
 * taking part. Each test gets its own demo and environment, may prepare the demo before the
 * provider mounts, and then acts through the view. Results are checked in the view and, where a
 * record or session changes, in the demo as well. The backend operations stay in the environment
 * as mocks, so tests can show that they are left alone.
 */
import { act } from '@testing-library/react-native';

import { MOCK_USERS } from '../data/mock/mockFixtures';
import { DEMO_PASSWORD, demoAuth, testEnvironment } from './testing/authTestEnvironment';
import { advance, renderAuth, setUpAuthStateTests } from './testing/renderAuth';

const coach = MOCK_USERS.find((user) => user.id === 'coach-1')!;

function mockModeEnvironment() {
  const demo = demoAuth();
  // The lookup goes to the same store as the demo operations, so a record changed by a test is
  // what refreshUser finds.
  const env = testEnvironment({ mode: 'mock', mock: demo.operations, findUserById: (id) => demo.userDao.findById(id) });
  return { demo, env };
}

/**
 * Preparation finishes before the provider mounts, because the start-up restore reads the demo
 * session at once. Without it the view starts signed out.
 */
async function started(prepare?: (demo: ReturnType<typeof demoAuth>) => Promise<unknown>) {
  const { demo, env } = mockModeEnvironment();
  await prepare?.(demo);
  const view = renderAuth(env);
  await advance();
  return { demo, env, view };
}

setUpAuthStateTests();

describe('the authentication state in mock mode', () => {
  it('restores the open demo session and follows no event, foreground change or link', async () => {
    const { env, view } = await started((demo) => demo.auth.quickLogin(coach.id));

    expect(view.auth()).toMatchObject({ user: coach, loading: false, isMockMode: true });
    for (const subscription of [env.authEvents, env.appState, env.links]) expect(subscription.subscribe).not.toHaveBeenCalled();
    expect(env.getInitialLink).not.toHaveBeenCalled();
    expect(env.backend.getCurrentSession).not.toHaveBeenCalled();
  });

  it('starts signed out without a demo session, and when the demo session cannot be read', async () => {
    expect((await started()).view.auth()).toMatchObject({ user: null, loading: false });

    const spy = jest.spyOn(console, 'error').mockImplementation();
    const { demo, env } = mockModeEnvironment();
    // Replaced before rendering, so that the very first read of the session fails; the other demo
    // operations stay as they were.
    env.mock = { ...demo.operations, getSession: async () => Promise.reject(new Error('store broke')) };
    const view = renderAuth(env);
    await advance();
    expect(view.auth()).toMatchObject({ user: null, loading: false });
    expect(spy).toHaveBeenCalledWith('Error restoring mock session:', 'Error: store broke');
  });

  // Columns: the case, the address and password as typed, the result returned, and the user shown
  // afterwards. A refusal comes back as an error in the result and is not thrown.
  it.each([
    ['the address typed with capitals and blanks', ` ${coach.email.toUpperCase()}  `, DEMO_PASSWORD, { error: null }, coach],
    ['a wrong password', coach.email, 'nope', { error: expect.objectContaining({ message: 'Contraseña incorrecta' }) }, null],
    ['an unknown address', 'nobody@zentrel.example', DEMO_PASSWORD, { error: expect.objectContaining({ message: 'Usuario no encontrado' }) }, null],
  ])('signs in with %s', async (_case, email, password, expectedResult, expectedUser) => {
    const { view } = await started();
    let result;
    await act(async () => {
      result = await view.auth().signIn(email, password);
    });
    expect(result).toEqual(expectedResult);
    expect(view.auth().user).toEqual(expectedUser);
  });

  it('quick-logs a demo user in, calling off a scheduled deletion, and signs out', async () => {
    // The deletion date is written before start-up, so it is the login that has to clear it, both
    // in the user shown and in the store.
    const { demo, view } = await started((prepared) =>
      prepared.userDao.update(coach.id, { deletionScheduledAt: new Date('2025-05-01T00:00:00Z') }),
    );
    await act(async () => {
      expect(await view.auth().quickLoginMock(coach.id)).toEqual({ error: null, accountDeletionCancelled: true });
      // The unknown id comes second on purpose: the failed login must leave the coach from the
      // first one signed in, as checked below.
      expect((await view.auth().quickLoginMock('coach-999')).error?.message).toBe('Usuario mock no encontrado');
    });
    expect(view.auth().user).toMatchObject({ id: coach.id, deletionScheduledAt: null });
    expect((await demo.userDao.findById(coach.id))?.deletionScheduledAt).toBeNull();

    await act(async () => view.auth().signOutUser());
    expect(view.auth().user).toBeNull();
    // The demo session must be closed too, or the next start would restore it.
    expect((await demo.auth.getSession()).user).toBeNull();
  });

  it('refuses sign-up with the demo password as the hint, and answers the password operations without a backend', async () => {
    const { env, view } = await started();
    await act(async () => {
      expect((await view.auth().signUpUser('new@x.co', 'secret1', 'Ana', 'athlete')).error?.message).toBe(
        `En modo mock, usa los usuarios existentes. Contraseña: ${DEMO_PASSWORD}`,
      );
      expect(await view.auth().resetPassword('coach1@zentrel.example')).toEqual({ error: null });
      expect(await view.auth().updateUserPassword('secret2')).toEqual({ error: null });
      expect(await view.auth().completePasswordRecovery('secret2')).toEqual({ error: null });
    });
    // Covers each backend operation, so a password operation that forgot to check the mode would
    // show up here.
    for (const operation of Object.values(env.backend)) expect(operation).not.toHaveBeenCalled();
    expect(view.auth()).toMatchObject({ passwordRecoveryPending: false, passwordRecoveryLinkFailed: false });
  });

  it('lists the demo users by role and reloads a renamed record', async () => {
    const { demo, view } = await started((prepared) => prepared.auth.quickLogin(coach.id));
    const { coaches, athletes } = view.auth().getMockUsers();
    expect(coaches.map((user) => user.id)).toEqual(MOCK_USERS.filter((user) => user.role === 'coach').map((user) => user.id));
    expect(athletes.every((user) => user.role === 'athlete')).toBe(true);

    // The store changes without the provider knowing, so the new name can reach the view only
    // through refreshUser.
    await demo.userDao.update(coach.id, { name: 'Martina Ruiz' });
    await act(async () => view.auth().refreshUser());
    expect(view.auth().user?.name).toBe('Martina Ruiz');
  });
});
