// Every test: lint and format check, type check, unit and component tests,
// the production build (with its initial JavaScript size), browser journeys.
// Ends with one line of totals.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium } from '../chromium/find-chromium.mjs';
import { scriptArgs } from '../cli.mjs';
import { initialJsSize } from './bundle-size.mjs';

scriptArgs(`
Runs every test: lint and format, import layers, dead exports, type check, unit and
component tests, the production build and the browser journeys. Ends with a line of
totals. E2E_PORT_BASE moves the journeys' ports, CHROMIUM_PATH names the browser.

Usage: npm test
`);

const results = 'test-results';
mkdirSync(results, { recursive: true });
// Every build of this run shows a definition warning once, not once per build.
// (Not under test-results/, which the journeys' runner empties when it starts.)
const warningsSeen = path.join(os.tmpdir(), `definition-warnings-${process.pid}.txt`);
process.on('exit', () => rmSync(warningsSeen, { force: true }));
const totals = { passed: 0, failed: 0, skipped: 0 };
/** Journeys that failed first and passed on their retry: passed, but named, so that they are seen. */
const flaky = [];

function run(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function finish(ok) {
  for (const title of flaky) console.log(`Flaky (passed on its retry): ${title}`);
  const retried = flaky.length > 0 ? ` (${flaky.length} of them on a retry)` : '';
  console.log(
    `\nTotals: ${totals.passed} passed${retried}, ${totals.failed} failed, ${totals.skipped} skipped`,
  );
  process.exit(ok ? 0 : 1);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The titles of the journeys the report marks flaky, file first. */
function flakyTitles(suites) {
  return suites.flatMap((suite) => [
    ...(suite.specs ?? [])
      .filter((spec) => spec.tests?.some((t) => t.status === 'flaky'))
      .map((spec) => `${spec.file}: ${spec.title}`),
    ...flakyTitles(suite.suites ?? []),
  ]);
}

const npx = 'node_modules/.bin';
let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

if (!run('Lint and format', `${npx}/biome`, ['ci', '.', '--colors=off'])) finish(false);
if (!run('Import layers', 'node', ['tools/checks/check-layers.mjs'])) finish(false);
if (!run('Dead exports', 'node', ['tools/checks/dead-exports.mjs'])) finish(false);
if (!run('Type check', `${npx}/tsc`, ['--noEmit', '-p', 'tsconfig.json'])) finish(false);
// The service worker runs in a worker's global scope, with no DOM.
const workerTypes = ['--noEmit', '-p', 'src/service-worker/tsconfig.json'];
if (!run('Type check (service worker)', `${npx}/tsc`, workerTypes)) finish(false);

const unitOk = run('Unit and component tests', `${npx}/vitest`, [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${results}/vitest.json`,
]);
const unit = readJson(`${results}/vitest.json`);
if (unit) {
  totals.passed += unit.numPassedTests ?? 0;
  totals.failed += unit.numFailedTests ?? 0;
  totals.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
} else if (!unitOk) totals.failed += 1;
if (!unitOk) finish(false);

// The build that ships, whatever the shell has set: the journeys' fault hooks stay out of it.
const shipped = { APP_TESTING_ENTRY: '', DEFINITION_WARNINGS_SEEN: warningsSeen };
if (!run('Production build', `${npx}/vite`, ['build'], shipped)) finish(false);
const size = initialJsSize('dist');
console.log(
  `Initial JavaScript: ${(size.gzip / 1024).toFixed(1)} kB gzip (${(size.raw / 1024).toFixed(1)} kB raw) in ${size.files.length} file(s)`,
);

const e2eOk = run('Browser journeys', `${npx}/playwright`, ['test'], {
  CHROMIUM_PATH: chromium,
  DEFINITION_WARNINGS_SEEN: warningsSeen,
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${results}/e2e.json`,
});
const e2e = readJson(`${results}/e2e.json`);
if (e2e?.stats) {
  totals.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  totals.failed += e2e.stats.unexpected ?? 0;
  totals.skipped += e2e.stats.skipped ?? 0;
  flaky.push(...flakyTitles(e2e.suites ?? []));
} else if (!e2eOk) totals.failed += 1;
finish(unitOk && e2eOk);
