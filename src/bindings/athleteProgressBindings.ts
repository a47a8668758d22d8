import type { AthleteHistory } from '../application/usecases/GetMyHistoryUseCase';
import { useAuth } from '../auth/authContext';
import type { AthleteMetricsData, MetricsRange } from '../domain/athleteMetricsData';
import { queryKeys } from './queryKeys';
import { useUseCaseQuery } from './useUseCaseQuery';

/** The signed-in athlete's check-ins and ratings, done and pending, over the last `days` calendar days. */
export function useMyHistory(days = 30) {
  const { user } = useAuth();
  return useUseCaseQuery<AthleteHistory | null>({
    queryKey: queryKeys.history.detail(user?.id, days),
    absent: null,
    fetch: user ? (services) => services.getGetMyHistoryUseCase().execute(days) : null,
  });
}

/** The signed-in athlete's metrics over the range, for the given teams (none: all of the athlete's). */
export function useAthleteMetrics(range: MetricsRange, teamIds: readonly string[] = []) {
  const { user } = useAuth();
  return useUseCaseQuery<AthleteMetricsData | null>({
    queryKey: queryKeys.athleteMetrics.detail(user?.id, range, teamIds),
    absent: null,
    fetch: user ? (services) => services.getGetMyMetricsUseCase().execute(range, teamIds) : null,
  });
}
