/*
 * Sends the same rating writes through the backend DAO and the in-memory store and expects one
 * load from both. For the backend the load is taken from the request body the DAO sends to a fake
 * backend; for the in-memory store, from the record it returns.
 */
import type { Session } from '../domain/records';
import { SupabaseSessionDao } from './backend/SupabaseSessionDao';
import { sessionRow } from './backend/testing/backendRows';
import { fakeBackend, rows } from './backend/testing/fakeBackend';
import { MockSessionDao } from './mock/MockSessionDao';

const rating = {
  athleteId: 'athlete-1',
  teamId: 'team-1',
  teamSessionId: 'team-session-1',
  dateTime: new Date('2025-03-05T21:00:00.000Z'),
  sessionType: null,
  notes: null,
};

/** The load each data layer stores for the same write. */
async function backendLoadOnCreate(fields: Pick<Session, 'rpe' | 'durationMinutes'> & { load?: number }) {
  const backend = fakeBackend();
  // The answer has to be queued before the call. Its row does not affect the result, which is read
  // from what was sent.
  backend.answer(rows([sessionRow()]));
  await new SupabaseSessionDao(backend.client).create({ ...rating, ...fields });
  return (backend.onlyRequest().body as { load: number }).load;
}

async function backendLoadOnUpdate(changes: Partial<Session>) {
  const backend = fakeBackend();
  // The stored rating: rpe 6 for 60 minutes, load 360.
  backend.answer(rows([sessionRow()]), rows([sessionRow()]));
  // The DAO reads the stored rating first and writes second, hence two queued answers and the body
  // of request 1. A body without a load leaves the stored 360 in place.
  await new SupabaseSessionDao(backend.client).update('session-1', changes);
  return (backend.requests[1].body as { load?: number }).load ?? 360;
}

async function mockLoadOnUpdate(changes: Partial<Session>) {
  const stored = { ...rating, id: 's1', rpe: 6, durationMinutes: 60, load: 360, createdAt: rating.dateTime };
  return (await new MockSessionDao([stored]).update('s1', changes)).load;
}

describe('session load in both data layers', () => {
  // 7 × 45.5 = 318.5 stays unrounded, while a given 319 is kept as it is.
  it.each([
    ['no load', { rpe: 7, durationMinutes: 60 }, 420],
    ['a load of 0', { rpe: 7, durationMinutes: 60, load: 0 }, 420],
    ['a fractional product, unrounded', { rpe: 7, durationMinutes: 45.5 }, 318.5],
    ["the coach's rounded load", { rpe: 7, durationMinutes: 45.5, load: 319 }, 319],
  ])('create with %s stores the same load', async (_label, fields, load) => {
    expect(await backendLoadOnCreate(fields)).toBe(load);
    expect((await new MockSessionDao().create({ ...rating, ...fields })).load).toBe(load);
  });

  // A missing factor comes from the stored rating: 8 × 60 = 480 and 6 × 45 = 270. A load of 0
  // beside a new rpe is worked out again, 2 × 60 = 120.
  it.each<[string, Partial<Session>, number]>([
    ['the rpe only', { rpe: 8 }, 480],
    ['the duration only', { durationMinutes: 45 }, 270],
    ['notes only', { notes: 'Felt fine' }, 360],
    ["both with the coach's rounded load", { rpe: 7, durationMinutes: 45.5, load: 319 }, 319],
    ['a load of 0 with the rpe', { rpe: 2, load: 0 }, 120],
  ])('update giving %s stores the same load (stored: rpe 6, 60 minutes)', async (_label, changes, load) => {
    expect(await backendLoadOnUpdate(changes)).toBe(load);
    expect(await mockLoadOnUpdate(changes)).toBe(load);
  });
});
