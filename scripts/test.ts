import { spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';

// The whole test run: type-check, lint, unit tests (with the SQL engine parity suite) and the
// browser end-to-end tests. Every step runs even when an earlier one fails, so one run shows every
// problem; the last line sums the runners' reports. The type-check, the lint, the word check and
// the build of the pages the browser tests serve each keep a core or two busy for a minute or
// less: they run beside the unit tests, their output held back and shown after them, so that the
// two reports do not interleave.

interface Tally {
  passed: number;
  failed: number;
}

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

/** A step that passes or fails as a whole, run in the background; `report` prints its output. */
interface BackgroundCheck {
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
): BackgroundCheck {
  // Into a file, not a pipe: the unit tests run meanwhile through spawnSync, which reads no pipe.
  const log = `${reports}/${name.replace(/ /g, '_')}.log`;
  const out = openSync(log, 'w');
  const child = spawn(command, args, { stdio: ['ignore', out, out] });
  closeSync(out);
  let passed = false;
  let failedToStart = '';
  const done = new Promise<Tally>((resolve) => {
    child.on('error', (error) => {
      failedToStart = `${error.message}\n`;
      resolve({ passed: 0, failed: 1 });
    });
    child.on('close', (status) => {
      passed = status !== null && passing.includes(status);
      resolve(passed ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });
    });
  });
  return {
    done,
    report() {
      console.log(`\n$ ${command} ${args.join(' ')}`);
      process.stdout.write(readFileSync(log, 'utf8') + failedToStart);
      if (!passed) console.log(failure);
    },
  };
}

/** A Vitest run, counted from its JSON report; a run that leaves no report counts as one failure. */
function vitest(name: string, args: string[], env?: NodeJS.ProcessEnv): Tally {
  const report = `${reports}/${name}.json`;
  const ok = run(
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    env,
  );
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numFailedTestSuites: number;
    };
    // A file that fails to load has no tests of its own but fails its suite.
    const failed =
      summary.numFailedTests +
      (summary.numFailedTests === 0 && !ok ? Math.max(1, summary.numFailedTestSuites) : 0);
    return { passed: summary.numPassedTests, failed };
  } catch {
    console.log(`${name}: no report was written`);
    return { passed: 0, failed: 1 };
  }
}

/**
 * A few words are kept out of the tracked code (not the Markdown texts, not the lock file): its
 * files, identifiers and comments use words of their own. Each letter in brackets keeps the
 * pattern from finding itself here. git grep answers 1 when nothing matches, 0 with the hits
 * printed, and more on an error.
 */
function foreignWords(): BackgroundCheck {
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
 * The browser tests over the pages built beforehand, once Chromium is found or installed; without
 * the pages or Chromium they count as one failure.
 */
function browserTests(pagesBuilt: boolean): Tally {
  if (!pagesBuilt) {
    console.log('\nbrowser tests: not run, as the pages they serve did not build');
    return { passed: 0, failed: 1 };
  }
  if (!run('bash', ['scripts/ensure_chromium.sh'])) return { passed: 0, failed: 1 };
  // The browser tests' global set-up builds the pages itself unless told they are built.
  return vitest('e2e', ['--config', 'e2e/vitest.config.ts'], {
    ...process.env,
    VELMORA_ROAD_BUILDS_READY: '1',
  });
}

const roadBuilds = check('road builds', 'npx', ['tsx', 'scripts/build_for_roads.ts']);
const checks = [
  check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']),
  check('lint', 'npx', ['eslint', '.']),
  foreignWords(),
  roadBuilds,
];
const unit = vitest('unit', []);
const checked = await Promise.all(checks.map((background) => background.done));
for (const background of checks) background.report();
const pagesBuilt = (await roadBuilds.done).failed === 0;
const tallies = [...checked, unit, browserTests(pagesBuilt)];

const total = tallies.reduce((sum, tally) => ({
  passed: sum.passed + tally.passed,
  failed: sum.failed + tally.failed,
}));
console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
