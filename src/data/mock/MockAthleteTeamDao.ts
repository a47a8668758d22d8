/*
 * Keeps athlete and team memberships in a list held in memory, with the base class doing the
 * storing and selecting. Creating directly and joining by code both end in the same insert, behind
 * a lookup that refuses a pair already present. That lookup also serves the single-pair finder and
 * the removal, so all three agree on what counts as the same membership.
 */
import type { AthleteTeam } from '../../domain/records';
import type { AthleteTeamDao, AthleteTeamFilter, NewAthleteTeam } from '../recordDaos';
import { InMemoryDao, isGiven, type InMemoryDaoOptions } from './InMemoryDao';
import { MOCK_ATHLETE_TEAMS } from './mockFixtures';

export class MockAthleteTeamDao extends InMemoryDao<AthleteTeam> implements AthleteTeamDao {
  protected readonly hasUpdatedAt = false;

  /**
   * Only a missing seed falls back to the fixtures; an empty array is kept and gives an empty
   * store.
   */
  constructor(seed: readonly AthleteTeam[] = MOCK_ATHLETE_TEAMS, options?: InMemoryDaoOptions) {
    super(seed, options);
  }

  protected notFoundMessage(id: string): string {
    return `AthleteTeam with id ${id} not found`;
  }

  protected newId(): string {
    return this.newRandomId('at');
  }

  /** The code is not read: the caller has already resolved the team from it. */
  async joinByInviteCodeWithQuota(_inviteCode: string, membership: NewAthleteTeam): Promise<AthleteTeam> {
    return this.create(membership);
  }

  async create(membership: NewAthleteTeam): Promise<AthleteTeam> {
    // The lookup gives a position, and 0 is a real one: a pair held by the first record must be
    // refused too, hence the comparison with 0 instead of a truth test.
    if (this.firstIndexOfPair(membership.athleteId, membership.teamId) >= 0) {
      throw new Error('Athlete is already a member of this team');
    }
    // Just the two ids are passed on, so extra properties on the argument never reach the stored
    // record.
    return this.insert({ athleteId: membership.athleteId, teamId: membership.teamId });
  }

  async findMany(filter?: AthleteTeamFilter): Promise<AthleteTeam[]> {
    // A field that is not given makes its half of the condition true. With neither given every
    // membership matches; with both, the two must hold for the same record.
    return this.select(
      (membership) =>
        (!isGiven(filter?.athleteId) || membership.athleteId === filter.athleteId) &&
        (!isGiven(filter?.teamId) || membership.teamId === filter.teamId),
    );
  }

  async findByAthleteId(athleteId: string): Promise<AthleteTeam[]> {
    return this.select((membership) => membership.athleteId === athleteId);
  }

  async findByTeamId(teamId: string): Promise<AthleteTeam[]> {
    return this.select((membership) => membership.teamId === teamId);
  }

  async findAthleteIdsByTeam(teamId: string): Promise<string[]> {
    return (await this.findByTeamId(teamId)).map((membership) => membership.athleteId);
  }

  async findTeamIdsByAthlete(athleteId: string): Promise<string[]> {
    return (await this.findByAthleteId(athleteId)).map((membership) => membership.teamId);
  }

  async findByAthleteAndTeam(athleteId: string, teamId: string): Promise<AthleteTeam | null> {
    const index = this.firstIndexOfPair(athleteId, teamId);
    return index >= 0 ? this.records[index] : null;
  }

  async deleteByAthleteAndTeam(athleteId: string, teamId: string): Promise<void> {
    const index = this.firstIndexOfPair(athleteId, teamId);
    if (index < 0) throw new Error('Athlete is not a member of this team');
    // Nothing is awaited between the lookup and the removal, so the position still points at the
    // same record.
    this.removeAt(index);
  }

  /**
   * Gives the position of the first record where both ids match exactly, or -1 when there is none.
   */
  private firstIndexOfPair(athleteId: string, teamId: string): number {
    return this.records.findIndex((membership) => membership.athleteId === athleteId && membership.teamId === teamId);
  }
}
