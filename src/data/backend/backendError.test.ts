/*
 * Checks that any of these error values, even null, becomes a `BackendError` with a non-empty
 * message and a code that is either a text or undefined.
 */
import { BackendError, toBackendError } from './backendError';

describe('toBackendError', () => {
  // Message and code are read separately: an empty message still keeps code `42501`. Values that
  // are not texts are dropped, not converted, so code 7 gives undefined.
  it.each([
    [
      'a table error',
      { message: 'JSON object requested, multiple (or no) rows returned', code: 'PGRST116', details: 'x' },
      'JSON object requested, multiple (or no) rows returned',
      'PGRST116',
    ],
    ['an RPC refusal', { message: 'TEAM_LIMIT_REACHED', code: 'P0001' }, 'TEAM_LIMIT_REACHED', 'P0001'],
    ['an error without a code', { message: 'Failed to fetch' }, 'Failed to fetch', undefined],
    ['an empty message', { message: '', code: '42501' }, 'Unknown error', '42501'],
    ['a value without text', { message: 42, code: 7 }, 'Unknown error', undefined],
    ['nothing at all', null, 'Unknown error', undefined],
  ])('raises %s as an Error with its message and code', (_label, value, message, code) => {
    const error = toBackendError(value);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(BackendError);
    expect(error.message).toBe(message);
    expect(error.code).toBe(code);
  });
});
