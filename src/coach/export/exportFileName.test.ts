/*
 * Checks the whole file name for teams and athletes, from readable names down to the id fallback,
 * and that the time stamp keeps names apart. A fixed instant is passed in, so the expected names
 * can be written out in full.
 */
import type { ExportScope } from '../../application/exportRecords';
import { exportFileName } from './exportFileName';

const at = new Date('2024-03-10T02:30:15.042Z');

describe('exportFileName', () => {
  // Symbols alone reduce to an empty part, so the id "T 7" steps in as "t-7". The long name loses
  // its leading separators before the cut, so its 40 characters run from "etc" to "ke".
  it.each<[string, ExportScope, 'csv' | 'excel', string]>([
    ['a team by its name', { type: 'team', teamId: 'team-1', teamName: 'Primera División' }, 'csv', 'zentrel-team-primera-division-2024-03-10T02-30-15-042Z.csv'],
    ['an athlete by name', { type: 'athlete', athleteId: 'a-9', athleteName: 'Zoë O’Brien', teamId: 't' }, 'excel', 'zentrel-athlete-zoe-o-brien-2024-03-10T02-30-15-042Z.xlsx'],
    ['a team without its name, by id', { type: 'team', teamId: 'team-4' }, 'csv', 'zentrel-team-team-4-2024-03-10T02-30-15-042Z.csv'],
    ['a name of symbols only, by id', { type: 'team', teamId: 'T 7', teamName: '¡¿?!' }, 'csv', 'zentrel-team-t-7-2024-03-10T02-30-15-042Z.csv'],
    ['path characters and a long name', { type: 'team', teamId: 't', teamName: '../../etc/passwd and a name far too long to keep' }, 'csv', 'zentrel-team-etc-passwd-and-a-name-far-too-long-to-ke-2024-03-10T02-30-15-042Z.csv'],
  ])('%s', (_case, scope, format, expected) => {
    expect(exportFileName(scope, format, at)).toBe(expected);
  });

  // Two exports of one scope on one day, even a moment apart, must not replace each other's file.
  it('differs for two exports a millisecond apart on one day', () => {
    const scope: ExportScope = { type: 'team', teamId: 'team-1', teamName: 'Lions' };
    // Only the stamp's last digits differ, 042 against 043.
    expect(exportFileName(scope, 'csv', at)).not.toBe(exportFileName(scope, 'csv', new Date(at.getTime() + 1)));
  });
});
