/**
 * The browser tests' `test`: every test gets its own demo state. Its pages and requests carry a
 * caller key that the demo server keeps one set of clubs, test plans and log for, so tests in
 * parallel workers (and in any order) never see each other's changes.
 */
import { test as base, type TestInfo } from '@playwright/test';
import { CALLER_HEADER } from '../demo-server/scope';

export * from '@playwright/test';

/** The caller key of a test run. */
export function demoCaller(testInfo: TestInfo): string {
  return `${testInfo.workerIndex}/${testInfo.testId}/${testInfo.retry}/${testInfo.repeatEachIndex}`;
}

export const test = base.extend({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, [CALLER_HEADER]: demoCaller(testInfo) });
  },
});
