import { mean } from './statistics';

/** Reports received and expected over a window. */
export interface ProtocolAdherenceCounts {
  wellnessCompleted: number;
  wellnessExpected: number;
  rpeCompleted: number;
  rpeExpected: number;
}

/** Percentages from 0 to 100, unrounded; null where nothing of that kind was expected. */
export interface ProtocolAdherence {
  wellness: number | null;
  rpe: number | null;
  value: number | null;
}

function completionPercent(completed: number, expected: number): number | null {
  // `!(x > 0)` also treats an unusable expectation (NaN) as nothing expected.
  if (!(expected > 0)) return null;
  return Math.min(100, (Math.max(0, completed) / expected) * 100);
}

export function calculateProtocolAdherence(counts: ProtocolAdherenceCounts): ProtocolAdherence {
  const wellness = completionPercent(counts.wellnessCompleted, counts.wellnessExpected);
  const rpe = completionPercent(counts.rpeCompleted, counts.rpeExpected);
  const known = [wellness, rpe].filter((share): share is number => share !== null);
  const value = known.length === 0 ? null : mean(known);
  return { wellness, rpe, value };
}

/** Reports of one team session against its roster. */
export interface SessionCoverageCounts {
  wellnessCount: number;
  wellnessTotal: number;
  rpeCount: number;
  rpeTotal: number;
}

/** A team session's coverage in percent; 0 for a session from which nothing was expected. */
export function calculateSessionCoverage(counts: SessionCoverageCounts): number {
  return (
    calculateProtocolAdherence({
      wellnessCompleted: counts.wellnessCount,
      wellnessExpected: counts.wellnessTotal,
      rpeCompleted: counts.rpeCount,
      rpeExpected: counts.rpeTotal,
    }).value ?? 0
  );
}
