import { latestRecord, latestRecordByKey } from './latestRecord';

const at = (iso: string) => new Date(iso);
const record = (id: string, athleteId: string, day: string, created: string) => ({
  id,
  athleteId,
  date: at(day),
  createdAt: at(created),
});

describe('latest record', () => {
  it.each([
    [
      'the later instant wins over a later creation',
      [record('a', 'x', '2025-03-05', '2025-03-09'), record('b', 'x', '2025-03-06', '2025-03-06')],
      'b',
    ],
    [
      'on the same instant the later creation wins',
      [record('a', 'x', '2025-03-05', '2025-03-05T20:00Z'), record('b', 'x', '2025-03-05', '2025-03-05T10:00Z')],
      'a',
    ],
    [
      'on a full tie the record read first stays',
      [record('a', 'x', '2025-03-05', '2025-03-05'), record('b', 'x', '2025-03-05', '2025-03-05')],
      'a',
    ],
  ])('%s', (_label, records, id) => {
    expect(latestRecord(records, (r) => r.date)?.id).toBe(id);
    expect(latestRecordByKey(records, (r) => r.athleteId, (r) => r.date).get('x')?.id).toBe(id);
  });

  it('keeps one record per key and gives null for nothing', () => {
    const byAthlete = latestRecordByKey(
      [
        record('a', 'x', '2025-03-05', '2025-03-05'),
        record('b', 'y', '2025-03-01', '2025-03-01'),
        record('c', 'x', '2025-03-06', '2025-03-06'),
      ],
      (r) => r.athleteId,
      (r) => r.date,
    );
    expect(Object.fromEntries([...byAthlete].map(([key, r]) => [key, r.id]))).toEqual({ x: 'c', y: 'b' });
    expect(latestRecord([], (r: { createdAt: Date }) => r.createdAt)).toBeNull();
  });
});
