/*
 * Checks which record counts when several compete: the later instant, then the later creation,
 * then the one read first. The single-list and the by-key functions run on the same cases, since
 * they share one comparison. The rating filter builds on the by-key function, with athlete and
 * team session together as the key.
 */
import { latestRatingPerTeamSession, latestRecord, latestRecordByKey } from './latestRecord';

/**
 * A date without a time is read as midnight UTC, so the outcomes do not depend on the device zone.
 */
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

describe('latestRatingPerTeamSession', () => {
  // All ratings share one `dateTime`, which leaves the creation instant to decide between two of a
  // pair.
  const rating = (id: string, athleteId: string, teamSessionId: string, created: string) => ({
    id,
    athleteId,
    teamSessionId,
    dateTime: at('2025-03-05T18:00Z'),
    createdAt: at(created),
  });

  it('keeps the latest rating of each athlete and team session, in list order', () => {
    const ratings = [
      rating('a-first', 'a', 'ts-1', '2025-03-05T19:00Z'),
      rating('b', 'b', 'ts-1', '2025-03-05T19:00Z'),
      rating('a-again', 'a', 'ts-1', '2025-03-05T19:05Z'),
      rating('a-other', 'a', 'ts-2', '2025-03-05T19:00Z'),
      rating('loose-1', 'a', '', '2025-03-05T19:00Z'),
      rating('loose-2', 'a', '', '2025-03-05T19:01Z'),
    ];
    // `a-again` wins its pair by five minutes and keeps its own place after `b`, not that of
    // `a-first`. The loose ratings skip the pairing, so both stay.
    expect(latestRatingPerTeamSession(ratings).map((kept) => kept.id)).toEqual(['b', 'a-again', 'a-other', 'loose-1', 'loose-2']);
  });

  it('gives a list without a repeated pair back as it is', () => {
    const ratings = [rating('a', 'a', 'ts-1', '2025-03-05T19:00Z'), rating('b', 'b', 'ts-1', '2025-03-05T19:00Z')];
    // The result is a copy of the list, so the test compares contents and not identity.
    expect(latestRatingPerTeamSession(ratings)).toEqual(ratings);
  });
});
