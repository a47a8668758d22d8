/*
 * Checks which coach's settings apply to an athlete who trains in several teams, and which time
 * zone follows from that. The candidate teams are sorted newest first, and only the first one's
 * coach is looked up. If that gives no coach or no usable zone, the device zone takes over.
 */
import { resolvePrimaryCoach, resolvePrimaryCoachTimeZone } from './primaryCoach';
import { withDeviceZone } from './testing/deviceZone';

const team = (id: string, coachId: string, createdAt: string) => ({ id, coachId, createdAt: new Date(createdAt) });
const coach = (id: string, timeZone: string | null) => ({ id, timeZone });

const coaches = [coach('c-old', 'Asia/Tokyo'), coach('c-new', 'America/Argentina/Buenos_Aires'), coach('c-tie', null)];
const teams = [
  team('t-old', 'c-old', '2024-01-01T00:00:00Z'),
  team('t-new', 'c-new', '2024-02-01T00:00:00Z'),
  team('t-mid', 'c-old', '2024-01-15T00:00:00Z'),
];

describe('resolvePrimaryCoach', () => {
  it.each<[string, string[] | undefined, string | null]>([
    ['all teams when none is selected', undefined, 'c-new'],
    ['all teams for an empty selection', [], 'c-new'],
    ['the newest of the selected teams', ['t-old', 't-mid'], 'c-old'],
    ['none when the selected ids match no team', ['t-gone'], null],
  ])('takes %s', (_case, selected, expected) => {
    expect(resolvePrimaryCoach(teams, coaches, selected)?.id ?? null).toBe(expected);
  });

  it('breaks a tie of creation instants by the smaller team id', () => {
    const tied = [team('b1', 'c-new', '2024-03-01T00:00:00Z'), team('a9', 'c-tie', '2024-03-01T00:00:00Z')];
    // `a9` has to win in both list orders. Without the id as second criterion the stable sort
    // would keep the input order, and the two calls would disagree.
    expect(resolvePrimaryCoach(tied, coaches)?.id).toBe('c-tie');
    expect(resolvePrimaryCoach([...tied].reverse(), coaches)?.id).toBe('c-tie');
  });

  it('gives none when the newest team has no known coach, without trying older teams', () => {
    // A null here sends the zone lookup to the device zone, not to the coach of the next newest
    // team.
    expect(resolvePrimaryCoach([...teams, team('t-newest', 'c-missing', '2024-03-01T00:00:00Z')], coaches)).toBeNull();
  });

  it('leaves its inputs untouched', () => {
    // `sort` works in place, and `teams` does not start with its newest team, so sorting the
    // caller's list would show up as a changed order.
    const ids = teams.map((t) => t.id);
    resolvePrimaryCoach(teams, coaches);
    expect(teams.map((t) => t.id)).toEqual(ids);
  });
});

describe('resolvePrimaryCoachTimeZone', () => {
  it.each<[string, typeof teams, string[], string]>([
    ['the primary coach zone', teams, [], 'America/Argentina/Buenos_Aires'],
    ['the zone of the selected team coach', teams, ['t-old'], 'Asia/Tokyo'],
    ['the device zone when no team matches', teams, ['t-gone'], 'Europe/Berlin'],
    ['the device zone when the coach has no zone', [team('t', 'c-tie', '2024-01-01T00:00:00Z')], [], 'Europe/Berlin'],
    ['the device zone without teams', [], [], 'Europe/Berlin'],
  ])('gives %s', (_case, teamList, selected, expected) => {
    // No coach in the table has the Berlin zone, so that result can only come from the device.
    withDeviceZone('Europe/Berlin', () => {
      expect(resolvePrimaryCoachTimeZone(teamList, coaches, selected)).toBe(expected);
    });
  });

  it('ignores a zone the platform does not know', () => {
    withDeviceZone('Asia/Tokyo', () => {
      expect(resolvePrimaryCoachTimeZone([team('t', 'c', '2024-01-01T00:00:00Z')], [coach('c', 'Mars/Base')])).toBe('Asia/Tokyo');
    });
  });
});
