import type { DaoFactory } from '../../data/DaoFactory';
import { buildAthleteMetricsData } from '../../domain/athleteMetricsBuilder';
import type { AthleteContextForCoach, AthleteMetricsData, MetricsRange } from '../../domain/athleteMetricsData';
import { resolveDeviceTimeZone } from '../../domain/calendar';
import type { Team, User } from '../../domain/records';
import { resolveIncludeRestDayWellness } from '../../domain/restDayWellnessPolicy';
import { NAME_FALLBACK } from '../athleteDisplayName';
import { buildAthleteMetricsInput, loadAthleteMetricsRecords, resolveAthleteMetricsWindow } from '../athleteMetricsWindow';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { assertBoolean, assertValidDayRange, assertWholeDayCount } from '../inputRules';

/**
 * A coach's view of one athlete of the coach's teams. Days and the rest-day policy are the viewing coach's own,
 * not those of the athlete's primary coach, and only the memberships in this coach's teams count.
 */
export class GetAthleteMetricsForCoachUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Null when the id is not an athlete's, or the athlete is in none of the coach's teams. */
  async execute(
    athleteId: string,
    range: MetricsRange,
    teamIds: readonly string[] = [],
    includeCoachContext = false,
  ): Promise<AthleteMetricsData | null> {
    assertValidDayRange(range);
    assertWholeDayCount(range.days);
    assertBoolean(includeCoachContext, 'Whether to include the coach context must be true or false');
    const now = this.now();
    const coach = await signInPrologue(this.daoFactory, this.authService);
    if (!coach || coach.role !== 'coach') throw new Error('Coach not found');

    const athlete = await this.daoFactory.getUserDao().findById(athleteId);
    if (!athlete || athlete.role !== 'athlete') return null;

    const coachTeams = await this.daoFactory.getTeamDao().findByCoachId(coach.id);
    const coachTeamIds = new Set(coachTeams.map((team) => team.id));
    const memberships = (await this.daoFactory.getAthleteTeamDao().findByAthleteId(athlete.id)).filter((membership) =>
      coachTeamIds.has(membership.teamId),
    );
    if (memberships.length === 0) return null;

    const zone = resolveDeviceTimeZone(coach.timeZone);
    const includeRestDayWellness = resolveIncludeRestDayWellness(coach);
    const selected = new Set(
      teamIds.length > 0
        ? teamIds.filter((teamId) => coachTeamIds.has(teamId))
        : memberships.map((membership) => membership.teamId),
    );
    const selectedTeamIds = [...selected];
    const selectedMemberships = memberships.filter((membership) => selected.has(membership.teamId));

    const window = resolveAthleteMetricsWindow(range, zone, now);
    const records = await loadAthleteMetricsRecords(this.daoFactory, athlete.id, selectedTeamIds, window);
    const coachContext = includeCoachContext ? contextFor(athlete, coachTeams, selected) : undefined;

    return buildAthleteMetricsData(
      buildAthleteMetricsInput({
        window,
        includeRestDayWellness,
        teamIdsGiven: teamIds.length > 0,
        selectedTeamIds,
        selectedMemberships,
        records,
        coachContext,
      }),
    );
  }
}

/** The first of the coach's teams (newest first) that is selected names the team the coach sees the athlete in. */
function contextFor(athlete: User, coachTeams: readonly Team[], selected: ReadonlySet<string>): AthleteContextForCoach | undefined {
  const team = coachTeams.find((candidate) => selected.has(candidate.id));
  if (!team) return undefined;
  return { athleteId: athlete.id, athleteName: athlete.name || NAME_FALLBACK, teamId: team.id, teamName: team.name };
}
