import type { DaoFactory } from '../data/DaoFactory';
import { AuthService } from './AuthService';
import { CreateDailyCheckinUseCase } from './usecases/CreateDailyCheckinUseCase';
import { CreateSessionUseCase } from './usecases/CreateSessionUseCase';
import { CreateTeamSessionUseCase } from './usecases/CreateTeamSessionUseCase';
import { DeleteTeamSessionUseCase } from './usecases/DeleteTeamSessionUseCase';
import { GetAthleteSessionsUseCase } from './usecases/GetAthleteSessionsUseCase';
import { GetAthleteWellnessPolicyUseCase } from './usecases/GetAthleteWellnessPolicyUseCase';
import { GetDailyCheckinsHistoryUseCase } from './usecases/GetDailyCheckinsHistoryUseCase';
import { GetDailyCheckinUseCase } from './usecases/GetDailyCheckinUseCase';
import { GetMyTeamSessionsUseCase } from './usecases/GetMyTeamSessionsUseCase';
import { GetSessionsUseCase } from './usecases/GetSessionsUseCase';
import { GetTeamNextSessionUseCase } from './usecases/GetTeamNextSessionUseCase';
import { GetTeamSessionEditabilityUseCase } from './usecases/GetTeamSessionEditabilityUseCase';
import { GetTeamUpcomingSessionsUseCase } from './usecases/GetTeamUpcomingSessionsUseCase';
import { UpdateDailyCheckinUseCase } from './usecases/UpdateDailyCheckinUseCase';
import { UpdateSessionUseCase } from './usecases/UpdateSessionUseCase';
import { UpdateTeamSessionUseCase } from './usecases/UpdateTeamSessionUseCase';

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

  getCreateSessionUseCase(): CreateSessionUseCase {
    return new CreateSessionUseCase(this.daoFactory, this.getAuthService());
  }

  // Built with the AuthService: a team's ratings are shown only to its coach and its athletes.
  getGetSessionsUseCase(): GetSessionsUseCase {
    return new GetSessionsUseCase(this.daoFactory, this.getAuthService());
  }

  getGetAthleteSessionsUseCase(): GetAthleteSessionsUseCase {
    return new GetAthleteSessionsUseCase(this.daoFactory, this.getAuthService());
  }

  getGetMyTeamSessionsUseCase(): GetMyTeamSessionsUseCase {
    return new GetMyTeamSessionsUseCase(this.daoFactory, this.getAuthService());
  }

  getUpdateSessionUseCase(): UpdateSessionUseCase {
    return new UpdateSessionUseCase(this.daoFactory, this.getAuthService());
  }

  getCreateTeamSessionUseCase(): CreateTeamSessionUseCase {
    return new CreateTeamSessionUseCase(this.daoFactory, this.getAuthService());
  }

  getDeleteTeamSessionUseCase(): DeleteTeamSessionUseCase {
    return new DeleteTeamSessionUseCase(this.daoFactory, this.getAuthService());
  }

  getTeamSessionEditabilityUseCase(): GetTeamSessionEditabilityUseCase {
    return new GetTeamSessionEditabilityUseCase(this.daoFactory, this.getAuthService());
  }

  getUpdateTeamSessionUseCase(): UpdateTeamSessionUseCase {
    return new UpdateTeamSessionUseCase(this.daoFactory, this.getAuthService());
  }

  // Built with the AuthService: a team's plans are shown only to its coach and its athletes.
  getGetTeamNextSessionUseCase(): GetTeamNextSessionUseCase {
    return new GetTeamNextSessionUseCase(this.daoFactory, this.getAuthService());
  }

  getGetTeamUpcomingSessionsUseCase(): GetTeamUpcomingSessionsUseCase {
    return new GetTeamUpcomingSessionsUseCase(this.daoFactory, this.getAuthService());
  }

  getGetAthleteWellnessPolicyUseCase(): GetAthleteWellnessPolicyUseCase {
    return new GetAthleteWellnessPolicyUseCase(this.daoFactory, this.getAuthService());
  }
}
