/*
 * Runs one set of store tests against each in-memory DAO listed in a table. A table entry supplies
 * a factory, the id of a record already stored, an input, a change and the expected id and message
 * forms; setUp turns it into a new DAO on a pinned clock with replayed random numbers. The tests
 * go through the DAO's own calls, so they see ids, timestamps, order and immutability as a caller
 * does. DAOs are not shared between tests but the table's inputs are, so a test that changes an
 * input has to copy it first.
 */
import type { AthleteTeam, DailyCheckin, OrganizationMember, Session, TeamSession } from '../../domain/records';
import { STORED_RECORD_IS_READ_ONLY } from './frozenRecord';
import type { InMemoryDaoOptions } from './InMemoryDao';
import { MockAthleteTeamDao } from './MockAthleteTeamDao';
import { MockDailyCheckinDao } from './MockDailyCheckinDao';
import { MockOrganizationDao } from './MockOrganizationDao';
import { MockOrganizationMemberDao } from './MockOrganizationMemberDao';
import { MockSessionDao } from './MockSessionDao';
import { MockTeamDao } from './MockTeamDao';
import { MockTeamSessionDao } from './MockTeamSessionDao';
import { MockUserDao } from './MockUserDao';
import { pinnedClock, replayRandom } from './testing/pinnedClock';

const START = new Date('2025-03-10T15:00:00.000Z');
/**
 * Generated ids carry the creation instant in base 36, so with a pinned clock this part of an id
 * is known beforehand.
 */
const START_BASE36 = START.getTime().toString(36);

const member: OrganizationMember = {
  id: 'om-1',
  organizationId: 'org-1',
  userId: 'coach-1',
  role: 'admin',
  createdAt: new Date('2024-02-01T00:00:00Z'),
};
const checkin: DailyCheckin = {
  id: 'checkin-1',
  athleteId: 'athlete-1',
  teamId: 'team-1',
  date: new Date(2025, 2, 9),
  sleepQuality: 7,
  fatigue: 5,
  muscleSoreness: 4,
  stress: 3,
  mood: 8,
  notes: null,
  createdAt: new Date(2025, 2, 9),
};
const session: Session = {
  id: 'session-1',
  athleteId: 'athlete-1',
  teamId: 'team-1',
  teamSessionId: 'ts-1',
  dateTime: new Date('2025-03-09T22:00:00Z'),
  sessionType: 'Entrenamiento',
  durationMinutes: 60,
  rpe: 6,
  load: 360,
  notes: null,
  createdAt: new Date('2025-03-09T22:10:00Z'),
};
const teamSession: TeamSession = {
  id: 'ts-1',
  teamId: 'team-1',
  name: 'Fuerza y Potencia',
  dateTime: new Date('2025-03-09T22:00:00Z'),
  durationMinutes: 75,
  createdAt: new Date('2025-03-01T12:00:00Z'),
};
const membershipInput: Omit<AthleteTeam, 'id' | 'createdAt'> = { athleteId: 'athlete-99', teamId: 'team-2' };

/**
 * What differs between the DAOs, so that the test bodies need no knowledge of a record type. A new
 * DAO joins the suite by adding an entry to the table.
 */
interface CommonCase {
  name: string;
  make: (options: InMemoryDaoOptions) => {
    findById(id: string): Promise<{ id: string; createdAt: Date } | null>;
    exists(id: string): Promise<boolean>;
    delete(id: string): Promise<void>;
    update(id: string, changes: object): Promise<{ id: string; createdAt: Date }>;
    /**
     * The DAOs take different input types, and never is assignable to each of them, so every DAO
     * fits this signature. The price is that callers must cast their input with "as never".
     */
    create(input: never): Promise<{ id: string; createdAt: Date }>;
    findMany(): Promise<{ id: string; createdAt: Date }[]>;
  };
  /**
   * Must be present as soon as make returns, and its value in the field named by change must
   * differ from the new one, or the update and read-only tests could not tell the two apart.
   */
  storedId: string;
  input: object;
  /** Fields that make a second record of the input one the store takes beside the first. */
  another?: object;
  /** One field to change and its new value. */
  change: [string, unknown];
  /**
   * Gets the id that was asked for; a store whose message names no id can ignore it.
   */
  notFound: (id: string) => string;
  idPattern: RegExp;
  hasUpdatedAt: boolean;
}

/**
 * Anchored at both ends with exactly seven characters after the instant, so an id with a counter
 * added does not match. A first id must therefore come without one.
 */
const generated = (prefix: string) => new RegExp(`^${prefix}-${START_BASE36}-[0-9a-z]{7}$`);

const cases: CommonCase[] = [
  {
    name: 'users',
    // No records are passed, so the store has to start with coach-1 among its own defaults.
    make: (options) => new MockUserDao(undefined, options),
    storedId: 'coach-1',
    input: {
      authUserId: 'auth-new',
      email: 'new@example.com',
      name: 'Nueva',
      role: 'athlete',
      timeZone: null,
      includeRestDayWellness: true,
      deletionScheduledAt: null,
    },
    another: { authUserId: 'auth-other', email: 'other@example.com' },
    change: ['name', 'Martín Gómez'],
    notFound: (id) => `User with id ${id} not found`,
    idPattern: generated('user'),
    hasUpdatedAt: true,
  },
  {
    name: 'teams',
    make: (options) => new MockTeamDao(undefined, options),
    storedId: 'team-2',
    input: { name: 'Sub 20', coachId: 'coach-2', organizationId: null, inviteCode: '123456' },
    change: ['name', 'Juveniles A'],
    notFound: (id) => `Team with id ${id} not found`,
    idPattern: generated('team'),
    hasUpdatedAt: true,
  },
  {
    name: 'memberships',
    make: (options) => new MockAthleteTeamDao(undefined, options),
    storedId: 'at-14',
    input: membershipInput,
    change: ['teamId', 'team-2'],
    notFound: (id) => `AthleteTeam with id ${id} not found`,
    idPattern: generated('at'),
    hasUpdatedAt: false,
  },
  {
    name: 'organizations',
    make: (options) => new MockOrganizationDao(undefined, options),
    storedId: 'org-1',
    input: { name: 'Club Nuevo' },
    change: ['name', 'Club Renombrado'],
    notFound: (id) => `Organization with id ${id} not found`,
    idPattern: generated('org'),
    hasUpdatedAt: true,
  },
  {
    name: 'organization members',
    make: (options) => new MockOrganizationMemberDao([member], options),
    storedId: 'om-1',
    input: { organizationId: 'org-1', userId: 'coach-2', role: 'member' },
    change: ['role', 'owner'],
    notFound: (id) => `OrganizationMember with id ${id} not found`,
    idPattern: generated('org-member'),
    hasUpdatedAt: false,
  },
  {
    name: 'check-ins',
    // The input reuses the stored check-in for another athlete. Its id and createdAt are set to
    // undefined because the store has to assign both, and the copy test skips undefined entries
    // when it compares input with record.
    make: (options) => new MockDailyCheckinDao([checkin], options),
    storedId: 'checkin-1',
    input: { ...checkin, id: undefined, createdAt: undefined, athleteId: 'athlete-2' },
    change: ['mood', 3],
    notFound: (id) => `DailyCheckin with id ${id} not found`,
    idPattern: generated('checkin'),
    hasUpdatedAt: false,
  },
  {
    name: 'sessions',
    make: (options) => new MockSessionDao([session], options),
    storedId: 'session-1',
    input: { ...session, id: undefined, createdAt: undefined, athleteId: 'athlete-2' },
    change: ['notes', 'Piernas cargadas'],
    notFound: (id) => `Session with id ${id} not found`,
    idPattern: generated('session'),
    hasUpdatedAt: false,
  },
  {
    name: 'team sessions',
    make: (options) => new MockTeamSessionDao([teamSession], options),
    storedId: 'ts-1',
    input: { teamId: 'team-2', name: 'Táctica Ofensiva', dateTime: new Date('2025-03-12T23:00:00Z'), durationMinutes: 90 },
    change: ['name', 'Recuperación Activa'],
    // This message leaves the id out. The id pattern below also differs from the others: plain
    // decimal milliseconds with no random part, so two records made in the same millisecond would
    // collide without a counter.
    notFound: () => 'Team session not found',
    idPattern: new RegExp(`^team-session-${START.getTime()}$`),
    hasUpdatedAt: false,
  },
];

/**
 * Gives each test its own store and clock, so advancing time or deleting records in one test
 * cannot reach another.
 */
function setUp(testCase: CommonCase) {
  const clock = pinnedClock(START);
  const dao = testCase.make({ now: clock.now, random: replayRandom([0.5, 0.1, 0.99, 0, 0.25, 0.75, 0.3]) });
  return { clock, dao };
}

describe.each(cases)('in-memory $name', (testCase) => {
  it('creates a record with a generated id and the creation instant, found again by id', async () => {
    const { dao } = setUp(testCase);
    const created = (await dao.create(testCase.input as never)) as unknown as Record<string, unknown>;

    expect(created.id).toMatch(testCase.idPattern);
    expect(created.createdAt).toEqual(START);
    // Tests for the key itself, because toEqual treats a key holding undefined like a missing one
    // and would let a stray updatedAt through.
    expect('updatedAt' in created).toBe(testCase.hasUpdatedAt);
    if (testCase.hasUpdatedAt) expect(created.updatedAt).toEqual(START);
    expect(await dao.findById(created.id as string)).toEqual(created);
    expect(await dao.exists(created.id as string)).toBe(true);
    expect((await dao.findMany()).map((record) => record.id)).toContain(created.id);
  });

  it('never gives an id twice in one millisecond, not even after a delete with a random source that repeats', async () => {
    // With both the clock and the random source fixed, every create arrives at the same base id,
    // which forces the store to resolve the clash itself.
    const dao = testCase.make({ now: pinnedClock(START).now, random: () => 0.5 });
    const first = await dao.create(testCase.input as never);
    // After the delete no stored record holds the first id, so a check against the current records
    // alone would hand it out again. The store has to remember the ids it has given.
    await dao.delete(first.id);
    const second = await dao.create(testCase.input as never);
    // The first input is stored again by now, so this one gets another athlete, another team and
    // the entry's own distinguishing fields to be accepted beside it.
    const third = await dao.create({ ...testCase.input, athleteId: 'athlete-3', teamId: 'team-3', ...testCase.another } as never);

    expect(first.id).toMatch(testCase.idPattern);
    expect(new Set([first.id, second.id, third.id]).size).toBe(3);
    // The clock-and-random form stays readable: a counter is only added to it.
    expect(second.id.startsWith(`${first.id}-`)).toBe(true);
    expect(await dao.findById(second.id)).toEqual(second);
  });

  it('merges an update in place, keeps the id and moves updatedAt where the record has one', async () => {
    const { dao, clock } = setUp(testCase);
    const before = (await dao.findById(testCase.storedId)) as unknown as Record<string, unknown>;
    const orderBefore = (await dao.findMany()).map((record) => record.id);
    // Moves the clock to 15:01:00, so an updatedAt taken from the update differs from one taken at
    // START.
    clock.advance(60_000);
    const [field, value] = testCase.change;

    // The changes also carry an id, which the store must ignore: honouring it would move the
    // record to another key and break references to the old one.
    const updated = (await dao.update(testCase.storedId, { [field]: value, id: 'another-id' })) as unknown as Record<
      string,
      unknown
    >;

    const expected: Record<string, unknown> = { ...before, [field]: value };
    if (testCase.hasUpdatedAt) expected.updatedAt = new Date(START.getTime() + 60_000);
    expect(updated).toEqual(expected);
    expect(await dao.findById(testCase.storedId)).toEqual(expected);
    expect(await dao.findById('another-id')).toBeNull();
    // An update that removed the record and appended it again would pass the checks above but fail
    // here on order.
    expect((await dao.findMany()).map((record) => record.id)).toEqual(orderBefore);
    // What was handed out earlier is a value, not a view of the store.
    expect(before[field]).not.toEqual(value);
  });

  it('hands out records that cannot be changed, dates and all, so nothing stored changes through them', async () => {
    const { dao } = setUp(testCase);
    const created = await dao.create(testCase.input as never);
    const [field, value] = testCase.change;
    const reads = [created, await dao.findById(testCase.storedId), ...(await dao.findMany())];
    for (const read of reads as unknown as (Record<string, unknown> & { createdAt: Date })[]) {
      expect(Object.isFrozen(read)).toBe(true);
      // Object.freeze does not cover a Date's time value, which its setters change internally, so
      // the setters themselves have to throw.
      expect(() => read.createdAt.setFullYear(1999)).toThrow(STORED_RECORD_IS_READ_ONLY);
      expect(() => read.createdAt.setTime(0)).toThrow(TypeError);
      // Reflect.set reports a refused write as false, where a plain assignment in strict mode
      // would throw.
      expect(Reflect.set(read, field, value)).toBe(false);
    }
    // Reads again after all the attempts, since a refused write on a copy says nothing about the
    // record in the store.
    const stored = (await dao.findById(testCase.storedId)) as unknown as Record<string, unknown>;
    expect(stored[field]).not.toEqual(value);
    expect((await dao.findById(created.id))?.createdAt).toEqual(START);
    expect((await dao.findMany()).every((record) => record.createdAt.getFullYear() !== 1999)).toBe(true);
  });

  it('keeps what it was given apart from the caller, who may go on changing it', async () => {
    const { dao } = setUp(testCase);
    // The table's input is shared by all tests of the entry, so the mutations below work on a deep
    // copy. structuredClone also copies the dates, which a spread would share.
    const input = structuredClone(testCase.input) as Record<string, unknown>;
    const created = (await dao.create(input as never)) as unknown as Record<string, unknown>;
    const [field, value] = testCase.change;
    input[field] = value;
    // Shifts dates in place, which reaches the store if it kept the caller's Date objects instead
    // of copying them.
    for (const date of Object.values(input)) if (date instanceof Date) date.setFullYear(1999);
    expect(await dao.findById(created.id as string)).toEqual(created);
    for (const [given, original] of Object.entries(testCase.input)) {
      // Entries given as undefined, such as the id of a check-in, are filled by the store and have
      // no original value to compare with.
      if (original !== undefined) expect(created[given]).toEqual(original);
    }
  });

  it('finds, updates and deletes by id while records before and after it come and go', async () => {
    const { dao, clock } = setUp(testCase);
    const made: string[] = [];
    for (const [index, athleteId] of ['athlete-3', 'athlete-4', 'athlete-5'].entries()) {
      // Each record gets its own millisecond, so the ids differ by their time part without needing
      // a counter.
      clock.advance(1000);
      // Index 0 gives team-3 and user-0, index 2 gives team-5 and user-2. Fields a record type
      // does not know are passed along as well; the entry's own fields come last and win.
      const variant = { ...testCase.input, athleteId, teamId: `team-${index + 3}`, userId: `user-${index}`, ...testCase.another };
      // Applied after the spread because the entry's fixed e-mail and auth id would otherwise be
      // the same for all three users.
      if ('email' in testCase.input) Object.assign(variant, { email: `n${index}@example.com`, authUserId: `auth-n${index}` });
      if ('inviteCode' in testCase.input) Object.assign(variant, { inviteCode: `65432${index}` });
      made.push((await dao.create(variant as never)).id);
    }
    const before = (await dao.findMany()).map((record) => record.id);
    // Removes the middle one of the three, so the last record's position shifts. The update that
    // follows finds the right record only if the lookup by id keeps up with such shifts.
    await dao.delete(made[1]);
    const [field, value] = testCase.change;
    const updated = await dao.update(made[2], { [field]: value });
    await dao.delete(testCase.storedId);

    expect(await dao.findById(made[1])).toBeNull();
    expect(await dao.exists(testCase.storedId)).toBe(false);
    expect(await dao.findById(made[2])).toEqual(updated);
    expect((updated as unknown as Record<string, unknown>)[field]).toEqual(value);
    // The survivors must keep their relative order, and nothing but the two deleted ids may be
    // gone.
    expect((await dao.findMany()).map((record) => record.id)).toEqual(
      before.filter((id) => id !== made[1] && id !== testCase.storedId),
    );
    // A deleted id has to fail like one that was never stored, even with an empty set of changes.
    await expect(dao.update(made[1], {})).rejects.toThrow(testCase.notFound(made[1]));
  });

  it('deletes a stored record', async () => {
    const { dao } = setUp(testCase);
    await dao.delete(testCase.storedId);
    expect(await dao.findById(testCase.storedId)).toBeNull();
    expect(await dao.exists(testCase.storedId)).toBe(false);
  });

  it.each(['update', 'delete'] as const)('fails to %s an unknown id with its not-found message', async (operation) => {
    const { dao } = setUp(testCase);
    // Counted beforehand to show that a failed call neither adds a record nor removes one.
    const countBefore = (await dao.findMany()).length;
    const attempt = operation === 'update' ? dao.update('missing-7', {}) : dao.delete('missing-7');
    await expect(attempt).rejects.toThrow(testCase.notFound('missing-7'));
    expect(await dao.findMany()).toHaveLength(countBefore);
  });

  it('gives null and false for an unknown id', async () => {
    const { dao } = setUp(testCase);
    expect(await dao.findById('missing-7')).toBeNull();
    expect(await dao.exists('missing-7')).toBe(false);
  });
});
