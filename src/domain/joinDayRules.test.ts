/*
 * Checks from which calendar day on an athlete's reports count for a team. Membership instants
 * become day keys in the coach's zone, are gathered into maps by athlete or by team, and then
 * decide which ratings, check-ins and roster entries stay. A key is the device's local midnight of
 * the day found, so keys compare correctly only when made under the same device zone. Several
 * cases sit on either side of a midnight to fix the boundary.
 */
import {
  buildJoinDayByAthleteId,
  buildJoinDayByTeamId,
  calendarDateValueDayKey,
  eventDayKey,
  filterAthleteIdsOnRosterForDay,
  filterCalendarDateItemsOnOrAfterJoinByAthlete,
  filterCalendarDateItemsOnOrAfterJoinByTeam,
  filterItemsOnOrAfterJoinByAthlete,
  filterItemsOnOrAfterJoinByTeam,
  isCalendarDateOnOrAfterJoin,
  isDayOnOrAfterJoin,
  membershipJoinDayKey,
} from './joinDayRules';
import { withDeviceZone } from './testing/deviceZone';

const BUENOS_AIRES = 'America/Argentina/Buenos_Aires'; // UTC-3 all year
const TOKYO = 'Asia/Tokyo'; // UTC+9 all year
const DEVICE_ZONES = ['America/Los_Angeles', TOKYO, 'America/New_York', 'UTC'];
const iso = (text: string) => new Date(text);
/**
 * Takes the month from 1 to 12 and gives midnight in the device zone at the time of the call.
 * Under `withDeviceZone` it has to be called inside the callback, or it would not match the keys
 * made there.
 */
const localDay = (month: number, date: number) => new Date(2024, month - 1, date);

describe('join day at the coach midnight', () => {
  it.each([
    [BUENOS_AIRES, '2024-03-06T02:59:59.999Z', 5],
    [BUENOS_AIRES, '2024-03-06T03:00:00.000Z', 6],
    [TOKYO, '2024-03-05T14:59:59.999Z', 5],
    [TOKYO, '2024-03-05T15:00:00.000Z', 6],
    // New York moves to daylight time at 02:00 on 10 March: its midnight that day is still 05:00 UTC.
    ['America/New_York', '2024-03-10T04:59:59.999Z', 9],
    ['America/New_York', '2024-03-10T05:00:00.000Z', 10],
    ['America/New_York', '2024-03-11T03:59:59.999Z', 10],
    ['America/New_York', '2024-03-11T04:00:00.000Z', 11],
  ])('in %s a membership created at %s joins on %p March', (zone, createdAt, joinDay) => {
    for (const device of DEVICE_ZONES) {
      withDeviceZone(device, () => {
        // The coach zone picks the day; the device zone picks the number that stands for it. The
        // expected midnight is therefore built inside the callback too.
        expect(membershipJoinDayKey(iso(createdAt), zone)).toBe(new Date(2024, 2, joinDay).getTime());
      });
    }
  });

  it.each(DEVICE_ZONES)('counts a check-in from the join day taken in the coach zone (device %s)', (device) => {
    withDeviceZone(device, () => {
      // 01:30 UTC on 6 March is 22:30 on 5 March in Buenos Aires.
      const joinedAt = iso('2024-03-06T01:30:00Z');
      // Both sides have the key of 5 March here, so this also shows that the join day itself
      // counts.
      expect(isCalendarDateOnOrAfterJoin(localDay(3, 5), joinedAt, BUENOS_AIRES)).toBe(true);
      expect(isCalendarDateOnOrAfterJoin(localDay(3, 4), joinedAt, BUENOS_AIRES)).toBe(false);
      // The same instant is 6 March in Tokyo: 5 March no longer counts there.
      expect(isCalendarDateOnOrAfterJoin(localDay(3, 5), joinedAt, TOKYO)).toBe(false);
    });
  });

  // 6 March starts at 03:00 UTC in Buenos Aires. The rating at 03:30 UTC counts although the
  // athlete joined 19.5 hours after it, because only days are compared.
  it.each([
    ['earlier the same coach day', '2024-03-06T03:30:00Z', true],
    ['the last instant of the day before', '2024-03-06T02:59:59.999Z', false],
    ['a later day', '2024-03-09T12:00:00Z', true],
  ])('a rating at %s counts: %p', (_case, at, expected) => {
    // Joined at 20:00 on 6 March in Buenos Aires.
    expect(isDayOnOrAfterJoin(iso(at), iso('2024-03-06T23:00:00Z'), BUENOS_AIRES)).toBe(expected);
  });

  it('never counts against an invalid instant', () => {
    expect(Number.isNaN(membershipJoinDayKey(new Date(Number.NaN), BUENOS_AIRES))).toBe(true);
    expect(Number.isNaN(eventDayKey(new Date(Number.NaN)))).toBe(true);
    // The unusable date is tried on each side of the `>=`, since the report has to be left out in
    // both cases.
    expect(isDayOnOrAfterJoin(iso('2024-03-06T12:00:00Z'), new Date(Number.NaN), BUENOS_AIRES)).toBe(false);
    expect(isDayOnOrAfterJoin(new Date(Number.NaN), iso('2024-03-06T12:00:00Z'), BUENOS_AIRES)).toBe(false);
  });

  it('keys a calendar date by its own day, whatever the device zone', () => {
    withDeviceZone(TOKYO, () => {
      expect(calendarDateValueDayKey(new Date(2024, 2, 5, 17, 30))).toBe(new Date(2024, 2, 5).getTime());
    });
  });
});

describe('join-day maps', () => {
  const memberships = [
    { athleteId: 'ana', teamId: 'reds', createdAt: iso('2024-03-01T12:00:00Z') },
    { athleteId: 'ana', teamId: 'blues', createdAt: iso('2024-03-10T12:00:00Z') },
    { athleteId: 'bo', teamId: 'reds', createdAt: iso('2024-03-06T01:30:00Z') },
  ];

  it('lets the later membership of the same id win', () => {
    // "Later" means further down the list: each entry overwrites the one before it without
    // comparing dates. Ana's 1 March for the reds gives way to her 10 March for the blues.
    const byAthlete = buildJoinDayByAthleteId(memberships, BUENOS_AIRES);
    expect(byAthlete.get('ana')).toBe(localDay(3, 10).getTime());
    expect(byAthlete.get('bo')).toBe(localDay(3, 5).getTime());
    const byTeam = buildJoinDayByTeamId(memberships, BUENOS_AIRES);
    // The reds occur for ana and then for bo, so bo's day stays. A map by team thus describes one
    // athlete only if the memberships passed in are all that athlete's.
    expect(byTeam.get('reds')).toBe(localDay(3, 5).getTime());
    expect(byTeam.get('blues')).toBe(localDay(3, 10).getTime());
  });

  it('takes the device calendar without a zone', () => {
    withDeviceZone(TOKYO, () => {
      // Bo's 01:30 UTC is 10:30 on 6 March in Tokyo, one day later than in Buenos Aires.
      expect(buildJoinDayByTeamId(memberships).get('reds')).toBe(new Date(2024, 2, 6).getTime());
    });
  });
});

describe('an athlete in two teams', () => {
  // Ana joined the reds on 1 March and the blues on 10 March (Buenos Aires days).
  const joinDayByTeam = buildJoinDayByTeamId(
    [
      { teamId: 'reds', createdAt: iso('2024-03-01T12:00:00Z') },
      { teamId: 'blues', createdAt: iso('2024-03-10T12:00:00Z') },
    ],
    BUENOS_AIRES,
  );

  it('drops check-ins dated before the join day for that team only', () => {
    const checkins = [
      { id: 'reds-5', teamId: 'reds', date: localDay(3, 5) },
      { id: 'blues-5', teamId: 'blues', date: localDay(3, 5) },
      { id: 'blues-9', teamId: 'blues', date: localDay(3, 9) },
      { id: 'blues-10', teamId: 'blues', date: localDay(3, 10) },
      { id: 'greens-12', teamId: 'greens', date: localDay(3, 12) },
      { id: 'reds-1', teamId: 'reds', date: localDay(3, 1) },
    ];
    // No zone is passed, because a check-in date already is a local midnight. The blues start on
    // 10 March, so their 5 and 9 March go, and the greens go for having no join day.
    const kept = filterCalendarDateItemsOnOrAfterJoinByTeam(checkins, joinDayByTeam, (c) => c.date);
    expect(kept.map((c) => c.id)).toEqual(['reds-5', 'blues-10', 'reds-1']);
  });

  it('drops ratings whose day in the coach zone precedes the join day', () => {
    const ratings = [
      { id: 'blues-late-9th', teamId: 'blues', dateTime: iso('2024-03-10T02:00:00Z') }, // 23:00 on 9 March
      { id: 'blues-10th', teamId: 'blues', dateTime: iso('2024-03-10T03:00:00Z') },
      { id: 'reds-2nd', teamId: 'reds', dateTime: iso('2024-03-02T12:00:00Z') },
      { id: 'greens', teamId: 'greens', dateTime: iso('2024-03-12T12:00:00Z') },
    ];
    // `blues-10th` is exactly midnight in Buenos Aires, so its key equals the join day and it
    // stays.
    const kept = filterItemsOnOrAfterJoinByTeam(ratings, joinDayByTeam, (r) => r.dateTime, BUENOS_AIRES);
    expect(kept.map((r) => r.id)).toEqual(['blues-10th', 'reds-2nd']);
  });
});

describe('filters by athlete', () => {
  // 15:00 UTC is noon in Buenos Aires, so the join days are 5 March for ana and 8 March for bo.
  const joinDayByAthlete = buildJoinDayByAthleteId(
    [
      { athleteId: 'ana', createdAt: iso('2024-03-05T15:00:00Z') },
      { athleteId: 'bo', createdAt: iso('2024-03-08T15:00:00Z') },
    ],
    BUENOS_AIRES,
  );

  it.each([
    ['the day before the session', iso('2024-03-07T23:00:00Z'), ['ana']],
    ['the session day, even before the athlete joined that afternoon', iso('2024-03-08T12:00:00Z'), ['ana', 'bo']],
    ['a later day', iso('2024-03-20T12:00:00Z'), ['ana', 'bo']],
  ])('a session on %s counts the athletes who joined by then', (_case, start, expected) => {
    // Sorting lets the table list the names alphabetically; the order of the result has its own
    // test below.
    expect(filterAthleteIdsOnRosterForDay(['bo', 'zed', 'ana'], joinDayByAthlete, start, BUENOS_AIRES).sort()).toEqual(
      expected,
    );
  });

  it('keeps the input order and drops athletes without a join day', () => {
    expect(filterAthleteIdsOnRosterForDay(['bo', 'zed', 'ana'], joinDayByAthlete, iso('2024-03-09T12:00:00Z'), BUENOS_AIRES)).toEqual([
      'bo',
      'ana',
    ]);
  });

  it('cuts instants and calendar dates to each athlete join day', () => {
    const ratings = [
      { id: 'bo-7', athleteId: 'bo', dateTime: iso('2024-03-07T12:00:00Z') },
      { id: 'ana-7', athleteId: 'ana', dateTime: iso('2024-03-07T12:00:00Z') },
      { id: 'bo-8', athleteId: 'bo', dateTime: iso('2024-03-08T03:00:00Z') },
      { id: 'zed-9', athleteId: 'zed', dateTime: iso('2024-03-09T12:00:00Z') },
    ];
    // `bo-8` lies on the first instant of 8 March in Buenos Aires, which is bo's join day, while
    // `bo-7` falls a day short.
    expect(filterItemsOnOrAfterJoinByAthlete(ratings, joinDayByAthlete, (r) => r.dateTime, BUENOS_AIRES).map((r) => r.id)).toEqual([
      'ana-7',
      'bo-8',
    ]);
    const checkins = [
      { id: 'ana-4', athleteId: 'ana', date: localDay(3, 4) },
      { id: 'ana-5', athleteId: 'ana', date: localDay(3, 5) },
      { id: 'bo-7', athleteId: 'bo', date: localDay(3, 7) },
      { id: 'bo-8', athleteId: 'bo', date: localDay(3, 8) },
    ];
    expect(filterCalendarDateItemsOnOrAfterJoinByAthlete(checkins, joinDayByAthlete, (c) => c.date).map((c) => c.id)).toEqual([
      'ana-5',
      'bo-8',
    ]);
  });
});
