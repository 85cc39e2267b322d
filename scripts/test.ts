import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { basename, relative } from 'node:path';

// The whole test run: type-check, lint, unit tests (with the SQL engine parity suite) and the
// browser end-to-end tests. Every step runs even when an earlier one fails, so one run shows every
// problem; the last line sums the runners' reports, and the lines before it name what failed.
//
// The unit tests, the type-check, the lint, the word check and the build of the pages run side by
// side first; the browser tests follow once the pages are built and the unit tests are done, so
// that neither suite's timings are stretched by the other's load (the browser tests keep most of
// the machine's cores busy on their own). The background steps write into files under .reports/,
// shown after the browser tests, so that no two reports interleave.

interface Tally {
  passed: number;
  failed: number;
}

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/** A command run in the background into the log `name`; `report` prints that log. */
interface BackgroundRun {
  /** The exit status, or null when the command did not start or was killed. */
  readonly exited: Promise<number | null>;
  report(): void;
}

function inBackground(name: string, command: string, args: string[], env = process.env): BackgroundRun {
  // Into a file, not a pipe: a pipe nobody reads while the browser tests run would fill and stall.
  const log = `${reports}/${name.replace(/ /g, '_')}.log`;
  const out = openSync(log, 'w');
  const child = spawn(command, args, { stdio: ['ignore', out, out], env });
  closeSync(out);
  let failedToStart = '';
  const exited = new Promise<number | null>((resolve) => {
    child.on('error', (error) => {
      failedToStart = `${error.message}\n`;
      resolve(null);
    });
    child.on('close', (status) => resolve(status));
  });
  return {
    exited,
    report() {
      console.log(`\n$ ${command} ${args.join(' ')}`);
      process.stdout.write(readFileSync(log, 'utf8') + failedToStart);
    },
  };
}

/** Runs `command` with the run's own output; answers whether it exited with 0. */
function inForeground(command: string, args: string[], env = process.env): Promise<boolean> {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const child = spawn(command, args, { stdio: 'inherit', env });
  return new Promise((resolve) => {
    child.on('error', () => resolve(false));
    child.on('close', (status) => resolve(status === 0));
  });
}

/** A step that passes or fails as a whole; `report` prints its output and why it failed. */
interface Check {
  readonly done: Promise<Tally>;
  report(): void;
}

/**
 * Starts `command` in the background; it passes when it exits with a status in `passing` (0 when
 * not given), and fails otherwise with `failure`.
 */
function check(
  name: string,
  command: string,
  args: string[],
  { passing = [0], failure = `${name} failed` }: { passing?: number[]; failure?: string } = {},
): Check {
  const background = inBackground(name, command, args);
  let passed = false;
  const done = background.exited.then((status) => {
    passed = status !== null && passing.includes(status);
    return passed ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  });
  return {
    done,
    report() {
      background.report();
      if (!passed) {
        console.log(failure);
        failures.push(failure);
      }
    },
  };
}

const vitestArgs = (name: string, args: string[]) => [
  'vitest',
  'run',
  ...args,
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/${name}.json`,
];

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numFailedTestSuites: number;
  testResults: {
    name: string;
    status: string;
    message: string;
    assertionResults: { fullName: string; status: string; failureMessages: string[] }[];
  }[];
}

/** What failed in the runs, one line each, printed last: a long run's log is often read from its end. */
const failures: string[] = [];

/** The first line of a failure's message, short enough for a line of its own. */
const firstLine = (message: string) => (message.split('\n', 1)[0] ?? '').slice(0, 300);

/**
 * Where in its own file a test failed (" at authentication.test.ts:99"), from the message's stack:
 * a timeout's message alone does not say which of a test's waits ran out.
 */
function failedAt(message: string, path: string): string {
  const file = basename(path);
  const line = new RegExp(`${file.replaceAll('.', '\\.')}:(\\d+):\\d+`).exec(message)?.[1];
  return line === undefined ? '' : ` at ${file}:${line}`;
}

/** A Vitest run, counted from its JSON report; a run that leaves no report counts as one failure. */
function vitestTally(name: string, ok: boolean): Tally {
  let summary: VitestReport;
  try {
    summary = JSON.parse(readFileSync(`${reports}/${name}.json`, 'utf8')) as VitestReport;
  } catch {
    failures.push(`${name}: no report was written`);
    return { passed: 0, failed: 1 };
  }
  for (const file of summary.testResults) {
    const path = relative(process.cwd(), file.name);
    const failedTests = file.assertionResults.filter((test) => test.status === 'failed');
    for (const test of failedTests) {
      const message = test.failureMessages[0] ?? '';
      failures.push(`${name}: ${path} > ${test.fullName}: ${firstLine(message)}${failedAt(message, path)}`);
    }
    if (file.status === 'failed' && failedTests.length === 0) {
      failures.push(`${name}: ${path}: ${firstLine(file.message)}`);
    }
  }
  // A file that fails to load has no tests of its own but fails its suite.
  const failedApart = summary.numFailedTests === 0 && !ok;
  if (failedApart && summary.numFailedTestSuites === 0) {
    failures.push(`${name}: the run failed outside its tests (see its output above)`);
  }
  const failed = summary.numFailedTests + (failedApart ? Math.max(1, summary.numFailedTestSuites) : 0);
  return { passed: summary.numPassedTests, failed };
}

/** The unit tests, in the background. */
function unitTests(): Check {
  const background = inBackground('unit', 'npx', vitestArgs('unit', []));
  return {
    done: background.exited.then((status) => vitestTally('unit', status === 0)),
    report: () => background.report(),
  };
}

/**
 * A few words are kept out of the tracked code (not the Markdown texts, not the lock file): its
 * files, identifiers and comments use words of their own. Each letter in brackets keeps the
 * pattern from finding itself here. git grep answers 1 when nothing matches, 0 with the hits
 * printed, and more on an error.
 */
function foreignWords(): Check {
  const args = [
    'grep',
    '-niE',
    '\\bpar[t] [0-9]+\\.[0-9]+|piec[e]-0[0-9]|shared/sp[e]c|\\bsp[e]c(ification)?s?\\b|\\bpar[t]s\\b',
    '--',
    '.',
    ':!*.md',
    ':!package-lock.json',
  ];
  return check('foreign words', 'git', args, {
    passing: [1],
    failure: 'foreign words: the lines above use them, or git grep failed',
  });
}

/**
 * The browser tests, once their pages are built, `before` is done and Chromium is found or
 * installed; without the pages or Chromium they count as one failure.
 */
async function browserTests(pages: Check, before: Check): Promise<Tally> {
  await before.done;
  if ((await pages.done).failed > 0) {
    failures.push('browser tests: not run, as the pages they serve did not build (see "road builds")');
    return { passed: 0, failed: 1 };
  }
  if (!(await inForeground('bash', ['scripts/ensure_chromium.sh']))) {
    failures.push('browser tests: not run, as Chromium was neither found nor installed');
    return { passed: 0, failed: 1 };
  }
  // The browser tests' global set-up builds the pages itself unless told they are built.
  const env = { ...process.env, VELMORA_ROAD_BUILDS_READY: '1' };
  const ok = await inForeground('npx', vitestArgs('e2e', ['--config', 'e2e/vitest.config.ts']), env);
  return vitestTally('e2e', ok);
}

const roadBuilds = check('road builds', 'npx', ['tsx', 'scripts/build_for_roads.ts']);
const unit = unitTests();
const background = [
  check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']),
  check('lint', 'npx', ['eslint', '.']),
  foreignWords(),
  roadBuilds,
  unit,
];
const browser = await browserTests(roadBuilds, unit);
const tallies = await Promise.all(background.map((step) => step.done));
for (const step of background) step.report();

const total = [...tallies, browser].reduce((sum, tally) => ({
  passed: sum.passed + tally.passed,
  failed: sum.failed + tally.failed,
}));
if (failures.length > 0) console.log(`\nWhat failed:\n${failures.map((line) => `  ${line}`).join('\n')}`);
console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
