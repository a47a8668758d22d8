import type { CoachDashboardCard } from '../../application/buildCoachDashboardOverview';
import { formatDate } from '../../domain/dateFormatting';
import type { Team } from '../../domain/records';
import { TeamCardSimple } from './TeamCardSimple';

export interface TeamCardWithDataProps {
  team: Team;
  /** Absent when the overview has no card for the team. */
  card?: CoachDashboardCard;
  onPress: () => void;
  onActionsPress: () => void;
  onAthletesAtRiskPress: () => void;
  timeZone: string;
  /** The instant the card's days are counted from. */
  now: Date;
}

/** A team's card from the overview's figures; the next session's time is written on the coach's clock. */
export function TeamCardWithData({ team, card, timeZone, now, ...handlers }: TeamCardWithDataProps) {
  const next = card?.nextSession;
  return (
    <TeamCardSimple
      team={team}
      athleteCount={card?.stats.athleteCount ?? 0}
      nextSession={
        next
          ? { date: next.dateTime, time: formatDate(next.dateTime, { hour: '2-digit', minute: '2-digit', timeZone }) }
          : undefined
      }
      metrics={card?.metrics}
      timeZone={timeZone}
      now={now}
      {...handlers}
    />
  );
}
