/**
 * Where one record per athlete is taken (the check-in of a day, the rating of a team session), the later date wins,
 * then the later `createdAt`; on a full tie the record read first stays. Athletes keep the order of first reading.
 */
export function latestRecordByAthlete<T extends { athleteId: string; createdAt: Date }>(
  records: readonly T[],
  dateOf: (record: T) => Date,
): Map<string, T> {
  const latest = new Map<string, T>();
  for (const record of records) {
    const held = latest.get(record.athleteId);
    if (!held || isLater(record, held, dateOf)) latest.set(record.athleteId, record);
  }
  return latest;
}

function isLater<T extends { createdAt: Date }>(candidate: T, held: T, dateOf: (record: T) => Date): boolean {
  const byDate = dateOf(candidate).getTime() - dateOf(held).getTime();
  if (byDate !== 0) return byDate > 0;
  return candidate.createdAt.getTime() > held.createdAt.getTime();
}
