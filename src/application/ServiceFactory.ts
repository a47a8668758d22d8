import type { DaoFactory } from '../data/DaoFactory';
import { AuthService } from './AuthService';
import { CreateDailyCheckinUseCase } from './usecases/CreateDailyCheckinUseCase';
import { GetAthleteWellnessPolicyUseCase } from './usecases/GetAthleteWellnessPolicyUseCase';
import { GetDailyCheckinsHistoryUseCase } from './usecases/GetDailyCheckinsHistoryUseCase';
import { GetDailyCheckinUseCase } from './usecases/GetDailyCheckinUseCase';
import { UpdateDailyCheckinUseCase } from './usecases/UpdateDailyCheckinUseCase';

/**
 * The entry of the use-case layer. Screens build one over the process's DAO factory and keep it while they are
 * shown; it lends out one AuthService and builds a new use case on every getter call.
 */
export class ServiceFactory {
  private authService: AuthService | null = null;

  constructor(readonly daoFactory: DaoFactory) {}

  getAuthService(): AuthService {
    this.authService ??= new AuthService();
    return this.authService;
  }

  /** Lets the next athlete-profile read go to the backend; a no-op where no such read DAO exists. */
  clearAthleteProfileCache(): void {
    try {
      this.daoFactory.getAthleteProfileReadDao?.()?.clearCache();
    } catch (error) {
      console.warn('Could not clear the athlete profile cache', error);
    }
  }

  // Use cases, one getter each.

  getGetDailyCheckinUseCase(): GetDailyCheckinUseCase {
    return new GetDailyCheckinUseCase(this.daoFactory, this.getAuthService());
  }

  getCreateDailyCheckinUseCase(): CreateDailyCheckinUseCase {
    return new CreateDailyCheckinUseCase(this.daoFactory, this.getAuthService());
  }

  // Built with the AuthService: only the athlete who filed a check-in, or the team's coach, may change it.
  getUpdateDailyCheckinUseCase(): UpdateDailyCheckinUseCase {
    return new UpdateDailyCheckinUseCase(this.daoFactory, this.getAuthService());
  }

  getGetDailyCheckinsHistoryUseCase(): GetDailyCheckinsHistoryUseCase {
    return new GetDailyCheckinsHistoryUseCase(this.daoFactory, this.getAuthService());
  }

  getGetAthleteWellnessPolicyUseCase(): GetAthleteWellnessPolicyUseCase {
    return new GetAthleteWellnessPolicyUseCase(this.daoFactory, this.getAuthService());
  }
}
