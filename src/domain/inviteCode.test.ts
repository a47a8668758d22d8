/*
 * Checks the range of drawn invite codes and the handling of typed ones. A fixed draw stands in
 * for the random source, so both ends of the range can be tested exactly.
 */
import { generateInviteCode, isValidInviteCode, normalizeInviteCode, sanitizeInviteCodeInput } from './inviteCode';

describe('invite codes', () => {
  it.each([
    [0, '100000'],
    [0.5, '550000'],
    [0.9999999, '999999'],
  ])('draws a six-digit code without a leading zero (random %p gives %s)', (draw, expected) => {
    // The highest draw gives floor(0.9999999 × 900000) = 899999, which added to 100000 makes
    // 999999, so a seventh digit cannot appear.
    expect(generateInviteCode(() => draw)).toBe(expected);
  });

  it('draws digits only from the default source', () => {
    for (let i = 0; i < 200; i += 1) expect(generateInviteCode()).toMatch(/^[1-9]\d{5}$/);
  });

  it.each([
    ['  ab-12 cd9  ', 'AB12CD'],
    ['123456789', '123456'],
    ['ñandú 1', 'AND1'],
    ['', ''],
  ])('sanitizes typed text %p to %p', (typed, kept) => {
    expect(sanitizeInviteCodeInput(typed)).toBe(kept);
  });

  it.each([
    ['  ab12cd  ', true],
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12-456', false],
    ['12 456', false],
  ])('isValidInviteCode(%p) is %p', (code, valid) => {
    expect(isValidInviteCode(code)).toBe(valid);
  });

  it('normalizes a code for lookup', () => {
    expect(normalizeInviteCode('  ab12cd ')).toBe('AB12CD');
  });
});
