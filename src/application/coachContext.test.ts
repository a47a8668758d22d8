/*
 * Checks that coach names are trimmed, that blank or absent ones become null, and that teams
 * receive their coach's name without being changed themselves.
 */
import type { Team, User } from '../domain/records';
import { addCoachContext, resolveCoachName } from './coachContext';

/**
 * The casts allow partial records: just the fields these functions read, plus a team name.
 */
const coach = (id: string, name: string | null) => ({ id, name }) as User;
const team = (id: string, coachId: string) => ({ id, coachId, name: id }) as Team;

describe('coach names', () => {
  it.each<[User | null | undefined, string | null]>([
    [coach('c1', '  Martín  '), 'Martín'],
    [coach('c1', '   '), null],
    [coach('c1', null), null],
    [null, null],
    [undefined, null],
  ])('resolveCoachName(%p) is %p', (user, expected) => {
    expect(resolveCoachName(user)).toBe(expected);
  });

  it('adds each team its coach name in order, the later of two same-id users winning', () => {
    // No user has the id c9, so t3 must get null.
    const teams = [team('t1', 'c1'), team('t2', 'c2'), team('t3', 'c9')];
    const result = addCoachContext(teams, [coach('c1', 'Old'), coach('c2', ' Ana '), coach('c1', 'New')]);
    expect(result.map((t) => [t.id, t.coachName])).toEqual([
      ['t1', 'New'],
      ['t2', 'Ana'],
      ['t3', null],
    ]);
    // The input team must stay untouched, as the result holds copies.
    expect(teams[0]).not.toHaveProperty('coachName');
  });
});
