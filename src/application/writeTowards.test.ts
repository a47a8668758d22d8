/*
 * Pairs a write with a test of whether the wanted state holds, one row for each outcome, with null
 * where the call must resolve.
 */
import { writeTowards } from './writeTowards';

const refused = new Error('Team not found or not deleted');

describe('writeTowards', () => {
  it.each<[string, () => Promise<unknown>, () => Promise<boolean>, Error | null]>([
    ['a write that goes through', async () => undefined, async () => false, null],
    ['a failed write whose state holds all the same', async () => Promise.reject(refused), async () => true, null],
    ['a failed write whose state does not hold', async () => Promise.reject(refused), async () => false, refused],
    ['a failed write whose state cannot be read', async () => Promise.reject(refused), async () => Promise.reject(new Error('offline')), refused],
  ])('%s', async (_case, write, reached, failure) => {
    const run = writeTowards(write, reached);
    // toBe compares identity: the caller must get the write's own error, not the 'offline' one
    // from reading the state.
    if (failure) await expect(run).rejects.toBe(failure);
    else await expect(run).resolves.toBeUndefined();
  });
});
