/*
 * Guards what the web app downloads, and when: the workbook library must arrive with the first
 * Excel export and no sooner, and the large icon font must not have loaded by then. A response
 * listener fills two growing lists while the test signs a coach in, opens a team and exports
 * twice. The scripts list is compared with a copy taken before the first export.
 */
import type { BrowserContext, Response } from 'playwright-core';

import { MOCK_COACH, MOCK_TEAMS } from '../src/data/mock/mockFixtures';
import { deviceForEachTest } from './browser';
import { chooseTeamMenuRow, openTeam, openTeamTab, signInCoach } from './steps/coach';
import { exportAndDownload } from './steps/export';
import { readWorkbookValues } from './steps/exportFiles';

const device = deviceForEachTest();

/** The workbook library names itself in the banner of its code. */
const WORKBOOK_LIBRARY_MARK = 'SheetJS';
const LARGE_ICON_FONT = 'MaterialCommunityIcons';

interface LoadedScript {
  path: string;
  /**
   * Kept as a promise because the listener does not wait for the body; the test awaits it when it
   * needs the text.
   */
  text: Promise<string>;
}

/** Every script and font the device fetches from now on, in order. */
function watchLoads(on: BrowserContext): { scripts: LoadedScript[]; fonts: string[] } {
  const loads = { scripts: [] as LoadedScript[], fonts: [] as string[] };
  on.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    const kind = response.request().resourceType();
    if (kind === 'script') loads.scripts.push({ path, text: response.text() });
    else if (kind === 'font' || /\.(ttf|otf|woff2?)$/.test(path)) loads.fonts.push(path);
  });
  // The lists are live: they go on growing after this return.
  return loads;
}

describe('what the web app loads', () => {
  it('starts without the workbook library or the large icon font, and fetches the workbook writer for the first workbook', async () => {
    // Listening must begin before the app opens, or its first scripts would be missed.
    const loads = watchLoads(device());
    const { page, problems } = await signInCoach(device(), MOCK_COACH.email, new Date('2025-06-11T15:00:00.000Z'));
    await openTeam(page, MOCK_TEAMS[0].name);
    await openTeamTab(page, 'athletes');
    // The sort button's filter glyph is drawn all the same, as a vector shape.
    const sortIcon = page.getByTestId('athletes-sort-icon');
    await sortIcon.waitFor({ state: 'visible' });
    expect(await sortIcon.evaluate((icon) => icon.tagName.toLowerCase())).toBe('svg');

    // A copy, since loads.scripts keeps growing. Its length marks where the export's scripts
    // begin: with 4 at the start, slice(4) gives the fifth, and the total must still be 5 after
    // the second export.
    const atStart = [...loads.scripts];
    expect(atStart.length).toBeGreaterThan(0);
    for (const script of atStart) expect(await script.text).not.toContain(WORKBOOK_LIBRARY_MARK);
    expect(loads.fonts.filter((font) => font.includes(LARGE_ICON_FONT))).toEqual([]);

    await chooseTeamMenuRow(page, 'export');
    const workbook = await exportAndDownload(page, 'excel');
    const fetched = loads.scripts.slice(atStart.length);
    expect(fetched).toHaveLength(1);
    expect(await fetched[0].text).toContain(WORKBOOK_LIBRARY_MARK);
    expect(readWorkbookValues(workbook.bytes).sheetNames).toEqual([
      'Metadata',
      'TeamSessions',
      'Sessions',
      'Wellness',
      'Summary',
      'Compliance',
    ]);

    // A second workbook is written by the writer already there.
    await chooseTeamMenuRow(page, 'export');
    await exportAndDownload(page, 'excel');
    expect(loads.scripts).toHaveLength(atStart.length + 1);
    expect(problems).toEqual([]);
  });
});
