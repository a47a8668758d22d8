import type { InMemoryDaoOptions } from '../../data/mock/InMemoryDao';
import { MockDaoFactory } from '../../data/mock/MockDaoFactory';

/** The demo users, teams and memberships with no check-ins, ratings or team sessions yet. */
export function fixtureOnlyFactory(options: InMemoryDaoOptions = {}): MockDaoFactory {
  return new MockDaoFactory({ ...options, history: () => ({ teamSessions: [], dailyCheckins: [], sessions: [] }) });
}
