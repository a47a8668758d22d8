import type { CreateDailyCheckinInput } from '../application/usecases/CreateDailyCheckinUseCase';
import type {
  AthleteWellnessPolicy,
  WellnessPolicyDay,
} from '../application/usecases/GetAthleteWellnessPolicyUseCase';
import type { UpdateDailyCheckinInput } from '../application/usecases/UpdateDailyCheckinUseCase';
import { useAuth } from '../auth/authContext';
import type { DailyCheckin } from '../domain/records';
import { invalidationSets } from './invalidationSets';
import { queryKeys } from './queryKeys';
import { useUseCaseMutation } from './useUseCaseMutation';
import { useUseCaseQuery } from './useUseCaseQuery';

/**
 * Whether the signed-in athlete is expected to file wellness on a day, for the given teams (none: all of the
 * athlete's): the primary coach's day of an instant, or the coach's calendar day a date text names. Requests of one
 * day for the same teams in any order share one entry.
 */
export function useAthleteWellnessPolicy(date: WellnessPolicyDay = new Date(), teamIds: readonly string[] = []) {
  const { user } = useAuth();
  return useUseCaseQuery<AthleteWellnessPolicy | null>({
    queryKey: queryKeys.athleteWellnessPolicy.detail(user?.id, date, teamIds),
    absent: null,
    fetch:
      user?.role === 'athlete'
        ? (services) => services.getGetAthleteWellnessPolicyUseCase().execute(date, teamIds)
        : null,
  });
}

/** The signed-in athlete's check-in of the date's day, or null. */
export function useDailyCheckin(date: Date, timeZone?: string) {
  const { user } = useAuth();
  return useUseCaseQuery<DailyCheckin | null>({
    queryKey: queryKeys.dailyCheckin.detail(user?.id, date, timeZone),
    absent: null,
    fetch: user ? (services) => services.getGetDailyCheckinUseCase().execute(date, timeZone) : null,
  });
}

/** The signed-in athlete's check-ins, newest first, at most `limit`. */
export function useDailyCheckinsHistory(limit = 30) {
  const { user } = useAuth();
  return useUseCaseQuery<DailyCheckin[]>({
    queryKey: queryKeys.dailyCheckinsHistory.list(user?.id, limit),
    absent: [],
    fetch: user ? (services) => services.getGetDailyCheckinsHistoryUseCase().execute(limit) : null,
  });
}

export function useCreateDailyCheckin() {
  return useUseCaseMutation<DailyCheckin, CreateDailyCheckinInput>({
    run: (services, input) => services.getCreateDailyCheckinUseCase().execute(input),
    invalidates: (saved) => invalidationSets.athleteCheckinWrite(saved.teamId),
    clearsAthleteProfileCache: true,
    createsRecord: true,
  });
}

/** Runs with the check-in's id and the fields to change. */
export function useUpdateDailyCheckin() {
  return useUseCaseMutation<DailyCheckin, UpdateDailyCheckinInput>({
    run: (services, input) => services.getUpdateDailyCheckinUseCase().execute(input),
    invalidates: (saved) => invalidationSets.athleteCheckinWrite(saved.teamId),
    clearsAthleteProfileCache: true,
  });
}
