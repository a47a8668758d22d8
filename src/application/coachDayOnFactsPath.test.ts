import { formatCalendarDateForDb, parseCalendarDateFromDb } from '../domain/calendar';
import { withDeviceZoneAsync } from '../domain/testing/deviceZone';
import { authServiceFor } from './testing/authServiceFor';
import { withRecordBackedReadDaos } from './testing/recordBackedReadDaos';
import { emptyReportsWorld, fileCheckin, planTeamSession, setCoachZone } from './testing/useCaseFixtures';
import { GetAthleteWellnessPolicyUseCase } from './usecases/GetAthleteWellnessPolicyUseCase';
import { GetDailyCheckinUseCase } from './usecases/GetDailyCheckinUseCase';

/**
 * The athlete's day is the primary coach's, which can be up to two calendar days away from the device's. On the
 * backend's reading path the use cases answer from the cached facts, whose window is built on the device's calendar
 * before the coach's zone is known: it must still hold the whole of the coach's day.
 *
 * athlete-12 is in team-3 alone, whose coach (coach-3) expects wellness on session days only.
 */
interface ZonePair {
  coachZone: string;
  deviceZone: string;
  /** The instant the athlete opens the profile. */
  now: string;
  /** The coach's today at that instant. */
  coachToday: string;
  /** A team session later in the coach's today. */
  laterSession: string;
}

const PAIRS: [string, ZonePair][] = [
  [
    'device in Buenos Aires at 20:00, coach in Madrid already on the next day',
    {
      coachZone: 'Europe/Madrid',
      deviceZone: 'America/Argentina/Buenos_Aires',
      now: '2024-03-11T23:00:00Z',
      coachToday: '2024-03-12',
      laterSession: '2024-03-12T17:00:00Z', // 18:00 in Madrid
    },
  ],
  [
    'device in Buenos Aires at 23:59, coach in Madrid',
    {
      coachZone: 'Europe/Madrid',
      deviceZone: 'America/Argentina/Buenos_Aires',
      now: '2024-03-12T02:59:00Z',
      coachToday: '2024-03-12',
      laterSession: '2024-03-12T17:00:00Z',
    },
  ],
  [
    'device at UTC−11 at 23:30, coach at UTC+14 two calendar days ahead',
    {
      coachZone: 'Pacific/Kiritimati',
      deviceZone: 'Pacific/Pago_Pago',
      now: '2024-03-10T10:30:00Z', // 23:30 on 9 March on the device, 00:30 on 11 March for the coach
      coachToday: '2024-03-11',
      laterSession: '2024-03-11T09:30:00Z', // 23:30 in Kiritimati
    },
  ],
  [
    'device at UTC+14 at 00:30, coach at UTC−11 two calendar days behind',
    {
      coachZone: 'Pacific/Pago_Pago',
      deviceZone: 'Pacific/Kiritimati',
      now: '2024-03-09T10:30:00Z', // 00:30 on 10 March on the device, 23:30 on 8 March for the coach
      coachToday: '2024-03-08',
      laterSession: '2024-03-09T10:45:00Z', // 23:45 in Pago Pago
    },
  ],
  [
    'device and coach in Madrid',
    {
      coachZone: 'Europe/Madrid',
      deviceZone: 'Europe/Madrid',
      now: '2024-03-12T08:00:00Z',
      coachToday: '2024-03-12',
      laterSession: '2024-03-12T22:59:00Z', // 23:59 in Madrid
    },
  ],
];

async function coachDayWorld({ coachZone, now }: ZonePair) {
  const { factory } = emptyReportsWorld(new Date(now));
  await setCoachZone(factory, 'coach-3', coachZone);
  const athlete = authServiceFor('auth-athlete-12');
  // Only the facts path can answer: the use cases' own AuthService reports nobody signed in.
  const { factory: withFacts } = withRecordBackedReadDaos(factory, athlete);
  const clock = () => new Date(now);
  return {
    factory,
    checkinOf: new GetDailyCheckinUseCase(withFacts, authServiceFor(null), clock),
    policyOf: new GetAthleteWellnessPolicyUseCase(withFacts, authServiceFor(null), clock),
  };
}

describe.each(PAIRS)("the coach's day on the cached-facts path: %s", (_label, pair) => {
  const run = <T>(body: () => Promise<T>) => withDeviceZoneAsync(pair.deviceZone, body);

  it("finds today's check-in, filed for the coach's today", () =>
    run(async () => {
      const { factory, checkinOf } = await coachDayWorld(pair);
      const today = parseCalendarDateFromDb(pair.coachToday);
      const filed = await fileCheckin(factory, 'athlete-12', 'team-3', today);
      expect(await checkinOf.execute(today, pair.coachZone)).toEqual(filed);
    }));

  it('expects a check-in now, for a team session later in the coach’s today', () =>
    run(async () => {
      const { factory, policyOf } = await coachDayWorld(pair);
      await planTeamSession(factory, 'team-3', new Date(pair.laterSession));
      expect(await policyOf.execute(new Date(pair.now))).toEqual({
        includeRestDayWellness: false,
        requireWellnessOnDate: true,
        timeZone: pair.coachZone,
      });
    }));

  it("expects a dated check-in on the coach's day of a session late that day, and not on the days beside it", () =>
    run(async () => {
      const { factory, policyOf } = await coachDayWorld(pair);
      await planTeamSession(factory, 'team-3', new Date(pair.laterSession));
      const today = parseCalendarDateFromDb(pair.coachToday);
      const beside = [-1, 1].map((days) =>
        formatCalendarDateForDb(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)),
      );
      expect((await policyOf.execute(pair.coachToday)).requireWellnessOnDate).toBe(true);
      for (const day of beside) expect((await policyOf.execute(day)).requireWellnessOnDate).toBe(false);
    }));
});

// A day of the history: the session at 23:30 of a coach at UTC−11 starts on the second day after it on a device at
// UTC+14.
it('a dated policy of a past day sees the late session of a coach 25 hours behind the device', () =>
  withDeviceZoneAsync('Pacific/Kiritimati', async () => {
    const pair = PAIRS[3][1];
    const { factory, policyOf } = await coachDayWorld(pair);
    await planTeamSession(factory, 'team-3', new Date('2024-03-08T10:30:00Z')); // 23:30 on 7 March in Pago Pago
    expect((await policyOf.execute('2024-03-07')).requireWellnessOnDate).toBe(true);
    expect((await policyOf.execute('2024-03-06')).requireWellnessOnDate).toBe(false);
  }));
