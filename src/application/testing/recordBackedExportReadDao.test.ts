/*
 * Checks offset paging on three team sessions at limits below and equal to their number, then the
 * empty page given for a scope with no teams.
 */
import { newReportWorld } from './reportWorld';
import { withRecordBackedExportReadDao } from './recordBackedExportReadDao';

describe('RecordBackedExportReadDao', () => {
  it('pages rows in start order by offset, learning whether more follow from one extra row', async () => {
    const world = newReportWorld();
    // Stored out of start order, so the first page must hold starts[1] then starts[2] only if rows
    // are sorted before they are cut.
    const starts = ['2024-03-03T10:00:00Z', '2024-03-01T10:00:00Z', '2024-03-02T10:00:00Z'];
    for (const start of starts) await world.teamSession('team-1', start);
    const { exportReadDao } = withRecordBackedExportReadDao(world.factory);
    const bounds = { start: new Date('2024-03-01T00:00:00Z'), end: new Date('2024-03-31T00:00:00Z') };

    const first = await exportReadDao.findTeamSessionsByTeamPage('team-1', { ...bounds, offset: 0, limit: 2 });
    const second = await exportReadDao.findTeamSessionsByTeamPage('team-1', { ...bounds, offset: 2, limit: 2 });
    // Three rows fill a limit of 3 exactly: no extra row is found, so hasMore must be false.
    const exact = await exportReadDao.findTeamSessionsByTeamPage('team-1', { ...bounds, offset: 0, limit: 3 });
    expect(first.rows.map((row) => row.dateTime)).toEqual([new Date(starts[1]), new Date(starts[2])]);
    expect([first.hasMore, second.rows.length, second.hasMore]).toEqual([true, 1, false]);
    expect([exact.rows.length, exact.hasMore]).toEqual([3, false]);
    // With no teams in scope the page is empty whatever the athlete has recorded.
    const noTeams = { athleteId: 'athlete-1', teamIds: [] };
    const empty = await exportReadDao.findSessionsByAthletePage(noTeams, { ...bounds, offset: 0, limit: 2 });
    expect(empty).toEqual({ rows: [], hasMore: false });
  });
});
