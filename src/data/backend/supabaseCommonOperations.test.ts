/*
 * Runs one shared set of tests for finding, checking, deleting and creating records over several
 * table DAOs, so that they all keep the same contract with the backend. Each entry of the case
 * table supplies what differs: the constructor, table name, sample row, record to insert and error
 * messages. The tests queue an answer on a fake backend, call the DAO and compare both the result
 * and the recorded request. A DAO joins the suite by adding an entry; queries peculiar to one DAO
 * have no place here.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  mapAthleteTeamFromDb,
  mapDailyCheckinFromDb,
  mapOrganizationFromDb,
  mapOrganizationMemberFromDb,
  mapSessionFromDb,
  mapTeamFromDb,
  mapTeamSessionFromDb,
  mapUserFromDb,
} from '../../domain/rowMappers';
import { SupabaseAthleteTeamDao } from './SupabaseAthleteTeamDao';
import { SupabaseDailyCheckinDao } from './SupabaseDailyCheckinDao';
import { SupabaseOrganizationDao } from './SupabaseOrganizationDao';
import { SupabaseOrganizationMemberDao } from './SupabaseOrganizationMemberDao';
import { SupabaseSessionDao } from './SupabaseSessionDao';
import { SupabaseTeamDao } from './SupabaseTeamDao';
import { SupabaseTeamSessionDao } from './SupabaseTeamSessionDao';
import { SupabaseUserDao } from './SupabaseUserDao';
import {
  athleteTeamRow,
  dailyCheckinRow,
  organizationMemberRow,
  organizationRow,
  sessionRow,
  teamRow,
  teamSessionRow,
  userRow,
} from './testing/backendRows';
import { failure, fakeBackend, rows } from './testing/fakeBackend';

/**
 * The operations the shared tests call. `create` takes `never` because each DAO accepts a
 * different record type, and a parameter of type `never` lets them all fit this one interface.
 */
interface CommonDao {
  findById(id: string): Promise<unknown>;
  exists(id: string): Promise<boolean>;
  delete(id: string): Promise<void>;
  create(record: never): Promise<unknown>;
}

/**
 * What one DAO contributes to the shared tests. `row` is the backend's form and `record` is the
 * result expected from it, while `newRecord` and `insertBody` are the two sides of an insert.
 */
interface DaoCase {
  build: (client: SupabaseClient) => CommonDao;
  table: string;
  row: { id: string };
  /**
   * Built with the same mapper the DAO should use, so a match shows that the DAO applies that
   * mapper, not that the mapper itself is right.
   */
  record: unknown;
  /**
   * The full message `delete` must fail with when no row comes back.
   */
  notDeleted: string;
  newRecord: unknown;
  /** The exact columns the insert sends. */
  insertBody: Record<string, unknown>;
  /**
   * The full message `create` must fail with when the answer carries neither a row nor an error.
   */
  createFailure: string;
}

/**
 * Local midnight of 5 March, since months count from 0. The insert must send `2025-03-05` whatever
 * zone the tests run in, so this must not become a UTC instant.
 */
const checkinDay = new Date(2025, 2, 5);

/**
 * The label of each pair becomes the title of its test group. Keep `insertBody` in step with the
 * row mapper: a column added there makes the create test of that DAO fail until it is listed here.
 */
const cases: [string, DaoCase][] = [
  [
    'SupabaseUserDao',
    {
      build: (client) => new SupabaseUserDao(client),
      table: 'users',
      row: userRow(),
      record: mapUserFromDb(userRow()),
      notDeleted: 'User not found or not deleted',
      newRecord: {
        authUserId: 'auth-9',
        email: 'new@example.com',
        name: null,
        role: 'athlete',
        timeZone: null,
        includeRestDayWellness: true,
        deletionScheduledAt: null,
      },
      insertBody: {
        auth_user_id: 'auth-9',
        email: 'new@example.com',
        name: null,
        role: 'athlete',
        time_zone: null,
        include_rest_day_wellness: true,
        deletion_scheduled_at: null,
      },
      createFailure: 'Failed to create user',
    },
  ],
  [
    'SupabaseTeamDao',
    {
      // The new record names no organization, and the insert sends an explicit null for that
      // column instead of leaving it out.
      build: (client) => new SupabaseTeamDao(client),
      table: 'teams',
      row: teamRow(),
      record: mapTeamFromDb(teamRow()),
      notDeleted: 'Team not found or not deleted',
      newRecord: { name: 'Reserva', coachId: 'user-1', inviteCode: '123456' },
      insertBody: { name: 'Reserva', coach_id: 'user-1', invite_code: '123456', organization_id: null },
      createFailure: 'Failed to create team',
    },
  ],
  [
    'SupabaseAthleteTeamDao',
    {
      // `createdAt` is given on purpose, with an instant that would be easy to spot, and must not
      // appear among the inserted columns.
      build: (client) => new SupabaseAthleteTeamDao(client),
      table: 'athletes_teams',
      row: athleteTeamRow(),
      record: mapAthleteTeamFromDb(athleteTeamRow()),
      notDeleted: 'Athlete-team relationship not found or not deleted',
      newRecord: { athleteId: 'athlete-2', teamId: 'team-1', createdAt: new Date(0) },
      insertBody: { athlete_id: 'athlete-2', team_id: 'team-1' },
      createFailure: 'Failed to create athlete-team relationship',
    },
  ],
  [
    'SupabaseDailyCheckinDao',
    {
      // The day goes out as a plain date text without time or zone, and the notes left out of the
      // record are sent as null.
      build: (client) => new SupabaseDailyCheckinDao(client),
      table: 'daily_checkins',
      row: dailyCheckinRow(),
      record: mapDailyCheckinFromDb(dailyCheckinRow()),
      notDeleted: 'Daily check-in not found or not deleted',
      newRecord: {
        athleteId: 'athlete-1',
        teamId: 'team-1',
        date: checkinDay,
        sleepQuality: 7,
        fatigue: 6,
        muscleSoreness: 5,
        stress: 8,
        mood: 9,
      },
      insertBody: {
        athlete_id: 'athlete-1',
        team_id: 'team-1',
        date: '2025-03-05',
        sleep_quality: 7,
        fatigue: 6,
        muscle_soreness: 5,
        stress: 8,
        mood: 9,
        notes: null,
      },
      createFailure: 'Failed to create daily check-in',
    },
  ],
  [
    'SupabaseSessionDao',
    {
      // `load` is not part of the new record; the mapping derives it as duration times RPE, here
      // 60 × 6 = 360. The session type and notes left out are sent as null.
      build: (client) => new SupabaseSessionDao(client),
      table: 'sessions',
      row: sessionRow(),
      record: mapSessionFromDb(sessionRow()),
      notDeleted: 'Session not found or not deleted',
      newRecord: {
        athleteId: 'athlete-1',
        teamId: 'team-1',
        teamSessionId: 'team-session-1',
        dateTime: new Date('2025-03-05T21:00:00.000Z'),
        durationMinutes: 60,
        rpe: 6,
      },
      insertBody: {
        athlete_id: 'athlete-1',
        team_id: 'team-1',
        team_session_id: 'team-session-1',
        date_time: '2025-03-05T21:00:00.000Z',
        duration_minutes: 60,
        rpe: 6,
        load: 360,
        session_type: null,
        notes: null,
      },
      createFailure: 'Failed to create session',
    },
  ],
  [
    'SupabaseTeamSessionDao',
    {
      // No clock is passed, so the DAO falls back to the device's own; none of the shared
      // operations reads it.
      build: (client) => new SupabaseTeamSessionDao(client),
      table: 'team_sessions',
      row: teamSessionRow(),
      record: mapTeamSessionFromDb(teamSessionRow()),
      notDeleted: 'Team session not found or not deleted',
      newRecord: {
        teamId: 'team-1',
        name: 'Táctica',
        dateTime: new Date('2025-03-05T21:00:00.000Z'),
        durationMinutes: 90,
      },
      insertBody: { team_id: 'team-1', name: 'Táctica', date_time: '2025-03-05T21:00:00.000Z', duration_minutes: 90 },
      createFailure: 'Failed to create team session',
    },
  ],
  [
    'SupabaseOrganizationDao',
    {
      build: (client) => new SupabaseOrganizationDao(client),
      table: 'organizations',
      row: organizationRow(),
      record: mapOrganizationFromDb(organizationRow()),
      notDeleted: 'Organization not found or not deleted',
      newRecord: { name: 'Club Atlético' },
      insertBody: { name: 'Club Atlético' },
      createFailure: 'Failed to create organization',
    },
  ],
  [
    'SupabaseOrganizationMemberDao',
    {
      // A membership is sent as the two ids and the role, with nothing added by the mapping.
      build: (client) => new SupabaseOrganizationMemberDao(client),
      table: 'organization_members',
      row: organizationMemberRow(),
      record: mapOrganizationMemberFromDb(organizationMemberRow()),
      notDeleted: 'Organization member not found or not deleted',
      newRecord: { organizationId: 'org-1', userId: 'user-1', role: 'admin' },
      insertBody: { organization_id: 'org-1', user_id: 'user-1', role: 'admin' },
      createFailure: 'Failed to create organization member',
    },
  ],
];

describe.each(cases)('%s', (_name, c) => {
  // Builds the DAO of the current case on a new fake backend, so no test sees another's requests.
  function setUp() {
    const backend = fakeBackend();
    return { backend, dao: c.build(backend.client) };
  }

  describe('findById', () => {
    // The fake returns the queued row whatever id is asked for, so the `id=eq.id-1` filter in the
    // request is what proves the lookup.
    it('reads every column of the row with that id and maps it', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([c.row]));

      expect(await dao.findById('id-1')).toEqual(c.record);
      expect(backend.onlyRequest()).toMatchObject({
        method: 'GET',
        path: `/${c.table}`,
        query: ['id=eq.id-1', 'select=*'],
      });
    });

    // For a lookup, no match is an ordinary result and not an error, unlike in `delete` below.
    it('gives null when no row matched', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([]));
      expect(await dao.findById('missing')).toBeNull();
    });

    // Two rows for one id must surface as an error; returning the first would hide the ambiguity.
    it('fails with the backend code when the id matched several rows', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([c.row, c.row]));
      await expect(dao.findById('id-1')).rejects.toMatchObject({ code: 'PGRST116' });
    });
  });

  // Selecting just `id` keeps the check from loading a whole row, and an empty answer gives false
  // instead of an error.
  it.each([
    ['a row', [{ id: 'id-1' }], true],
    ['no row', [], false],
  ])('exists asks for the id column only and is true for %s', async (_label, matched, expected) => {
    const { backend, dao } = setUp();
    backend.answer(rows(matched));

    expect(await dao.exists('id-1')).toBe(expected);
    expect(backend.onlyRequest().query).toEqual(['id=eq.id-1', 'select=id']);
  });

  describe('delete', () => {
    // A delete that matches nothing still succeeds in PostgREST. Asking for the removed rows is
    // what lets the DAO tell a real deletion from one without effect.
    it('deletes the row with that id, asking for the deleted rows back', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([{ id: 'id-1' }]));

      await expect(dao.delete('id-1')).resolves.toBeUndefined();
      expect(backend.onlyRequest()).toMatchObject({
        method: 'DELETE',
        path: `/${c.table}`,
        query: ['id=eq.id-1', 'select=id'],
        prefer: 'return=representation',
      });
    });

    // An unknown id and a row the access rules protect look the same to the client: no row back.
    it('fails when nothing was removed', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([]));
      // Given an `Error` object, `toThrow` compares the whole message, whereas a plain string
      // would also accept a partial match.
      await expect(dao.delete('id-1')).rejects.toThrow(new Error(c.notDeleted));
    });

    it('passes a backend failure through with its code', async () => {
      const { backend, dao } = setUp();
      // 23503 is the Postgres code for a foreign key violation: other rows still refer to this
      // one. It must stay distinct from the not-deleted message above.
      backend.answer(failure(409, '23503', 'update or delete on table violates foreign key constraint'));
      await expect(dao.delete('id-1')).rejects.toMatchObject({
        message: 'update or delete on table violates foreign key constraint',
        code: '23503',
      });
    });
  });

  describe('create', () => {
    it('inserts the row form and reads the stored row back as exactly one row', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([c.row]));

      // The cast is needed because the case table holds `newRecord` as `unknown`. The result is
      // compared with the stored row's record, not with the values sent, so the DAO must return
      // what the backend answered.
      expect(await dao.create(c.newRecord as never)).toEqual(c.record);
      const request = backend.onlyRequest();
      // The prefer header asks for the inserted row back, and the accept header demands exactly
      // one object.
      expect(request).toMatchObject({
        method: 'POST',
        path: `/${c.table}`,
        prefer: 'return=representation',
        accept: 'application/vnd.pgrst.object+json',
      });
      // Checked by containment, so further query parameters would not fail the test.
      expect(request.query).toContain('select=*');
      // Compares the whole body, so one column too many fails just as a wrong value does.
      expect(request.body).toEqual(c.insertBody);
    });

    it('fails with its own message when the backend answers without a row', async () => {
      const { backend, dao } = setUp();
      // A 201 without a body raises no backend error, so the DAO itself has to notice that no row
      // came.
      backend.answer({ status: 201 });
      await expect(dao.create(c.newRecord as never)).rejects.toThrow(new Error(c.createFailure));
    });

    // 42501 is the Postgres code for insufficient privilege, raised here by row-level security.
    // Callers can tell a refusal from other failures only if the code survives.
    it('passes a refused insert through with its code', async () => {
      const { backend, dao } = setUp();
      backend.answer(failure(403, '42501', 'new row violates row-level security policy'));
      await expect(dao.create(c.newRecord as never)).rejects.toMatchObject({
        message: 'new row violates row-level security policy',
        code: '42501',
      });
    });
  });
});
