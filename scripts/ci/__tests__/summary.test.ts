/*
 * Checks the CI closing line from report files to finished text. Each case builds cut-down Jest
 * and Playwright reports, writes them to its own temporary directory, and passes their paths to
 * summarize, whose result closingLine turns into the string compared. The reports hold little
 * beyond the fields the summary reads.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { summarize, closingLine } = require('../summary.js');

/**
 * A broken suite is one marked failed with no assertion results. It adds to the failures although
 * numFailedTests stays as given: (10, 0, 1) yields 10 passed, 1 failed.
 */
const jestReport = (passed: number, failed: number, brokenSuites = 0) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numPendingTests: 0,
  numTodoTests: 0,
  testResults: Array.from({ length: brokenSuites }, () => ({
    status: 'failed',
    assertionResults: [],
  })),
});
/**
 * Flaky tests count as failed, not passed: (5, 0, 1) gives 5 passed, 1 failed.
 */
const e2eReport = (expected: number, unexpected: number, flaky = 0, skipped = 0) => ({
  stats: { expected, unexpected, flaky, skipped },
  errors: [],
});

function write(dir: string, name: string, report: unknown): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, JSON.stringify(report));
  return file;
}

describe('the closing line of a CI run', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ci-summary-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each<[string, unknown, unknown, string[], string]>([
    ['everything passed', jestReport(2216, 0), e2eReport(162, 0), [], '2378 passed, 0 failed'],
    ['a browser test failed', jestReport(10, 0), e2eReport(160, 2), [], '170 passed, 2 failed'],
    [
      'a browser test passed only when tried again',
      jestReport(10, 0),
      e2eReport(5, 0, 1),
      [],
      '15 passed, 1 failed',
    ],
    [
      'a Jest suite did not even load',
      jestReport(10, 0, 1),
      e2eReport(5, 0),
      [],
      '15 passed, 1 failed',
    ],
    ['Jest never wrote its report', null, e2eReport(5, 0), [], '5 passed, 1 failed'],
    ['the browser run crashed', jestReport(10, 0), null, [], '10 passed, 1 failed'],
    [
      'the device bundle failed',
      jestReport(10, 0),
      e2eReport(5, 0),
      ['android'],
      '15 passed, 1 failed',
    ],
    [
      'skipped tests are said',
      jestReport(3, 0),
      e2eReport(5, 0, 0, 2),
      [],
      '8 passed, 0 failed, 2 skipped',
    ],
  ])('when %s', (_label, jest, e2e, failedSteps, line) => {
    // A null report becomes a path where no file exists, which counts as one failure. Passing null
    // itself would make summarize skip that runner and count nothing.
    const result = summarize({
      jest: jest === null ? path.join(dir, 'missing.json') : write(dir, 'jest.json', jest),
      e2e: e2e === null ? path.join(dir, 'missing-e2e.json') : write(dir, 'e2e.json', e2e),
      failedSteps,
    });
    expect(closingLine(result)).toBe(line);
  });
});
