/**
 * Where one record per athlete is taken (the check-in of a day, the rating of a team session): the later instant
 * wins, then the later creation; on a full tie the record read first stays.
 */

import type { Session } from './records';

type Created = { createdAt: Date };

/** Whether `candidate` is later than `current`: the later instant, then the later creation; a full tie is not. */
export function isLaterRecord<T extends Created>(candidate: T, current: T, instantOf: (record: T) => Date): boolean {
  const byInstant = instantOf(candidate).getTime() - instantOf(current).getTime();
  if (byInstant !== 0) return byInstant > 0;
  return candidate.createdAt.getTime() > current.createdAt.getTime();
}

/** The latest record of the list; null for an empty one. */
export function latestRecord<T extends Created>(records: readonly T[], instantOf: (record: T) => Date): T | null {
  let latest: T | null = null;
  for (const record of records) {
    if (latest === null || isLaterRecord(record, latest, instantOf)) latest = record;
  }
  return latest;
}

/** The latest record of each key (an athlete id, say). */
export function latestRecordByKey<T extends Created>(
  records: readonly T[],
  keyOf: (record: T) => string,
  instantOf: (record: T) => Date,
): Map<string, T> {
  const latest = new Map<string, T>();
  for (const record of records) {
    const key = keyOf(record);
    const current = latest.get(key);
    if (current === undefined || isLaterRecord(record, current, instantOf)) latest.set(key, record);
  }
  return latest;
}

type TeamSessionRating = Pick<Session, 'athleteId' | 'teamSessionId' | 'dateTime' | 'createdAt'>;

/**
 * One rating per athlete and team session: where the store holds two of a pair (written before it kept one), only
 * the latest counts, so no load is counted twice. Ratings that belong to no team session all stay; so does the order.
 */
export function latestRatingPerTeamSession<T extends TeamSessionRating>(ratings: readonly T[]): T[] {
  const latest = latestRecordByKey(
    ratings.filter((rating) => rating.teamSessionId),
    (rating) => `${rating.athleteId}\u0000${rating.teamSessionId}`,
    (rating) => rating.dateTime,
  );
  if (latest.size === ratings.length) return [...ratings];
  const kept = new Set(latest.values());
  return ratings.filter((rating) => !rating.teamSessionId || kept.has(rating));
}
