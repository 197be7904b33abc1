#!/usr/bin/env node
/**
 * Prints "N passed, N failed" summed over the test runners' JSON reports
 * (Jest projects and browser tests). A step that failed without a report of
 * its own (type check, lint, native export) counts as one failure.
 * Usage: test_summary.js <exit status of the test command>
 */
const fs = require('fs');
const path = require('path');

const results = path.join(__dirname, '..', 'test-results');
let passed = 0;
let failed = 0;

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(path.join(results, file), 'utf8'));
  } catch {
    return undefined;
  }
}

const jest = read('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no failed test of its own.
  failed += jest.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
}

const e2e = read('e2e.json');
if (e2e) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected + e2e.stats.flaky;
}

const status = Number(process.argv[2] ?? 0);
if (status !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
