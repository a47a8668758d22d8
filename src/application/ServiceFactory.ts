/*
 * Wires use cases to their two dependencies: the DaoFactory given to the constructor and an
 * AuthService created on first demand. Each use-case getter runs the same path: it asks
 * getAuthService() for the shared instance, then passes it with the DaoFactory to the constructor
 * and returns the result without keeping it. The AuthService field is therefore the only state
 * that changes here, and no getter has to be called before another. Clearing the athlete profile
 * cache stands apart: it reaches through the DaoFactory to a DAO that may not be there and builds
 * no use case.
 */
import type { DaoFactory } from '../data/DaoFactory';
import { AuthService } from './AuthService';
import { CreateDailyCheckinUseCase } from './usecases/CreateDailyCheckinUseCase';
import { CreateSessionUseCase } from './usecases/CreateSessionUseCase';
import { CreateTeamSessionUseCase } from './usecases/CreateTeamSessionUseCase';
import { CreateTeamUseCase } from './usecases/CreateTeamUseCase';
import { DeleteAccountUseCase } from './usecases/DeleteAccountUseCase';
import { DeleteTeamSessionUseCase } from './usecases/DeleteTeamSessionUseCase';
import { DeleteTeamUseCase } from './usecases/DeleteTeamUseCase';
import { GetAthleteContextForCoachUseCase } from './usecases/GetAthleteContextForCoachUseCase';
import { GetAthleteMetricsForCoachUseCase } from './usecases/GetAthleteMetricsForCoachUseCase';
import { GetAthleteSessionDataForCoachUseCase } from './usecases/GetAthleteSessionDataForCoachUseCase';
import { GetAthleteSessionsUseCase } from './usecases/GetAthleteSessionsUseCase';
import { GetAthleteTeamsUseCase } from './usecases/GetAthleteTeamsUseCase';
import { GetAthleteWellnessPolicyUseCase } from './usecases/GetAthleteWellnessPolicyUseCase';
import { GetCoachDashboardOverviewUseCase } from './usecases/GetCoachDashboardOverviewUseCase';
import { GetCoachTodaySessionsUseCase } from './usecases/GetCoachTodaySessionsUseCase';
import { GetDailyCheckinsHistoryUseCase } from './usecases/GetDailyCheckinsHistoryUseCase';
import { GetDailyCheckinUseCase } from './usecases/GetDailyCheckinUseCase';
import { GetExportDataUseCase } from './usecases/GetExportDataUseCase';
import { GetMyHistoryUseCase } from './usecases/GetMyHistoryUseCase';
import { GetMyMetricsUseCase } from './usecases/GetMyMetricsUseCase';
import { GetMyTeamSessionsUseCase } from './usecases/GetMyTeamSessionsUseCase';
import { GetSessionsUseCase } from './usecases/GetSessionsUseCase';
import { GetTeamAthletesSummaryUseCase } from './usecases/GetTeamAthletesSummaryUseCase';
import { GetTeamAthletesWithKPIsUseCase } from './usecases/GetTeamAthletesWithKPIsUseCase';
import { GetTeamNextSessionUseCase } from './usecases/GetTeamNextSessionUseCase';
import { GetTeamSessionDetailUseCase } from './usecases/GetTeamSessionDetailUseCase';
import { GetTeamSessionEditabilityUseCase } from './usecases/GetTeamSessionEditabilityUseCase';
import { GetTeamSessionsWithKPIsUseCase } from './usecases/GetTeamSessionsWithKPIsUseCase';
import { GetTeamsStatsUseCase } from './usecases/GetTeamsStatsUseCase';
import { GetTeamStatsUseCase } from './usecases/GetTeamStatsUseCase';
import { GetTeamsUseCase } from './usecases/GetTeamsUseCase';
import { GetTeamUpcomingSessionsUseCase } from './usecases/GetTeamUpcomingSessionsUseCase';
import { GetTeamUseCase } from './usecases/GetTeamUseCase';
import { InviteAthleteToTeamUseCase } from './usecases/InviteAthleteToTeamUseCase';
import { JoinTeamUseCase } from './usecases/JoinTeamUseCase';
import { LeaveTeamUseCase } from './usecases/LeaveTeamUseCase';
import { RemoveAthleteFromTeamUseCase } from './usecases/RemoveAthleteFromTeamUseCase';
import { RotateTeamInviteCodeUseCase } from './usecases/RotateTeamInviteCodeUseCase';
import { SaveAthleteSessionDataForCoachUseCase } from './usecases/SaveAthleteSessionDataForCoachUseCase';
import { SendTeamNotificationUseCase } from './usecases/SendTeamNotificationUseCase';
import { UpdateCoachPreferencesUseCase } from './usecases/UpdateCoachPreferencesUseCase';
import { UpdateDailyCheckinUseCase } from './usecases/UpdateDailyCheckinUseCase';
import { UpdateProfileNameUseCase } from './usecases/UpdateProfileNameUseCase';
import { UpdateSessionUseCase } from './usecases/UpdateSessionUseCase';
import { UpdateTeamSessionUseCase } from './usecases/UpdateTeamSessionUseCase';

/**
 * The entry of the use-case layer. Screens build one over the process's DAO factory and keep it while they are
 * shown; it lends out one AuthService and builds a new use case on every getter call.
 */
export class ServiceFactory {
  /**
   * Null means that nobody has asked for the AuthService yet. Read it through getAuthService()
   * rather than directly, because the first getter call may come at any time.
   */
  private authService: AuthService | null = null;

  /**
   * As a parameter property without an access modifier this is also a public field, so holders of
   * the factory can reach the DAOs through it. It cannot be reassigned: changing the data source
   * means building another ServiceFactory, which then creates an AuthService of its own.
   */
  constructor(readonly daoFactory: DaoFactory) {}

  getAuthService(): AuthService {
    // Assigns only while the field is null, so the first call constructs and later calls return
    // the same object. The check and the assignment run synchronously, which means two callers
    // cannot end up with different instances. If the constructor throws, the field stays null and
    // the next call tries again.
    this.authService ??= new AuthService();
    return this.authService;
  }

  /** Lets the next athlete-profile read go to the backend; a no-op where no such read DAO exists. */
  clearAthleteProfileCache(): void {
    // Clearing is best effort: an exception thrown while getting the DAO or clearing its cache
    // ends here, and callers need no try block of their own.
    try {
      // Two things may be absent, and each has its own optional step: the DaoFactory may not
      // define the method, and the method may return no DAO. Either one ends the expression
      // quietly. Calling the method on this.daoFactory also keeps its receiver; taking it into a
      // variable first would lose that.
      this.daoFactory.getAthleteProfileReadDao?.()?.clearCache();
    } catch (error) {
      // The method returns normally after this warning too, so a caller cannot tell from the call
      // whether the cache was cleared.
      console.warn('Could not clear the athlete profile cache', error);
    }
  }

  // Use cases, one getter each.

  getGetTeamsUseCase(): GetTeamsUseCase {
    // The argument is evaluated before the constructor runs, so whichever getter is called first
    // also creates the AuthService. Calling this one twice gives two use cases that hold one
    // AuthService. The doubled "get" in the name is the getter's prefix followed by the class's
    // own name, a pattern most read getters below follow.
    return new GetTeamsUseCase(this.daoFactory, this.getAuthService());
  }

  getCreateTeamUseCase(): CreateTeamUseCase {
    return new CreateTeamUseCase(this.daoFactory, this.getAuthService());
  }

  getJoinTeamUseCase(): JoinTeamUseCase {
    return new JoinTeamUseCase(this.daoFactory, this.getAuthService());
  }

  getLeaveTeamUseCase(): LeaveTeamUseCase {
    return new LeaveTeamUseCase(this.daoFactory, this.getAuthService());
  }

  getGetAthleteTeamsUseCase(): GetAthleteTeamsUseCase {
    return new GetAthleteTeamsUseCase(this.daoFactory, this.getAuthService());
  }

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

  getGetAthleteSessionDataForCoachUseCase(): GetAthleteSessionDataForCoachUseCase {
    // The getters take no parameters and hand over only the shared dependencies. Anything that
    // varies from request to request, such as an athlete or a date, has to reach the use case
    // after it is built.
    return new GetAthleteSessionDataForCoachUseCase(this.daoFactory, this.getAuthService());
  }

  getSaveAthleteSessionDataForCoachUseCase(): SaveAthleteSessionDataForCoachUseCase {
    // Nothing in this factory links a write to clearAthleteProfileCache(). A caller that wants the
    // next profile read to go to the backend has to ask for that itself.
    return new SaveAthleteSessionDataForCoachUseCase(this.daoFactory, this.getAuthService());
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

  getGetTeamAthletesSummaryUseCase(): GetTeamAthletesSummaryUseCase {
    return new GetTeamAthletesSummaryUseCase(this.daoFactory, this.getAuthService());
  }

  getGetTeamStatsUseCase(): GetTeamStatsUseCase {
    return new GetTeamStatsUseCase(this.daoFactory, this.getAuthService());
  }

  /**
   * One letter apart from getGetTeamStatsUseCase() above, yet it builds a different class. Check
   * the plural when picking one of the two.
   */
  getGetTeamsStatsUseCase(): GetTeamsStatsUseCase {
    return new GetTeamsStatsUseCase(this.daoFactory, this.getAuthService());
  }

  getGetAthleteContextForCoachUseCase(): GetAthleteContextForCoachUseCase {
    return new GetAthleteContextForCoachUseCase(this.daoFactory, this.getAuthService());
  }

  getCreateTeamSessionUseCase(): CreateTeamSessionUseCase {
    return new CreateTeamSessionUseCase(this.daoFactory, this.getAuthService());
  }

  getDeleteTeamSessionUseCase(): DeleteTeamSessionUseCase {
    return new DeleteTeamSessionUseCase(this.daoFactory, this.getAuthService());
  }

  /**
   * Breaks the naming pattern of its neighbours: the class name starts with Get, but the getter
   * has a single "get". Renaming it to match would break its callers.
   */
  getTeamSessionEditabilityUseCase(): GetTeamSessionEditabilityUseCase {
    return new GetTeamSessionEditabilityUseCase(this.daoFactory, this.getAuthService());
  }

  getUpdateTeamSessionUseCase(): UpdateTeamSessionUseCase {
    return new UpdateTeamSessionUseCase(this.daoFactory, this.getAuthService());
  }

  getRemoveAthleteFromTeamUseCase(): RemoveAthleteFromTeamUseCase {
    return new RemoveAthleteFromTeamUseCase(this.daoFactory, this.getAuthService());
  }

  getGetTeamSessionsWithKPIsUseCase(): GetTeamSessionsWithKPIsUseCase {
    return new GetTeamSessionsWithKPIsUseCase(this.daoFactory, this.getAuthService());
  }

  // Built with the AuthService: a team's plans are shown only to its coach and its athletes.
  getGetTeamNextSessionUseCase(): GetTeamNextSessionUseCase {
    return new GetTeamNextSessionUseCase(this.daoFactory, this.getAuthService());
  }

  getGetTeamUpcomingSessionsUseCase(): GetTeamUpcomingSessionsUseCase {
    return new GetTeamUpcomingSessionsUseCase(this.daoFactory, this.getAuthService());
  }

  getGetTeamAthletesWithKPIsUseCase(): GetTeamAthletesWithKPIsUseCase {
    return new GetTeamAthletesWithKPIsUseCase(this.daoFactory, this.getAuthService());
  }

  getGetMyMetricsUseCase(): GetMyMetricsUseCase {
    return new GetMyMetricsUseCase(this.daoFactory, this.getAuthService());
  }

  getGetAthleteMetricsForCoachUseCase(): GetAthleteMetricsForCoachUseCase {
    // Receives exactly what GetMyMetricsUseCase receives. The factory passes no role or athlete
    // id, so the choice between the two classes is the only difference made here.
    return new GetAthleteMetricsForCoachUseCase(this.daoFactory, this.getAuthService());
  }

  getGetMyHistoryUseCase(): GetMyHistoryUseCase {
    return new GetMyHistoryUseCase(this.daoFactory, this.getAuthService());
  }

  getGetExportDataUseCase(): GetExportDataUseCase {
    return new GetExportDataUseCase(this.daoFactory, this.getAuthService());
  }

  getGetCoachDashboardOverviewUseCase(): GetCoachDashboardOverviewUseCase {
    return new GetCoachDashboardOverviewUseCase(this.daoFactory, this.getAuthService());
  }

  getGetTeamSessionDetailUseCase(): GetTeamSessionDetailUseCase {
    return new GetTeamSessionDetailUseCase(this.daoFactory, this.getAuthService());
  }

  getInviteAthleteToTeamUseCase(): InviteAthleteToTeamUseCase {
    return new InviteAthleteToTeamUseCase(this.daoFactory, this.getAuthService());
  }

  getGetTeamUseCase(): GetTeamUseCase {
    // The singular counterpart of getGetTeamsUseCase(), with a class of its own.
    return new GetTeamUseCase(this.daoFactory, this.getAuthService());
  }

  getDeleteTeamUseCase(): DeleteTeamUseCase {
    return new DeleteTeamUseCase(this.daoFactory, this.getAuthService());
  }

  getRotateTeamInviteCodeUseCase(): RotateTeamInviteCodeUseCase {
    return new RotateTeamInviteCodeUseCase(this.daoFactory, this.getAuthService());
  }

  getGetCoachTodaySessionsUseCase(): GetCoachTodaySessionsUseCase {
    // No date or clock is passed in, so the factory does not tie the instance to the day on which
    // it was built.
    return new GetCoachTodaySessionsUseCase(this.daoFactory, this.getAuthService());
  }

  getDeleteAccountUseCase(): DeleteAccountUseCase {
    // Only the constructor runs here. No method of the use case is called, so asking for the
    // object does not by itself request a deletion.
    return new DeleteAccountUseCase(this.daoFactory, this.getAuthService());
  }

  getSendTeamNotificationUseCase(): SendTeamNotificationUseCase {
    return new SendTeamNotificationUseCase(this.daoFactory, this.getAuthService());
  }

  getUpdateCoachPreferencesUseCase(): UpdateCoachPreferencesUseCase {
    return new UpdateCoachPreferencesUseCase(this.daoFactory, this.getAuthService());
  }

  getUpdateProfileNameUseCase(): UpdateProfileNameUseCase {
    return new UpdateProfileNameUseCase(this.daoFactory, this.getAuthService());
  }

  getGetAthleteWellnessPolicyUseCase(): GetAthleteWellnessPolicyUseCase {
    // A new getter should follow this same form. Passing new AuthService() instead would give its
    // use case an instance that the others do not share, and passing the field directly could hand
    // over null.
    return new GetAthleteWellnessPolicyUseCase(this.daoFactory, this.getAuthService());
  }
}
