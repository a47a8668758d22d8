import { parseCalendarDateFromDb } from './calendar';
import type { DailyCheckin, Session } from './records';
import {
  mapDailyCheckinFromDb,
  mapDailyCheckinToDb,
  mapPolicyHistoryFromDb,
  mapSessionFromDb,
  mapSessionToDb,
  mapTeamFromDb,
  mapTeamSessionFromDb,
  mapTeamSessionToDb,
  mapTeamToDb,
  mapUserFromDb,
  mapUserToDb,
  type DailyCheckinRow,
  type SessionRow,
  type UserRow,
} from './rowMappers';
import { withDeviceZone } from './testing/deviceZone';

const userRow: UserRow = {
  id: 'u1',
  auth_user_id: 'auth-1',
  email: 'coach@example.com',
  name: 'Coach',
  role: 'coach',
  time_zone: 'America/Argentina/Buenos_Aires',
  include_rest_day_wellness: false,
  rest_day_wellness_policy_history: [{ include_rest_day_wellness: false, effective_from: '2024-03-01T03:00:00+00:00' }],
  deletion_scheduled_at: null,
  created_at: '2024-01-01T10:00:00.000Z',
  updated_at: '2024-02-01T10:00:00+00:00',
};

describe('users', () => {
  it('maps a full row to a record', () => {
    expect(mapUserFromDb(userRow)).toEqual({
      id: 'u1',
      authUserId: 'auth-1',
      email: 'coach@example.com',
      name: 'Coach',
      role: 'coach',
      timeZone: 'America/Argentina/Buenos_Aires',
      includeRestDayWellness: false,
      restDayWellnessPolicyHistory: [{ includeRestDayWellness: false, effectiveFrom: new Date('2024-03-01T03:00:00Z') }],
      deletionScheduledAt: null,
      createdAt: new Date('2024-01-01T10:00:00Z'),
      updatedAt: new Date('2024-02-01T10:00:00Z'),
    });
  });

  it('defaults what older rows leave out', () => {
    const { time_zone: _zone, ...withoutZone } = userRow;
    const user = mapUserFromDb({
      ...withoutZone,
      include_rest_day_wellness: null,
      rest_day_wellness_policy_history: null,
      deletion_scheduled_at: '',
    });
    expect(user.timeZone).toBeNull();
    expect(user.includeRestDayWellness).toBe(true);
    expect(user.deletionScheduledAt).toBeNull();
    expect('restDayWellnessPolicyHistory' in user).toBe(false);
  });

  it.each<[string, unknown, { includeRestDayWellness: boolean; effectiveFrom: Date }[] | undefined]>([
    ['not an array', { include_rest_day_wellness: true }, undefined],
    ['an empty array', [], undefined],
    [
      'only malformed elements',
      [
        { include_rest_day_wellness: true, effective_from: 1709262000000 },
        { include_rest_day_wellness: 'yes', effective_from: '2024-03-01T00:00:00Z' },
        [true, '2024-03-01T00:00:00Z'],
        null,
      ],
      undefined,
    ],
    [
      'a mixed array, kept in stored order',
      [
        { include_rest_day_wellness: true, effective_from: '2024-03-05T00:00:00Z' },
        'junk',
        { include_rest_day_wellness: false, effective_from: '2024-01-01T00:00:00Z' },
      ],
      [
        { includeRestDayWellness: true, effectiveFrom: new Date('2024-03-05T00:00:00Z') },
        { includeRestDayWellness: false, effectiveFrom: new Date('2024-01-01T00:00:00Z') },
      ],
    ],
  ])('reads a policy history that is %s', (_label, stored, expected) => {
    expect(mapPolicyHistoryFromDb(stored)).toEqual(expected);
  });

  it('drops a period whose date does not parse, so saving the history back never throws', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const user = mapUserFromDb({
      ...userRow,
      rest_day_wellness_policy_history: [
        { include_rest_day_wellness: true, effective_from: 'last tuesday' },
        { include_rest_day_wellness: false, effective_from: '2024-03-01T03:00:00Z' },
      ],
    });
    expect(user.restDayWellnessPolicyHistory).toEqual([
      { includeRestDayWellness: false, effectiveFrom: new Date('2024-03-01T03:00:00Z') },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(mapUserToDb({ restDayWellnessPolicyHistory: user.restDayWellnessPolicyHistory }, 'update')).toEqual({
      rest_day_wellness_policy_history: [{ include_rest_day_wellness: false, effective_from: '2024-03-01T03:00:00.000Z' }],
    });
    warn.mockRestore();
  });

  it('writes a new user with a null name when it has none', () => {
    expect(
      mapUserToDb({ authUserId: 'auth-2', email: 'a@example.com', role: 'athlete', includeRestDayWellness: true }, 'create'),
    ).toEqual({ auth_user_id: 'auth-2', email: 'a@example.com', role: 'athlete', include_rest_day_wellness: true, name: null });
  });

  it.each<[string, Parameters<typeof mapUserToDb>[0], Record<string, unknown>]>([
    ['a rest-day change keeps the name', { includeRestDayWellness: false }, { include_rest_day_wellness: false }],
    ['a pending deletion', { deletionScheduledAt: new Date('2024-04-01T12:00:00Z') }, { deletion_scheduled_at: '2024-04-01T12:00:00.000Z' }],
    ['cancelling the deletion writes null', { deletionScheduledAt: null }, { deletion_scheduled_at: null }],
    ['an empty history writes null', { restDayWellnessPolicyHistory: [] }, { rest_day_wellness_policy_history: null }],
    ['a null zone writes null', { timeZone: null }, { time_zone: null }],
    ['a new name', { name: 'New name' }, { name: 'New name' }],
    ['timestamps are never written', { createdAt: new Date(), updatedAt: new Date() }, {}],
    // Whatever a caller slips in, an update never carries what makes the account the account it is.
    [
      'a role, an auth user id and an e-mail are left out',
      { role: 'coach', authUserId: 'auth-other', email: 'other@example.com', name: 'Ana' },
      { name: 'Ana' },
    ],
  ])('changes: %s', (_label, changes, expected) => {
    expect(mapUserToDb(changes, 'update')).toEqual(expected);
  });
});

describe('teams', () => {
  it('copies a null organization and writes one on create only', () => {
    const team = mapTeamFromDb({
      id: 't1',
      name: 'Firsts',
      coach_id: 'c1',
      organization_id: null,
      invite_code: '123456',
      created_at: '2024-01-01T00:00:00Z',
      updated_at: '2024-01-02T00:00:00Z',
    });
    expect(team.organizationId).toBeNull();
    expect(mapTeamToDb({ name: 'Firsts', coachId: 'c1', inviteCode: '123456' }, 'create')).toEqual({
      name: 'Firsts',
      coach_id: 'c1',
      invite_code: '123456',
      organization_id: null,
    });
    expect(mapTeamToDb({ inviteCode: '654321' }, 'update')).toEqual({ invite_code: '654321' });
  });
});

describe('check-ins', () => {
  const checkin: DailyCheckin = {
    id: 'd1',
    athleteId: 'a1',
    teamId: 't1',
    date: new Date(2024, 2, 5),
    sleepQuality: 7,
    fatigue: 6,
    muscleSoreness: 5,
    stress: 8,
    mood: 9,
    notes: null,
    createdAt: new Date('2024-03-05T12:00:00Z'),
  };

  it.each(['America/Los_Angeles', 'Asia/Tokyo', 'America/Havana'])(
    'writes the day from the value own calendar fields and reads it back (device %s)',
    (zone) => {
      withDeviceZone(zone, () => {
        const day = parseCalendarDateFromDb('2024-03-05');
        const row = mapDailyCheckinToDb({ ...checkin, date: day }, 'create');
        expect(row.date).toBe('2024-03-05');
        const back = mapDailyCheckinFromDb({ ...(row as unknown as DailyCheckinRow), created_at: '2024-03-05T12:00:00Z' });
        expect(back.date.getTime()).toBe(day.getTime());
      });
    },
  );

  it('writes absent notes as null on create', () => {
    const { notes: _notes, ...withoutNotes } = checkin;
    expect(mapDailyCheckinToDb(withoutNotes, 'create').notes).toBeNull();
  });

  it('leaves notes and date untouched by an update that does not give them', () => {
    expect(mapDailyCheckinToDb({ id: 'd1', mood: 4 }, 'update')).toEqual({ id: 'd1', mood: 4 });
    expect(mapDailyCheckinToDb({ notes: null }, 'update')).toEqual({ notes: null });
  });
});

describe('session ratings', () => {
  const session: Session = {
    id: 's1',
    athleteId: 'a1',
    teamId: 't1',
    teamSessionId: 'ts1',
    dateTime: new Date('2024-03-05T21:00:00Z'),
    sessionType: 'Training',
    durationMinutes: 90,
    rpe: 6.5,
    load: 585,
    notes: 'felt heavy',
    createdAt: new Date('2024-03-05T23:00:00Z'),
  };

  it('round-trips a rating through its row', () => {
    const row = mapSessionToDb(session, 'create');
    expect(row).toEqual({
      id: 's1',
      athlete_id: 'a1',
      team_id: 't1',
      team_session_id: 'ts1',
      date_time: '2024-03-05T21:00:00.000Z',
      session_type: 'Training',
      duration_minutes: 90,
      rpe: 6.5,
      load: 585,
      notes: 'felt heavy',
    });
    expect(mapSessionFromDb({ ...(row as unknown as SessionRow), created_at: '2024-03-05T23:00:00.000Z' })).toEqual(session);
  });

  it('writes absent type and notes as null on create only', () => {
    const created = mapSessionToDb({ athleteId: 'a1', durationMinutes: 60, rpe: 5, load: 300 }, 'create');
    expect(created).toMatchObject({ session_type: null, notes: null });
    expect('date_time' in created).toBe(false);
  });

  it('an update of the duration keeps the stored notes and type', () => {
    expect(mapSessionToDb({ durationMinutes: 45, load: 292.5 }, 'update')).toEqual({ duration_minutes: 45, load: 292.5 });
  });
});

describe('team sessions', () => {
  it('maps both ways without id or creation time', () => {
    const teamSession = mapTeamSessionFromDb({
      id: 'ts1',
      team_id: 't1',
      name: 'Match day',
      date_time: '2024-03-05T21:00:00+00:00',
      duration_minutes: 90,
      created_at: '2024-03-01T00:00:00Z',
    });
    expect(teamSession.dateTime).toEqual(new Date('2024-03-05T21:00:00Z'));
    expect(mapTeamSessionToDb(teamSession)).toEqual({
      team_id: 't1',
      name: 'Match day',
      date_time: '2024-03-05T21:00:00.000Z',
      duration_minutes: 90,
    });
  });
});
