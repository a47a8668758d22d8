/*
 * Makes the DAOs that talk to Supabase and hands each one out through its own getter. All getters
 * work alike: the first call builds the DAO with the factory's client and stores it in a private
 * field, and later calls return that same object. Callers see only the interfaces, so the Supabase
 * classes are named nowhere but in the getters. Sharing therefore reaches as far as the factory
 * does: a second factory would build a second set of DAOs.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { DaoFactory } from '../DaoFactory';
import type { AthleteProfileReadDao, CoachDashboardDao, ExportReadDao, TeamDashboardReadDao } from '../readDaos';
import type {
  AthleteTeamDao,
  DailyCheckinDao,
  OrganizationDao,
  OrganizationMemberDao,
  SessionDao,
  TeamDao,
  TeamSessionDao,
  UserDao,
} from '../recordDaos';
import { SupabaseAthleteProfileReadDao } from './SupabaseAthleteProfileReadDao';
import { SupabaseAthleteTeamDao } from './SupabaseAthleteTeamDao';
import { SupabaseCoachDashboardDao } from './SupabaseCoachDashboardDao';
import { SupabaseDailyCheckinDao } from './SupabaseDailyCheckinDao';
import { SupabaseExportReadDao } from './SupabaseExportReadDao';
import { SupabaseOrganizationDao } from './SupabaseOrganizationDao';
import { SupabaseOrganizationMemberDao } from './SupabaseOrganizationMemberDao';
import { SupabaseSessionDao } from './SupabaseSessionDao';
import { SupabaseTeamDao } from './SupabaseTeamDao';
import { SupabaseTeamDashboardReadDao } from './SupabaseTeamDashboardReadDao';
import { SupabaseTeamSessionDao } from './SupabaseTeamSessionDao';
import { SupabaseUserDao } from './SupabaseUserDao';

/**
 * The backend's data layer: every DAO works through the one client it is given. Each DAO is made
 * on first request and kept for the factory's life.
 */
export class SupabaseDaoFactory implements DaoFactory {
  /**
   * These fields stay undefined until their getter first runs, so creating the factory builds no
   * DAO. Nothing resets them, and code inside this class should go through the getters instead of
   * reading a field that may still be empty.
   */
  private userDao?: UserDao;
  private teamDao?: TeamDao;
  private athleteTeamDao?: AthleteTeamDao;
  private dailyCheckinDao?: DailyCheckinDao;
  private sessionDao?: SessionDao;
  private teamSessionDao?: TeamSessionDao;
  private organizationDao?: OrganizationDao;
  private organizationMemberDao?: OrganizationMemberDao;
  private coachDashboardDao?: CoachDashboardDao;
  private teamDashboardReadDao?: TeamDashboardReadDao;
  private athleteProfileReadDao?: AthleteProfileReadDao;
  private exportReadDao?: ExportReadDao;

  /**
   * The client is fixed for good, because DAOs already handed out hold on to it. Working with
   * another client takes a new factory.
   */
  constructor(private readonly client: SupabaseClient) {}

  getUserDao(): UserDao {
    // `??=` constructs only while the field is undefined. Check and assignment happen in one
    // synchronous step, so two callers cannot end up with different instances.
    this.userDao ??= new SupabaseUserDao(this.client);
    return this.userDao;
  }

  getTeamDao(): TeamDao {
    this.teamDao ??= new SupabaseTeamDao(this.client);
    return this.teamDao;
  }

  getAthleteTeamDao(): AthleteTeamDao {
    this.athleteTeamDao ??= new SupabaseAthleteTeamDao(this.client);
    return this.athleteTeamDao;
  }

  /**
   * The check-in DAO adds no state of its own to its base class, so callers can share it freely
   * between athletes and teams; each call names whom it is about.
   */
  getDailyCheckinDao(): DailyCheckinDao {
    this.dailyCheckinDao ??= new SupabaseDailyCheckinDao(this.client);
    return this.dailyCheckinDao;
  }

  getSessionDao(): SessionDao {
    this.sessionDao ??= new SupabaseSessionDao(this.client);
    return this.sessionDao;
  }

  getTeamSessionDao(): TeamSessionDao {
    this.teamSessionDao ??= new SupabaseTeamSessionDao(this.client);
    return this.teamSessionDao;
  }

  getOrganizationDao(): OrganizationDao {
    this.organizationDao ??= new SupabaseOrganizationDao(this.client);
    return this.organizationDao;
  }

  getOrganizationMemberDao(): OrganizationMemberDao {
    this.organizationMemberDao ??= new SupabaseOrganizationMemberDao(this.client);
    return this.organizationMemberDao;
  }

  getCoachDashboardDao(): CoachDashboardDao {
    // This DAO holds nothing but the client and sends a new request for every overview, so keeping
    // it does not make any overview stale.
    this.coachDashboardDao ??= new SupabaseCoachDashboardDao(this.client);
    return this.coachDashboardDao;
  }

  /** Kept once, so that every use case shares its loads in flight. */
  getTeamDashboardReadDao(): TeamDashboardReadDao {
    this.teamDashboardReadDao ??= new SupabaseTeamDashboardReadDao(this.client);
    return this.teamDashboardReadDao;
  }

  /** Kept once, so that every use case shares its facts cache. */
  getAthleteProfileReadDao(): AthleteProfileReadDao {
    this.athleteProfileReadDao ??= new SupabaseAthleteProfileReadDao(this.client);
    return this.athleteProfileReadDao;
  }

  /**
   * Follows the same pattern as the others; a new DAO needs its private field, its getter and the
   * matching entry in the factory's test table.
   */
  getExportReadDao(): ExportReadDao {
    this.exportReadDao ??= new SupabaseExportReadDao(this.client);
    return this.exportReadDao;
  }
}
