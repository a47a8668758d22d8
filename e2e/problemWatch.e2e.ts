/*
 * Checks the problems list itself, on which the other browser tests rely when they expect it to be
 * empty: four failures are raised on the page and all four must be reported.
 */
import { deviceForEachTest, openApp } from './browser';

const device = deviceForEachTest();

describe("the browser tests' watch for problems on the page", () => {
  it('reports a console error, an uncaught exception and unhandled rejections of any value', async () => {
    const { page, problems } = await openApp(device());
    await page.evaluate(() => {
      console.error('logged failure');
      // Thrown from a microtask, the error goes uncaught on the page instead of making evaluate()
      // fail.
      queueMicrotask(() => {
        throw new Error('thrown failure');
      });
      void Promise.reject(new Error('rejected failure'));
      void Promise.reject('rejected text');
    });
    // The page's events reach the test on their own time.
    for (let waited = 0; problems.length < 4 && waited < 2000; waited += 50) await new Promise((done) => setTimeout(done, 50));
    // Sorted, because the order in which the events arrive is not part of the check.
    expect([...problems].sort()).toEqual([
      'console: logged failure',
      'page error: rejected failure',
      'page error: rejected text',
      'page error: thrown failure',
    ]);
  });
});
