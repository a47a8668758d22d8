import { readMockDataAsOf } from '../../config/mockDataAsOf';
import { buildMockHistory, type MockHistory, type MockHistoryBasis } from './mockHistory';
import { parseMockReferenceInstant } from './parseMockReferenceInstant';

/**
 * The basis of this process's demo history: the build's reference date when it sets one, else
 * the clock. A reference that is not a date would otherwise silently shift every demo record,
 * so it is reported once and the clock stands in for it.
 */
export function mockHistoryBasisFor(
  asOf: string | null,
  now: Date,
  warn: (message: string) => void = (message) => console.warn(message),
): MockHistoryBasis {
  if (asOf === null) return { reference: now, now };
  const reference = parseMockReferenceInstant(asOf);
  if (reference === null) {
    warn(`ZENTREL_MOCK_DATA_AS_OF="${asOf}" is not an ISO 8601 date or date-time; the demo data counts from now.`);
    return { reference: now, now };
  }
  return { reference, now };
}

let processHistory: MockHistory | undefined;

/**
 * The demo history of this process, built on the first call and kept: the demo "today" stays
 * the day of that call until the app restarts.
 */
export function getMockHistory(
  now: () => Date = () => new Date(),
  asOf: () => string | null = readMockDataAsOf,
): MockHistory {
  processHistory ??= buildMockHistory(mockHistoryBasisFor(asOf(), now()));
  return processHistory;
}
