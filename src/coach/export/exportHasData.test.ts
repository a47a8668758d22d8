import { exportHasData, exportPageHasRowsInRange } from './exportHasData';
import { collected, exportMetadata, sessionRow, teamSessionRow, wellnessRow } from './testing/exportFixtures';

// The range is 6 to 10 March; team sessions and ratings also reach back to the 1st.
const metadata = exportMetadata({ date_start: '2024-03-06', date_end: '2024-03-10' });
const flags = { sessionDay: false, included: true };

describe('exportHasData', () => {
  it.each([
    ['nothing at all', {}, false],
    ['only look-back rows', { teamSessions: [teamSessionRow('2024-03-05', '18:00', 'ts')], sessions: [sessionRow('2024-03-01', 'a', 'A', 'ts')] }, false],
    ['a team session on the first day', { teamSessions: [teamSessionRow('2024-03-06', '00:00', 'ts')] }, true],
    ['a rating on the last day', { sessions: [sessionRow('2024-03-10', 'a', 'A', '')] }, true],
    ['a check-in inside the range', { wellness: [wellnessRow('2024-03-08', 'a', 'A', flags)] }, true],
    ['a row after the last day', { wellness: [wellnessRow('2024-03-11', 'a', 'A', flags)] }, false],
  ])('%s', (_case, rows, expected) => {
    expect(exportHasData(collected(metadata, rows))).toBe(expected);
  });

  // The CSV run asks page by page, so both formats call a period with only look-back rows empty.
  it('agrees with the page check the CSV run accumulates', () => {
    const lookBack = [teamSessionRow('2024-03-05', '18:00', 'ts')];
    const inRange = [teamSessionRow('2024-03-06', '18:00', 'ts')];
    expect(exportPageHasRowsInRange(metadata, lookBack)).toBe(false);
    expect(exportPageHasRowsInRange(metadata, [...lookBack, ...inRange])).toBe(true);
  });
});
