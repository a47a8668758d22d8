import type { DaoFactory } from '../data/DaoFactory';
import { AuthService } from './AuthService';
import { GetCoachTodaySessionsUseCase } from './usecases/GetCoachTodaySessionsUseCase';
import { GetTeamAthletesSummaryUseCase } from './usecases/GetTeamAthletesSummaryUseCase';
import { GetTeamAthletesWithKPIsUseCase } from './usecases/GetTeamAthletesWithKPIsUseCase';
import { GetTeamSessionsWithKPIsUseCase } from './usecases/GetTeamSessionsWithKPIsUseCase';
import { GetTeamsStatsUseCase } from './usecases/GetTeamsStatsUseCase';
import { GetTeamStatsUseCase } from './usecases/GetTeamStatsUseCase';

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

  getGetTeamAthletesSummaryUseCase(): GetTeamAthletesSummaryUseCase {
    return new GetTeamAthletesSummaryUseCase(this.daoFactory, this.getAuthService());
  }

  getGetTeamStatsUseCase(): GetTeamStatsUseCase {
    return new GetTeamStatsUseCase(this.daoFactory, this.getAuthService());
  }

  getGetTeamsStatsUseCase(): GetTeamsStatsUseCase {
    return new GetTeamsStatsUseCase(this.daoFactory, this.getAuthService());
  }

  getGetTeamSessionsWithKPIsUseCase(): GetTeamSessionsWithKPIsUseCase {
    return new GetTeamSessionsWithKPIsUseCase(this.daoFactory, this.getAuthService());
  }

  getGetTeamAthletesWithKPIsUseCase(): GetTeamAthletesWithKPIsUseCase {
    return new GetTeamAthletesWithKPIsUseCase(this.daoFactory, this.getAuthService());
  }

  getGetCoachTodaySessionsUseCase(): GetCoachTodaySessionsUseCase {
    return new GetCoachTodaySessionsUseCase(this.daoFactory, this.getAuthService());
  }
}
