/*
 * Checks titles, icons and anchor texts in English, then reads the same objects again after a
 * switch to Spanish. That works without a reload because each title is a getter that translates
 * when it is read.
 */
import { i18n } from '../../i18n/i18n';
import { startAppLanguage } from '../testing/uiTestHarness';
import { getAnchor, WELLNESS_LABELS } from './wellnessVariables';

startAppLanguage('en');

describe('WELLNESS_LABELS', () => {
  it.each([
    ['sleepQuality', 'Sleep Quality', 'moon'],
    ['fatigue', 'Energy Level', 'battery-charging'],
    ['muscleSoreness', 'Muscle Soreness', 'fitness'],
    ['stress', 'Stress Level', 'flash'],
    ['mood', 'Mood', 'happy'],
    ['rpe', 'Perceived Exertion (RPE)', 'speedometer'],
  ])('%s reads "%s" with the icon %s', (key, title, icon) => {
    expect(WELLNESS_LABELS[key]).toEqual({ title, icon });
  });

  it('gives nothing for another key', () => {
    expect(WELLNESS_LABELS.heartRate).toBeUndefined();
  });

  it('follows a change of language at the next lookup', async () => {
    await i18n.changeLanguage('es');
    expect(WELLNESS_LABELS.fatigue.title).toBe(i18n.t('checkins:labels.fatigue'));
    // Both sides of the line above come from the current language, so it would also hold if the
    // switch had done nothing; this line rules that out.
    expect(WELLNESS_LABELS.fatigue.title).not.toBe('Energy Level');
    expect(getAnchor('fatigue', 1)?.shortLabel).toBe(i18n.t('checkins:anchors.fatigue.1.shortLabel'));
  });
});

describe('getAnchor', () => {
  it('gives the texts of the item at the score', () => {
    expect(getAnchor('fatigue', 1)).toEqual({ value: 1, label: 'Extremely fatigued, no energy.', shortLabel: 'Exhausted' });
    expect(getAnchor('fatigue', 10)?.shortLabel).toBe('Full');
    expect(getAnchor('rpe', 7)?.label).toBe('Hard, fatigue appears.');
  });

  // Zero is a valid RPE but has no anchor, and 6.5 lies within the scale but is not a whole score.
  it.each([0, 11, 6.5, Number.NaN])('gives nothing at %s', (value) => {
    expect(getAnchor('mood', value)).toBeUndefined();
  });
});
