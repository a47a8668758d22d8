/*
 * Tables of links pin down two questions: whether a link belongs to the authentication, and what a
 * named parameter in it gives. The first table mixes links that must be taken with look-alikes
 * that must be left alone, since a marker counts as a whole path segment or parameter name and not
 * as a piece of text. The second goes through the same parser and settles which of query and
 * fragment wins. The last test shows that decoding waits until a value is read.
 */
import { isAuthCallbackUrl, parseAuthLink } from './authLinks';

describe('isAuthCallbackUrl', () => {
  // The development-build link ends in a slash; the empty segment after it is dropped, so
  // "reset-password" is still the last one.
  it.each([
    ['the recovery link of the installed app with its code', 'zentrel://reset-password?code=8d2f', true],
    ['the recovery link of the web build', 'http://localhost:8081/reset-password?code=8d2f', true],
    ['the recovery link of a development build', 'exp://192.168.0.5:8081/--/reset-password/#error=access_denied', true],
    ['the recovery path in capitals', 'https://app.example.com/Reset-Password', true],
    ['a link of type recovery in the fragment', 'zentrel://#access_token=a.b.c&refresh_token=r&type=recovery', true],
    ['an error the service sent back to another path', 'https://app.example.com/#error=access_denied&error_description=Email+link+is+invalid', true],
    ['the recovery path with a malformed escape', 'zentrel://reset-password?error_description=%E0%A4%A', true],
    ['an invite link whose parameter ends in "code"', 'zentrel://join?invite_code=TEAM42', false],
    ['another app link with a "code" parameter', 'zentrel://join?code=TEAM42', false],
    ['tokens of a sign-up confirmation', 'zentrel://#access_token=a.b.c&refresh_token=r&type=signup', false],
    ['a page whose name merely contains the path', 'https://help.example.com/how-to-reset-password', false],
    ['a path segment that merely contains it', 'zentrel://reset-password-help', false],
    ['a value that merely contains a marker', 'zentrel://search?q=type%3Drecovery+error%3D', false],
    ['the plain web page', 'http://localhost:8081/', false],
    ['an empty link', '', false],
    ['no link', null, false],
  ])('%s: %s', (_case, link, expected) => {
    expect(isAuthCallbackUrl(link)).toBe(expected);
  });
});

describe('parseAuthLink', () => {
  // With "?code=#code=f" the query's value is empty and the fragment's "f" is given. The "#" is
  // looked for before the "?", so a "?" behind it stays part of the fragment's value.
  it.each([
    ['a query value', 'zentrel://reset-password?code=abc', 'code', 'abc'],
    ['the query over the fragment', 'zentrel://x?code=q#code=f', 'code', 'q'],
    ['the fragment when the query value is empty', 'zentrel://x?code=#code=f', 'code', 'f'],
    ['the first of repeated query values', 'zentrel://x?code=one&code=two', 'code', 'one'],
    ['the fragment up to a further "#"', 'zentrel://x#code=f#ignored=1', 'code', 'f'],
    ['"+" as a blank, then escapes', 'zentrel://x?error_description=Link+is+invalid%2C+sorry%21', 'error_description', 'Link is invalid, sorry!'],
    ['an escaped "+" kept', 'zentrel://x?error=a%2Bb', 'error', 'a+b'],
    ['an escaped name', 'zentrel://x?error%5Fcode=otp_expired', 'error_code', 'otp_expired'],
    ['a query after a "#" that belongs to the fragment', 'zentrel://x#type=recovery?code=abc', 'type', 'recovery?code=abc'],
    ['nothing for an absent parameter', 'zentrel://x?code=abc', 'error', undefined],
    ['nothing for a name without a value', 'zentrel://x?code', 'code', undefined],
  ])('reads %s', (_case, link, name, expected) => {
    expect(parseAuthLink(link).read(name)).toBe(expected);
  });

  it('fails the reading of a malformed value only', () => {
    // The pairs are split at "&" before decoding, so the lone "%" of "50%" stays within its own
    // value and "code" still reads as "abc".
    const parameters = parseAuthLink('zentrel://reset-password?error_description=50%&code=abc');
    expect(() => parameters.read('error_description')).toThrow(URIError);
    expect(parameters.read('code')).toBe('abc');
    expect(parameters.onRecoveryPath).toBe(true);
  });
});
