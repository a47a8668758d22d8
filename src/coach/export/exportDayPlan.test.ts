/*
 * Pins down how instants become wall-clock keys and how those keys bound the list of days an
 * export covers. The key tests come first because the day plan cuts its last day from such a key.
 * The plan tests then change one part of the metadata fixture at a time: zone, creation date or
 * policy history. The range cases stand apart and check only the text of a sheet reference.
 */
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { excelRange } from './excelRange';
import { buildExportDayPlan, localDateTimeKey } from './exportDayPlan';
import { exportMetadata } from './testing/exportFixtures';

describe('localDateTimeKey', () => {
  // In New York 02:00 to 02:59 does not exist that day, so 07:00Z reads 03:00. In Madrid 00:30Z
  // and 01:30Z both read 02:30, so a key is not unique within a repeated hour.
  it.each([
    ['west of UTC, the evening before', '2024-03-10T02:15:00.000Z', 'America/Argentina/Buenos_Aires', '2024-03-09T23:15'],
    ['east of UTC, the next morning', '2024-03-09T23:15:00.000Z', 'Asia/Tokyo', '2024-03-10T08:15'],
    ['midnight as 00', '2024-03-10T03:00:00.000Z', 'America/Argentina/Buenos_Aires', '2024-03-10T00:00'],
    ['the first minute after a spring-forward gap', '2024-03-10T07:00:00.000Z', 'America/New_York', '2024-03-10T03:00'],
    ['the repeated hour of a fall-back change', '2024-10-27T01:30:00.000Z', 'Europe/Madrid', '2024-10-27T02:30'],
  ])('%s', (_case, instant, zone, key) => {
    expect(localDateTimeKey(new Date(instant), zone)).toBe(key);
  });
});

describe('excelRange', () => {
  // A last row of 1 leaves no data below the header, and the range still names row 2 instead of
  // running backwards. An apostrophe in the sheet name is doubled inside the quotes.
  it.each([
    ['Sessions', 'C', 41, "'Sessions'!$C$2:$C$41"],
    ['Sessions', 'C', 1, "'Sessions'!$C$2:$C$2"],
    ["O'Brien's", 'A', 3, "'O''Brien''s'!$A$2:$A$3"],
  ])('%s %s to row %i', (sheet, column, lastRow, range) => {
    expect(excelRange(sheet, column, lastRow)).toBe(range);
  });
});

describe('the day plan', () => {
  it('takes the generation minute in the coach zone, east of UTC', () => {
    const plan = buildExportDayPlan(
      exportMetadata({ export_generated_at: '2024-03-10T10:00:00.000Z', timezone: 'Asia/Tokyo', date_end: '2024-03-12' }),
    );
    expect(plan.generationKey).toBe('2024-03-10T19:00');
    // The generation day, 10 March, comes before date_end, 12 March, so the list stops there.
    expect(plan.days).toEqual(['2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']);
  });

  // In Santiago the clocks skip from 00:00 to 01:00 on 8 September 2024: the day and the policy period starting on it
  // must still be whole days.
  it('keeps calendar days and the policy change across a daylight-saving gap at midnight on the device', () => {
    const plan = withDeviceZone('America/Santiago', () =>
      buildExportDayPlan(
        exportMetadata({
          export_generated_at: '2024-09-09T15:00:00.000Z',
          timezone: 'America/Santiago',
          date_start: '2024-09-07',
          date_end: '2024-09-09',
          include_rest_day_wellness: false,
          policy_history: [{ effective_from: '2024-09-08', include_rest_day_wellness: true }],
        }),
      ),
    );
    expect(plan.days).toEqual(['2024-09-07', '2024-09-08', '2024-09-09']);
    // 7 September precedes the only period and takes the current setting, false. The answers were
    // worked out while the plan was built, so these lookups parse no dates outside the device
    // zone.
    expect(plan.days.map(plan.restDaysCountOn)).toEqual([false, true, true]);
  });

  it('is empty when the team was created after the last day', () => {
    // The creation day becomes the first day because it is later than date_start; being past the
    // last day too, it keeps the loop from running.
    const plan = buildExportDayPlan(exportMetadata({ team_created_at_by_id: { 'team-1': '2024-03-11' } }));
    expect(plan.days).toEqual([]);
  });

  // Days before the first period take the coach's current setting, as the wellness rows' included flag does.
  it.each([
    ['2024-03-06', true],
    ['2024-03-07', false],
    ['2024-03-08', false],
    ['2024-03-09', true],
  ])('rest days count on %s: %s', (day, counted) => {
    // A period counts from its own first day, so 7 March is already false, while 6 March falls
    // back to true.
    const plan = buildExportDayPlan(
      exportMetadata({
        include_rest_day_wellness: true,
        policy_history: [
          { effective_from: '2024-03-07', include_rest_day_wellness: false },
          { effective_from: '2024-03-09', include_rest_day_wellness: true },
        ],
      }),
    );
    expect(plan.restDaysCountOn(day)).toBe(counted);
  });
});
