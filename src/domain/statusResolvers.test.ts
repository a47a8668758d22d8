/*
 * Pins the traffic-light colours at the edges of their bands, with values on a limit and just past
 * it. The tables hold literal numbers instead of the threshold constants, so changing a threshold
 * makes rows fail here.
 */
import {
  resolveAthleteRosterStatus,
  resolveComplianceLoadStatus,
  resolveMonotonyChartStatus,
  resolveWellnessValueStatus,
  type TrafficLightStatus,
} from './statusResolvers';

describe('resolveAthleteRosterStatus', () => {
  // One weak figure is enough to lower the colour: adherence 79.9 gives yellow beside two green
  // figures, and RPE 8.1 gives red despite wellness 8 and adherence 100. Null wellness and RPE
  // leave adherence to decide.
  it.each<[number | null, number, number | null, TrafficLightStatus]>([
    [null, 80, null, 'green'],
    [7, 80, 7, 'green'],
    [10, 100, 0, 'green'],
    [7, 79.9, 5, 'yellow'],
    [6.9, 100, 7, 'yellow'],
    [8, 100, 7.1, 'yellow'],
    [5, 50, 8, 'yellow'],
    [null, 50, null, 'yellow'],
    [4.9, 100, 1, 'red'],
    [8, 49.9, 1, 'red'],
    [8, 100, 8.1, 'red'],
    [8, 100, 9, 'red'],
    [null, 0, null, 'red'],
  ])('wellness %p, adherence %p, RPE %p: %p', (wellness, adherence, rpe, expected) => {
    expect(resolveAthleteRosterStatus(wellness, adherence, rpe)).toBe(expected);
  });
});

describe('resolveComplianceLoadStatus', () => {
  // The limits differ in kind: a ratio of exactly 0.8 is still green, while a load of exactly 5000
  // is already yellow and 8000 red.
  it.each<[number, number, TrafficLightStatus]>([
    [0.8, 4999, 'green'],
    [1, 0, 'green'],
    [0.79, 100, 'yellow'],
    [0.8, 5000, 'yellow'],
    [0.5, 7999, 'yellow'],
    [0.49, 100, 'red'],
    [1, 8000, 'red'],
    [0, 0, 'red'],
  ])('ratio %p, load %p: %p', (ratio, load, expected) => {
    expect(resolveComplianceLoadStatus(ratio, load)).toBe(expected);
  });
});

describe('resolveWellnessValueStatus', () => {
  it.each<[number, TrafficLightStatus]>([
    [10, 'green'],
    [7, 'green'],
    [6.99, 'yellow'],
    [5, 'yellow'],
    [4.99, 'red'],
    [1, 'red'],
  ])('%p is %p', (value, expected) => {
    expect(resolveWellnessValueStatus(value)).toBe(expected);
  });
});

describe('resolveMonotonyChartStatus', () => {
  // The rounded value decides: 1.504 lies above 1.5 yet stays green as 1.50.
  it.each<[number, TrafficLightStatus]>([
    [0, 'red'],
    [0.994, 'red'],
    [0.995, 'green'], // shows as 1.00
    [1, 'green'],
    [1.5, 'green'],
    [1.504, 'green'],
    [1.505, 'yellow'], // shows as 1.51
    [1.994, 'yellow'],
    [1.995, 'red'], // shows as 2.00
    [2, 'red'],
    [2.4, 'red'],
  ])('%p is %p', (value, expected) => {
    expect(resolveMonotonyChartStatus(value)).toBe(expected);
  });
});
