// Sums what the CI steps report into one closing line, `N passed, N failed`, and exits non-zero
// when anything failed. Reads Jest's and Playwright's JSON reports; a report that is missing
// (its runner crashed before writing it) counts as one failure, as does every failed step that
// is not a test run (type check, lint, the device bundle), so the line never reads as a pass
// while the run failed.
//
//   node scripts/ci/summary.js --jest FILE --e2e FILE [--failed-step NAME ...]
const fs = require('fs');

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Passed and failed tests of a Jest `--json` report; a suite that did not run counts as failed. */
function fromJest(report) {
  if (!report) return { passed: 0, failed: 1, notes: ['Jest wrote no report'] };
  const brokenSuites = (report.testResults ?? []).filter(
    (s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0,
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenSuites,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    notes: brokenSuites ? [`${brokenSuites} Jest suite(s) failed to run`] : [],
  };
}

/** Passed and failed tests of a Playwright JSON report; a test that passed only on a retry failed. */
function fromPlaywright(report) {
  if (!report) return { passed: 0, failed: 1, notes: ['the browser tests wrote no report'] };
  const stats = report.stats ?? {};
  const errors = (report.errors ?? []).length;
  return {
    passed: stats.expected ?? 0,
    failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) + errors,
    skipped: stats.skipped ?? 0,
    notes: [
      ...(stats.flaky ? [`${stats.flaky} browser test(s) passed only when tried again`] : []),
      ...(errors ? [`${errors} browser test error(s) outside any test`] : []),
    ],
  };
}

function parseArgs(argv) {
  const args = { jest: null, e2e: null, failedSteps: [] };
  for (let i = 0; i < argv.length; i += 2) {
    const [flag, value] = [argv[i], argv[i + 1]];
    if (flag === '--jest') args.jest = value;
    else if (flag === '--e2e') args.e2e = value;
    else if (flag === '--failed-step') args.failedSteps.push(value);
    else throw new Error(`unknown argument ${flag}`);
  }
  return args;
}

function summarize(args) {
  const parts = [];
  if (args.jest) parts.push(fromJest(readJson(args.jest)));
  if (args.e2e) parts.push(fromPlaywright(readJson(args.e2e)));
  for (const step of args.failedSteps)
    parts.push({ passed: 0, failed: 1, notes: [`${step} failed`] });
  const sum = (key) => parts.reduce((n, p) => n + (p[key] ?? 0), 0);
  return {
    passed: sum('passed'),
    failed: sum('failed'),
    skipped: sum('skipped'),
    notes: parts.flatMap((p) => p.notes ?? []),
  };
}

function closingLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
}

module.exports = { fromJest, fromPlaywright, summarize, closingLine };

if (require.main === module) {
  const result = summarize(parseArgs(process.argv.slice(2)));
  for (const note of result.notes) console.log(`- ${note}`);
  console.log(closingLine(result));
  process.exit(result.failed > 0 ? 1 : 0);
}
