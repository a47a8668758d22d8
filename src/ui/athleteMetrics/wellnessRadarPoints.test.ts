/*
 * Checks how radar points are labelled and what fills the radar when there are none.
 */
import { wellnessRadarPoints } from './wellnessRadarPoints';

/**
 * Upper case makes a translated label differ from its raw key, so an untranslated one would fail.
 */
const translate = (item: string) => item.toUpperCase();

describe('wellnessRadarPoints', () => {
  it('translates the item names and keeps the values', () => {
    const points = [
      { label: 'mood', value: 7 },
      { label: 'stress', value: 4.5 },
    ];
    expect(wellnessRadarPoints(points, translate)).toEqual([
      { label: 'MOOD', value: 7 },
      { label: 'STRESS', value: 4.5 },
    ]);
  });

  it('names an unknown label by its position, and past the five items by the first', () => {
    // 'x' at index 0 becomes the first item and 'y' the second. 'mood' at index 2 keeps its own
    // name, so MOOD appears twice and FATIGUE not at all. 'v' at index 5 has no item and takes the
    // first.
    const points = ['x', 'y', 'mood', 'z', 'w', 'v'].map((label, value) => ({ label, value }));
    expect(wellnessRadarPoints(points, translate).map((point) => point.label)).toEqual([
      'SLEEPQUALITY',
      'MOOD',
      'MOOD',
      'MUSCLESORENESS',
      'STRESS',
      'SLEEPQUALITY',
    ]);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('gives five zeros in item order for %s', (_case, points) => {
    expect(wellnessRadarPoints(points, translate)).toEqual([
      { label: 'SLEEPQUALITY', value: 0 },
      { label: 'MOOD', value: 0 },
      { label: 'FATIGUE', value: 0 },
      { label: 'MUSCLESORENESS', value: 0 },
      { label: 'STRESS', value: 0 },
    ]);
  });
});
