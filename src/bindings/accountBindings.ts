import type { AccountDeletionResult } from '../application/usecases/DeleteAccountUseCase';
import type { CoachPreferencesInput } from '../application/usecases/UpdateCoachPreferencesUseCase';
import type { User } from '../domain/records';
import { invalidationSets } from './invalidationSets';
import { useUseCaseMutation } from './useUseCaseMutation';

// Screens that show the account's name or settings read the signed-in user, which they refresh themselves.
const NOTHING_TO_INVALIDATE = () => [];

/** Schedules the deletion of the signed-in account. */
export function useDeleteAccount() {
  return useUseCaseMutation<AccountDeletionResult, void>({
    run: (services) => services.getDeleteAccountUseCase().execute(),
    invalidates: NOTHING_TO_INVALIDATE,
  });
}

/** Runs with the new name; gives the stored user. */
export function useUpdateProfileName() {
  return useUseCaseMutation<User, string>({
    run: (services, name) => services.getUpdateProfileNameUseCase().execute({ name }),
    invalidates: NOTHING_TO_INVALIDATE,
  });
}

/** Changes the coach's rest-day wellness setting, which every wellness count of the coach's teams follows. */
export function useUpdateCoachPreferences() {
  return useUseCaseMutation<User, CoachPreferencesInput>({
    run: (services, input) => services.getUpdateCoachPreferencesUseCase().execute(input),
    invalidates: () => invalidationSets.coachPreferences(),
  });
}
