/*
 * Runs the real provider stack in mock mode and checks that a change of account empties the query
 * cache. `renderStack` returns the cache and a getter for the latest authentication value, which a
 * probe component captures. Each case signs the coach in, seeds two entries, and then changes the
 * account.
 */
import { act, render } from '@testing-library/react-native';

import { useAuth, type AuthContextValue } from '../../auth/authContext';
import { demoAuth, testEnvironment } from '../../auth/testing/authTestEnvironment';
import { createAppQueryClient } from '../../bindings/queryClient';
import { queryKeys } from '../../bindings/queryKeys';
import { MOCK_ATHLETES, MOCK_COACH } from '../../data/mock/mockFixtures';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { AppProviders } from './AppProviders';

startAppLanguage('en');

/** The provider stack in mock mode, with a probe where the shell would be. */
async function renderStack() {
  const demo = demoAuth();
  const env = testEnvironment({ mode: 'mock', mock: demo.operations });
  // A separate client for each render keeps the app's shared cache out of the test.
  const client = createAppQueryClient();
  let auth: AuthContextValue | undefined;
  function Probe() {
    auth = useAuth();
    return null;
  }
  render(
    <AppProviders queryClient={client} authEnvironment={env}>
      <Probe />
    </AppProviders>,
  );
  // Lets the start-up work of the authentication provider settle before a test signs anyone in.
  await act(async () => undefined);
  return { client, auth: () => auth! };
}

const athlete = MOCK_ATHLETES[0];
// One entry the account's own id scopes, and one a team scopes, which carries no user id.
const seeded = [queryKeys.teams.list(MOCK_COACH.id), queryKeys.teamUpcomingSessions.ofTeam('team-1')] as const;

describe('the provider stack scopes the query cache to the signed-in account', () => {
  it.each<[string, (auth: AuthContextValue) => Promise<unknown>]>([
    ['the coach signs out', (auth) => auth.signOutUser()],
    ['another account signs in over the coach', (auth) => auth.quickLoginMock(athlete.id)],
  ])('empties the cache when %s', async (_case, change) => {
    const { client, auth } = await renderStack();
    await act(async () => auth().quickLoginMock(MOCK_COACH.id));
    for (const key of seeded) client.setQueryData(key, 'read for the coach');

    // Refreshing keeps the same account id, and the cache is scoped by that id, so both entries
    // must survive.
    await act(async () => auth().refreshUser());
    expect(seeded.map((key) => client.getQueryData(key))).toEqual(['read for the coach', 'read for the coach']);

    await act(async () => change(auth()));
    expect(seeded.map((key) => client.getQueryData(key))).toEqual([undefined, undefined]);
    // Drops the remaining queries along with their garbage-collection timers, which could
    // otherwise outlive the test.
    client.clear();
  });
});
