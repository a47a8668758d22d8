/*
 * Checks the roster order by name and by criticality in both directions, along with the treatment
 * of equal names and of the input list. Results are compared as ids, which also show the order of
 * athletes whose names tie.
 */
import { sortAthletesWithKPIs } from './athleteSort';
import type { RosterStatus } from './statusResolvers';

const athlete = (id: string, name: string, status: RosterStatus) => ({ id, name, status });
const roster = [
  athlete('1', 'Zoe', 'green'),
  athlete('2', 'bruno', 'red'),
  athlete('3', 'Ana', 'neutral'),
  athlete('4', 'Álvaro', 'red'),
  athlete('5', 'Carla', 'yellow'),
  athlete('6', 'ana', 'green'),
];
const ids = (list: { id: string }[]) => list.map((a) => a.id);

describe('sortAthletesWithKPIs', () => {
  it.each([
    // Within a rank names run A to Z in both directions.
    ['criticality', 'asc', ['4', '2', '5', '6', '1', '3']],
    ['criticality', 'desc', ['3', '6', '1', '5', '4', '2']],
    // "Ana" and "ana" compare equal and keep their input order either way.
    ['name', 'asc', ['4', '3', '6', '2', '5', '1']],
    ['name', 'desc', ['1', '5', '2', '3', '6', '4']],
  ] as const)('by %s, %s', (field, direction, expected) => {
    expect(ids(sortAthletesWithKPIs(roster, field, direction))).toEqual(expected);
  });

  it('ignores case and accents, keeping equal names in input order', () => {
    const equalNames = [athlete('a', 'José', 'red'), athlete('b', 'jose', 'red'), athlete('c', 'JOSE', 'red')];
    expect(ids(sortAthletesWithKPIs(equalNames, 'name', 'asc'))).toEqual(['a', 'b', 'c']);
    // Descending order swaps the comparator's arguments instead of reversing the sorted list, so a
    // tie still returns 0 and the stable sort leaves it alone.
    expect(ids(sortAthletesWithKPIs(equalNames, 'name', 'desc'))).toEqual(['a', 'b', 'c']);
    // With one shared rank the result rests on the names, which tie too, so the reversed input
    // comes back as it went in.
    expect(ids(sortAthletesWithKPIs([...equalNames].reverse(), 'criticality', 'desc'))).toEqual(['c', 'b', 'a']);
  });

  it('returns a new list and leaves the input as it was', () => {
    const before = ids(roster);
    const sorted = sortAthletesWithKPIs(roster, 'criticality', 'asc');
    expect(sorted).not.toBe(roster);
    expect(ids(roster)).toEqual(before);
  });
});
